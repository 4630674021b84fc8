import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { NativeAdController, NativeAdOptions, NativeAdPlugin } from '../platform/native-ad-plugin.ts';

/** The unit, plugin and style of one native ad, and the handlers of its load outcome. */
export interface NativeAdCardProps {
  readonly unitId: string;
  readonly plugin: NativeAdPlugin;
  readonly options: NativeAdOptions;
  readonly onFailed: () => void;
  readonly onLoaded: () => void;
}

/** One native ad in the "full" layout; owns its controller and load-state subscription for its lifetime. */
export function NativeAdCard({ unitId, plugin, options, onFailed, onLoaded }: NativeAdCardProps): ReactNode {
  const [controller, setController] = useState<NativeAdController | undefined>(undefined);
  const handlers = useRef({ onFailed, onLoaded });
  handlers.current = { onFailed, onLoaded };
  useEffect(() => {
    const created = plugin.createController();
    // Native ads always ask for non-personalised ads.
    created.setNonPersonalizedAds(true);
    const unsubscribe = created.subscribeLoadState((state) => {
      if (state === 'loadCompleted') handlers.current.onLoaded();
      else if (state === 'loadError') handlers.current.onFailed();
    });
    setController(created);
    return () => {
      // Unsubscribe first so disposing sends nothing to a card that is gone.
      unsubscribe();
      created.dispose();
    };
  }, [plugin]);
  if (!controller) return null;
  return plugin.nativeAdView({
    unitId,
    numberOfAds: 1,
    layout: 'full',
    controller,
    loadingPlaceholder: null,
    errorPlaceholder: null,
    options,
  });
}
