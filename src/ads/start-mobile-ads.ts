import type { Clock } from '../platform/clock.ts';
import { debugPrint } from '../platform/debug-print.ts';
import type { MobileAdsSdk } from '../platform/mobile-ads-sdk.ts';

/** The start-up waits no longer than this for the SDK; the initialisation itself runs on. */
export const SDK_START_LIMIT_MS = 3000;

/** Initialises the SDK, waiting at most 3 seconds; always completes with true. */
export async function startMobileAds(sdk: MobileAdsSdk, clock: Clock): Promise<boolean> {
  let timer: ReturnType<Clock['setTimeout']> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = clock.setTimeout(() => resolve('timeout'), SDK_START_LIMIT_MS);
  });
  try {
    const result = await Promise.race([sdk.initialize(), timeout]);
    if (result === 'timeout') {
      debugPrint(':::Admob initialize timeout:::');
    } else {
      for (const status of result.values()) {
        debugPrint(`:::Admob adapters:::${status.name}::${status.description}`);
      }
    }
  } catch {
    debugPrint(':::Admob initialize timeout:::');
  } finally {
    if (timer) clock.clearTimeout(timer);
  }
  return true;
}
