import type { AppJson } from '../../src/core/config/app-json.ts';
import { buildAppConfig } from '../../src/core/config/build-app-config.ts';
import type { ConfigFault } from '../../src/core/config/config-fault.ts';
import type { AppConfig } from '../../src/core/config/types.ts';
import { catalogueFontLoader } from '../../src/platform/self-hosted-font-loader.ts';
import { type AppFolderCheck, readAppFolder } from '../app-folder.ts';
import { googleFontsCatalogue } from '../google-fonts.ts';
import type { Pixels } from '../pictures.ts';
import { appPicture } from './native-pictures.ts';
import { type NativeTarget, storeFaults } from './store-faults.ts';

/** An app folder as a store build takes it: every fault of `check-app` and of the store's rules, or the app. */
export type NativeCheck =
  | {
      readonly json: AppJson;
      readonly config: AppConfig;
      readonly picture: Pixels;
      readonly faults: [];
      readonly warnings: ConfigFault[];
    }
  | { readonly faults: ConfigFault[]; readonly warnings: ConfigFault[] };

/** Checks an app folder for a store build of target: the folder's faults, then the store's and the picture's. */
export async function checkNativeApp(
  appDir: string,
  target: NativeTarget,
  { release = false }: { readonly release?: boolean } = {},
  folder: AppFolderCheck = readAppFolder(appDir, googleFontsCatalogue()),
): Promise<NativeCheck> {
  if (!('json' in folder)) return folder;
  const { json, warnings } = folder;
  const config = buildAppConfig(json, catalogueFontLoader(new Set(googleFontsCatalogue().keys())));
  const chosen = await appPicture(json, config, appDir);
  const faults = [...storeFaults(json, target, { release }), ...('fault' in chosen ? [chosen.fault] : [])];
  if (faults.length > 0 || !('picture' in chosen)) return { faults, warnings };
  return { json, config, picture: chosen.picture, faults: [], warnings };
}
