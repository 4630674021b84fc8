import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';

/** Where the production builds of this run go: OUT_DIR for the reference app, OUT_DIR-<app> for test apps. */
export const outDir = process.env.OUT_DIR ?? 'dist';
export const basePort = Number(process.env.E2E_PORT ?? 4173);

const appsDir = resolve(import.meta.dirname, '..', 'apps');

/** The test-only apps (apps/e2e-*), each built and served beside the reference app for the browser tests. */
export function testApps(): string[] {
  if (!existsSync(appsDir)) return [];
  return readdirSync(appsDir)
    .filter((name) => name.startsWith('e2e-'))
    .sort();
}

export function appOutDir(app: string): string {
  return app === 'reference' ? outDir : `${outDir}-${app}`;
}

export function appPort(app: string): number {
  return app === 'reference' ? basePort : basePort + 100 + testApps().indexOf(app);
}
