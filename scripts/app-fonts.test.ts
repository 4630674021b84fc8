import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { fontFaceCss } from './app-fonts.ts';
import { type CatalogueFamily, fontsourcePackage, googleFontsCatalogue } from './google-fonts.ts';

const scratch = mkdtempSync(join(tmpdir(), 'app-fonts-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A fontsource-like package of one family whose faces each have a Latin, an Arabic and a Greek subset. */
function fakePackage(
  dir: string,
  family: CatalogueFamily,
  ranges: Record<string, string> = { latin: 'U+0000-00FF', arabic: 'U+0600-06FF', greek: 'U+0370-03FF' },
): string {
  mkdirSync(join(dir, 'files'), { recursive: true });
  writeFileSync(join(dir, 'package.json'), '{}');
  for (const weight of family.weights)
    for (const style of ['normal', 'italic']) {
      // The comment before each rule is data: faceRules takes the subset from it by dropping the
      // family id in front and the weight and style behind, so 'noto-sans-arabic-latin-700-normal'
      // gives 'latin'. A changed format here would leave fontFaceCss unable to recognise Latin by
      // name.
      const rules = Object.entries(ranges).map(
        ([subset, range]) =>
          `/* ${family.id}-${subset}-${weight}-${style} */\n@font-face {\n  font-family: '${family.family}';\n  font-weight: ${weight};\n  src: url(./files/${family.id}-${subset}-${weight}-${style}.woff2) format('woff2');\n  unicode-range: ${range};\n}\n`,
      );
      // Italic sheets are written even for a family without italics, so a test that gets the
      // upright face shows the choice came from the catalogue entry and not from an absent file.
      writeFileSync(join(dir, `${weight}${style === 'italic' ? '-italic' : ''}.css`), rules.join('\n'));
      // Empty files are enough, since fontFaceCss puts their paths in the rules and not their
      // contents.
      for (const subset of Object.keys(ranges))
        writeFileSync(join(dir, 'files', `${family.id}-${subset}-${weight}-${style}.woff2`), '');
    }
  return dir;
}

describe('fontFaceCss', () => {
  const arabic = googleFontsCatalogue().get('Noto Sans Arabic')!;
  const dir = fakePackage(join(scratch, 'noto-sans-arabic'), arabic);
  // The fifth argument is left out, so no covering family is looked for here. With scratch as the
  // CSS folder, URLs come out relative to it.
  const cssFor = (texts: string, weight: number, italic = false) =>
    fontFaceCss([{ family: 'Noto Sans Arabic', weight, italic }], texts, scratch, () => dir);

  it('keeps Latin and the scripts the texts use, with their ranges, and points at the package files', () => {
    const css = cssFor('Quillory مرحبا', 700);
    // Greek is in the stylesheet but absent, because no character of the text falls in
    // U+0370-03FF; Latin would stay even without Latin text.
    expect(css.match(/\/\* (\S+) \*\//g)).toEqual([
      '/* noto-sans-arabic-latin-700-normal */',
      '/* noto-sans-arabic-arabic-700-normal */',
    ]);
    expect(css).toContain('unicode-range: U+0600-06FF;');
    expect(css).toContain('url("./noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff2")');
  });

  // For 950 the distance to 900 is 50, smaller than to any lighter weight the family has.
  it.each([
    ['a weight the family lacks takes the nearest it has', 950, false, '900-normal'],
    ['an italic of a family without italics takes the upright face', 400, true, '400-normal'],
  ])('%s', (_name, weight, italic, face) => {
    expect(cssFor('text', weight, italic)).toContain(`noto-sans-arabic-latin-${face}`);
  });
});

describe('fontFaceCss for an app with a locale', () => {
  const catalogue = googleFontsCatalogue();
  // With Latin as its one subset, this Roboto leaves the Arabic letters undrawn, which is what
  // triggers the covering step.
  const roboto = fakePackage(join(scratch, 'latin-roboto'), catalogue.get('Roboto')!, {
    latin: 'U+0000-00FF',
  });
  const arabic = fakePackage(join(scratch, 'cover-arabic'), catalogue.get('Noto Sans Arabic')!);
  const packages = (family: CatalogueFamily) => (family.family === 'Roboto' ? roboto : arabic);

  it("adds a covering family's faces under the app's family for the script it lacks, and says so", () => {
    const chosen: string[] = [];
    const css = fontFaceCss(
      [{ family: 'Roboto', weight: 500, italic: false }],
      'Quillory مرحبا',
      scratch,
      packages,
      (choice) => chosen.push(choice),
    );
    // The pattern allows spaces because a covering rule's name ends in 'as roboto'. The covering
    // family's own Latin rule is left out: its range holds none of the lacking characters.
    expect(css.match(/\/\* ([^*]+) \*\//g)).toEqual([
      '/* roboto-latin-500-normal */',
      '/* noto-sans-arabic-arabic-500-normal as roboto */',
    ]);
    expect(css).toMatch(/as roboto \*\/\n@font-face \{\n {2}font-family: 'Roboto';\n {2}font-weight: 500;/);
    expect(chosen).toEqual(["Arabic text in 'Roboto' is drawn with 'Noto Sans Arabic'"]);
  });

  it('adds none where the texts need no other script, or for an app without a locale', () => {
    const latin = fontFaceCss(
      [{ family: 'Roboto', weight: 400, italic: false }],
      'Quillory',
      scratch,
      packages,
      () => {},
    );
    expect(latin).not.toContain('noto-sans-arabic');
    // The text does lack a script here, but without the callback fontFaceCss skips covering
    // altogether.
    const unchosen = fontFaceCss(
      [{ family: 'Roboto', weight: 400, italic: false }],
      'مرحبا',
      scratch,
      packages,
    );
    expect(unchosen).not.toContain('noto-sans-arabic');
  });
});

describe('fontsourcePackage', () => {
  const family = googleFontsCatalogue().get('Playfair Display')!;
  const bold = { weight: 700, italic: false };

  it('fetches a package missing from the project once, then builds from the cache', () => {
    const cacheDir = join(scratch, 'cache');
    const fetched: string[] = [];
    const fetch = (spec: string, into: string) => {
      fetched.push(spec);
      fakePackage(into, family);
    };
    const first = fontsourcePackage(family, { cacheDir, fetch, faces: [bold] });
    // Equal paths plus a single recorded fetch show that the second call was answered from the
    // cache.
    expect(fontsourcePackage(family, { cacheDir, fetch, faces: [bold] })).toBe(first);
    expect(fetched).toEqual(['@fontsource/playfair-display@^5']);
  });

  it('keeps a copy per version of the family: a newer version is fetched beside the older one', () => {
    const cacheDir = join(scratch, 'versions');
    const fetched: string[] = [];
    const fetch = (_spec: string, into: string) => {
      fetched.push(into);
      fakePackage(into, family);
    };
    const older = fontsourcePackage(family, { cacheDir, fetch, faces: [bold] });
    // Only the version differs, so it alone must account for the separate folder.
    const newer = fontsourcePackage({ ...family, version: 'v999' }, { cacheDir, fetch, faces: [bold] });
    expect(newer).not.toBe(older);
    expect(fetched).toEqual([older, newer]);
    expect(fontsourcePackage(family, { cacheDir, fetch, faces: [bold] })).toBe(older);
    expect(fetched).toHaveLength(2);
  });

  it('fetches afresh a cached copy that lacks a face the app names', () => {
    const cacheDir = join(scratch, 'stale');
    // This path has to match the cache layout fontsourcePackage uses, or the prepared copy would
    // not be found and the first call would fetch.
    const cached = join(cacheDir, '@fontsource', `${family.id}@${family.version}`);
    fakePackage(cached, family);
    rmSync(join(cached, 'files', `${family.id}-latin-700-normal.woff2`));
    let fetches = 0;
    const fetch = (_spec: string, into: string) => {
      fetches += 1;
      fakePackage(into, family);
    };
    // The cached copy lacks a 700 file, yet a request for 400 accepts it: completeness is judged
    // by the faces asked for.
    expect(fontsourcePackage(family, { cacheDir, fetch, faces: [{ weight: 400, italic: false }] })).toBe(
      cached,
    );
    expect(fetches).toBe(0);
    fontsourcePackage(family, { cacheDir, fetch, faces: [bold] });
    expect(fetches).toBe(1);
  });

  it('says which package a family needs when it cannot be fetched', () => {
    const fail = () => {
      // The expected message ends with the stderr text, not with 'offline'.
      throw Object.assign(new Error('offline'), { stderr: 'network unreachable\n' });
    };
    expect(() => fontsourcePackage(family, { cacheDir: join(scratch, 'empty'), fetch: fail })).toThrow(
      "The font family 'Playfair Display' needs @fontsource/playfair-display, which could not be fetched: network unreachable",
    );
  });
});

describe('a face that does not resolve', () => {
  const family = googleFontsCatalogue().get('Playfair Display')!;
  // The removed Greek file belongs to a subset the text 'text' does not use; the build still
  // fails, because fontFaceCss checks a face's files before it picks subsets.
  it.each([
    [
      'its font file is missing',
      700,
      true,
      (dir: string) => rmSync(join(dir, 'files', `${family.id}-greek-700-italic.woff2`)),
      "'Playfair Display' 700 italic",
    ],
    [
      'its stylesheet is missing',
      400,
      false,
      (dir: string) => rmSync(join(dir, '400.css')),
      "'Playfair Display' 400 normal",
    ],
  ])('fails the build naming family, weight and style when %s', (_name, weight, italic, damage, named) => {
    // A folder per weight keeps the damage of one case out of the other.
    const dir = fakePackage(join(scratch, `broken-${weight}`), family);
    damage(dir);
    expect(() =>
      fontFaceCss([{ family: 'Playfair Display', weight, italic }], 'text', scratch, () => dir),
    ).toThrow(`The font face ${named} did not resolve`);
  });
});
