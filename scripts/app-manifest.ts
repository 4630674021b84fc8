import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { collectAssetPaths } from '../src/core/config/check-config.ts';
import type { AppConfig } from '../src/core/config/types.ts';
import { appBarColor } from '../src/core/host/app-bar-color.ts';
import { cssColor } from '../src/core/theme/color.ts';

/** Width and height of a PNG, from its header; undefined for anything else. */
function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const signature = [0x89, 0x50, 0x4e, 0x47];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return undefined;
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** The web app manifest of a configured app: its name, colours, and its square PNG pictures as icons. */
export function appManifest(config: AppConfig, publicDir: string) {
  const icons = collectAssetPaths(config)
    .filter((path) => path.toLowerCase().endsWith('.png'))
    .flatMap((path) => {
      const size = pngSize(readFileSync(resolve(publicDir, path)));
      if (!size || size.width !== size.height || size.width < 144) return [];
      return [{ src: path, sizes: `${size.width}x${size.height}`, type: 'image/png', purpose: 'any' }];
    })
    .slice(0, 1);
  return {
    name: config.appName,
    short_name: config.appName,
    id: config.packageId,
    start_url: '.',
    scope: '.',
    display: 'standalone' as const,
    orientation: 'portrait' as const,
    theme_color: cssColor(appBarColor(config.theme)),
    background_color: cssColor(config.theme.scaffoldBackgroundColor),
    icons,
  };
}

/** The Content Security Policy of a production build: own scripts only, and the outside hosts the app calls. */
export function contentSecurityPolicy(config: AppConfig): string {
  const origin = (url: string) => `https://${new URL(url).host}`;
  const connect = ["'self'", origin(config.analytics.serviceBaseUrl), origin(config.crashReport.dsn)];
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The UI library injects its styles at run time; no script runs from a style.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
