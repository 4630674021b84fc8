/** The app's identifiers in the stores; an empty App Store id means the app is not listed there. */
export interface StoreListing {
  readonly googlePlayId: string;
  readonly appStoreId: string;
}

/** How a store-page launch went; an error is reported, never thrown. */
export type StoreLaunchResult = 'storeOpened' | 'browserOpened' | 'error';

/** The store's in-app review prompt and store-page launcher. */
export interface InAppReview {
  /** Whether the system's own review prompt can be shown here. */
  isSystemReviewSupported(): Promise<boolean>;
  /** Shows the system review prompt; rejects where it is not supported. */
  requestSystemReview(): Promise<void>;
  /** Opens the app's store page: the App Store's on iOS and iPadOS when it has an App Store id, else Google Play's. */
  openStorePage(listing: StoreListing): Promise<StoreLaunchResult>;
}

/** Reported by an in-app review where the system review prompt does not exist. */
export class SystemReviewNotSupported extends Error {
  override readonly name = 'SystemReviewNotSupported';
  constructor() {
    super('not supported');
  }
}
