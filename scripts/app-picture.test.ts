/*
 * Checks how an app's configured pictures become its icons, from picture bytes on disk to encoded
 * PNGs, and how unusable pictures are refused. Small pictures are generated with sharp, written to
 * a temporary folder shared by the first two suites, and found again through minimal
 * configurations that name them. Those suites call the picture functions and the build's icon
 * stage in-process, while the last runs the checking script as a child process on a temporary app
 * derived from the reference app.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import type { AppConfig } from '../src/core/config/types.ts';
import { manifestIcons, tabIcon } from './app-manifest.ts';
import { iconPicture, readPicture } from './app-picture.ts';
import { appIcons } from './build/pictures.ts';
import { composeIcon } from './native/native-pictures.ts';

const ROOT = resolve(import.meta.dirname, '..');

/** A 60 × 40 picture: opaque orange, its left third transparent. */
function source() {
  const data = Buffer.alloc(60 * 40 * 4);
  // Pixel i lies in column i % 60, so columns 0 to 19 get alpha 0 and columns 20 to 59 alpha 255.
  for (let i = 0; i < 60 * 40; i++) data.set([240, 120, 30, i % 60 < 20 ? 0 : 255], i * 4);
  return sharp(data, { raw: { width: 60, height: 40, channels: 4 } });
}

/**
 * The name serves as both test title and file name; the function encodes the picture only when its
 * test runs. JPEG has no alpha channel, so those two entries flatten the clear third onto white.
 */
const KINDS: [string, () => Promise<Buffer>][] = [
  ['a 16-bit PNG', () => source().toColourspace('rgb16').png().toBuffer()],
  ['a palette PNG', () => source().png({ palette: true, colours: 16, dither: 0 }).toBuffer()],
  ['an interlaced PNG', () => source().png({ progressive: true }).toBuffer()],
  ['a JPEG', () => source().flatten({ background: '#ffffff' }).jpeg({ quality: 95 }).toBuffer()],
  [
    'a progressive JPEG',
    () => source().flatten({ background: '#ffffff' }).jpeg({ progressive: true }).toBuffer(),
  ],
  ['a WebP', () => source().webp({ lossless: true }).toBuffer()],
  ['a GIF', () => source().gif().toBuffer()],
];

/**
 * Tests here share this folder, so each file needs its own name; it goes once all tests have
 * ended.
 */
const dir = mkdtempSync(join(tmpdir(), 'app-picture-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
/** A configuration whose only picture is the drawer header. */
const configWith = (path: string) =>
  ({ drawer: { headerImage: path }, activities: [] }) as unknown as AppConfig;

describe('the app picture', () => {
  it.each(KINDS)(
    'of %s gives the home-screen icons, the tab icon and the store icons',
    async (name, make) => {
      // The extension says nothing of the format, so reading has to rely on the bytes. A name
      // ending in .pdf would be skipped by iconPicture.
      const path = `${name.replaceAll(' ', '-')}.pic`;
      writeFileSync(join(dir, path), await make());
      const { picture } = await iconPicture(configWith(path), dir);
      // Centred on a transparent square: the rows above and below the picture are clear.
      expect(picture).toMatchObject({ width: 60, height: 60 });
      // Four RGBA bytes per pixel, row by row: (45, 30) starts at byte (30 * 60 + 45) * 4 = 7380.
      const at = (x: number, y: number) => [
        ...picture!.data.subarray((y * 60 + x) * 4, (y * 60 + x) * 4 + 4),
      ];
      // The 40 rows start at row (60 - 40) / 2 = 10. Column 30 is opaque in the source, so a clear
      // pixel in row 2 can only come from the padding.
      expect(at(30, 2)[3]).toBe(0);
      const [r, g, b, a] = at(45, 30);
      // Lossy encoding and palettes may shift a channel slightly, hence the tolerance of 8. Column
      // 45 is opaque in all the formats, unlike the left third.
      expect([r, g, b, a].map((v, i) => Math.abs(v! - [240, 120, 30, 255][i]!) <= 8)).toEqual([
        true,
        true,
        true,
        true,
      ]);

      const icons = manifestIcons(picture);
      expect(icons.map((icon) => icon.fileName)).toEqual(['icons/icon-192.png', 'icons/icon-512.png']);
      for (const icon of icons)
        expect(await sharp(icon.png).metadata()).toMatchObject({ width: icon.size, height: icon.size });
      expect(tabIcon(picture)?.size).toBe(32);
      const store = composeIcon(picture!, 1024, 1024, 1024, 0xffffffff);
      expect(await sharp(store).metadata()).toMatchObject({ width: 1024, height: 1024, format: 'png' });
    },
  );

  it('prefers a square picture, and tells why a damaged one cannot be read', async () => {
    const png = await source().png().toBuffer();
    // Sixty bytes reach past the PNG header but not to the end of the file, so decoding fails and
    // yields an error value instead of a rejection.
    expect(await readPicture(png.subarray(0, 60))).toEqual({ error: expect.any(String) });
    writeFileSync(join(dir, 'wide.png'), png);
    writeFileSync(join(dir, 'square.png'), await source().resize(30, 30).png().toBuffer());
    const config = {
      drawer: { headerImage: 'wide.png' },
      activities: [
        { activity: { kind: 'about' }, cards: new Map([['c', { kind: 'linkCard', image: 'square.png' }]]) },
      ],
    } as unknown as AppConfig;
    // The wide header would have come out as 60 × 60, so 30 × 30 proves that the card's square
    // picture was chosen, unpadded.
    expect((await iconPicture(config, dir)).picture).toMatchObject({ width: 30, height: 30 });
  });
});

describe('the pictures stage of the build', () => {
  it('refuses an app none of whose pictures can be read, as it would install without an icon', async () => {
    writeFileSync(join(dir, 'cut.png'), (await source().png().toBuffer()).subarray(0, 60));
    // The cut file is the only picture configured, so no fallback remains; the message must name
    // its path.
    await expect(appIcons(configWith('cut.png'), dir)).rejects.toThrow(
      "None of the app's pictures can be made into its icons (unreadable: cut.png)",
    );
  });
});

describe('check-app', () => {
  it('refuses a picture cut short, saying why, at its line and column', () => {
    const app = mkdtempSync(join(tmpdir(), 'app-picture-check-'));
    try {
      const assets = join(app, 'downloaded_assets');
      // A real folder with links inside, not one link to the whole folder: the shortened header
      // written below must land here and not in the reference app's assets.
      mkdirSync(assets);
      const reference = join(ROOT, 'apps', 'reference');
      const json = JSON.parse(readFileSync(join(reference, 'app.json'), 'utf8'));
      for (const name of [
        'linkcard_1626615011_b983f40c11',
        'linkcard_1629464954_d0be4a534c',
        'linkcard_1629465259_db7caff684',
        'pdfreader_1626614502_9f9b5ef9a7',
        'pdfreader_1626614677_457063bcbe',
        'pdfreader_1626614784_a1ff168423',
      ])
        symlinkSync(join(reference, 'downloaded_assets', name), join(assets, name));
      const header = readFileSync(join(reference, json.drawer.headerImage));
      writeFileSync(join(app, json.drawer.headerImage), header.subarray(0, 100));
      writeFileSync(join(app, 'app.json'), JSON.stringify(json, null, 2));
      // The script path is relative, so the child has to start in the repository root; the app
      // folder is passed as an absolute path.
      const run = spawnSync('npx', ['tsx', 'scripts/check-app.ts', app], { cwd: ROOT, encoding: 'utf8' });
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(
        new RegExp(
          `\\$\\.drawer\\.headerImage \\(line \\d+, column \\d+\\): The picture ${json.drawer.headerImage} cannot be drawn or made into the app's icons: .+\\.`,
        ),
      );
    } finally {
      // Runs even when an expectation fails. Removal deletes the links themselves, not the
      // reference files they point to.
      rmSync(app, { recursive: true, force: true });
    }
  }, 30_000);
});
