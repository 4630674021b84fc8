import {
  type InAppReview,
  type StoreLaunchResult,
  type StoreListing,
  SystemReviewNotSupported,
} from '../in-app-review.ts';
import type { UrlLauncher } from '../url-launcher.ts';

/** Whether the page runs on an iPhone or iPad (iPadOS presents itself as a Mac with a touch screen). */
export function onAppleMobile(): boolean {
  return (
    /iPhone|iPad|iPod/.test(navigator.userAgent) ||
    (navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1)
  );
}

/** The web page of the app's listing in the store of this device; undefined when it names no listing. */
export function storeWebPage(listing: StoreListing, appleMobile: boolean): string | undefined {
  if (appleMobile && listing.appStoreId !== '')
    return `https://apps.apple.com/app/id${encodeURIComponent(listing.appStoreId)}`;
  if (listing.googlePlayId === '') return undefined;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(listing.googlePlayId)}`;
}

/** A browser has no review prompt; the store page opens as a web page through the URL launcher. */
export function storePageReview(launcher: UrlLauncher, appleMobile = onAppleMobile()): InAppReview {
  return {
    isSystemReviewSupported: async () => false,
    requestSystemReview: async () => {
      throw new SystemReviewNotSupported();
    },
    async openStorePage(listing: StoreListing): Promise<StoreLaunchResult> {
      const page = storeWebPage(listing, appleMobile);
      if (page === undefined) return 'error';
      try {
        return (await launcher.open(page)) ? 'browserOpened' : 'error';
      } catch {
        return 'error';
      }
    },
  } satisfies InAppReview;
}
