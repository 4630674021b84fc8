import json from '../../../../apps/reference/app.json';
import type { WebFontLoader } from '../../../platform/web-font-loader.ts';
import type { AppJson } from '../app-json.ts';
import { buildAppConfig } from '../build-app-config.ts';
import type { AppConfig } from '../types.ts';

/** The reference app's parsed app.json (the tests' app folder), for tests that derive other apps from it. */
export const referenceAppJson = json as unknown as AppJson;
const appJson = referenceAppJson;

/** The reference app's configuration graph, as the app builds it at start. */
export function buildConfig(fonts: WebFontLoader): AppConfig {
  return buildAppConfig(appJson, fonts);
}
