import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { useTexts } from '../core/texts/texts-context.ts';
import type { PdfPageNavigator } from './pdf-page-navigator.ts';

/** A white strip over the bottom of the view: previous, "page N of M" (opens the dialog), next. */
export function PageIndicatorBar({
  pageNavigator,
  onOpenDialog,
}: {
  readonly pageNavigator: PdfPageNavigator;
  readonly onOpenDialog: () => void;
}): ReactNode {
  const texts = useTexts();
  // Inline styles, not generated classes: the bar mounts with the viewer's first page.
  const button = { color: '#000', textTransform: 'none', minWidth: 48 } as const;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: '#fff',
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
      }}
    >
      <Button
        style={button}
        aria-label={texts.text('previousPageLabel')}
        onClick={() => pageNavigator.previousPage()}
      >
        {texts.text('previousPage')}
      </Button>
      <Button style={button} onClick={onOpenDialog}>
        {texts.text('pageOf', { n: pageNavigator.currentPage, m: pageNavigator.document.pageCount })}
      </Button>
      <Button
        style={button}
        aria-label={texts.text('nextPageLabel')}
        onClick={() => pageNavigator.nextPage()}
      >
        {texts.text('nextPage')}
      </Button>
    </div>
  );
}
