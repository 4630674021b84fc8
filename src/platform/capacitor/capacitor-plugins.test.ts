/*
 * Runs the Capacitor adapters against hand-made plugins, so no native shell is needed. Adapters
 * that react to native events are given the `add` of a Listeners object, and the test plays the
 * native side by calling `emit` on it. Adapters that call into a plugin get small async functions
 * that give prepared answers, and where the order of calls matters these write to a log that is
 * compared as a whole. Where an answer comes through a promise or a timer, the test waits a `tick`
 * before it looks or sends the next event.
 */
import { describe, expect, it } from 'vitest';
import { PageStack } from '../../toolkit/page-stack.ts';
import { AdmobConsent } from './admob/admob-consent.ts';
import { capacitorConnectivity } from './capacitor-connectivity.ts';
import { capacitorDeepLinks, deepLinkAddress } from './capacitor-deep-links.ts';
import { CapacitorHistory } from './capacitor-history.ts';
import { storeAppUrl } from './capacitor-in-app-review.ts';
import { capacitorLifecycle } from './capacitor-lifecycle.ts';
import { CapacitorPreferences } from './capacitor-preferences.ts';
import { capacitorShareSheet, sharedFileName } from './capacitor-share-sheet.ts';

/** Listeners a fake plugin was given, by event name. */
class Listeners {
  /**
   * The `never` parameter lets listeners for differently typed event data share one map; `emit`
   * casts to match.
   */
  readonly #all = new Map<string, ((data: never) => void)[]>();
  /**
   * An arrow field, so it can be handed over as a bare `addListener` and keep its `this`. The
   * listener is stored during the call itself, only the handle comes later, so a test may emit
   * straight away.
   */
  add = async (event: string, listener: (data: never) => void) => {
    this.#all.set(event, [...(this.#all.get(event) ?? []), listener]);
    return { remove: async () => undefined };
  };
  emit(event: string, data?: unknown): void {
    for (const listener of this.#all.get(event) ?? []) listener(data as never);
  }
}

/**
 * Promise callbacks already due, and zero-delay timers set earlier, run before this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CapacitorHistory', () => {
  it('hands the back button to the back chain, then pops pages, then leaves the app', async () => {
    const listeners = new Listeners();
    const calls: string[] = [];
    const app = { addListener: listeners.add, exitApp: async () => void calls.push('exitApp') };
    const stack = new PageStack(() => () => null, '/start', new CapacitorHistory(app, '/start'));
    // CapacitorHistory asks for the back button when its first onPop subscriber comes, so it needs
    // one before the first press.
    stack.attachHistory();
    let drawerOpen = true;
    // Returning true uses up the press; false passes it on. The drawer does so once, then lets
    // presses through to the pages.
    stack.addBackHandler('overlay', () => {
      if (!drawerOpen) return false;
      drawerOpen = false;
      calls.push('drawer closed');
      return true;
    });
    stack.push('/page');
    const back = async () => {
      // The history ignores `canGoBack` and decides from its own entries.
      listeners.emit('backButton', { canGoBack: false });
      // The first tick delivers the pop that go() reports by a timer. The second leaves time for
      // any step the stack takes in answer, which would be reported by another timer.
      await tick();
      await tick();
    };
    await back();
    // Still two pages: the drawer took this press.
    expect([calls, stack.pages.length]).toEqual([['drawer closed'], 2]);
    await back();
    expect([calls, stack.pages.length]).toEqual([['drawer closed'], 1]);
    await back();
    // A step to before the first entry calls exitApp and reports no pop.
    expect(calls).toEqual(['drawer closed', 'exitApp']);
  });
});

describe('capacitorLifecycle', () => {
  it('reports each change of the app state once', () => {
    const listeners = new Listeners();
    const lifecycle = capacitorLifecycle({ addListener: listeners.add });
    const seen: string[] = [];
    lifecycle.subscribe((state) => seen.push(state));
    // The state starts as resumed: the first false changes it to paused, the second equals the
    // current state and is dropped, and true changes it back. Three events, two reports.
    for (const isActive of [false, false, true]) listeners.emit('appStateChange', { isActive });
    expect([seen, lifecycle.current()]).toEqual([['paused', 'resumed'], 'resumed']);
  });
});

describe('CapacitorPreferences', () => {
  // Text that is not exactly a value of the type reads as undefined rather than being coerced:
  // TRUE is no bool, 4.5 no int, and the twenty-digit number is beyond what a JavaScript number
  // holds exactly. null stands for a key with nothing stored.
  it.each([
    ['true', 'bool', true],
    ['false', 'bool', false],
    ['TRUE', 'bool', undefined],
    ['42', 'int', 42],
    ['-7', 'int', -7],
    ['4.5', 'int', undefined],
    ['99999999999999999999', 'int', undefined],
    [null, 'int', undefined],
  ] as const)('reads the stored text %j as a %s: %j', async (stored, type, expected) => {
    const prefs = new CapacitorPreferences({
      get: async () => ({ value: stored }),
      set: async () => undefined,
      keys: async () => ({ keys: [] }),
      remove: async () => undefined,
    });
    expect(await (type === 'bool' ? prefs.getBool('k') : prefs.getInt('k'))).toBe(expected);
  });
});

describe('capacitorShareSheet', () => {
  const request = {
    bytes: new Uint8Array([37, 80, 68, 70]),
    fileName: '../Guide.pdf',
    mimeType: 'application/pdf',
    popupTitle: 'Sharing PDF file',
    subject: 'Shared PDF file',
    text: undefined,
  };

  it('writes the bytes into the cache as the named file, then shares that file', async () => {
    const calls: unknown[] = [];
    const sheet = capacitorShareSheet(
      {
        writeFile: async (options) => {
          calls.push(['writeFile', options]);
          // The address differs from the path, so the share call below proves that the written
          // file's returned address was passed on.
          return { uri: `file:///cache/${options.path}` };
        },
      },
      {
        share: async (options) => {
          calls.push(['share', options]);
          return {};
        },
      },
    );
    await sheet.shareFile(request);
    // The slash in `../Guide.pdf` becomes an underscore, leaving a single file name inside the
    // cache. The four bytes travel as base64: three fill four characters, the fourth gives two
    // more and the padding. toEqual ignores undefined properties, so the absent text may be left
    // out or passed as undefined.
    expect(calls).toEqual([
      ['writeFile', { path: '.._Guide.pdf', data: 'JVBERg==', directory: 'CACHE', recursive: true }],
      [
        'share',
        { title: 'Shared PDF file', dialogTitle: 'Sharing PDF file', files: ['file:///cache/.._Guide.pdf'] },
      ],
    ]);
  });

  it('fails, sharing nothing, when the file cannot be written', async () => {
    const shared: unknown[] = [];
    const sheet = capacitorShareSheet(
      {
        writeFile: async () => {
          throw new Error('No space left');
        },
      },
      {
        share: async (options) => {
          shared.push(options);
          return {};
        },
      },
    );
    // The write's own error reaches the caller, not a substitute.
    await expect(sheet.shareFile(request)).rejects.toThrow('No space left');
    expect(shared).toEqual([]);
  });
});

describe('sharedFileName', () => {
  // The type's extension is added unless the name already ends in it, in either case; another
  // extension such as .txt is kept and followed by .pdf. An unknown type adds nothing.
  it.each([
    ['Guide.pdf', 'application/pdf', 'Guide.pdf'],
    ['GUIDE.PDF', 'application/pdf', 'GUIDE.PDF'],
    ['Chemistry Dictionary', 'application/pdf', 'Chemistry Dictionary.pdf'],
    ['Notes.txt', 'application/pdf', 'Notes.txt.pdf'],
    ['a/b', 'application/pdf', 'a_b.pdf'],
    ['Photo', 'image/x-unknown', 'Photo'],
  ])('shares %j of type %s as the file %j, typed by its extension', (title, type, name) => {
    expect(sharedFileName(title, type)).toBe(name);
  });
});

describe('storeAppUrl', () => {
  // An empty id means the listing has no page in that store. openStorePage counts the undefined
  // address as not opened and goes on to the web address.
  it.each([
    [
      'android',
      { googlePlayId: 'com.quillory.chemistry', appStoreId: '' },
      'market://details?id=com.quillory.chemistry',
    ],
    ['ios', { googlePlayId: 'com.quillory.chemistry', appStoreId: '' }, undefined],
    ['ios', { googlePlayId: '', appStoreId: '123' }, 'itms-apps://itunes.apple.com/app/id123'],
  ] as const)('on %s for %j is %s', (os, listing, url) => {
    expect(storeAppUrl(listing, os)).toBe(url);
  });
});

describe('deepLinkAddress', () => {
  // With two slashes the route id is parsed as the host, with three as the path; both give
  // `/pdfreader_1`. A link with neither becomes `/`, a trailing slash is kept, and text the URL
  // parser rejects names no screen.
  it.each([
    ['com.example.app://pdfreader_1?doc=1&page=9', '/pdfreader_1?doc=1&page=9'],
    ['com.example.app:///pdfreader_1?doc=1&page=9', '/pdfreader_1?doc=1&page=9'],
    ['COM.EXAMPLE.APP://about', '/about'],
    ['com.example.app://', '/'],
    ['com.example.app://dashboard_1/', '/dashboard_1/'],
    ['https://example.com/pdfreader_1', undefined],
    ['com.other.app://pdfreader_1', undefined],
    ['not a link', undefined],
  ])('%j names %j', (link, address) => {
    expect(deepLinkAddress(link, 'com.example.app')).toBe(address);
  });
});

describe('capacitorDeepLinks', () => {
  const LINK = 'com.example.app://pdfreader_1?doc=1&page=9';
  it.each([
    ['the launch answer first', ['launch', 'event']],
    ['the kept event first', ['event', 'launch']],
  ] as const)(
    'opens the launch link once when it comes both ways, %s, and a later link again',
    async (_case, order) => {
      const listeners = new Listeners();
      // Replaced when getLaunchUrl is called, which the first onOpen does; the test must therefore
      // subscribe before it answers.
      let answerLaunch: (answer: { url: string }) => void = () => undefined;
      const links = capacitorDeepLinks(
        {
          addListener: listeners.add as never,
          getLaunchUrl: () => new Promise((resolve) => (answerLaunch = resolve)),
        },
        'com.example.app',
      );
      const opened: string[] = [];
      links.onOpen((address) => opened.push(address));
      for (const way of order) {
        if (way === 'launch') answerLaunch({ url: LINK });
        else listeners.emit('appUrlOpen', { url: LINK });
        // Lets the launch answer's promise callback run before the next delivery, so the order
        // under test is the real one.
        await tick();
      }
      listeners.emit('appUrlOpen', { url: LINK });
      listeners.emit('appUrlOpen', { url: 'com.example.app://about' });
      // Launch first: the answer opens the link and its own event is skipped once. Event first:
      // the event opens it and the equal answer is ignored. Either way the later event with the
      // same link opens it a second time.
      expect(opened).toEqual(['/pdfreader_1?doc=1&page=9', '/pdfreader_1?doc=1&page=9', '/about']);
    },
  );
});

describe('capacitorConnectivity', () => {
  it('tells a subscriber the network as read at once, then every change', async () => {
    const listeners = new Listeners();
    const connectivity = capacitorConnectivity({
      addListener: listeners.add as never,
      getStatus: async () => ({ connected: true, connectionType: 'wifi' }),
    });
    const seen: string[] = [];
    connectivity.onChange((kind) => seen.push(kind));
    // The status has to be read before the first event: a change that came sooner would take its
    // place, and `wifi` would not be reported.
    await tick();
    listeners.emit('networkStatusChange', { connected: false, connectionType: 'none' });
    listeners.emit('networkStatusChange', { connected: true, connectionType: 'cellular' });
    expect(seen).toEqual(['wifi', 'none', 'mobile']);
  });
});

describe('AdmobConsent', () => {
  type Status = 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED' | 'UNKNOWN';
  // Builds a consent object on a fake whose status moves from `status` to `formAnswer` when the
  // form is shown, and to REQUIRED when the privacy options are, as if consent were withdrawn.
  const consentOf = (status: Status, formAnswer: Status, privacy: string, calls: string[]) => {
    let current = status;
    const info = () => ({
      status: current,
      canRequestAds: current !== 'REQUIRED',
      privacyOptionsRequirementStatus: privacy,
    });
    return new AdmobConsent({
      requestConsentInfo: async () => {
        calls.push('requestConsentInfo');
        return { ...info(), isConsentFormAvailable: true } as never;
      },
      showConsentForm: async () => {
        calls.push('showConsentForm');
        current = formAnswer;
        return info() as never;
      },
      showPrivacyOptionsForm: async () => {
        calls.push('showPrivacyOptionsForm');
        current = 'REQUIRED';
      },
    });
  };

  // The form is shown only for REQUIRED, and its answer decides: OBTAINED personalises, a status
  // still REQUIRED does not. The last column is true only where the privacy options are REQUIRED.
  it.each([
    ['NOT_REQUIRED', 'NOT_REQUIRED', 'NOT_REQUIRED', ['requestConsentInfo'], true, false],
    ['OBTAINED', 'OBTAINED', 'REQUIRED', ['requestConsentInfo'], true, true],
    ['REQUIRED', 'OBTAINED', 'REQUIRED', ['requestConsentInfo', 'showConsentForm'], true, true],
    ['REQUIRED', 'REQUIRED', 'REQUIRED', ['requestConsentInfo', 'showConsentForm'], false, true],
    ['UNKNOWN', 'UNKNOWN', 'UNKNOWN', ['requestConsentInfo'], false, false],
  ] as const)(
    'with status %s (the form answering %s, privacy options %s) asks %j: personalised %s, privacy options %s',
    async (status, answer, privacy, asked, personalised, options) => {
      const calls: string[] = [];
      const consent = consentOf(status, answer, privacy, calls);
      // Until consent has been gathered, ads count as non-personalised.
      expect(consent.personalised).toBe(false);
      expect(await consent.gather()).toEqual({ consentGiven: personalised, privacyOptionsRequired: options });
      expect([calls, consent.personalised]).toEqual([asked, personalised]);
    },
  );

  it('reads the consent again after the privacy options: consent taken back makes ads non-personalised', async () => {
    const calls: string[] = [];
    const consent = consentOf('OBTAINED', 'OBTAINED', 'REQUIRED', calls);
    await consent.gather();
    await consent.showPrivacyOptions();
    // The privacy form returns no status, hence the second requestConsentInfo. It now answers
    // REQUIRED, yet the consent form is not shown again.
    expect([calls, consent.personalised]).toEqual([
      ['requestConsentInfo', 'showPrivacyOptionsForm', 'requestConsentInfo'],
      false,
    ]);
  });
});
