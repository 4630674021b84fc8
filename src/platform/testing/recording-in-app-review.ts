import type { InAppReview, StoreLaunchResult, StoreListing } from '../in-app-review.ts';
import { SystemReviewNotSupported } from '../in-app-review.ts';

/** Records store-page launches and system review requests; `storeResult` scripts the launch outcome. */
export class RecordingInAppReview implements InAppReview {
  systemReviewSupported = false;
  storeResult: StoreLaunchResult = 'storeOpened';
  readonly storePages: StoreListing[] = [];
  systemReviews = 0;

  async isSystemReviewSupported(): Promise<boolean> {
    return this.systemReviewSupported;
  }
  async requestSystemReview(): Promise<void> {
    if (!this.systemReviewSupported) throw new SystemReviewNotSupported();
    this.systemReviews++;
  }
  async openStorePage(listing: StoreListing): Promise<StoreLaunchResult> {
    this.storePages.push(listing);
    return this.storeResult;
  }
}
