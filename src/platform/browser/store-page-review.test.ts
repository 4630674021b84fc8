import { describe, expect, it } from 'vitest';
import { RecordingUrlLauncher } from '../testing/fakes.ts';
import { storePageReview } from './store-page-review.ts';

describe('storePageReview', () => {
  it('opens the store web page of the package id through the URL launcher', async () => {
    const launcher = new RecordingUrlLauncher();
    await expect(storePageReview(launcher).openStorePage('com.quillory.chemistry')).resolves.toBe(
      'browserOpened',
    );
    expect(launcher.opened).toEqual(['https://play.google.com/store/apps/details?id=com.quillory.chemistry']);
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
  ])('reports %s as an error result', async (_name, arrange, storeId) => {
    const launcher = new RecordingUrlLauncher();
    arrange(launcher);
    await expect(storePageReview(launcher).openStorePage(storeId)).resolves.toBe('error');
    expect(launcher.opened).toEqual([]);
  });

  it('has no system review prompt', async () => {
    const review = storePageReview(new RecordingUrlLauncher());
    await expect(review.isSystemReviewSupported()).resolves.toBe(false);
    await expect(review.requestSystemReview()).rejects.toThrow('not supported');
  });
});
