import type { ReactNode } from 'react';
import type { AboutActivityConfig } from '../core/config/types.ts';
import { ActivityPage } from '../core/host/activity-page.tsx';

/** The About screen. */
export function AboutScreen({ activity }: { readonly activity: AboutActivityConfig }): ReactNode {
  return <ActivityPage activity={activity}>{null}</ActivityPage>;
}
