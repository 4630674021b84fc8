import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';

/** A progress indicator in the middle of the body, with an optional line of text above it. */
export function CenteredProgress({ text }: { readonly text?: string }): ReactNode {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      {text !== undefined && <Box sx={{ color: 'text.primary' }}>{text}</Box>}
      <CircularProgress />
    </Box>
  );
}
