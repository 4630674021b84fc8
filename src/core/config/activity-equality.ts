import { deepEqual } from '../../toolkit/deep-equal.ts';
import type { ActivityConfig } from './types.ts';

/** Activities compare by value over all their fields. */
export function sameActivity(a: ActivityConfig, b: ActivityConfig): boolean {
  return deepEqual(a, b);
}
