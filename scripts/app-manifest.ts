import { serviceOrigin } from '../src/builder-service/service-origin.ts';
import type { AppConfig } from '../src/core/config/types.ts';
import { appBarColor } from '../src/core/host/app-bar-color.ts';
import { cssColor } from '../src/core/theme/color.ts';
import { encodePng, type Pixels } from './pictures.ts';
import { scaleSquare } from './png-icons.ts';

/** The sizes of the home-screen icons, and of the tab icon. */
const HOME_SCREEN_SIZES = [192, 512];
const TAB_SIZE = 32;

/** The app's icons made from its square picture (`appPicture`), at the given sizes; none without one. */
function iconsOf(picture: Pixels | undefined, sizes: readonly number[]) {
  return picture ? sizes.map((size) => ({ size, png: encodePng(scaleSquare(picture, size)) })) : [];
}

/** Home-screen icons made from the app's square picture. */
export function manifestIcons(
  picture: Pixels | undefined,
): { fileName: string; size: number; png: Buffer }[] {
  return iconsOf(picture, HOME_SCREEN_SIZES).map(({ size, png }) => ({
    fileName: `icons/icon-${size}.png`,
    size,
    png,
  }));
}

/**
 * The tab icon, from the same picture, as a data URL written into the page: a small one, so that the page
 * asks for no icon file while it starts (such a request, sent once the page has loaded, can end before the
 * start picture is painted and then counts as holding that paint back).
 */
export function tabIcon(
  picture: Pixels | undefined,
): { size: number; href: string; png: Buffer } | undefined {
  const [icon] = iconsOf(picture, [TAB_SIZE]);
  return (
    icon && { size: icon.size, png: icon.png, href: `data:image/png;base64,${icon.png.toString('base64')}` }
  );
}

/** The web app manifest of a configured app: its name, colours and icons. */
export function appManifest(config: AppConfig, icons: readonly { fileName: string; size: number }[]) {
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
    icons: icons.map(({ fileName, size }) => ({
      src: fileName,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
    shortcuts: drawerShortcuts(config),
  };
}

/** The first four activities of the drawer as home-screen shortcuts; each opens at the activity's address. */
export function drawerShortcuts(config: AppConfig): { name: string; url: string }[] {
  return config.drawer.entries
    .flatMap((entry) => (entry.kind === 'activityLink' ? [entry.activity] : []))
    .slice(0, 4)
    .map((activity) => ({ name: activity.title, url: activity.route }));
}

/** The Content Security Policy of a production build: own scripts only, and the outside hosts the app calls. */
export function contentSecurityPolicy(config: AppConfig): string {
  const connect = [
    "'self'",
    serviceOrigin(config.analytics.serviceBaseUrl),
    serviceOrigin(config.crashReport.dsn),
  ];
  return [
    "default-src 'self'",
    // pdf.js decodes JPEG 2000, JBIG2 and ICC colours in WebAssembly; no other code is compiled at run time.
    "script-src 'self' 'wasm-unsafe-eval'",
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
