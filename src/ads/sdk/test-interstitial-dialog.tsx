import { Box, Button, Dialog, IconButton, Typography } from '@mui/material';
import { type ReactNode, useEffect, useId, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { claimBackKey } from '../../toolkit/back-key.ts';
import { FontIcon } from '../../toolkit/font-icon.tsx';

/**
 * The two handlers are tied to the ends of the enter and exit transitions, not to mounting or to
 * the press that closes the ad.
 */
interface DialogProps {
  readonly unitId: string;
  readonly onShown: () => void;
  readonly onClosed: () => void;
}

function TestInterstitialDialog({ unitId, onShown, onClosed }: DialogProps): ReactNode {
  const [open, setOpen] = useState(true);
  const titleId = useId();
  // The back key closes the ad, as on a phone, instead of leaving the screen under it.
  useEffect(
    () =>
      claimBackKey(() => {
        // Only starts the exit transition, as do the close button and the dialog's own close
        // request, so the close is reported from one place, whichever way it began.
        setOpen(false);
        return true;
      }),
    [],
  );
  return (
    <Dialog
      open={open}
      fullScreen
      aria-labelledby={titleId}
      onClose={() => setOpen(false)}
      slotProps={{ transition: { onEntered: onShown, onExited: onClosed } }}
    >
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
          background: 'linear-gradient(160deg, #1a237e, #4a148c)',
          color: '#fff',
          textAlign: 'center',
          position: 'relative',
        }}
      >
        <IconButton
          aria-label="Close ad"
          onClick={() => setOpen(false)}
          sx={{ position: 'absolute', top: 8, right: 8, color: '#fff' }}
        >
          <FontIcon name="close" size={24} />
        </IconButton>
        <Typography
          component="span"
          sx={{ px: 1, borderRadius: 0.5, backgroundColor: '#ffcc66', color: '#000', fontSize: 12 }}
        >
          Test ad
        </Typography>
        <Typography id={titleId} variant="h5" component="h2">
          Advertisement
        </Typography>
        <Typography variant="body2">A test interstitial served by the app itself.</Typography>
        <Typography variant="caption" sx={{ opacity: 0.7, wordBreak: 'break-all' }}>
          {unitId}
        </Typography>
        <Button variant="contained" color="secondary" tabIndex={-1}>
          Learn more
        </Button>
      </Box>
    </Dialog>
  );
}

/** Draws the full-screen test interstitial in its own root above the app, as a native SDK would. */
export function showTestInterstitial(unitId: string, onShown: () => void, onClosed: () => void): void {
  // Each call makes its own host and root, so an ad's removal does not touch the app's tree.
  const host = document.createElement('div');
  host.dataset.testAds = 'interstitial';
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <TestInterstitialDialog
      unitId={unitId}
      onShown={onShown}
      onClosed={() => {
        // Unmounting inside the exit transition's own callback would tear the tree down under it.
        queueMicrotask(() => {
          // The order matters: React lets go of the tree before its host leaves the page, and the
          // caller is told last, so whatever it opens next starts without the ad.
          root.unmount();
          host.remove();
          onClosed();
        });
      }}
    />,
  );
}
