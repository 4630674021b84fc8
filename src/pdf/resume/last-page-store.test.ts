import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/testing/memory-preferences.ts';
import { LastPageStore, resumePage } from './last-page-store.ts';

describe('last page of each document', () => {
  it.each([
    ['no saved page', undefined, undefined, 20, 1],
    ['a saved page', undefined, 7, 20, 7],
    ['a saved page the document no longer has', undefined, 500, 121, 1],
    ['a nonsense value', undefined, 0, 12, 1],
    ['a page the address asks for', 9, 7, 20, 9],
    ['an address beyond the last page', 30, 7, 12, 12],
  ])('opens at the right page with %s', (_name, requested, saved, count, expected) => {
    expect(resumePage(requested, saved, count)).toBe(expected);
  });

  it('keeps one entry per asset and drops those of documents no longer configured', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set('licenseAgreementAccepted', true);
    const store = new LastPageStore(preferences, () => undefined);
    await store.write('a.pdf', 3);
    await store.write('b.pdf', 9);
    await store.write('a.pdf', 4);
    await store.keepOnly(new Set(['a.pdf']));
    expect(await store.read('a.pdf')).toBe(4);
    expect(await store.read('b.pdf')).toBeUndefined();
    expect(preferences.values.get('licenseAgreementAccepted')).toBe(true);
  });

  it('keeps the place in the page with the page, and drops it with the document', async () => {
    const preferences = new MemoryPreferences();
    const store = new LastPageStore(preferences, () => undefined);
    expect(await store.readPlace('a.pdf')).toBeUndefined();
    await store.writePlace('a.pdf', 4, 0.48671);
    expect(await store.read('a.pdf')).toBe(4);
    expect(await store.readPlace('a.pdf')).toBe(0.4867);
    preferences.values.set('pdfLastPlace:b.pdf', 99_999);
    expect(await store.readPlace('b.pdf')).toBeUndefined();
    await store.keepOnly(new Set());
    expect([...preferences.values.keys()]).toEqual([]);
  });

  it('reports storage failures and reads nothing', async () => {
    const preferences = new MemoryPreferences();
    preferences.failing = true;
    const errors: unknown[] = [];
    const store = new LastPageStore(preferences, (error) => errors.push(error));
    expect(await store.read('a.pdf')).toBeUndefined();
    await store.write('a.pdf', 2);
    await store.keepOnly(new Set());
    expect(errors).toHaveLength(3);
  });
});
