// Modules of the app folder the build is for; the build points these imports at them.

/** The app's app.json, checked against the app schema before the build. */
declare module '@app/app.json' {
  import type { AppJson } from './core/config/app-json.ts';

  const json: AppJson;
  export default json;
}

/** The font families whose faces the build self-hosts for the app. */
declare module '@app/fonts/families.json' {
  const families: readonly string[];
  export default families;
}
