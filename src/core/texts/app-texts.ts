import { ENGLISH, type TextKey, type TextTable } from './english.ts';

/** The runtime's texts of one app: its language's table over English, the app's own texts over both. */
export interface AppTexts {
  /** The BCP 47 tag texts and numbers follow; undefined for an app that names none (the English texts). */
  readonly locale: string | undefined;
  /** The writing direction of the app's language. */
  readonly direction: 'ltr' | 'rtl';
  /** The text of key with its `{name}` placeholders filled; numbers are written as the locale writes them. */
  text(key: TextKey, values?: Readonly<Record<string, string | number>>): string;
  /** A number as the locale writes it (plain digits for an app without a locale). */
  number(value: number): string;
}

// Scripts written from right to left (ISO 15924).
const RIGHT_TO_LEFT = new Set([
  'Arab',
  'Hebr',
  'Syrc',
  'Thaa',
  'Nkoo',
  'Adlm',
  'Rohg',
  'Mand',
  'Samr',
  'Yezi',
]);

/** The script a locale is written in, as its likely subtags give it ("ar" → "Arab"). */
export function scriptOf(locale: string): string | undefined {
  return new Intl.Locale(locale).maximize().script;
}

/** The writing direction of a locale; left to right without one. */
export function directionOf(locale: string | undefined): 'ltr' | 'rtl' {
  return locale !== undefined && RIGHT_TO_LEFT.has(scriptOf(locale) ?? '') ? 'rtl' : 'ltr';
}

const PLACEHOLDER = /\{(\w+)\}/g;

/** The placeholders of a text, sorted: what every translation of it must keep. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1] ?? '').sort();
}

/**
 * The texts of an app in locale: table (a language's, possibly incomplete) over English, overrides (the
 * app's own) over both; a key the table lacks falls back to English.
 */
export function appTexts(
  locale: string | undefined,
  table: Partial<TextTable> = {},
  overrides: Readonly<Record<string, string>> = {},
): AppTexts {
  const texts: TextTable = { ...ENGLISH, ...table, ...pickKnown(overrides) };
  const numbers = locale === undefined ? undefined : new Intl.NumberFormat(locale);
  const number = (value: number) => (numbers ? numbers.format(value) : String(value));
  return {
    locale,
    direction: directionOf(locale),
    number,
    text: (key, values) => {
      const text = texts[key];
      if (!values) return text;
      return text.replace(PLACEHOLDER, (whole, name: string) => {
        const value = values[name];
        if (value === undefined) return whole;
        return typeof value === 'number' ? number(value) : value;
      });
    },
  };
}

function pickKnown(overrides: Readonly<Record<string, string>>): Partial<TextTable> {
  return Object.fromEntries(Object.entries(overrides).filter(([key]) => Object.hasOwn(ENGLISH, key)));
}

/** The English texts of an app without a locale or texts of its own. */
export const ENGLISH_TEXTS: AppTexts = appTexts(undefined);
