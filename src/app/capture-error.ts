import type { CaptureError } from '../core/ports/capture-error.ts';
import type { CrashReporter } from '../platform/crash-reporter.ts';
import { debugPrint } from '../platform/debug-print.ts';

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
