import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';

/** A progress indicator in the middle of the body, with an optional line of text above it. */
export function CenteredProgress({ text }: { readonly text?: string }): ReactNode {
  return (
    // Inline styles: shown while a screen opens, it should cost nothing to build.
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      {text !== undefined && <Box sx={{ color: 'text.primary' }}>{text}</Box>}
      <CircularProgress />
    </div>
  );
}
