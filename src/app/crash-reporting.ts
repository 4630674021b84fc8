import type { AppConfig } from '../core/config/types.ts';
import type { CaptureError } from '../core/ports/capture-error.ts';
import type { CrashReporter } from '../platform/crash-reporter.ts';
import { debugPrint } from '../platform/debug-print.ts';
import { crashReportSettings } from './crash-settings.ts';

/** Where escaping errors and rejections are caught (the window). */
export type ErrorZone = Pick<Window, 'addEventListener'>;

/** captureError bound to the crash reporter; a failing report is printed, never thrown. */
export function makeCaptureError(reporter: CrashReporter): CaptureError {
  return async (error, hint) => {
    try {
      await reporter.capture(error, error instanceof Error ? error.stack : undefined, hint);
    } catch (failure) {
      debugPrint(`Crash report failed: ${String(failure)}`);
    }
  };
}

/**
 * Reports every error and rejection that escapes into the zone from now on, without a hint, and initialises
 * the crash reporter for the configured release; resolves to the app's captureError.
 */
export async function startCrashReporting(
  reporter: CrashReporter,
  config: AppConfig,
  zone: ErrorZone,
): Promise<CaptureError> {
  const captureError = makeCaptureError(reporter);
  zone.addEventListener('error', (event) => {
    const { error } = event as ErrorEvent;
    void captureError(error ?? (event as ErrorEvent).message);
  });
  zone.addEventListener('unhandledrejection', (event) => {
    const { reason } = event as PromiseRejectionEvent;
    void captureError(reason);
  });
  await reporter.init(crashReportSettings(config));
  return captureError;
}
