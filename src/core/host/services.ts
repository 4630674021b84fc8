import { createContext, useContext } from 'react';
import type { Platform } from '../../platform/platform.ts';
import type { DialogHost } from '../../toolkit/dialog-host.tsx';
import type { AppConfig } from '../config/types.ts';
import type { BannerSlot, NativeAdSlot } from '../ports/ad-slots.ts';
import type { CaptureError } from '../ports/capture-error.ts';
import type { OpenUrl } from '../ports/open-url.ts';
import type { PrivacyOptions } from '../ports/privacy-options.ts';
import type { SearchSlot } from '../ports/search-slot.tsx';
import type { ActivityOpener } from './activity-opener.ts';

/** Everything the views reach through context; built by the composition root. */
export interface Services {
  readonly config: AppConfig;
  readonly platform: Platform;
  /** Opens activities, so navigation hooks (ads, analytics) take part. */
  readonly activityOpener: ActivityOpener;
  readonly captureError: CaptureError;
  readonly openUrl: OpenUrl;
  readonly bannerSlot: BannerSlot;
  readonly nativeAdSlot: NativeAdSlot;
  /** Called after every build of an activity frame. */
  readonly checkRatePrompt: () => void;
  readonly search: SearchSlot;
  /** Modal dialogs above every page. */
  readonly dialogs: DialogHost;
  /** The drawer's "Privacy options" entry, where the app asks for consent to ads. */
  readonly privacyOptions?: PrivacyOptions;
}

export const ServicesContext = createContext<Services | undefined>(undefined);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside the app root');
  return services;
}
