import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/testing/memory-preferences.ts';
import { LastPageStore, resumePage } from './last-page-store.ts';

describe('last page of each document', () => {
  it.each([
    ['no saved page', undefined, 20, 1],
    ['a saved page', 7, 20, 7],
    ['a document that shrank', 30, 12, 12],
    ['a nonsense value', 0, 12, 1],
  ])('opens at the right page with %s', (_name, saved, count, expected) => {
    expect(resumePage(saved, count)).toBe(expected);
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
