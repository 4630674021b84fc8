import { describe, expect, it } from 'vitest';
import { encodePng, paint } from './pictures.ts';
import { appIcons, decodePng } from './png-icons.ts';

describe('app icons', () => {
  it('round-trips a generated picture and scales it to the installer sizes', () => {
    const picture = paint(48, 48, [10, 20, 30], [200, 210, 220], 3);
    expect(decodePng(encodePng(picture))).toEqual(picture);
    const icons = appIcons(encodePng(picture), [24, 96]);
    expect(icons.map(({ size, png }) => [size, decodePng(png)?.width])).toEqual([
      [24, 24],
      [96, 96],
    ]);
  });

  it('makes no icon from a picture it cannot read or that is not square', () => {
    expect(appIcons(new Uint8Array([1, 2, 3]))).toEqual([]);
    expect(appIcons(encodePng(paint(40, 20, [0, 0, 0], [9, 9, 9], 1)))).toEqual([]);
  });
});
