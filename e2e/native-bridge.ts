import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';

/**
 * A stand-in for the native side of Capacitor's bridge, for the store apps' web build in Chromium. It puts
 * into the page what the shell puts there before any of the app's code runs: Capacitor's own
 * native-bridge.js (the very file the Android shell injects), the message channel to native
 * (window.androidBridge on Android, webkit's message handler on iOS) and the headers of the plugins the
 * shell carries. Every plugin call the web side sends is recorded in order and answered as the plugin's
 * native side would; a test sends the events (an ad dismissed, the app paused, the back button).
 */

/** One plugin call as the web side sent it: plugin, method and options (a file's bytes as their length). */
export interface NativeCall {
  readonly call: string;
  readonly options: Record<string, unknown>;
}

export interface NativeSideOptions {
  readonly platform?: 'android' | 'ios';
  /** The Android API level Device.getInfo reports. */
  readonly apiLevel?: number;
  /** Whether AdMob.initialize ever answers (a stalled SDK when false). */
  readonly adsInitialize?: boolean;
  /** What Preferences holds when the app starts. */
  readonly preferences?: Readonly<Record<string, string>>;
  /** Calls (plugin.method) the native side refuses with an error. */
  readonly failing?: readonly string[];
  /** The user's answer to the tracking prompt (before it, the status is "notDetermined"). */
  readonly trackingAnswer?: 'authorized' | 'denied' | 'restricted';
  /** Whether a banner the plugin shows loads an ad (else it reports the failure, as the plugin does). */
  readonly bannerFill?: boolean;
  /** The size the plugin reports for a loaded banner. */
  readonly bannerSize?: { readonly width: number; readonly height: number };
  /** What the consent SDK answers: the consent status and whether privacy options must be offered. */
  readonly consent?: {
    readonly status: 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED' | 'UNKNOWN';
    readonly privacyOptions: 'REQUIRED' | 'NOT_REQUIRED' | 'UNKNOWN';
  };
  /** The network the Network plugin reports at start. */
  readonly network?: { readonly connected: boolean; readonly connectionType: string };
  /** The address the app was launched with (App.getLaunchUrl), as a deep link would give it. */
  readonly launchUrl?: string;
}

const NATIVE_BRIDGE_JS = readFileSync(
  resolve(
    import.meta.dirname,
    '../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ),
  'utf8',
);

const methods = (...names: string[]) => [
  // A name ending in "()" is a callback method (its call answers more than once).
  ...names.map((name) => (name.endsWith('()') ? { name: name.slice(0, -2) } : { name, rtype: 'promise' })),
  // The shell's listener methods carry no return type: the bridge keeps their callback for every event.
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
];

/** The plugins of the store apps as the shell announces them: every method of each (their Android side). */
const PLUGIN_HEADERS = [
  {
    name: 'AdMob',
    methods: methods(
      'initialize',
      'requestTrackingAuthorization',
      'trackingAuthorizationStatus',
      'requestConsentInfo',
      'showPrivacyOptionsForm',
      'showConsentForm',
      'resetConsentInfo',
      'setApplicationMuted',
      'setApplicationVolume',
      'showBanner',
      'hideBanner',
      'resumeBanner',
      'removeBanner',
      'prepareInterstitial',
      'showInterstitial',
      'prepareRewardVideoAd',
      'showRewardVideoAd',
      'prepareRewardInterstitialAd',
      'showRewardInterstitialAd',
    ),
  },
  {
    name: 'App',
    methods: methods(
      'exitApp',
      'getInfo',
      'getLaunchUrl',
      'getState',
      'minimizeApp',
      'toggleBackButtonHandler',
    ),
  },
  { name: 'AppLauncher', methods: methods('canOpenUrl', 'openUrl') },
  {
    name: 'Device',
    methods: methods('getId', 'getInfo', 'getBatteryInfo', 'getLanguageCode', 'getLanguageTag'),
  },
  {
    name: 'Filesystem',
    methods: methods(
      'readFile',
      'readFileInChunks()',
      'writeFile',
      'appendFile',
      'deleteFile',
      'mkdir',
      'rmdir',
      'readdir',
      'getUri',
      'stat',
      'rename',
      'copy',
      'downloadFile',
      'checkPermissions',
      'requestPermissions',
    ),
  },
  { name: 'InAppReview', methods: methods('requestReview') },
  { name: 'Network', methods: methods('getStatus') },
  {
    name: 'Preferences',
    methods: methods('configure', 'get', 'set', 'remove', 'keys', 'clear', 'migrate', 'removeOld'),
  },
  { name: 'Share', methods: methods('canShare', 'share') },
];

/** The plugin's own sample units, which its testing flag puts in place of the given id (on iOS too). */
const ADMOB_TESTING_UNITS = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
};

/** The page-side stand-in; runs before the page's own scripts. */
function nativeSide({
  platform,
  apiLevel,
  adsInitialize,
  preferences,
  failing,
  trackingAnswer,
  bannerFill,
  bannerSize,
  consent,
  network,
  launchUrl,
  testingUnits,
}: Required<Omit<NativeSideOptions, 'launchUrl'>> & {
  readonly launchUrl: string | null;
  readonly testingUnits: typeof ADMOB_TESTING_UNITS;
}): void {
  type Message = {
    callbackId: string;
    pluginId: string;
    methodName: string;
    options: Record<string, unknown>;
  };
  const w = window as unknown as Record<string, unknown> & {
    Capacitor: { fromNative(result: unknown): void };
  };
  const calls: { call: string; options: Record<string, unknown> }[] = [];
  const listeners: { pluginId: string; eventName: string; callbackId: string }[] = [];
  const prefs = new Map(Object.entries(preferences));
  // Answers come back a moment later, as from the native thread (never on the page's clock).
  const later = (run: () => void) => void Promise.resolve().then(run);
  const reply = (m: Message, data: unknown = {}) =>
    later(() =>
      w.Capacitor.fromNative({
        callbackId: m.callbackId,
        pluginId: m.pluginId,
        methodName: m.methodName,
        success: true,
        data,
        save: false,
      }),
    );
  const emit = (pluginId: string, eventName: string, data: unknown = {}) => {
    for (const listener of listeners)
      if (listener.pluginId === pluginId && listener.eventName === eventName)
        w.Capacitor.fromNative({
          callbackId: listener.callbackId,
          pluginId,
          methodName: 'addListener',
          success: true,
          data,
          save: true,
        });
  };
  // The ad unit the plugin asks for: its own sample unit when told it is testing.
  const adUnit = (m: Message, kind: keyof typeof testingUnits) =>
    m.options.isTesting === true ? testingUnits[kind] : String(m.options.adId);
  let tracking = 'notDetermined';
  let openForm: Message | undefined;
  let banner: 'none' | 'shown' | 'hidden' = 'none';
  const bannerSizeChanged = (size: { width: number; height: number }) =>
    later(() => emit('AdMob', 'bannerAdSizeChanged', size));
  const consentInfo = () => ({
    status: consent.status,
    canRequestAds: consent.status !== 'REQUIRED',
    privacyOptionsRequirementStatus: consent.privacyOptions,
  });
  const answers: Record<string, (m: Message) => void> = {
    'AdMob.initialize': (m) => adsInitialize && reply(m),
    'AdMob.requestTrackingAuthorization': (m) => {
      tracking = trackingAnswer;
      reply(m);
    },
    'AdMob.trackingAuthorizationStatus': (m) => reply(m, { status: tracking }),
    'AdMob.requestConsentInfo': (m) => reply(m, { ...consentInfo(), isConsentFormAvailable: true }),
    // The form shows only where consent is required, and answers once the user has chosen.
    'AdMob.showConsentForm': (m) => {
      if (consent.status !== 'REQUIRED') reply(m, consentInfo());
      else openForm = m;
    },
    'AdMob.prepareInterstitial': (m) => {
      const adUnitId = adUnit(m, 'interstitial');
      reply(m, { adUnitId });
      later(() => emit('AdMob', 'interstitialAdLoaded', { adUnitId }));
    },
    // Loaded: its size, then loaded; a failed load takes the view away (size 0) and says why.
    'AdMob.showBanner': (m) => {
      reply(m);
      if (!bannerFill) {
        bannerSizeChanged({ width: 0, height: 0 });
        later(() => emit('AdMob', 'bannerAdFailedToLoad', { code: 3, message: 'No fill' }));
        return;
      }
      banner = 'shown';
      bannerSizeChanged({ ...bannerSize });
      later(() => emit('AdMob', 'bannerAdLoaded'));
    },
    'AdMob.hideBanner': (m) => {
      if (banner === 'none') {
        later(() =>
          w.Capacitor.fromNative({
            callbackId: m.callbackId,
            pluginId: m.pluginId,
            methodName: m.methodName,
            success: false,
            error: { message: 'You tried to hide a banner that was never shown' },
          }),
        );
        return;
      }
      banner = 'hidden';
      bannerSizeChanged({ width: 0, height: 0 });
      reply(m);
    },
    'AdMob.resumeBanner': (m) => {
      if (banner === 'hidden') {
        banner = 'shown';
        bannerSizeChanged({ ...bannerSize });
      }
      reply(m);
    },
    'AdMob.removeBanner': (m) => {
      if (banner !== 'none') bannerSizeChanged({ width: 0, height: 0 });
      banner = 'none';
      reply(m);
    },
    'App.getLaunchUrl': (m) => reply(m, launchUrl === null ? {} : { url: launchUrl }),
    'Network.getStatus': (m) => reply(m, network),
    'AdMob.showInterstitial': (m) => {
      reply(m);
      later(() => emit('AdMob', 'interstitialAdShowed'));
    },
    'Device.getInfo': (m) =>
      reply(m, {
        platform,
        operatingSystem: platform,
        osVersion: platform === 'android' ? '14' : '17.4',
        model: 'stand-in',
        manufacturer: 'stand-in',
        isVirtual: true,
        webViewVersion: '130',
        ...(platform === 'android' ? { androidSDKVersion: apiLevel } : {}),
      }),
    'Preferences.get': (m) => reply(m, { value: prefs.get(String(m.options.key)) ?? null }),
    'Preferences.set': (m) => {
      prefs.set(String(m.options.key), String(m.options.value));
      reply(m);
    },
    'Preferences.remove': (m) => {
      prefs.delete(String(m.options.key));
      reply(m);
    },
    'Preferences.keys': (m) => reply(m, { keys: [...prefs.keys()] }),
    'Filesystem.writeFile': (m) =>
      reply(m, { uri: `file:///data/user/0/app/cache/${String(m.options.path)}` }),
    'Share.share': (m) => reply(m, { activityType: 'com.example.mail' }),
    'AppLauncher.openUrl': (m) => reply(m, { completed: true }),
    'AppLauncher.canOpenUrl': (m) => reply(m, { value: true }),
  };
  const receive = (m: Message) => {
    if (!m.pluginId || m.pluginId === 'Console') return;
    const options = { ...m.options };
    if (typeof options.data === 'string') options.data = `${options.data.length} base64 characters`;
    const call = `${m.pluginId}.${m.methodName}`;
    calls.push({ call, options });
    if (failing.includes(call)) {
      later(() =>
        w.Capacitor.fromNative({
          callbackId: m.callbackId,
          pluginId: m.pluginId,
          methodName: m.methodName,
          success: false,
          error: { message: `${call} failed on the native side` },
        }),
      );
      return;
    }
    if (m.methodName === 'addListener') {
      listeners.push({
        pluginId: m.pluginId,
        eventName: String(m.options.eventName),
        callbackId: m.callbackId,
      });
      return;
    }
    (answers[`${m.pluginId}.${m.methodName}`] ?? ((message: Message) => reply(message)))(m);
  };
  if (platform === 'android') w.androidBridge = { postMessage: (json: string) => receive(JSON.parse(json)) };
  else {
    w.webkit = { messageHandlers: { bridge: { postMessage: (message: Message) => receive(message) } } };
    // The iOS bridge asks the shell for its cookie and HTTP settings through a synchronous prompt, which the
    // shell answers: both off.
    w.prompt = () => 'false';
  }
  w.__nativeSide = {
    calls,
    emit,
    prefs,
    giveConsent: () => {
      consent = { ...consent, status: 'OBTAINED' };
      if (openForm) reply(openForm, consentInfo());
      openForm = undefined;
    },
    setBannerSize: (size: { width: number; height: number }) => {
      bannerSize = size;
      if (banner === 'shown') bannerSizeChanged({ ...size });
    },
  };
  // What the shell's own global script sets before its bridge script runs.
  w.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} } as never;
}

/** Installs the stand-in in every document the page loads. */
export async function installNativeSide(page: Page, options: NativeSideOptions = {}): Promise<void> {
  // In the shell's order: its globals and message channel, its bridge script, then the plugin headers.
  await page.addInitScript(nativeSide, {
    platform: options.platform ?? 'android',
    apiLevel: options.apiLevel ?? 34,
    adsInitialize: options.adsInitialize ?? true,
    preferences: options.preferences ?? {},
    failing: options.failing ?? [],
    trackingAnswer: options.trackingAnswer ?? 'authorized',
    bannerFill: options.bannerFill ?? true,
    bannerSize: options.bannerSize ?? { width: 320, height: 50 },
    consent: options.consent ?? { status: 'NOT_REQUIRED', privacyOptions: 'NOT_REQUIRED' },
    network: options.network ?? { connected: true, connectionType: 'wifi' },
    launchUrl: options.launchUrl ?? null,
    testingUnits: ADMOB_TESTING_UNITS,
  });
  await page.addInitScript({ content: NATIVE_BRIDGE_JS });
  await page.addInitScript({
    content: `window.Capacitor.PluginHeaders = ${JSON.stringify(PLUGIN_HEADERS)};`,
  });
}

/** Every plugin call so far, in the order the web side sent them. */
export async function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(
    () => (window as unknown as { __nativeSide: { calls: NativeCall[] } }).__nativeSide.calls,
  );
}

/** The plugin calls so far, by name only, keeping those the filter names (plugin or plugin.method). */
export async function callNames(page: Page, ...names: string[]): Promise<string[]> {
  return (await nativeCalls(page))
    .map(({ call }) => call)
    .filter((call) => names.some((name) => call === name || call.startsWith(`${name}.`)));
}

/** The user gives consent in the open consent form (or, with none open, in the privacy options). */
export async function giveConsent(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __nativeSide: { giveConsent(): void } }).__nativeSide.giveConsent(),
  );
}

/** The banner's native view takes another size (as an adaptive banner does), and the plugin reports it. */
export async function resizeNativeBanner(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.evaluate(
    (s) =>
      (
        window as unknown as { __nativeSide: { setBannerSize(size: unknown): void } }
      ).__nativeSide.setBannerSize(s),
    size,
  );
}

/** Sends a plugin event from the native side, to every listener the web side added for it. */
export async function nativeEvent(
  page: Page,
  plugin: string,
  event: string,
  data: unknown = {},
): Promise<void> {
  await page.evaluate(
    ([p, e, d]) =>
      (
        window as unknown as { __nativeSide: { emit(p: unknown, e: unknown, d: unknown): void } }
      ).__nativeSide.emit(p, e, d),
    [plugin, event, data] as const,
  );
}
