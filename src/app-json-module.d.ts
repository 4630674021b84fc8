// The app folder's app.json, which the build points this import at and checks against the app schema first.
declare module '@app/app.json' {
  import type { AppJson } from './core/config/app-json.ts';

  const json: AppJson;
  export default json;
}
