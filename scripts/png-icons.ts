import type { Pixels } from './pictures.ts';

/** A square picture scaled to size × size by averaging the source pixels under each target pixel. */
export function scaleSquare(source: Pixels, size: number): Pixels {
  const data = new Uint8Array(size * size * 4);
  const ratio = source.width / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      let count = 0;
      for (
        let sy = Math.floor(y * ratio);
        sy < Math.max(Math.floor((y + 1) * ratio), Math.floor(y * ratio) + 1);
        sy++
      ) {
        for (
          let sx = Math.floor(x * ratio);
          sx < Math.max(Math.floor((x + 1) * ratio), Math.floor(x * ratio) + 1);
          sx++
        ) {
          for (let k = 0; k < 4; k++) sum[k]! += source.data[(sy * source.width + sx) * 4 + k]!;
          count++;
        }
      }
      for (let k = 0; k < 4; k++) data[(y * size + x) * 4 + k] = Math.round(sum[k]! / count);
    }
  }
  return { width: size, height: size, data };
}
