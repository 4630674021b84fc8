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
}

const NATIVE_BRIDGE_JS = readFileSync(
  resolve(
    import.meta.dirname,
    '../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ),
  'utf8',
);

const methods = (...names: string[]) => [
  ...names.map((name) => ({ name, rtype: 'promise' })),
  // The shell's listener methods carry no return type: the bridge keeps their callback for every event.
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
];

/** The plugins of the store apps as the shell announces them. */
const PLUGIN_HEADERS = [
  {
    name: 'AdMob',
    methods: methods(
      'initialize',
      'requestTrackingAuthorization',
      'trackingAuthorizationStatus',
      'prepareInterstitial',
      'showInterstitial',
      'showBanner',
      'hideBanner',
      'resumeBanner',
      'removeBanner',
    ),
  },
  { name: 'App', methods: methods('exitApp', 'minimizeApp', 'getInfo', 'getState') },
  { name: 'AppLauncher', methods: methods('canOpenUrl', 'openUrl') },
  { name: 'Device', methods: methods('getId', 'getInfo', 'getBatteryInfo', 'getLanguageCode') },
  { name: 'Filesystem', methods: methods('writeFile', 'readFile', 'deleteFile', 'mkdir', 'stat', 'getUri') },
  { name: 'InAppReview', methods: methods('requestReview') },
  { name: 'Network', methods: methods('getStatus') },
  { name: 'Preferences', methods: methods('configure', 'get', 'set', 'remove', 'keys', 'clear', 'migrate') },
  { name: 'Share', methods: methods('canShare', 'share') },
];

/** The page-side stand-in; runs before the page's own scripts. */
function nativeSide({
  platform,
  apiLevel,
  adsInitialize,
  preferences,
  failing,
}: Required<NativeSideOptions>): void {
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
  const answers: Record<string, (m: Message) => void> = {
    'AdMob.initialize': (m) => adsInitialize && reply(m),
    'AdMob.trackingAuthorizationStatus': (m) => reply(m, { status: 'authorized' }),
    'AdMob.prepareInterstitial': (m) => {
      reply(m, { adUnitId: m.options.adId });
      later(() => emit('AdMob', 'interstitialAdLoaded', { adUnitId: m.options.adId }));
    },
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
  w.__nativeSide = { calls, emit, prefs };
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
