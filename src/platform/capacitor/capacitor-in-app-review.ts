import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { OperatingSystem } from '../device-info.ts';
import type { InAppReview, StoreLaunchResult, StoreListing } from '../in-app-review.ts';
import type { UrlLauncher } from '../url-launcher.ts';

/** The store app's own address of a listing on this system; undefined when the listing names none. */
export function storeAppUrl(listing: StoreListing, os: OperatingSystem): string | undefined {
  if (os === 'ios')
    return listing.appStoreId === ''
      ? undefined
      : `itms-apps://itunes.apple.com/app/id${encodeURIComponent(listing.appStoreId)}`;
  return listing.googlePlayId === ''
    ? undefined
    : `market://details?id=${encodeURIComponent(listing.googlePlayId)}`;
}

/** The store's web page of a listing, for a phone without the store app. */
function storeWebUrl(listing: StoreListing, os: OperatingSystem): string | undefined {
  if (os === 'ios')
    return listing.appStoreId === ''
      ? undefined
      : `https://apps.apple.com/app/id${encodeURIComponent(listing.appStoreId)}`;
  return listing.googlePlayId === ''
    ? undefined
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(listing.googlePlayId)}`;
}

/**
 * The system review prompt through the in-app review plugin (Play's in-app review, StoreKit's request), and
 * the store page through the launcher: the store app's page, else the store's web page.
 */
export function capacitorInAppReview(
  os: OperatingSystem,
  review: Pick<InAppReviewPlugin, 'requestReview'>,
  launcher: UrlLauncher,
): InAppReview {
  const tryOpen = async (url: string | undefined) => {
    if (url === undefined) return false;
    try {
      return await launcher.open(url);
    } catch {
      return false;
    }
  };
  return {
    isSystemReviewSupported: async () => os === 'android' || os === 'ios',
    requestSystemReview: () => review.requestReview(),
    async openStorePage(listing: StoreListing): Promise<StoreLaunchResult> {
      if (await tryOpen(storeAppUrl(listing, os))) return 'storeOpened';
      if (await tryOpen(storeWebUrl(listing, os))) return 'browserOpened';
      return 'error';
    },
  } satisfies InAppReview;
}
