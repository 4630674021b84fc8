import type { ReactNode } from 'react';
import type {
  NativeAdController,
  NativeAdLoadState,
  NativeAdPlugin,
  NativeAdViewProps,
} from '../../native-ad-plugin.ts';

let nextId = 1;

/**
 * The AdMob community plugin draws no native ads: every native ad fails to load (a task after it is
 * listened to), so the dashboard takes the card away as it does for any failed native ad.
 */
export class AdmobNativeAdPlugin implements NativeAdPlugin {
  createController(): NativeAdController {
    let disposed = false;
    return {
      id: `native-${nextId++}`,
      setNonPersonalizedAds: () => undefined,
      subscribeLoadState(listener: (state: NativeAdLoadState) => void): () => void {
        let active = true;
        queueMicrotask(() => {
          if (active && !disposed) listener('loadError');
        });
        return () => {
          active = false;
        };
      },
      dispose: () => {
        disposed = true;
      },
    };
  }

  nativeAdView(props: NativeAdViewProps): ReactNode {
    return props.errorPlaceholder;
  }
}
