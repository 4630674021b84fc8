/*
 * Tests the checking of app folders: which app.json contents pass, which faults and warnings the
 * others give, and how the check command prints them. Most cases start from the reference
 * app.json, change a copy, write it to a scratch folder and compare what readAppFolder returns
 * with the expected paths and sentences. The scratch folder is shared and its app.json is
 * overwritten by each case, so those cases must not run concurrently. Another group uses a folder
 * of its own holding many mistakes at once, and the last one checks damaged data in memory.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { AppJson } from '../src/core/config/app-json.ts';
import { checkAppJson } from '../src/core/config/check-app-json.ts';
import type { ConfigFault } from '../src/core/config/config-fault.ts';
import { readAppFolder } from './app-folder.ts';
import { googleFontsCatalogue } from './google-fonts.ts';
import { validateAppJson } from './validate-app-json.ts';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * Shared by the whole file, so cases change a structuredClone of it; editing it in place would
 * leak into later cases.
 */
const reference = JSON.parse(readFileSync(join(ROOT, 'apps', 'reference', 'app.json'), 'utf8')) as AppJson;
const catalogue = googleFontsCatalogue();
/**
 * The same catalogue under a second name: readAppFolder takes it as its source of font families,
 * and the last test asks it directly.
 */
const knows = catalogue;

// One scratch app folder whose app.json each case rewrites; its assets are the reference app's.
const dir = mkdtempSync(join(tmpdir(), 'app-folder-'));
// A link makes the reference's asset paths resolve in the scratch folder without copying the
// files. The removal below deletes the link, not what it points to.
symlinkSync(join(ROOT, 'apps', 'reference', 'downloaded_assets'), join(dir, 'downloaded_assets'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A copy of the reference app.json, changed by `change`, written to the scratch folder and read back. */
function faultsOf(change: (json: AppJson & Record<string, unknown>) => void) {
  // A fresh clone for each call keeps cases independent. Going through JSON text also means that a
  // key set to undefined disappears, which is how the case of a missing key drops "appId".
  const json = structuredClone(reference) as AppJson & Record<string, unknown>;
  change(json);
  writeFileSync(join(dir, 'app.json'), JSON.stringify(json));
  return withoutPlaces(readAppFolder(dir, knows).faults);
}

/** Faults as path and sentence, for the cases that test what a fault says. */
const withoutPlaces = (faults: readonly ConfigFault[]) =>
  faults.map(({ path, message }) => ({ path, message }));

/**
 * The reference's first activity, copied anew on each call so that a case can rename it or insert
 * it without touching the shared object.
 */
const reader = () => structuredClone(reference.activities[0]!.activity);

describe('app folders', () => {
  // The cases come from the folder listing, so a new folder under apps/ is tested without a change
  // here. Warnings do not fail it; faults do.
  it.each(readdirSync(join(ROOT, 'apps')))('apps/%s has a sound app.json', (app) => {
    expect(readAppFolder(join(ROOT, 'apps', app), knows).faults).toEqual([]);
  });

  it('accepts any family of the Google Fonts catalogue', () => {
    expect(
      faultsOf((json) => {
        Object.assign(json.theme.appBar.titleStyle, { fontFamily: 'Noto Sans Arabic' });
        Object.assign(json.drawer.textTheme.h5!, { fontFamily: 'Playfair Display' });
      }),
    ).toEqual([]);
  });

  it('accepts what the model renders: any toolbar mode, a reader without documents, fractional rows', () => {
    expect(
      faultsOf((json) => {
        // These edits rely on the reference's order: activities 0 and 1 are readers and activity 3
        // is the dashboard that owns the link cards. Reordering the reference app.json would aim
        // them at the wrong places.
        Object.assign(json.activities[0]!.activity, { toolbarMode: 'none' });
        Object.assign(json.activities[1]!.activity, { toolbarMode: 'tabs', documents: { entries: [] } });
        Object.assign(json.activities[3]!.cards.linkcard_1626615011_b983f40c11!.tile, { rows: 0.75 });
      }),
    ).toEqual([]);
  });

  it('accepts a drawer row that holds a listed activity whole, compared by value', () => {
    expect(
      faultsOf((json) => {
        // The row gets a whole activity object in place of a route. Once written and read back it
        // is a separate object from the listed one, so the two can be matched by their contents
        // alone.
        json.drawer.entries[2] = { kind: 'activityLink', activity: reader() };
      }),
    ).toEqual([]);
  });
});

describe('faulty app.json', () => {
  // Each row holds a name, the change, and the path and sentence of the one fault expected.
  // Indexes follow the reference's list of six activities: the pushed duplicate becomes
  // activities[6], and About is activities[5].
  it.each<[string, (json: AppJson & Record<string, unknown>) => void, string, string]>([
    [
      'a wrong type',
      (json) => Object.assign(json, { versionCode: '1004' }),
      '$.versionCode',
      'This must be a whole number, not a string: "1004".',
    ],
    [
      'an unknown key',
      (json) => Object.assign(json.drawer, { footer: 'x' }),
      '$.drawer.footer',
      '"footer" is not a known key here.',
    ],
    [
      'a missing key',
      (json) => Object.assign(json, { analytics: { ...json.analytics, appId: undefined } }),
      '$.analytics',
      'The key "appId" is missing.',
    ],
    [
      'a colour out of range',
      (json) => Object.assign(json.theme.colorScheme, { primary: 2 ** 32 }),
      '$.theme.colorScheme.primary',
      '4294967296 is not a colour: colours are ARGB whole numbers from 0 to 4294967295 (0xFFFFFFFF).',
    ],
    [
      'a brightness in the wrong case',
      (json) => Object.assign(json.theme.colorScheme, { brightness: 'Light' }),
      '$.theme.colorScheme.brightness',
      '"Light" is not allowed here; did you mean "light"? Use one of "light", "dark".',
    ],
    [
      'a dashboard with more columns than a screen can hold',
      (json) => Object.assign(json.activities[3]!.activity, { columns: 1e9 }),
      '$.activities[3].activity.columns',
      '1000000000 is out of range: it must be at most 12.',
    ],
    [
      'an unknown activity reference',
      (json) => Object.assign(json.drawer.entries[2]!, { activity: '/pdfreader_0_0000000000' }),
      '$.drawer.entries[2].activity',
      'No activity has the route /pdfreader_0_0000000000.',
    ],
    [
      'a drawer row holding an activity that equals no listed one',
      (json) => Object.assign(json.drawer.entries[2]!, { activity: { ...reader(), title: 'Stray' } }),
      '$.drawer.entries[2].activity',
      'This activity (route /pdfreader_1626614502_9f9b5ef9a7) equals none of the listed activities.',
    ],
    [
      'a duplicate route',
      (json) => json.activities.push({ activity: { ...reader(), title: 'Second' }, cards: {} }),
      '$.activities[6].activity.route',
      'The route /pdfreader_1626614502_9f9b5ef9a7 is already used by $.activities[0].activity.',
    ],
    [
      'a dashboard item naming no card',
      (json) =>
        Object.assign(json.activities[3]!.activity, { items: [{ ownerRoute: '/about', key: 'card' }] }),
      '$.activities[3].activity.items[0].key',
      'The activity /about has no card under the key "card".',
    ],
    [
      'a start route naming nothing',
      (json) => Object.assign(json, { startRoute: '/dashboard_0_0000000000' }),
      '$.startRoute',
      'No activity has the route /dashboard_0_0000000000.',
    ],
    [
      'an About activity off its fixed route',
      (json) => Object.assign(json.activities[5]!.activity, { route: '/info' }),
      '$.activities[5].activity.route',
      'The About activity must have the route /about, not /info.',
    ],
    [
      'a missing asset',
      (json) => Object.assign(json.drawer, { headerImage: 'downloaded_assets/missing.png' }),
      '$.drawer.headerImage',
      'The file downloaded_assets/missing.png is not in the app folder.',
    ],
    [
      'an asset path leaving the app folder',
      (json) => Object.assign(json.drawer, { headerImage: 'downloaded_assets/../../app.json' }),
      '$.drawer.headerImage',
      'The file downloaded_assets/../../app.json is not in the app folder.',
    ],
    [
      'a family outside the catalogue',
      (json) => Object.assign(json.theme.appBar.titleStyle, { fontFamily: 'Lato ' }),
      '$.theme.appBar.titleStyle.fontFamily',
      "No font family by name 'Lato ' was found; did you mean 'Lato'?",
    ],
    [
      'a service URL without a host',
      (json) => Object.assign(json.crashReport, { dsn: 'https://' }),
      '$.crashReport.dsn',
      'The DSN https:// names no host.',
    ],
  ])('reports %s at its JSON path, once', (_name, change, path, message) => {
    // Comparing with a list of one also fails when a mistake sets off further faults elsewhere,
    // such as a bad reference reported at both of its ends.
    expect(faultsOf(change)).toEqual([{ path, message }]);
  });

  it('stops the check command with every fault, each on its own line', () => {
    // Two mistakes, the versionCode and the drawer's "x", make the count of 2 expected below;
    // "/about" is a route the reference has, so it adds none.
    writeFileSync(
      join(dir, 'app.json'),
      JSON.stringify({
        ...reference,
        versionCode: 'x',
        startRoute: '/about',
        drawer: { ...reference.drawer, x: 1 },
      }),
    );
    let output = '';
    // execFileSync throws when the command exits with a failure, and the error carries what was
    // printed to stderr. Should the command succeed, output stays empty and the expectations below
    // fail.
    try {
      execFileSync('npx', ['tsx', 'scripts/check-app.ts', dir], {
        cwd: ROOT,
        encoding: 'utf8',
        stdio: 'pipe',
      });
    } catch (error) {
      output = String((error as { stderr: string }).stderr);
    }
    expect(output).toContain('2 fault(s)');
    expect(output).toMatch(
      /\$\.versionCode \(line 1, column \d+\): This must be a whole number, not a string: "x"\./,
    );
    expect(output).toMatch(/\$\.drawer\.x \(line 1, column \d+\): "x" is not a known key here\./);
  }, 30_000);
});

/**
 * Escapes the characters that mean something in a regular expression, so that
 * "$.drawer.entries[2]" matches as written and not as an anchor and a character class.
 */
const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Runs the check command on a folder: its exit status and everything it printed. */
function runCheck(...args: string[]): { status: number | null; output: string } {
  // Unlike execFileSync, spawnSync does not throw on a failing exit, so both outcomes can be
  // examined. The status is null if a signal ended the process.
  const run = spawnSync('npx', ['tsx', 'scripts/check-app.ts', ...args], { cwd: ROOT, encoding: 'utf8' });
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

describe('one app.json with mistakes of every kind', () => {
  // An app folder of its own: the reference's asset folders, and a text file where a document is named.
  const messy = mkdtempSync(join(tmpdir(), 'app-folder-messy-'));
  // The asset entries are linked one by one, not as a whole folder, because pdfreader_1 must be a
  // real directory here: writing the false PDF through a link to the whole folder would put it
  // among the reference app's own assets.
  const assets = join(ROOT, 'apps', 'reference', 'downloaded_assets');
  mkdirSync(join(messy, 'downloaded_assets', 'pdfreader_1'), { recursive: true });
  for (const name of readdirSync(assets))
    symlinkSync(join(assets, name), join(messy, 'downloaded_assets', name));
  // The first bytes of this text reappear in the expected fault, which quotes how the file begins,
  // with the line break shown as \x0a.
  writeFileSync(
    join(messy, 'downloaded_assets', 'pdfreader_1', 'file_1.pdf'),
    'Chapter 1\nNot a PDF at all.\n',
  );
  afterAll(() => rmSync(messy, { recursive: true, force: true }));

  const json = structuredClone(reference) as AppJson & Record<string, unknown>;
  const { startRoute, ...rest } = json;
  // The spread is shallow: mistaken has its own top-level keys but shares activities, drawer,
  // theme and store with json. That is why the edits made to json below still end up in the text
  // written from mistaken.
  const mistaken = { ...rest, startroute: startRoute, versionCode: 'x' } as Record<string, unknown>;
  Object.assign(json.activities[0]!.activity, {
    documents: { entries: [{ path: 'downloaded_assets/pdfreader_1/file_1.pdf', title: '' }] },
  });
  // A reader of a mistyped kind whose document is a picture: both are reported.
  Object.assign(json.activities[1]!.activity, {
    kind: 'pdfreader',
    documents: { entries: [{ path: 'downloaded_assets/file_1626609305214.png', title: 7 }] },
  });
  const links = json.activities[3]!.cards;
  // The mistyped kind is meant to be checked as the kind it resembles, so the wrong title is
  // expected as a fault of its own beside it.
  Object.assign(links.linkcard_1626615011_b983f40c11!, { kind: 'linkcard', title: 5 });
  Object.assign(links.linkcard_1629464954_d0be4a534c!, {
    image: 'downloaded_assets/missing.png',
    url: 'www.example.com/privacy',
  });
  // 0x00ffffff is white with alpha 0. It lies within the range of colours, so it is expected as a
  // warning and not as a fault; the drawer background and the app bar colour below are of the same
  // sort.
  Object.assign(links.linkcard_1629465259_db7caff684!, { textPanelColor: 0x00ffffff });
  // Differs from a real route in its last digit, 8 for 7, so that the fault can suggest the right
  // one.
  Object.assign(json.drawer.entries[2]!, { activity: '/pdfreader_1626614502_9f9b5ef9a8' });
  Object.assign(json.drawer.colorScheme, { background: 0x00f1f7f5 });
  Object.assign(json.theme.appBar, { backgroundColor: 0xb5452a });
  Object.assign(json.theme.appBar.titleStyle, { fontFamily: 'Nunitto' });
  Object.assign(json.theme.colorScheme, { error: '#ff0000', onError: 'white' });
  Object.assign(json.store!, { trackingUsageDescription: '   ' });
  // A number beyond what a double holds, which JSON.parse reads as Infinity.
  const text = JSON.stringify(mistaken, null, 2).replace('"fontSize": 96', '"fontSize": 1e400');
  // The byte-order mark goes into the file but not into text, which the test below uses to look up
  // lines and columns.
  writeFileSync(join(messy, 'app.json'), `\uFEFF${text}`);

  // Paths and sentences joined by ": ", in no set order: one test sorts them, the other looks for
  // each in the printed output.
  const faults = [
    '$.startroute: "startroute" is not a known key here; did you mean "startRoute"?',
    '$.versionCode: This must be a whole number, not a string: "x".',
    '$.theme.colorScheme.error: "#ff0000" is not a colour: colours are ARGB whole numbers from 0 to 4294967295 (0xFFFFFFFF). Did you mean 4294901760 (0xFFFF0000)?',
    '$.theme.colorScheme.onError: "white" is not a colour: colours are ARGB whole numbers from 0 to 4294967295 (0xFFFFFFFF). Did you mean 4294967295 (0xFFFFFFFF)?',
    '$.theme.textTheme.h1.fontSize: This number is too large to hold: numbers must lie between -1.7976931348623157e308 and 1.7976931348623157e308.',
    '$.activities[1].activity.kind: "pdfreader" is not a known kind; did you mean "pdfReader"? The kinds here are "pdfReader", "about", "dashboard". The rest of it is checked as a "pdfReader".',
    '$.activities[1].activity.documents.entries[0].title: This must be text, not a whole number: 7.',
    '$.activities[1].activity.documents.entries[0].path: The file downloaded_assets/file_1626609305214.png is not a PDF document: it begins with "\\x89PNG\\x0d\\x0a\\x1a\\x0a\\x00\\x00\\x00\\x0dIHDR…".',
    '$.activities[3].cards.linkcard_1626615011_b983f40c11.kind: "linkcard" is not a known kind; did you mean "linkCard"? The kinds here are "activityCard", "linkCard", "nativeAd". The rest of it is checked as a "linkCard".',
    '$.activities[3].cards.linkcard_1626615011_b983f40c11.title: This must be text, not a whole number: 5.',
    '$.activities[0].activity.documents.entries[0].path: The file downloaded_assets/pdfreader_1/file_1.pdf is not a PDF document: it begins with "Chapter 1\\x0aNot a …".',
    '$.activities[3].cards.linkcard_1629464954_d0be4a534c.image: The file downloaded_assets/missing.png is not in the app folder.',
    '$.activities[3].cards.linkcard_1629464954_d0be4a534c.url: The URL www.example.com/privacy has no scheme, so nothing can open it; did you mean "https://www.example.com/privacy"?',
    '$.drawer.entries[2].activity: No activity has the route /pdfreader_1626614502_9f9b5ef9a8; did you mean /pdfreader_1626614502_9f9b5ef9a7?',
    "$.theme.appBar.titleStyle.fontFamily: No font family by name 'Nunitto' was found; did you mean 'Nunito'?",
    '$.store.trackingUsageDescription: This must not be blank: "   " holds only spaces.',
  ];
  const warnings = [
    '$.theme.appBar.backgroundColor: 0x00B5452A has alpha 0, so the app bar is transparent; ARGB colours begin with the alpha, as in 0xFFB5452A.',
    '$.drawer.colorScheme.background: 0x00F1F7F5 has alpha 0, so the drawer is transparent over the screen; ARGB colours begin with the alpha, as in 0xFFF1F7F5.',
    '$.activities[3].cards.linkcard_1629465259_db7caff684.textPanelColor: 0x00FFFFFF has alpha 0, so the card’s text panel is transparent over its picture; ARGB colours begin with the alpha, as in 0xFFFFFFFF.',
  ];

  it('are all reported by one check, each at its JSON path, line and column', () => {
    const result = readAppFolder(messy, knows);
    // Sorting both sides leaves the order of reporting free, while a missing, extra or repeated
    // fault still fails.
    expect(result.faults.map((f) => `${f.path}: ${f.message}`).sort()).toEqual([...faults].sort());
    const shown = result.warnings.map((f) => `${f.path}: ${f.message}`);
    // Containment, not equality, since the reference app.json brings warnings of its own, as the
    // --strict test shows.
    for (const warning of warnings) expect(shown).toContain(warning);
    // Each place is where the text writes the value's key (or the value, in a list).
    const lines = text.split('\n');
    for (const fault of [...result.faults, ...result.warnings]) {
      // Lines and columns count from 1, hence the two subtractions; at is the rest of the line
      // from the reported place.
      const at = lines[fault.line! - 1]?.slice(fault.column! - 1);
      // Takes the last step of the path: ".title" gives the key "title", so the text there must
      // begin with "title": in quotes. For "[2]" there is no key, and the text must begin a list,
      // an object, a string or a digit.
      const key = /(?:\.([A-Za-z_$][\w$]*)|\[(\d+)\])$/.exec(fault.path);
      expect(at, fault.path).toMatch(key?.[1] ? new RegExp(`^"${key[1]}":`) : /^[[{"\d]/);
    }
  });

  it('are all printed by one run of the command, which fails', () => {
    const { status, output } = runCheck(messy);
    expect(status).toBe(1);
    expect(output).toContain(`${faults.length} fault(s)`);
    for (const line of faults) {
      // The sentence may itself contain ": ", as in "not a string: "x"", so what follows the path
      // is joined again the same way.
      const [path, ...message] = line.split(': ');
      expect(output).toMatch(
        new RegExp(`  ${literally(path!)} \\(line \\d+, column \\d+\\): ${literally(message.join(': '))}\n`),
      );
    }
    for (const line of warnings) {
      const [path, ...message] = line.split(': ');
      expect(output).toMatch(
        new RegExp(
          `  warning ${literally(path!)} \\(line \\d+, column \\d+\\): ${literally(message.join(': '))}\n`,
        ),
      );
    }
  }, 30_000);

  it('lets warnings pass unless --strict is given', () => {
    // Hides the file's parsed reference: within this test the name is the path of the folder.
    const reference = join(ROOT, 'apps', 'reference');
    const loose = runCheck(reference);
    expect(loose.status).toBe(0);
    expect(loose.output).toContain('no faults.');
    expect(loose.output).toMatch(
      /warning \$\.theme\.colorScheme\.onBackground \(line \d+, column \d+\): Screen and list text/,
    );
    // The same folder that passed above now fails, on its warnings alone. The longer time limit
    // allows for two runs of the command.
    expect(runCheck(reference, '--strict').status).toBe(1);
  }, 60_000);
});

describe('hostile app.json text', () => {
  const referenceText = readFileSync(join(ROOT, 'apps', 'reference', 'app.json'), 'utf8');
  // 100,000 opening and as many closing brackets: valid JSON, but deep enough that a checker
  // calling itself once per level could run out of stack.
  const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
  // The nine levels count from the root. The expected excerpts follow from that: 8 brackets under
  // $.appName, one level down, and 7 under $.activities[0], two levels down.
  const deeply = 'The value nests deeper than an app.json can (more than 9 levels).';
  /** The faults of the reference app.json text changed by `change`, read as a file is. */
  const faultsOfText = (change: (text: string) => string) => {
    // Edits the text and not the parsed object, because a byte-order mark, a missing comma or
    // 1e400 exists only in text. A replacement that finds nothing leaves the file unchanged, so
    // its search string must match the reference's exact spacing.
    writeFileSync(join(dir, 'app.json'), change(referenceText));
    return withoutPlaces(readAppFolder(dir, knows).faults);
  };

  it.each<[string, (text: string) => string, { path: string; message: string }[]]>([
    [
      'lists nested 100,000 deep under an unknown key',
      (text) => text.replace('"appName":', `"deep": ${deep}, "appName":`),
      [{ path: '$.deep', message: `"deep" is not a known key here. ${deeply}` }],
    ],
    [
      'lists nested 100,000 deep as a text',
      (text) => text.replace('"appName": "Quillory"', `"appName": ${deep}`),
      [
        {
          path: '$.appName',
          message: `This must be text, not a list: ${'['.repeat(8)}…${']'.repeat(8)}. ${deeply}`,
        },
      ],
    ],
    [
      'lists nested 100,000 deep inside activities',
      (text) => text.replace('"activities": [', `"activities": [${deep},`),
      [
        {
          path: '$.activities[0]',
          message: `This must be an object, not a list: ${'['.repeat(7)}…${']'.repeat(7)}. ${deeply}`,
        },
      ],
    ],
    [
      'a number too large to hold',
      (text) => text.replace('"versionCode": 1004', '"versionCode": 1e400'),
      [
        {
          path: '$.versionCode',
          message:
            'This number is too large to hold: numbers must lie between -1.7976931348623157e308 and 1.7976931348623157e308.',
        },
      ],
    ],
    ['a UTF-8 byte-order mark', (text) => `\uFEFF${text}`, []],
    [
      'a missing comma',
      (text) => text.replace('"appName": "Quillory",', '"appName": "Quillory"'),
      [
        {
          path: '$',
          message: `app.json is not valid JSON at line 4, column 3: expected "," or "}", found '"'.`,
        },
      ],
    ],
  ])('reports %s as faults', (_name, change, faults) => {
    expect(faultsOfText(change)).toEqual(faults);
  });
});

describe('data of any form', () => {
  it('is checked without an exception, whatever value stands at whatever place', () => {
    // Wrong types, empty containers, a negative, a fraction and Infinity, which JSON text can
    // yield from a number such as 1e400.
    const odd: unknown[] = [
      null,
      [],
      {},
      '',
      'x',
      -1,
      0.5,
      Number.POSITIVE_INFINITY,
      true,
      [null],
      { kind: 1 },
    ];
    // A fixed seed makes each run try the same changes, so a failure can be repeated.
    let seed = 11;
    const random = (n: number) => {
      // A linear congruential step that keeps seed below 2 ** 31: from 11 it goes to 1401261800,
      // and random(6) then returns 2. Larger products are rounded beyond 2 ** 53, but in the same
      // way each time.
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    for (let round = 0; round < 300; round++) {
      const json = structuredClone(reference) as unknown as Record<string, unknown>;
      // A few places, each found by walking down from the root, get an odd value.
      for (let change = 0; change < 3; change++) {
        let node: Record<string, unknown> = json;
        // The limit is drawn again at each step, from 1 to 6, so the walk takes at least one step
        // unless it meets a plain value, and six at the most.
        for (let depth = 0; depth < 1 + random(6); depth++) {
          const keys = Object.keys(node);
          // An empty object or list has no keys: random(0) is NaN, the lookup finds nothing, and
          // the walk stops there.
          const next = node[keys[random(keys.length)] ?? ''];
          if (!next || typeof next !== 'object') break;
          node = next as Record<string, unknown>;
        }
        const keys = Object.keys(node);
        // Replaces the value of an existing key or list position and adds none; an empty node is
        // left as it is.
        if (keys.length > 0) node[keys[random(keys.length)]!] = odd[random(odd.length)];
      }
      // Both checks run on the same damaged value, the second even where the first finds faults,
      // and neither may throw. What they report is not compared.
      expect(() => {
        validateAppJson(json);
        checkAppJson(json, {
          // Stands in for reading asset files: each asset appears to exist with no bytes, so the
          // rounds need no disk access.
          readAssetStart: () => new Uint8Array(),
          knowsFontFamily: (family) => catalogue.has(family),
          fontFamilies: () => catalogue.keys(),
        });
      }).not.toThrow();
    }
  });
});
