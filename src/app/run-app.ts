import type { AppConfig } from '../core/config/types.ts';
import type { CaptureError } from '../core/ports/capture-error.ts';
import { setDebugPrint } from '../platform/debug-print.ts';
import type { Platform } from '../platform/platform.ts';
import type { WebFontLoader } from '../platform/web-font-loader.ts';
import { makeCaptureError } from './capture-error.ts';
import { crashReportSettings, scopeTags } from './crash-settings.ts';

export interface EntryOptions {
  readonly platform: Platform;
  readonly buildConfig: (fonts: WebFontLoader) => AppConfig;
  /** Keeps diagnostic lines (a development switch). */
  readonly keepDebugPrint: boolean;
  /** The window whose error events form the guarded zone. */
  readonly zone: Pick<Window, 'addEventListener'>;
  /** The app runner, started once crash reporting is set up; not awaited. */
  readonly startApp: (config: AppConfig, captureError: CaptureError) => Promise<void>;
}

/** The entry sequence: config, silenced diagnostics, guarded zone, crash reporting, then the app runner. */
export async function runApp(
  options: EntryOptions,
): Promise<{ config: AppConfig; captureError: CaptureError }> {
  const { platform } = options;
  globalThis.performance?.mark?.('app:entry');
  const config = options.buildConfig(platform.fonts);
  globalThis.performance?.mark?.('app:config-built');
  if (!options.keepDebugPrint) setDebugPrint(undefined);

  const captureError = makeCaptureError(platform.crashReporter);
  options.zone.addEventListener('error', (event) => {
    const { error } = event as ErrorEvent;
    void captureError(error ?? (event as ErrorEvent).message);
  });
  options.zone.addEventListener('unhandledrejection', (event) => {
    const { reason } = event as PromiseRejectionEvent;
    void captureError(reason);
  });

  await platform.crashReporter.init(crashReportSettings(config));
  void options.startApp(config, captureError).catch((error: unknown) => captureError(error));
  platform.crashReporter.setScope(config.crashReport.builderAppId, scopeTags(config));
  return { config, captureError };
}
