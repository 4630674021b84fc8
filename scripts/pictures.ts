import { deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';

/** RGBA pixels of a width × height picture. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

type Rgb = readonly [number, number, number];

/** A diagonal two-colour gradient with a few soft circles: recognisable, and small once compressed. */
export function paint(width: number, height: number, from: Rgb, to: Rgb, seed: number): Pixels {
  const data = new Uint8Array(width * height * 4);
  const circles = [0, 1, 2].map((i) => ({
    x: ((seed * (i + 3) * 37) % 100) / 100,
    y: ((seed * (i + 5) * 53) % 100) / 100,
    r: 0.12 + (((seed + i) * 17) % 10) / 60,
  }));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      let light = 0;
      for (const c of circles) {
        const d = Math.hypot(x / width - c.x, y / height - c.y);
        if (d < c.r) light += 0.25 * (1 - d / c.r);
      }
      const i = (y * width + x) * 4;
      for (let k = 0; k < 3; k++) {
        const v = from[k]! + (to[k]! - from[k]!) * t;
        data[i + k] = Math.min(255, Math.round(v + (255 - v) * light));
      }
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** An RGBA PNG of the pixels; without alpha, an RGB one (the pixels' alpha dropped). */
export function encodePng({ width, height, data }: Pixels, { alpha = true } = {}): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, alpha ? 6 : 2, 0, 0, 0], 8);
  const channels = alpha ? 4 : 3;
  const rows = Buffer.alloc((width * channels + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * channels + 1) + 1;
    if (alpha) rows.set(data.subarray(y * width * 4, (y + 1) * width * 4), row);
    else
      for (let x = 0; x < width; x++)
        rows.set(data.subarray((y * width + x) * 4, (y * width + x) * 4 + 3), row + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

export function encodeJpeg(pixels: Pixels): Buffer {
  return jpeg.encode({ ...pixels, data: Buffer.from(pixels.data) }, 80).data;
}
