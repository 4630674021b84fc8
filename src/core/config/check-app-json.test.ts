/*
 * Checks the faults and warnings of checkAppJson against the reference app. Each case clones that
 * app, applies one change and runs the check over an in-memory app folder, so nothing is read from
 * disk. Fault cases mostly compare the whole list, which means that an extra report fails them as
 * surely as a missing one. The unchanged app has no faults but does have contrast warnings of its
 * own, which the warning cases filter out or look past.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from './app-json.ts';
import { type AppCheckContext, checkAppJson, contrastRatio } from './check-app-json.ts';
import { referenceAppJson } from './testing/reference-config.ts';

/**
 * The first eight bytes are those the picture check compares; it does not look at the last four.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * Collected from the app's serialized JSON, each path running up to its closing quote, so a file
 * newly named by the reference app is present here without a list to maintain.
 */
const REFERENCE_FILES = new Set(JSON.stringify(referenceAppJson).match(/downloaded_assets\/[^"]+/g));

/** An app folder in memory: every file the reference names, each a real picture or PDF, and `files`. */
function context(files: Record<string, Uint8Array | undefined> = {}): AppCheckContext {
  return {
    readAssetStart: (path) => {
      // Own keys of `files` win even when their value is undefined, so a case can remove a file of
      // the reference app by mapping it to undefined.
      if (Object.hasOwn(files, path)) return files[path];
      if (!REFERENCE_FILES.has(path)) return undefined;
      return /\.pdf$/i.test(path) ? bytes('%PDF-1.7\n') : new Uint8Array(PNG);
    },
    knowsFontFamily: (family) => ['Roboto', 'Lato', 'Nunito', 'Playfair Display'].includes(family),
    fontFamilies: () => ['Roboto', 'Lato', 'Nunito', 'Playfair Display'],
  };
}

type Change = (json: AppJson & Record<string, unknown>) => void;
function check(change: Change, files?: Record<string, Uint8Array | undefined>) {
  // The deep clone keeps a change from leaking into later cases, which all start from the same
  // shared object.
  const json = structuredClone(referenceAppJson) as AppJson & Record<string, unknown>;
  change(json);
  return checkAppJson(json, context(files));
}

/**
 * These must stay in step with the reference app: the document is the first entry of activity 0,
 * and the link card belongs to activity 3, whose route comes first in the pair.
 */
const READER_DOC = 'downloaded_assets/pdfreader_1626614502_9f9b5ef9a7/file_1626614519029.pdf';
const HEADER = 'downloaded_assets/file_1626609305214.png';
const LINK_CARD = ['/dashboard_1626609315_b5b09216c7', 'linkcard_1626615011_b983f40c11'] as const;

describe('checkAppJson faults', () => {
  it('finds none in the reference app', () => {
    expect(check(() => {}).faults).toEqual([]);
  });

  // The quoted beginning covers 16 bytes. "Dictionary of Or" is exactly 16, so the ellipsis
  // follows it. The web page's first line has 15 characters, so its line break is the 16th byte
  // and appears as \x0a.
  it.each<[string, Record<string, Uint8Array>, string, string]>([
    [
      'a text file given as a PDF',
      { [READER_DOC]: bytes('Dictionary of Organic Chemistry\n') },
      '$.activities[0].activity.documents.entries[0].path',
      `The file ${READER_DOC} is not a PDF document: it begins with "Dictionary of Or…".`,
    ],
    [
      'an empty PDF',
      { [READER_DOC]: new Uint8Array() },
      '$.activities[0].activity.documents.entries[0].path',
      `The file ${READER_DOC} is not a PDF document: it is empty.`,
    ],
    [
      'a web page given as a picture',
      { [HEADER]: bytes('<!DOCTYPE html>\n<html>') },
      '$.drawer.headerImage',
      `The file ${HEADER} is not a PNG, JPEG, WebP or GIF picture: it begins with "<!DOCTYPE html>\\x0a…".`,
    ],
  ])('reports %s', (_name, files, path, message) => {
    expect(check(() => {}, files).faults).toEqual([{ path, message }]);
  });

  // The four bytes after RIFF can be anything, as the check looks for WEBP at offset 8.
  it.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0]],
    ['GIF', [...bytes('GIF89a')]],
    ['WebP', [...bytes('RIFF'), 1, 2, 3, 4, ...bytes('WEBPVP8 ')]],
  ])('takes a %s picture', (_name, start) => {
    expect(check(() => {}, { [HEADER]: new Uint8Array(start) }).faults).toEqual([]);
  });

  it('takes a PDF whose header follows a few bytes of junk, as PDF readers do', () => {
    // Here the header starts at offset 4; the check searches for it within the first 1024 bytes.
    expect(check(() => {}, { [READER_DOC]: bytes('\r\n\r\n%PDF-1.4') }).faults).toEqual([]);
  });

  it('checks references, files and fonts even where the schema fails, and reads data of any form', () => {
    // The malformed values (a text for versionCode and for the drawer entries, a number, an array
    // and a null among the activities, broken dashboard items) must neither throw nor be reported,
    // since their form is the schema's concern. Only the wrong route, file and font may appear.
    const { faults } = check((json) => {
      Object.assign(json, { versionCode: 'x', startRoute: '/dashboard_1626609315_b5b09216c8' });
      Object.assign(json.drawer, { entries: 'none', headerImage: 'downloaded_assets/none.png' });
      Object.assign(json.theme.appBar.titleStyle, { fontFamily: 'Nunitto' });
      json.activities.push(42 as never, [] as never, { activity: null, cards: [] } as never);
      Object.assign(json.activities[3]!.activity, { items: [{ ownerRoute: 1 }, null, 'x'] });
    });
    // The order is part of the expectation and follows the checks: the start route, then the
    // drawer picture, then the fonts.
    expect(faults).toEqual([
      {
        path: '$.startRoute',
        message:
          'No activity has the route /dashboard_1626609315_b5b09216c8; did you mean /dashboard_1626609315_b5b09216c7?',
      },
      {
        path: '$.drawer.headerImage',
        message: 'The file downloaded_assets/none.png is not in the app folder.',
      },
      {
        path: '$.theme.appBar.titleStyle.fontFamily',
        message: "No font family by name 'Nunitto' was found; did you mean 'Nunito'?",
      },
    ]);
  });

  // Both changes leave a single fault. In the second, the items are replaced by one whose key
  // lacks the final character, so the nearest card key is the full one.
  it.each<[string, Change, string, string]>([
    [
      'a font family in the wrong case',
      (json) => Object.assign(json.drawer.textTheme.h5!, { fontFamily: 'playfair display' }),
      '$.drawer.textTheme.h5.fontFamily',
      "No font family by name 'playfair display' was found; did you mean 'Playfair Display'?",
    ],
    [
      'a card key off by one letter',
      (json) =>
        Object.assign(json.activities[3]!.activity, {
          items: [{ ownerRoute: LINK_CARD[0], key: 'linkcard_1626615011_b983f40c1' }],
        }),
      '$.activities[3].activity.items[0].key',
      `The activity ${LINK_CARD[0]} has no card under the key "linkcard_1626615011_b983f40c1"; did you mean "${LINK_CARD[1]}"?`,
    ],
  ])('suggests the near miss of %s', (_name, change, path, message) => {
    expect(check(change).faults).toEqual([{ path, message }]);
  });
});

describe('checkAppJson locale and texts', () => {
  it('takes a BCP 47 locale and texts that keep their placeholders', () => {
    const result = check((json) =>
      Object.assign(json, { locale: 'ar-EG', texts: { pageOf: '{n} / {m}', rateApp: 'قيّمنا' } }),
    );
    expect(result.faults).toEqual([]);
    // Filtered by path because the reference app's contrast warnings are in the list as well.
    expect(result.warnings.filter((warning) => warning.path === '$.locale')).toEqual([]);
  });

  // The underscore makes the first locale malformed, so canonicalizing it throws. The expected
  // message lists {m} before {n} although the English text has them the other way round:
  // placeholders are compared as sets of names, not by position.
  it.each<[string, Change, string, string]>([
    [
      'a locale that is no language tag',
      (json) => Object.assign(json, { locale: 'arabic_EG' }),
      '$.locale',
      '"arabic_EG" is not a BCP 47 language tag (such as "ar" or "pt-BR").',
    ],
    [
      'a text the runtime does not show',
      (json) => Object.assign(json, { texts: { rateap: 'Rate us' } }),
      '$.texts.rateap',
      'The runtime shows no text named "rateap"; did you mean "rateApp"?',
    ],
    [
      'a text that lost a placeholder',
      (json) => Object.assign(json, { texts: { pageOf: 'page {n}' } }),
      '$.texts.pageOf',
      'This text must keep the placeholders of "page {n} of {m}": {m}, {n}.',
    ],
    [
      'a text that gained a placeholder',
      (json) => Object.assign(json, { texts: { back: 'Back to {route}' } }),
      '$.texts.back',
      'This text takes no placeholders, as "Back" has none.',
    ],
  ])('faults %s', (_name, change, path, message) => {
    expect(check(change).faults).toEqual([{ path, message }]);
  });

  // A well-formed tag without a table is only a warning, because the app still runs with English
  // texts.
  it('warns that a language without a table keeps the English texts', () => {
    expect(check((json) => Object.assign(json, { locale: 'sw' })).warnings).toContainEqual({
      path: '$.locale',
      message: 'The runtime has no texts in sw: they stay English where "texts" does not give them.',
    });
  });
});

describe('checkAppJson warnings', () => {
  it('warns that the reference app lists its texts in black on its dark brown screens', () => {
    const { warnings } = check(() => {});
    // The app's own scheme is checked first, then the scheme of each activity in list order, which
    // gives six paths.
    expect(warnings.map((w) => w.path)).toEqual([
      '$.theme.colorScheme.onBackground',
      ...[0, 1, 2, 3, 4].map((i) => `$.activities[${i}].activity.theme.colorScheme.onBackground`),
    ]);
    // The ratio is cut to two decimals, not rounded, so a contrast of 2.997 would read 2.99 and
    // not claim the 3 it misses.
    expect(warnings[0]!.message).toBe(
      'Screen and list text 0xFF000000 on the screen background 0xFF211702 has a contrast of 1.18:1; text needs at least 3:1.',
    );
  });

  // Drops the reference app's standing warnings. It matches by the end of the path, so a case
  // about any onBackground colour cannot go through it.
  const without = (warnings: { path: string }[]) =>
    warnings.filter((w) => !w.path.endsWith('colorScheme.onBackground'));

  // A colour with alpha 0 gives one warning and no contrast warning, because the check drops it
  // before measuring. For 0xB5452A the top byte is 0, and the suggestion sets it to FF. The panel
  // case is measured after blending: half-transparent black over a black card is 0xFF000000, the
  // colour of the title, hence 1.00.
  it.each<[string, Change, string, string]>([
    [
      'an app bar colour written without alpha',
      (json) => Object.assign(json.theme.appBar, { backgroundColor: 0xb5452a }),
      '$.theme.appBar.backgroundColor',
      '0x00B5452A has alpha 0, so the app bar is transparent; ARGB colours begin with the alpha, as in 0xFFB5452A.',
    ],
    [
      'a card colour written without alpha',
      (json) => Object.assign(json.activities[3]!.cards[LINK_CARD[1]]!, { cardColor: 0xffffff }),
      `$.activities[3].cards.${LINK_CARD[1]}.cardColor`,
      '0x00FFFFFF has alpha 0, so the card is transparent; ARGB colours begin with the alpha, as in 0xFFFFFFFF.',
    ],
    [
      'a card title colour without alpha',
      (json) =>
        Object.assign((json.activities[3]!.cards[LINK_CARD[1]] as { titleStyle: object }).titleStyle, {
          color: 0,
        }),
      `$.activities[3].cards.${LINK_CARD[1]}.titleStyle.color`,
      '0x00000000 has alpha 0, so the card title is invisible; ARGB colours begin with the alpha, as in 0xFF000000.',
    ],
    [
      'an app bar title close to its bar',
      (json) => Object.assign(json.theme.appBar.titleStyle, { color: 0xff333333 }),
      '$.theme.appBar.titleStyle.color',
      'The app bar title 0xFF333333 on the app bar 0xFF02140F has a contrast of 1.49:1; text needs at least 3:1.',
    ],
    [
      'a card title in the colour of its panel',
      (json) =>
        Object.assign(json.activities[3]!.cards[LINK_CARD[1]]!, {
          textPanelColor: 0x80000000,
          cardColor: 0xff000000,
        }),
      `$.activities[3].cards.${LINK_CARD[1]}.titleStyle.color`,
      'The card title 0xFF000000 on its panel 0xFF000000 has a contrast of 1.00:1; text needs at least 3:1.',
    ],
    [
      'drawer rows in the colour of the drawer',
      (json) => Object.assign(json.drawer.textTheme.body1!, { color: 0xffe0e0e0 }),
      '$.drawer.textTheme.body1.color',
      'The drawer row text 0xFFE0E0E0 on the drawer background 0xFFF1F7F5 has a contrast of 1.21:1; text needs at least 3:1.',
    ],
    [
      'an older tileColumns that disagrees with the tile',
      (json) => Object.assign(json.activities[3]!.cards[LINK_CARD[1]]!, { tileColumns: 1 }),
      `$.activities[3].cards.${LINK_CARD[1]}.tileColumns`,
      'tileColumns 1 disagrees with tile.columns 5; the card is drawn by its tile, so drop tileColumns or make it agree.',
    ],
  ])('warns about %s', (_name, change, path, message) => {
    const { faults, warnings } = check(change);
    // Colours and old tile fields must not make the app unusable, so they may never show up as
    // faults.
    expect(faults).toEqual([]);
    expect(without(warnings)).toEqual([{ path, message }]);
  });

  it('warns about a card only where a dashboard shows it', () => {
    expect(
      without(
        check((json) => {
          // With no items the dashboard shows no card, so the alpha-0 card colour, which warns in
          // the table above, passes silently.
          Object.assign(json.activities[3]!.activity, { items: [] });
          Object.assign(json.activities[3]!.cards[LINK_CARD[1]]!, { cardColor: 0xffffff });
        }).warnings,
      ),
    ).toEqual([]);
  });

  // Black and white give (1 + 0.05) / (0 + 0.05) = 21, and equal colours give 1. The pairs come
  // dark first and light first, as the order of the arguments must not matter.
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xff777777, 0xff777777, 1],
    [0xffffffff, 0xff767676, 4.54],
  ])('measures the contrast of %d on %d as %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
