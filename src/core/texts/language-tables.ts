import type { TextTable } from './english.ts';

type TableModule = Promise<{ readonly TEXTS: TextTable }>;

/** Each language's table, fetched only by an app in that language. */
export const LANGUAGE_TABLES: Readonly<Record<string, () => TableModule>> = {
  ar: () => import('./languages/ar.ts'),
  de: () => import('./languages/de.ts'),
  es: () => import('./languages/es.ts'),
  fa: () => import('./languages/fa.ts'),
  fr: () => import('./languages/fr.ts'),
  he: () => import('./languages/he.ts'),
  hi: () => import('./languages/hi.ts'),
  id: () => import('./languages/id.ts'),
  ja: () => import('./languages/ja.ts'),
  ko: () => import('./languages/ko.ts'),
  pt: () => import('./languages/pt.ts'),
  ru: () => import('./languages/ru.ts'),
  tr: () => import('./languages/tr.ts'),
  'zh-Hans': () => import('./languages/zh-Hans.ts'),
};

/**
 * The table a locale is written with: its language and script first ("zh-CN" → "zh-Hans"), then its
 * language alone ("pt-BR" → "pt"); undefined when there is none (the English texts).
 */
export function tableFor(locale: string): string | undefined {
  const likely = new Intl.Locale(locale).maximize();
  const withScript = `${likely.language}-${likely.script ?? ''}`;
  if (Object.hasOwn(LANGUAGE_TABLES, withScript)) return withScript;
  // Chinese has a table per script: one written in another script is not served the simplified one.
  if (likely.language !== 'zh' && Object.hasOwn(LANGUAGE_TABLES, likely.language)) return likely.language;
  return undefined;
}
