import type { ReactNode } from 'react';
import type { ActivityConfig, DashboardActivityConfig } from '../config/types.ts';

/** The banner slot of an activity's bottom bar. */
export type BannerSlot = (activity: ActivityConfig) => ReactNode;

/** The native-ad slot of a dashboard card, or undefined when the card gets none. */
export type NativeAdSlot = (
  dashboard: DashboardActivityConfig,
  onRemove: () => void,
) => ReactNode | undefined;
