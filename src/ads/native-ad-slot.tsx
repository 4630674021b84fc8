import { CircularProgress, Typography } from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import type { ColorSchemeConfig } from '../core/config/types.ts';
import { useTexts } from '../core/texts/texts-context.ts';
import { cssColor } from '../core/theme/color.ts';
import type { NativeAdPlugin } from '../platform/native-ad-plugin.ts';
import { FontIcon } from '../toolkit/font-icon.tsx';
import { useGridKeepAlive } from '../toolkit/staggered-grid.tsx';
import { NativeAdCard } from './native-ad-card.tsx';
import { nativeAdOptions } from './native-ad-options.ts';

/** What a native-ad card's slot needs: the chosen unit, the plugin, the theme's colours. */
export interface NativeAdSlotProps {
  readonly unitId: string;
  readonly plugin: NativeAdPlugin;
  readonly scheme: ColorSchemeConfig;
  /** The dashboard card's removal; called when the ad fails before it has loaded. */
  readonly onRemove: () => void;
}

/** The stack inside a native-ad card: the ad, with a progress indicator or the failure notice on top. */
export function NativeAdSlot({ unitId, plugin, scheme, onRemove }: NativeAdSlotProps): ReactNode {
  // A loaded ad is kept, not reloaded, when the grid scrolls it out of view and back.
  useGridKeepAlive();
  const [state, setState] = useState({ loaded: false, failed: false });
  const loaded = useRef(false);
  const texts = useTexts();
  const [options] = useState(() => nativeAdOptions(scheme));
  const onSurface = cssColor(scheme.onSurface);
  return (
    // Plain elements: the slot is on the first screen, where generated style classes cost start-up time.
    <div style={{ position: 'absolute', inset: 0 }} data-testid="native-ad-slot">
      <NativeAdCard
        unitId={unitId}
        plugin={plugin}
        options={options}
        onLoaded={() => {
          loaded.current = true;
          setState((s) => ({ ...s, loaded: true }));
        }}
        onFailed={() => {
          setState((s) => ({ ...s, failed: true }));
          if (!loaded.current) onRemove();
        }}
      />
      {!state.loaded && state.failed && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FontIcon codePoint={0xe139} size={24} color={onSurface} />
          <div style={{ height: 8 }} />
          <Typography sx={{ color: onSurface, fontSize: 16 }}>{texts.text('adFailedToLoad')}</Typography>
        </div>
      )}
      {!state.loaded && !state.failed && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress aria-label={texts.text('loadingAd')} />
        </div>
      )}
    </div>
  );
}
