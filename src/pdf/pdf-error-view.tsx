import { Alert, AlertTitle, Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { useTexts } from '../core/texts/texts-context.ts';

/** An alert panel in the body (not a modal) with one way out: trying again. */
export function PdfErrorView({
  title,
  message,
  onTryAgain,
}: {
  readonly title: string;
  readonly message: string;
  readonly onTryAgain: () => void;
}): ReactNode {
  const texts = useTexts();
  return (
    <Box sx={{ p: 2, display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 }}>
      <Alert
        severity="error"
        sx={{ width: '100%', maxWidth: 480 }}
        action={
          <Button color="inherit" onClick={onTryAgain} sx={{ textTransform: 'none' }}>
            {texts.text('tryAgain')}
          </Button>
        }
      >
        <AlertTitle>{title}</AlertTitle>
        <span style={{ whiteSpace: 'pre-line' }}>{message}</span>
      </Alert>
    </Box>
  );
}
