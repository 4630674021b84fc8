import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { useTexts } from '../core/texts/texts-context.ts';

/**
 * The load's "Network error" panel for a reader whose own code could not be fetched (a first visit
 * offline). It looks like the list's error panel but is drawn without that panel's code, which is what
 * could not be fetched.
 */
export function ReaderUnreachable({ onTryAgain }: { readonly onTryAgain: () => void }): ReactNode {
  const texts = useTexts();
  return (
    <div style={{ padding: 16, display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 }}>
      <div
        role="alert"
        style={{
          width: '100%',
          maxWidth: 480,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'flex-start',
          gap: 8,
          padding: '6px 16px',
          borderRadius: 4,
          backgroundColor: 'rgb(253, 237, 237)',
          color: 'rgb(95, 33, 32)',
          font: '400 14px/1.43 Roboto, Helvetica, Arial, sans-serif',
        }}
      >
        <div style={{ flex: 1, padding: '8px 0' }}>
          <div style={{ fontWeight: 500, fontSize: 16, marginBottom: 4 }}>{texts.text('networkError')}</div>
          <span style={{ whiteSpace: 'pre-line' }}>{texts.text('downloadFailed')}</span>
        </div>
        <Button color="inherit" onClick={onTryAgain} sx={{ textTransform: 'none', mt: 0.5 }}>
          {texts.text('tryAgain')}
        </Button>
      </div>
    </div>
  );
}
