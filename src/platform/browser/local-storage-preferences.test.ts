// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { recordDebugLines } from '../testing/debug-lines.ts';
import { LocalStoragePreferences } from './local-storage-preferences.ts';

const debug = recordDebugLines();
beforeEach(() => window.localStorage.clear());

describe('LocalStoragePreferences', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', undefined],
    ['1', undefined],
    ['', undefined],
  ])('reads the boolean %j as %s', async (raw, value) => {
    window.localStorage.setItem('app.flag', raw);
    await expect(new LocalStoragePreferences().getBool('flag')).resolves.toBe(value);
  });

  it.each([
    ['42', 42],
    ['-3', -3],
    ['9007199254740991', 9007199254740991],
    ['99999999999999999999', undefined],
    ['1e3', undefined],
    ['1.5', undefined],
    [' 4', undefined],
  ])('reads the integer %j as %s', async (raw, value) => {
    window.localStorage.setItem('app.count', raw);
    await expect(new LocalStoragePreferences().getInt('count')).resolves.toBe(value);
  });

  it('names an unreadable value in a diagnostic line, and an absent one not at all', async () => {
    const preferences = new LocalStoragePreferences();
    window.localStorage.setItem('app.count', '99999999999999999999');
    await preferences.getInt('count');
    await preferences.getBool('missing');
    expect(debug.lines).toEqual([
      'Preference count is not an integer: "99999999999999999999"; read as absent',
    ]);
  });
});
