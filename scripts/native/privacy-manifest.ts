import type { AppJson } from '../../src/core/config/app-json.ts';

/** One use of an API Apple lists as needing a reason, with the plugin that makes it. */
interface ReasonedApi {
  readonly category: string;
  readonly reasons: readonly string[];
  readonly plugin: string;
}

/**
 * The required-reason APIs the app's plugins call, as each plugin's README and sources give them:
 * Preferences keeps its values in UserDefaults (its own app's only, CA92.1); Filesystem reads the
 * timestamps of the files it writes and states (inside the app's container, C617.1). Capacitor itself and
 * the Google Mobile Ads SDK ship manifests of their own; the other plugins call none of these APIs.
 */
export const REASONED_APIS: readonly ReasonedApi[] = [
  {
    category: 'NSPrivacyAccessedAPICategoryUserDefaults',
    reasons: ['CA92.1'],
    plugin: '@capacitor/preferences',
  },
  {
    category: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    reasons: ['C617.1'],
    plugin: '@capacitor/filesystem',
  },
];

/** One kind of data the app's own code sends off the device, as the manifest declares it. */
interface CollectedData {
  readonly type: string;
  readonly purposes: readonly string[];
}

/**
 * What the web code sends: crash reports to the configured crash reporter (for the app to work), and the
 * builder service's pings and impression reports (the app id and times: analytics). Neither is linked to
 * the user or used to track; the ads SDK declares the advertising data it collects in its own manifest.
 */
function collectedData(json: AppJson): CollectedData[] {
  const data: CollectedData[] = [];
  if (json.crashReport.dsn !== '')
    data.push({
      type: 'NSPrivacyCollectedDataTypeCrashData',
      purposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    });
  if (json.analytics.enabled)
    data.push({
      type: 'NSPrivacyCollectedDataTypeProductInteraction',
      purposes: ['NSPrivacyCollectedDataTypePurposeAnalytics'],
    });
  return data;
}

const strings = (values: readonly string[], indent: string) =>
  values.map((value) => `${indent}<string>${value}</string>\n`).join('');

/** The iOS app's PrivacyInfo.xcprivacy: its required-reason APIs and the data its own code collects. */
export function privacyManifest(json: AppJson): string {
  const apis = REASONED_APIS.map(
    ({ category, reasons, plugin }) =>
      `\t\t<!-- ${plugin} -->\n\t\t<dict>\n\t\t\t<key>NSPrivacyAccessedAPIType</key>\n\t\t\t<string>${category}</string>\n` +
      `\t\t\t<key>NSPrivacyAccessedAPITypeReasons</key>\n\t\t\t<array>\n${strings(reasons, '\t\t\t\t')}\t\t\t</array>\n\t\t</dict>\n`,
  ).join('');
  const collected = collectedData(json)
    .map(
      ({ type, purposes }) =>
        `\t\t<dict>\n\t\t\t<key>NSPrivacyCollectedDataType</key>\n\t\t\t<string>${type}</string>\n` +
        '\t\t\t<key>NSPrivacyCollectedDataTypeLinked</key>\n\t\t\t<false/>\n' +
        '\t\t\t<key>NSPrivacyCollectedDataTypeTracking</key>\n\t\t\t<false/>\n' +
        `\t\t\t<key>NSPrivacyCollectedDataTypePurposes</key>\n\t\t\t<array>\n${strings(purposes, '\t\t\t\t')}\t\t\t</array>\n\t\t</dict>\n`,
    )
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
\t<key>NSPrivacyTracking</key>
\t<false/>
\t<key>NSPrivacyTrackingDomains</key>
\t<array/>
\t<key>NSPrivacyAccessedAPITypes</key>
\t<array>
${apis}\t</array>
\t<key>NSPrivacyCollectedDataTypes</key>
\t<array>
${collected}\t</array>
</dict>
</plist>
`;
}
