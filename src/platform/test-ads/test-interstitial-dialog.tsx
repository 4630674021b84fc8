import { Box, Button, Dialog, IconButton, Typography } from '@mui/material';
import { type ReactNode, useEffect, useId, useState } from 'react';
import type { DialogHost } from '../../toolkit/dialog-host.tsx';
import { FontIcon } from '../../toolkit/font-icon.tsx';

/** The creative's colours: white and light grey on its dark gradient, black on its amber label (all ≥ 4.5:1). */
const CREATIVE_TEXT = '#fff';
const CREATIVE_QUIET_TEXT = '#d1c4e9';
const LABEL_BACKGROUND = '#ffcc66';

interface DialogProps {
  readonly unitId: string;
  readonly onShown: () => void;
  readonly onClosed: () => void;
  /** Receives the function that closes the ad with its exit transition. */
  readonly bindClose: (close: () => void) => void;
}

function TestInterstitialDialog({ unitId, onShown, onClosed, bindClose }: DialogProps): ReactNode {
  const [open, setOpen] = useState(true);
  const titleId = useId();
  useEffect(() => bindClose(() => setOpen(false)), [bindClose]);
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
          color: CREATIVE_TEXT,
          textAlign: 'center',
          position: 'relative',
        }}
      >
        <IconButton
          aria-label="Close ad"
          onClick={() => setOpen(false)}
          sx={{ position: 'absolute', top: 8, right: 8, color: CREATIVE_TEXT }}
        >
          <FontIcon name="close" size={24} />
        </IconButton>
        {/* Boxes, not Typography: a themed dialog makes its Typography take the app's control colours. */}
        <Box
          component="span"
          sx={{ px: 1, borderRadius: 0.5, backgroundColor: LABEL_BACKGROUND, color: '#000', fontSize: 12 }}
        >
          Test ad
        </Box>
        {/* The creative's own colours, never the app's text styles: it must read on any theme. */}
        <Typography id={titleId} variant="h5" component="h2" sx={{ color: CREATIVE_TEXT }}>
          Advertisement
        </Typography>
        <Typography variant="body2" sx={{ color: CREATIVE_TEXT }}>
          A test interstitial served by the app itself.
        </Typography>
        <Box
          component="span"
          sx={{ typography: 'caption', color: CREATIVE_QUIET_TEXT, wordBreak: 'break-all' }}
        >
          {unitId}
        </Box>
        <Button
          variant="contained"
          tabIndex={-1}
          sx={{
            backgroundColor: LABEL_BACKGROUND,
            color: '#000',
            '&:hover': { backgroundColor: LABEL_BACKGROUND },
          }}
        >
          Learn more
        </Button>
      </Box>
    </Dialog>
  );
}

/** Draws the full-screen test interstitial above the app's pages and dialogs, as a native SDK would. */
export function showTestInterstitial(
  screens: DialogHost,
  unitId: string,
  onShown: () => void,
  onClosed: () => void,
): void {
  let closeAd: () => void = () => undefined;
  void screens.show(
    (close) => (
      <TestInterstitialDialog
        unitId={unitId}
        onShown={onShown}
        bindClose={(bound) => {
          closeAd = bound;
        }}
        onClosed={() => {
          // Removed after the exit transition's own callback, which must not see its tree torn down.
          queueMicrotask(() => {
            close();
            onClosed();
          });
        }}
      />
    ),
    // The back key closes the ad, as on a phone, instead of leaving the screen under it.
    { onBack: () => closeAd() },
  );
}
