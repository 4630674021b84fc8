import { describe, expect, it } from 'vitest';
import { appTexts, directionOf, placeholdersOf } from './app-texts.ts';
import { ENGLISH } from './english.ts';
import { LANGUAGE_TABLES, tableFor } from './language-tables.ts';
import { loadTexts } from './load-texts.ts';

const tags = Object.keys(LANGUAGE_TABLES);

describe('language tables', () => {
  it.each(tags)('%s has every English text, each with the English placeholders', async (tag) => {
    const { TEXTS } = await LANGUAGE_TABLES[tag]!();
    const table: Readonly<Record<string, string>> = TEXTS;
    const missing = Object.keys(ENGLISH).filter((key) => !Object.hasOwn(table, key) || table[key] === '');
    expect(missing, `texts of ${tag} missing`).toEqual([]);
    expect(Object.keys(table).filter((key) => !Object.hasOwn(ENGLISH, key))).toEqual([]);
    for (const [key, english] of Object.entries(ENGLISH))
      expect(placeholdersOf(table[key] ?? ''), `${tag} ${key}`).toEqual(placeholdersOf(english));
  });

  it('covers the languages apps are written in', () => {
    expect(tags.sort()).toEqual(
      ['ar', 'de', 'es', 'fa', 'fr', 'he', 'hi', 'id', 'ja', 'ko', 'pt', 'ru', 'tr', 'zh-Hans'].sort(),
    );
  });
});

describe('tableFor', () => {
  it.each([
    ['ar', 'ar'],
    ['ar-EG', 'ar'],
    ['pt-BR', 'pt'],
    ['zh', 'zh-Hans'],
    ['zh-CN', 'zh-Hans'],
    ['zh-TW', undefined],
    ['iw', 'he'],
    ['en-GB', undefined],
    ['ur', undefined],
  ])('%s reads the table %s', (locale, table) => {
    expect(tableFor(locale)).toBe(table);
  });
});

describe('app texts', () => {
  it('without a locale are the English texts, numbers in plain digits', () => {
    const texts = appTexts(undefined);
    expect(texts.text('pageOf', { n: 1234, m: 5678 })).toBe('page 1234 of 5678');
    expect(texts.direction).toBe('ltr');
  });

  it('fill placeholders with numbers as the locale writes them, over a partial table and overrides', () => {
    const texts = appTexts('fa', { pageOf: 'صفحهٔ {n} از {m}' }, { rateApp: 'Rate us', unknown: 'x' });
    expect(texts.text('pageOf', { n: 3, m: 12 })).toBe('صفحهٔ ۳ از ۱۲');
    expect(texts.text('rateApp')).toBe('Rate us');
    expect(texts.text('back')).toBe('Back');
    expect(texts.direction).toBe('rtl');
  });

  it.each([
    ['ar', 'rtl'],
    ['he', 'rtl'],
    ['fa-IR', 'rtl'],
    ['ur', 'rtl'],
    ['az-Arab', 'rtl'],
    ['az', 'ltr'],
    ['ja', 'ltr'],
    [undefined, 'ltr'],
  ])('%s is written %s', (locale, direction) => {
    expect(directionOf(locale)).toBe(direction);
  });

  it('load the table of the locale, and English for a language without one', async () => {
    expect((await loadTexts('ar-SA', undefined)).text('rateApp')).toBe('قيّم التطبيق');
    expect((await loadTexts('sw', { ok: 'Sawa' })).text('ok')).toBe('Sawa');
    expect((await loadTexts(undefined, undefined)).text('rateApp')).toBe('Rate app');
  });
});
