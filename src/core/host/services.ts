import { createContext, type ReactNode, useContext } from 'react';
import type { Platform } from '../../platform/platform.ts';
import type { DialogHost } from '../../toolkit/dialog-host.tsx';
import type { ActivityConfig, AppConfig, DashboardActivityConfig } from '../config/types.ts';
import type { ActivityOpener } from './activity-opener.ts';
import type { SearchSlot } from './search-slot.tsx';

/**
 * Reports one error to the crash reporter (its stack is taken from the error); a text hint becomes the report's
 * "activity" tag.
 */
export type CaptureError = (error: unknown, hint?: string) => Promise<void>;

/** The banner slot of an activity's bottom bar. */
export type BannerSlot = (activity: ActivityConfig) => ReactNode;

/** The native-ad slot of a dashboard card, or undefined when the card gets none. */
export type NativeAdSlot = (
  dashboard: DashboardActivityConfig,
  onRemove: () => void,
) => ReactNode | undefined;

/** The two texts a preview build shows instead of opening a URL. */
export interface PreviewNotice {
  readonly title: string;
  readonly message: string;
}

/** Everything the views reach through context; built by the composition root. */
export interface Services {
  readonly config: AppConfig;
  readonly platform: Platform;
  /** Opens activities, so navigation hooks (ads, analytics) take part. */
  readonly activityOpener: ActivityOpener;
  readonly captureError: CaptureError;
  /**
   * Opens a URL outside the app, not awaited by callers; failures reach the crash reporter. In a preview
   * build it shows the caller's preview notice instead (the link card's by default).
   */
  readonly openUrl: (url: string, previewNotice?: PreviewNotice) => Promise<void>;
  readonly bannerSlot: BannerSlot;
  readonly nativeAdSlot: NativeAdSlot;
  /** Called after every build of an activity frame. */
  readonly checkRatePrompt: () => void;
  readonly search: SearchSlot;
  /** Modal dialogs above every page. */
  readonly dialogs: DialogHost;
}

export const ServicesContext = createContext<Services | undefined>(undefined);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside the app root');
  return services;
}
