import type { AppConfig, FirstLaunchDialogConfig } from '../core/config/types.ts';
import { debugPrint } from '../platform/debug-print.ts';
import type { Preferences } from '../platform/preferences.ts';
import { schedulePostFrame } from '../toolkit/post-frame.ts';

export const TERMS_ACCEPTED_KEY = 'licenseAgreementAccepted';
export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

/** Shows a modal first-launch dialog that a tap outside does not close; resolves when it is closed. */
export type ShowFirstLaunchDialog = (
  dialog: FirstLaunchDialogConfig,
  kind: 'terms' | 'launchNotice',
) => Promise<void>;

async function readFlag(preferences: Preferences, key: string): Promise<boolean | undefined> {
  try {
    return await preferences.getBool(key);
  } catch (error) {
    debugPrint(String(error));
    return undefined;
  }
}

/** The terms check, then the launch-notice check; keys are read only when their dialog is configured. */
export async function runFirstLaunchChecks(
  config: Pick<AppConfig, 'termsDialog' | 'launchNotice'>,
  preferences: Preferences,
  show: ShowFirstLaunchDialog,
  afterFrame: (callback: () => void) => void = schedulePostFrame,
): Promise<void> {
  const terms = config.termsDialog;
  if (terms !== undefined && (await readFlag(preferences, TERMS_ACCEPTED_KEY)) !== true) {
    afterFrame(() => void show(terms, 'terms'));
  }
  const notice = config.launchNotice;
  if (notice === undefined) return;
  if ((await readFlag(preferences, LAUNCH_NOTICE_SHOWN_KEY)) === true) return;
  afterFrame(() => void show(notice, 'launchNotice'));
  // Written when scheduled, so closing the app while the notice shows still counts as shown.
  try {
    await preferences.setBool(LAUNCH_NOTICE_SHOWN_KEY, true);
  } catch (error) {
    debugPrint(String(error));
  }
}
