import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { appOutDir } from '../scripts/e2e-apps.ts';
import { crashEvents } from './crash-envelopes.ts';
import { appUrl, expect, type OutsideServices, test } from './fixtures.ts';
import {
  callNames,
  giveConsent,
  installNativeSide,
  type NativeSideOptions,
  nativeCalls,
  nativeEvent,
  resizeNativeBanner,
} from './native-bridge.ts';

// The store apps' web build on the Capacitor platform, against a stand-in for the native side of the bridge.
const APP = appUrl('e2e-capacitor');
/** As a release build makes it, with two interstitial units. */
const RELEASE_APP = appUrl('e2e-capacitor-release');
const READER = 'Dictionary of Chemistry';
const ANDROID_TEST_BANNER = 'ca-app-pub-3940256099942544/6300978111';

async function start(page: Page, options: NativeSideOptions = {}): Promise<void> {
  await installNativeSide(page, options);
  await page.goto(APP);
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
}

const pings = (outside: OutsideServices) =>
  outside.builderRequests.map((r) => new URL(r.url())).filter((url) => url.pathname === '/v3/ping/');
const impressionReports = (outside: OutsideServices) =>
  outside.builderRequests.filter((r) => r.url().includes('/v3/event/'));

/** Opens the reader through its card: the interstitial loaded at start comes first, and the user closes it. */
async function openReaderPastTheAd(page: Page): Promise<void> {
  await page.getByRole('main').getByRole('button', { name: READER }).click();
  await expect.poll(() => callNames(page, 'AdMob.showInterstitial')).toHaveLength(1);
  await nativeEvent(page, 'AdMob', 'interstitialAdDismissed');
  await expect(page.getByRole('heading', { name: READER })).toBeVisible();
  // The viewer itself, not the frame that stands in for it while the document opens (its actions inert).
  await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
}

test('the ads SDK is started once the API level is known, and the first screen waits for it 3 s at most', async ({
  page,
}) => {
  await page.clock.install();
  await installNativeSide(page, { adsInitialize: false });
  await page.goto(APP);
  await expect.poll(() => callNames(page, 'AdMob.initialize')).toHaveLength(1);
  await page.clock.runFor(2_500);
  await expect(page.getByRole('heading', { name: 'Quillory' })).toHaveCount(0);
  await page.clock.runFor(600);
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  expect(await callNames(page, 'Device.getInfo', 'AdMob.initialize', 'AdMob.prepareInterstitial')).toEqual([
    'Device.getInfo',
    'AdMob.initialize',
    'AdMob.prepareInterstitial',
  ]);
});

test('on Android below API level 20 the app starts with no ads at all', async ({ page, outside }) => {
  await start(page, { apiLevel: 19 });
  await expect.poll(() => pings(outside).length).toBe(1);
  expect(await callNames(page, 'Device', 'AdMob')).toEqual(['Device.getInfo']);
  await expect(page.getByTestId('banner-slot-empty')).toHaveCount(1);
});

test('on iOS the tracking authorisation is asked before the ads SDK starts, and no API level', async ({
  page,
}) => {
  await start(page, { platform: 'ios' });
  await expect.poll(() => callNames(page, 'AdMob.prepareInterstitial')).toHaveLength(1);
  expect(
    await callNames(
      page,
      'Device.getInfo',
      'AdMob.requestTrackingAuthorization',
      'AdMob.trackingAuthorizationStatus',
      'AdMob.initialize',
      'AdMob.prepareInterstitial',
    ),
  ).toEqual([
    'AdMob.requestTrackingAuthorization',
    'AdMob.trackingAuthorizationStatus',
    'AdMob.initialize',
    'AdMob.prepareInterstitial',
  ]);
});

test('an interstitial comes before an opening, its impression is reported, and the activity opens when it is closed', async ({
  page,
  outside,
}) => {
  await start(page);
  await page.getByRole('main').getByRole('button', { name: READER }).click();
  await expect.poll(() => callNames(page, 'AdMob.showInterstitial')).toHaveLength(1);
  await expect.poll(() => impressionReports(outside)).toHaveLength(1);
  await expect(page.getByRole('heading', { name: READER })).toHaveCount(0);
  await nativeEvent(page, 'AdMob', 'interstitialAdDismissed');
  await expect(page.getByRole('heading', { name: READER })).toBeVisible();
  // The unit loads its next ad once the shown one is gone.
  await expect
    .poll(() => callNames(page, 'AdMob.prepareInterstitial', 'AdMob.showInterstitial'))
    .toEqual(['AdMob.prepareInterstitial', 'AdMob.showInterstitial', 'AdMob.prepareInterstitial']);
  const [load] = (await nativeCalls(page)).filter(({ call }) => call === 'AdMob.prepareInterstitial');
  expect(load?.options).toEqual({ adId: 'ca-app-pub-3940256099942544/1033173712', isTesting: true });
});

test('the banner is placed with its screen, taken away under a screen without one and placed again on return', async ({
  page,
}) => {
  await start(page);
  await expect.poll(() => callNames(page, 'AdMob.showBanner')).toHaveLength(1);
  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect
    .poll(() => callNames(page, 'AdMob.showBanner', 'AdMob.removeBanner'))
    .toEqual(['AdMob.showBanner', 'AdMob.removeBanner']);
  await nativeEvent(page, 'App', 'backButton', { canGoBack: false });
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await expect
    .poll(() => callNames(page, 'AdMob.showBanner', 'AdMob.removeBanner'))
    .toEqual(['AdMob.showBanner', 'AdMob.removeBanner', 'AdMob.showBanner']);
  const banners = (await nativeCalls(page)).filter(({ call }) => call === 'AdMob.showBanner');
  for (const { options } of banners)
    expect(options).toEqual({
      adId: ANDROID_TEST_BANNER,
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
      isTesting: true,
    });
});

test('RATE ends the prompt and opens the store page through the launcher', async ({ page }) => {
  // Installed long ago: the prompt is due on the first screen.
  await installNativeSide(page, { preferences: { rateApp_minimumDate: '1', rateApp_launches: '3' } });
  await page.goto(APP);
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'RATE' }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => callNames(page, 'AppLauncher')).toEqual(['AppLauncher.openUrl']);
  const calls = await nativeCalls(page);
  // The flag is stored (every value is written back after the answer), then the store page is opened.
  const rated = calls.findIndex(
    ({ call, options }) =>
      call === 'Preferences.set' && options.key === 'rateApp_doNotOpenAgain' && options.value === 'true',
  );
  const launched = calls.findIndex(({ call }) => call === 'AppLauncher.openUrl');
  expect(rated).toBeGreaterThan(-1);
  expect(calls[launched]?.options).toEqual({ url: 'market://details?id=com.quillory.chemistry' });
  expect(rated).toBeLessThan(launched);
});

test('on iOS a due prompt asks for the system review instead of showing the dialog', async ({ page }) => {
  await start(page, { platform: 'ios', preferences: { rateApp_minimumDate: '1' } });
  await expect.poll(() => callNames(page, 'InAppReview')).toEqual(['InAppReview.requestReview']);
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
});

test('Share writes the document into the cache as its named file, then shares that file', async ({
  page,
}) => {
  await start(page);
  await openReaderPastTheAd(page);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => callNames(page, 'Filesystem', 'Share'))
    .toEqual(['Filesystem.writeFile', 'Share.share']);
  const calls = await nativeCalls(page);
  expect(calls.find(({ call }) => call === 'Filesystem.writeFile')?.options).toEqual({
    path: 'Chemistry-Dictionary.pdf',
    directory: 'CACHE',
    recursive: true,
    data: expect.stringMatching(/^\d{4,} base64 characters$/),
  });
  expect(calls.find(({ call }) => call === 'Share.share')?.options).toEqual({
    title: 'Shared PDF file',
    dialogTitle: 'Sharing PDF file',
    files: ['file:///data/user/0/app/cache/Chemistry-Dictionary.pdf'],
  });
});

test('a file that cannot be written is shared nowhere and reported with the reader tag, release and app tags', async ({
  page,
  outside,
}) => {
  await start(page, { failing: ['Filesystem.writeFile'] });
  await openReaderPastTheAd(page);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => crashEvents(outside).length).toBe(1);
  const [event] = crashEvents(outside);
  expect(event?.exception?.values?.at(-1)?.value).toBe('Filesystem.writeFile failed on the native side');
  expect(event?.release).toBe('com.quillory.chemistry+1.0.3+1004@2.0.10');
  expect(event?.tags).toEqual({
    builderVersion: '2.0.10',
    appId: 'com.quillory.chemistry',
    appVersion: '1.0.3',
    versionCode: '1004',
    activity: 'pdf_activity',
  });
  expect(await callNames(page, 'Filesystem', 'Share')).toEqual(['Filesystem.writeFile']);
});

test('the back button closes the drawer, then the page, then leaves the app', async ({ page }) => {
  await start(page);
  // The second dashboard has a drawer of its own and no interstitial.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Dashboard' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation');
  await expect(drawer).toBeVisible();

  const back = () => nativeEvent(page, 'App', 'backButton', { canGoBack: true });
  await back();
  await expect(drawer).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await back();
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  expect(await callNames(page, 'App.exitApp')).toEqual([]);
  await back();
  await expect.poll(() => callNames(page, 'App.exitApp')).toEqual(['App.exitApp']);
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
});

test('going to the background stops the pings; coming back pings with f=1', async ({ page, outside }) => {
  await page.clock.install();
  await start(page);
  await expect.poll(() => pings(outside).length).toBe(1);
  await nativeEvent(page, 'App', 'appStateChange', { isActive: false });
  await page.clock.runFor('01:00:00');
  expect(pings(outside)).toHaveLength(1);
  await nativeEvent(page, 'App', 'appStateChange', { isActive: true });
  await expect.poll(() => pings(outside).length).toBe(2);
  expect(pings(outside).map((url) => [url.searchParams.get('l'), url.searchParams.get('f')])).toEqual([
    ['1', '0'],
    ['0', '1'],
  ]);
  // In the foreground again, the 30-minute timer runs: the next ping is an ordinary one. The timer starts once
  // the answer has been read, which a loaded machine may do after the clock has moved on: run it again then.
  // Run only while the third ping has not come: one in flight when the poll asks again is not a fourth.
  await expect
    .poll(async () => {
      if (pings(outside).length < 3) await page.clock.runFor('30:00');
      return pings(outside).length;
    })
    .toBeGreaterThanOrEqual(3);
  expect(pings(outside)[2]?.searchParams.get('f')).toBe('0');
});

test('the browser build carries no Capacitor code in any chunk; the store build does', () => {
  const scripts = (dir: string) =>
    readdirSync(join(dir, 'assets'))
      .filter((name) => /\.m?js$/.test(name))
      .map((name) => readFileSync(join(dir, 'assets', name), 'utf8'));
  const capacitor = /androidBridge|registerPlugin|CapacitorException/;
  expect(scripts(appOutDir('reference')).filter((code) => capacitor.test(code))).toEqual([]);
  expect(scripts(appOutDir('e2e-capacitor')).some((code) => capacitor.test(code))).toBe(true);
});

test('two interstitial units take turns within the plugin’s one loaded ad: four openings, an ad each time', async ({
  page,
  outside,
}) => {
  await page.clock.install();
  await installNativeSide(page);
  await page.goto(RELEASE_APP);
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  for (let opening = 1; opening <= 4; opening++) {
    await expect.poll(() => callNames(page, 'AdMob.prepareInterstitial')).toHaveLength(opening);
    await page.getByRole('main').getByRole('button', { name: READER }).click();
    await expect.poll(() => callNames(page, 'AdMob.showInterstitial')).toHaveLength(opening);
    await nativeEvent(page, 'AdMob', 'interstitialAdDismissed');
    await expect(page.getByRole('heading', { name: READER })).toBeVisible();
    await nativeEvent(page, 'App', 'backButton', { canGoBack: true });
    await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
    await page.clock.runFor(120_000);
  }
  await expect.poll(() => impressionReports(outside)).toHaveLength(4);
  // Each load comes after the shown ad is gone, so no load replaces an ad that waits to be shown.
  const order = (await nativeCalls(page))
    .filter(({ call }) => call === 'AdMob.prepareInterstitial' || call === 'AdMob.showInterstitial')
    .map(({ call, options }) =>
      call === 'AdMob.showInterstitial' ? 'show' : String(options.adId).slice(-10),
    );
  expect(order.slice(0, 8)).toEqual([
    '1033173712',
    'show',
    '2222222222',
    'show',
    '1033173712',
    'show',
    '2222222222',
    'show',
  ]);
  const [load] = (await nativeCalls(page)).filter(({ call }) => call === 'AdMob.prepareInterstitial');
  expect(load?.options).toEqual({ adId: 'ca-app-pub-3940256099942544/1033173712', isTesting: false });
});

test('the native banner is hidden while the drawer covers its screen, and shown again when it closes', async ({
  page,
}) => {
  await start(page);
  await expect.poll(() => callNames(page, 'AdMob.showBanner')).toHaveLength(1);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect
    .poll(() => callNames(page, 'AdMob.showBanner', 'AdMob.hideBanner', 'AdMob.resumeBanner'))
    .toEqual(['AdMob.showBanner', 'AdMob.hideBanner']);
  // The reserved box keeps its size while the hidden view reports 0 × 0: nothing moves under the drawer.
  await expect(page.getByTestId('banner-box')).toHaveCSS('height', '50px');
  await nativeEvent(page, 'App', 'backButton', { canGoBack: true });
  await expect(page.getByRole('navigation')).toBeHidden();
  await expect
    .poll(() =>
      callNames(page, 'AdMob.showBanner', 'AdMob.hideBanner', 'AdMob.resumeBanner', 'AdMob.removeBanner'),
    )
    .toEqual(['AdMob.showBanner', 'AdMob.hideBanner', 'AdMob.resumeBanner']);
});

test('the banner’s reserved box follows the size the plugin reports for its view', async ({ page }) => {
  await start(page, { bannerSize: { width: 320, height: 50 } });
  const box = page.getByTestId('banner-box');
  await expect.poll(() => callNames(page, 'AdMob.showBanner')).toHaveLength(1);
  await expect(box).toHaveCSS('height', '50px');
  await resizeNativeBanner(page, { width: 360, height: 57 });
  await expect(box).toHaveCSS('height', '57px');
  await expect(box).toHaveCSS('width', '360px');
});

test('on iOS a debug build asks for Google’s iOS sample units without the plugin’s testing flag, which would swap in Android’s', async ({
  page,
}) => {
  await start(page, { platform: 'ios' });
  await expect.poll(() => callNames(page, 'AdMob.prepareInterstitial', 'AdMob.showBanner')).toHaveLength(2);
  const calls = await nativeCalls(page);
  expect(calls.find(({ call }) => call === 'AdMob.prepareInterstitial')?.options).toEqual({
    adId: 'ca-app-pub-3940256099942544/4411468910',
    isTesting: false,
  });
  expect(calls.find(({ call }) => call === 'AdMob.showBanner')?.options).toMatchObject({
    adId: 'ca-app-pub-3940256099942544/2934735716',
    isTesting: false,
  });
});

const DEEP_LINK = 'com.quillory.chemistry://pdfreader_1626614677_457063bcbe?doc=1&page=9';

test('a link of the app’s scheme that launched the app opens page 9 of its reader, back returns to the start', async ({
  page,
}) => {
  await installNativeSide(page, { launchUrl: DEEP_LINK });
  await page.goto(APP);
  await expect(page.getByRole('heading', { name: READER })).toBeVisible();
  await expect(page.getByRole('button', { name: /^page 9 of \d+$/ })).toBeVisible();
  // No ad stands between a link and its screen, as none does for a web address.
  expect(await callNames(page, 'AdMob.showInterstitial')).toEqual([]);
  await nativeEvent(page, 'App', 'backButton', { canGoBack: true });
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
});

test('a link opened while the app runs opens its screen over the one shown', async ({ page }) => {
  await start(page);
  await nativeEvent(page, 'App', 'appUrlOpen', { url: DEEP_LINK });
  await expect(page.getByRole('button', { name: /^page 9 of \d+$/ })).toBeVisible();
  await nativeEvent(page, 'App', 'appUrlOpen', {
    url: 'https://example.com/pdfreader_1626614677_457063bcbe',
  });
  await nativeEvent(page, 'App', 'appUrlOpen', { url: 'com.quillory.chemistry://about' });
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
});

test('the store build carries no service worker, and names pdf.js’s module worker .js for iOS’s web view', () => {
  const files = (dir: string) => [...readdirSync(dir), ...readdirSync(join(dir, 'assets'))];
  const serviceWorker = /^(sw\.js|workbox-.*\.js|manifest\.webmanifest)$/;
  expect(files(appOutDir('e2e-capacitor')).filter((name) => serviceWorker.test(name))).toEqual([]);
  expect(files(appOutDir('reference')).filter((name) => serviceWorker.test(name)).length).toBeGreaterThan(0);
  expect(files(appOutDir('e2e-capacitor')).filter((name) => name.endsWith('.mjs'))).toEqual([]);
  expect(files(appOutDir('e2e-capacitor')).some((name) => /^pdf\.worker\.min-.*\.js$/.test(name))).toBe(true);
});

test('where consent is required the form is asked for without holding the first screen, ads stay non-personalised until it is given, and the drawer offers "Privacy options"', async ({
  page,
}) => {
  await start(page, { consent: { status: 'REQUIRED', privacyOptions: 'REQUIRED' } });
  await expect
    .poll(() => callNames(page, 'AdMob.requestConsentInfo', 'AdMob.showConsentForm'))
    .toEqual(['AdMob.requestConsentInfo', 'AdMob.showConsentForm']);
  await expect.poll(() => callNames(page, 'AdMob.prepareInterstitial', 'AdMob.showBanner')).toHaveLength(2);
  for (const { call, options } of await nativeCalls(page))
    if (call === 'AdMob.prepareInterstitial' || call === 'AdMob.showBanner') expect(options.npa).toBe(true);

  await giveConsent(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation');
  await drawer.getByRole('button', { name: 'Privacy options' }).click();
  await expect(drawer).toBeHidden();
  await expect
    .poll(() => callNames(page, 'AdMob.showPrivacyOptionsForm'))
    .toEqual(['AdMob.showPrivacyOptionsForm']);

  // With consent given, the next ad request is a personalised one.
  await page.getByRole('button', { name: 'About' }).first().click();
  await nativeEvent(page, 'App', 'backButton', { canGoBack: true });
  await expect.poll(() => callNames(page, 'AdMob.showBanner')).toHaveLength(2);
  const banners = (await nativeCalls(page)).filter(({ call }) => call === 'AdMob.showBanner');
  expect(banners.at(-1)?.options.npa).toBeUndefined();
});

test('where the law asks for no consent no form is shown and the drawer has no "Privacy options"', async ({
  page,
}) => {
  await start(page);
  await expect.poll(() => callNames(page, 'AdMob.requestConsentInfo')).toEqual(['AdMob.requestConsentInfo']);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'About' })).toBeVisible();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Privacy options' })).toHaveCount(0);
  expect(await callNames(page, 'AdMob.showConsentForm')).toEqual([]);
});

test('the native banner is hidden while a dialog is open over its screen, and shown again when it closes', async ({
  page,
}) => {
  await start(page);
  await openReaderPastTheAd(page);
  // A screen that gives way to one with a banner of the same unit in the same moment keeps the native view:
  // the reader's list giving way to its viewer asks for no other ad. Only the frame that stands in while the
  // reader's code loads may be gone a moment before the reader places its banner (when the code is slow).
  expect((await callNames(page, 'AdMob.showBanner')).length).toBeLessThanOrEqual(2);
  expect(await callNames(page, 'AdMob.hideBanner')).toEqual([]);
  await page.getByRole('button', { name: /^page 1 of \d+$/ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect
    .poll(() => callNames(page, 'AdMob.hideBanner', 'AdMob.resumeBanner'))
    .toEqual(['AdMob.hideBanner']);
  await nativeEvent(page, 'App', 'backButton', { canGoBack: true });
  await expect(dialog).toBeHidden();
  await expect
    .poll(() => callNames(page, 'AdMob.hideBanner', 'AdMob.resumeBanner'))
    .toEqual(['AdMob.hideBanner', 'AdMob.resumeBanner']);
});
