/*
 * Checks how a viewer position is read from and written to a screen address. A position counts
 * only when both numbers are whole, from 1 and at most ten digits long, so `1e3` and the
 * eleven-digit page give undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseScreenUrl } from '../core/host/screen-url.ts';
import { READER_POSITION_KEYS, readerPositionOf, withReaderPosition } from './reader-position.ts';

describe('screen addresses', () => {
  it.each([
    ['/r?doc=2&page=37', { doc: 2, page: 37 }],
    ['/r?page=37&doc=2&ads-fill=none', { doc: 2, page: 37 }],
    ['/r?doc=2', undefined],
    ['/r?doc=0&page=1', undefined],
    ['/r?doc=1&page=-3', undefined],
    ['/r?doc=1&page=1e3', undefined],
    ['/r?doc=1&page=99999999999', undefined],
    ['/r', undefined],
  ])('%s carries the viewer position %j', (url, position) => {
    expect(readerPositionOf(url)).toEqual(position);
  });

  it('sets the position and keeps the path and the launch switches', () => {
    expect(withReaderPosition('/r?ads-fill=none', { doc: 1, page: 5 })).toBe('/r?ads-fill=none&doc=1&page=5');
    // Keys already present are replaced where they stand, so page 5 becomes 6 without a second
    // `page`.
    expect(withReaderPosition('/r?doc=1&page=5', { doc: 1, page: 6 })).toBe('/r?doc=1&page=6');
    // Naming the position keys keeps them out of the launch query.
    const { path, launchQuery } = parseScreenUrl('/r?doc=1&page=5&ads-fill=none', READER_POSITION_KEYS);
    expect([path, launchQuery.toString()]).toEqual(['/r', 'ads-fill=none']);
  });
});
