import { inflateSync } from 'node:zlib';
import { encodePng, type Pixels } from './pictures.ts';

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes an 8-bit RGB or RGBA, non-interlaced PNG; undefined for every other kind. */
export function decodePng(bytes: Uint8Array): Pixels | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 33 || view.getUint32(0) !== 0x89504e47) return undefined;
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  const [depth, colour, , , interlace] = bytes.subarray(24, 29);
  if (depth !== 8 || (colour !== 2 && colour !== 6) || interlace !== 0) return undefined;
  const channels = colour === 6 ? 4 : 3;
  const chunks: Uint8Array[] = [];
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (type === 'IDAT') chunks.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? rows[y * stride + x - channels]! : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x]! : 0;
      const upLeft = y > 0 && x >= channels ? rows[(y - 1) * stride + x - channels]! : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter] ?? 0;
      rows[y * stride + x] = (line[x]! + predictor) & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    for (let k = 0; k < channels; k++) data[i * 4 + k] = rows[i * channels + k]!;
    if (channels === 3) data[i * 4 + 3] = 255;
  }
  return { width, height, data };
}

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

/** Home-screen icons at the sizes installers ask for, from one square PNG picture. */
export function appIcons(
  picture: Uint8Array,
  sizes: readonly number[] = [192, 512],
): { size: number; png: Buffer }[] {
  const pixels = decodePng(picture);
  if (!pixels || pixels.width !== pixels.height) return [];
  return sizes.map((size) => ({ size, png: encodePng(scaleSquare(pixels, size)) }));
}
