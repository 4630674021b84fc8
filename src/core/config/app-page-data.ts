import type { AppJson } from './app-json.ts';

/**
 * What an app's page carries of its app, written by the build and read once at start: the runtime's code
 * itself knows no app, so every app of one runtime serves the same scripts.
 */
export interface AppPageData {
  /** The app's app.json as the web app reads it (checked by the build; the store settings left out). */
  readonly app: AppJson;
  /** The font families whose faces the build self-hosts for the app. */
  readonly fontFamilies: readonly string[];
  /** The preview flavour: link cards and the developer page show a notice instead of opening the URL. */
  readonly previewFlavour: boolean;
  /** A store app's build that shows Google's test ads (every build but a release). */
  readonly testAds: boolean;
}

/** The id of the page's data element: a JSON script, which no browser runs. */
export const APP_DATA_ID = 'app-data';

/** The page's data element. `<` is escaped, so no text of the app can close the element early. */
export function appDataElement(data: AppPageData): string {
  const json = JSON.stringify(data).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${APP_DATA_ID}">${json}</script>`;
}

/** The data the build wrote into the page. */
export function readAppPageData(document: Document): AppPageData {
  const text = document.getElementById(APP_DATA_ID)?.textContent;
  if (!text) throw new Error(`The page holds no #${APP_DATA_ID} element`);
  return JSON.parse(text) as AppPageData;
}
