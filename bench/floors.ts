import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');

/** Builds one floor page of bench/floors/ with Vite into bench/out/floor-<name>; returns that folder. */
export async function buildFloor(name: 'react' | 'pdfjs' | 'pdfjs-viewer'): Promise<string> {
  const outDir = join(ROOT, 'bench', 'out', `floor-${name}`);
  await build({
    configFile: false,
    root: join(ROOT, 'bench', 'floors', name),
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', sourcemap: false },
  });
  return outDir;
}
