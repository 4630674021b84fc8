import { resolve } from 'node:path';
import type { AppJson } from '../../src/core/config/app-json.ts';
import { buildAppConfig } from '../../src/core/config/build-app-config.ts';
import type { ConfigFault } from '../../src/core/config/config-fault.ts';
import { formatFault } from '../../src/core/config/config-fault.ts';
import type { AppConfig } from '../../src/core/config/types.ts';
import { catalogueFontLoader } from '../../src/platform/self-hosted-font-loader.ts';
import { readAppFolder } from '../app-folder.ts';
import { googleFontsCatalogue } from '../google-fonts.ts';
import { withLocalServices } from '../local-builder-service.ts';

/** An app folder that checked clean: its app.json (as the build uses it) and the configuration graph. */
export interface CheckedApp {
  readonly dir: string;
  readonly json: AppJson;
  readonly config: AppConfig;
  readonly warnings: readonly ConfigFault[];
}

/** An app folder that did not check clean: every fault at once. */
export class AppFaults extends Error {
  constructor(
    readonly file: string,
    readonly faults: readonly ConfigFault[],
  ) {
    super(
      `${file}: ${faults.length} fault(s)\n${faults.map((fault) => `  ${formatFault(fault)}`).join('\n')}`,
    );
  }
}

/**
 * The first stage: the folder's app.json read and checked once, against the schema and the invariants.
 * `localServices` points the builder-service and crash hosts at a local service (`npm start`).
 */
export function checkApp(dir: string, localServices?: string): CheckedApp {
  const catalogue = googleFontsCatalogue();
  const checked = readAppFolder(dir, catalogue);
  if (!('json' in checked)) throw new AppFaults(resolve(dir, 'app.json'), checked.faults);
  const json = localServices ? withLocalServices(checked.json, localServices) : checked.json;
  const config = buildAppConfig(json, catalogueFontLoader(new Set(catalogue.keys())));
  return { dir, json, config, warnings: checked.warnings };
}
