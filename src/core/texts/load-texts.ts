import { type AppTexts, appTexts, ENGLISH_TEXTS } from './app-texts.ts';
import { LANGUAGE_TABLES, tableFor } from './language-tables.ts';

/** Every text of the table a locale is written with (none for English), to tell which scripts they need. */
export async function tableTexts(locale: string | undefined): Promise<string> {
  const tag = locale === undefined ? undefined : tableFor(locale);
  const load = tag === undefined ? undefined : LANGUAGE_TABLES[tag];
  return load ? Object.values((await load()).TEXTS).join('\n') : '';
}

/** The texts of an app: English without a locale, else its language's table, fetched; the app's own on top. */
export async function loadTexts(
  locale: string | undefined,
  overrides: Readonly<Record<string, string>> | undefined,
): Promise<AppTexts> {
  if (locale === undefined && overrides === undefined) return ENGLISH_TEXTS;
  const tag = locale === undefined ? undefined : tableFor(locale);
  const load = tag === undefined ? undefined : LANGUAGE_TABLES[tag];
  const table = load ? (await load()).TEXTS : {};
  return appTexts(locale, table, overrides);
}
