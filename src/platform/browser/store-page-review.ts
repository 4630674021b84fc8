import { type InAppReview, type StoreLaunchResult, SystemReviewNotSupported } from '../in-app-review.ts';
import type { UrlLauncher } from '../url-launcher.ts';

/** The store's web page for a package id. */
export function storeWebPage(storeId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
}

/** A browser has no review prompt; the store page opens as a web page through the URL launcher. */
export function storePageReview(launcher: UrlLauncher): InAppReview {
  return {
    isSystemReviewSupported: async () => false,
    requestSystemReview: async () => {
      throw new SystemReviewNotSupported();
    },
    async openStorePage(storeId: string): Promise<StoreLaunchResult> {
      if (storeId === '') return 'error';
      try {
        return (await launcher.open(storeWebPage(storeId))) ? 'browserOpened' : 'error';
      } catch {
        return 'error';
      }
    },
  } satisfies InAppReview;
}
