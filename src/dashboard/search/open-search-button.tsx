/*
 * A tap only sends OpenSearch to the mode from useSearch; the mode emits its open state and then
 * requests the focus, and the search overlay, which follows that state, shows the field.
 */
import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { useTexts } from '../../core/texts/texts-context.ts';
import { FontIcon } from '../../toolkit/font-icon.tsx';
import { OpenSearch } from './search-mode.ts';
import { useSearch } from './search-scope.tsx';

const MAGNIFIER = 0xe567;

/** The app-bar action that opens the search, for activities whose configuration enables it. */
export function OpenSearchButton(): ReactNode {
  const { mode } = useSearch();
  const texts = useTexts();
  return (
    <IconButton
      aria-label={texts.text('openSearch')}
      onClick={() => void mode.add(OpenSearch)}
      style={{ color: 'inherit' }}
    >
      <FontIcon codePoint={MAGNIFIER} size={24} />
    </IconButton>
  );
}
