import { describe, expect, it } from 'vitest';
import { RecordingUrlLauncher } from '../testing/fakes.ts';
import { storePageReview } from './store-page-review.ts';

const PLAY = 'https://play.google.com/store/apps/details?id=com.quillory.chemistry';
const APP_STORE = 'https://apps.apple.com/app/id1234567890';

describe('storePageReview', () => {
  it.each([
    ['an Android or desktop browser, with an App Store id', false, '1234567890', PLAY],
    ['an iPhone or iPad, with an App Store id', true, '1234567890', APP_STORE],
    ['an iPhone or iPad, without an App Store id', true, '', PLAY],
  ])('opens on %s the right store page through the URL launcher', async (_name, apple, appStoreId, page) => {
    const launcher = new RecordingUrlLauncher();
    const review = storePageReview(launcher, apple);
    await expect(review.openStorePage({ googlePlayId: 'com.quillory.chemistry', appStoreId })).resolves.toBe(
      'browserOpened',
    );
    expect(launcher.opened).toEqual([page]);
  });

  it.each<[string, (launcher: RecordingUrlLauncher) => void, string]>([
    ['a refused launch', (launcher) => (launcher.refuse = () => true), 'com.quillory.chemistry'],
    [
      'a throwing launcher',
      (launcher) =>
        (launcher.open = async () => {
          throw new Error('blocked');
        }),
      'com.quillory.chemistry',
    ],
    ['an empty identifier', () => undefined, ''],
  ])('reports %s as an error result', async (_name, arrange, googlePlayId) => {
    const launcher = new RecordingUrlLauncher();
    arrange(launcher);
    await expect(
      storePageReview(launcher, false).openStorePage({ googlePlayId, appStoreId: '' }),
    ).resolves.toBe('error');
    expect(launcher.opened).toEqual([]);
  });

  it('has no system review prompt', async () => {
    const review = storePageReview(new RecordingUrlLauncher(), false);
    await expect(review.isSystemReviewSupported()).resolves.toBe(false);
    await expect(review.requestSystemReview()).rejects.toThrow('not supported');
  });
});
