import type { AppJson } from '../../src/core/config/app-json.ts';
import { appDataElement } from '../../src/core/config/app-page-data.ts';
import type { AppConfig } from '../../src/core/config/types.ts';
import { appBarColor } from '../../src/core/host/app-bar-color.ts';
import { directionOf } from '../../src/core/texts/app-texts.ts';
import { cssColor } from '../../src/core/theme/color.ts';
import { BUILD_FILE } from '../../src/platform/browser/service-worker.ts';
import type { AppFonts } from '../app-fonts.ts';
import { appManifest, contentSecurityPolicy } from '../app-manifest.ts';
import { headersFile, hostingHeaders, nginxSnippet } from '../hosting-headers.ts';
import { metaDescription, robotsTxt } from '../site-files.ts';
import type { OutputFile } from './output.ts';
import type { AppIcons } from './pictures.ts';
import type { StartPicture } from './start-picture.ts';

export const MANIFEST_FILE = 'manifest.webmanifest';
const CHARSET = '<meta charset="UTF-8" />';
const HTML = '<html lang="en">';
const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** What the page holds of its app beyond its configuration. */
export interface ShellParts {
  readonly config: AppConfig;
  /** The app.json the page carries (the web app's part). */
  readonly json: AppJson;
  readonly fonts: AppFonts;
  readonly icons: AppIcons;
  readonly picture: StartPicture;
  readonly previewFlavour: boolean;
  readonly testAds: boolean;
  /** Whether the page gets the production head: its security policy, preloads and icons. */
  readonly production: boolean;
  /** The web app (with its manifest), not a store app's web part. */
  readonly web: boolean;
}

/**
 * The runtime's page shell filled for one app: its name, colours, start picture and configuration, and in
 * its head (in this order) the description, the security policy and the start picture's preloads after the
 * charset, the app's fonts, tab icon and manifest link at its end.
 */
export function appPage(runtimeHtml: string, parts: ShellParts): string {
  const { config, fonts, icons, picture } = parts;
  const { store: _, $schema: __, ...webJson } = parts.json;
  const data = appDataElement({
    app: webJson as AppJson,
    fontFamilies: fonts.families,
    previewFlavour: parts.previewFlavour,
    testAds: parts.testAds,
  });
  const description = `\n    <meta name="description" content="${escapeHtml(metaDescription(config))}" />`;
  const policy = `\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(config)}" />`;
  const head = parts.production ? `${description}${policy}${picture.head}` : description;
  const end = [
    `  <style>${fonts.css}</style>`,
    ...(parts.production && icons.tab
      ? [
          `  <link rel="icon" type="image/png" sizes="${icons.tab.size}x${icons.tab.size}" href="${icons.tab.href}" />`,
        ]
      : []),
    // The page links it once the start screen is up (src/platform/browser/manifest-link.ts).
    ...(parts.production && parts.web ? [`  <link rel="manifest" data-href="/${MANIFEST_FILE}">`] : []),
  ];
  // An app without a locale keeps the runtime's English page as it is.
  const html = config.locale
    ? `<html lang="${escapeHtml(config.locale)}" dir="${directionOf(config.locale)}">`
    : HTML;
  return runtimeHtml
    .replace(HTML, () => html)
    .replace(CHARSET, () => `${CHARSET}${head}`)
    .replace('</head>', () => `${end.join('\n')}\n  </head>`)
    .replace('%APP_SPLASH%', () => picture.markup)
    .replace('%APP_DATA%', () => data)
    .replaceAll('%APP_NAME%', () => escapeHtml(config.appName))
    .replaceAll('%APP_THEME_COLOR%', () => cssColor(appBarColor(config.theme)));
}

/** The shell stage's other files: the web app manifest (not for a store app), the host's headers, robots.txt. */
export function shellFiles(config: AppConfig, icons: AppIcons, { web }: { web: boolean }): OutputFile[] {
  const rules = hostingHeaders(contentSecurityPolicy(config));
  const language = config.locale ? { lang: config.locale, dir: directionOf(config.locale) } : { lang: 'en' };
  const manifest = { ...language, ...appManifest(config, icons.manifest) };
  return [
    ...(web ? [{ path: MANIFEST_FILE, source: JSON.stringify(manifest) }] : []),
    { path: '_headers', source: headersFile(rules) },
    { path: 'nginx-headers.conf', source: nginxSnippet(rules) },
    // A real file, so that no host's single-page fallback answers it with the page.
    { path: 'robots.txt', source: robotsTxt() },
  ];
}

export { BUILD_FILE };
