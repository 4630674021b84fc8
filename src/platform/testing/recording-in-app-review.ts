import type { InAppReview, StoreLaunchResult } from '../in-app-review.ts';
import { SystemReviewNotSupported } from '../in-app-review.ts';

/** Records store-page launches and system review requests; `storeResult` scripts the launch outcome. */
export class RecordingInAppReview implements InAppReview {
  systemReviewSupported = false;
  storeResult: StoreLaunchResult = 'storeOpened';
  readonly storePages: string[] = [];
  systemReviews = 0;

  async isSystemReviewSupported(): Promise<boolean> {
    return this.systemReviewSupported;
  }
  async requestSystemReview(): Promise<void> {
    if (!this.systemReviewSupported) throw new SystemReviewNotSupported();
    this.systemReviews++;
  }
  async openStorePage(storeId: string): Promise<StoreLaunchResult> {
    this.storePages.push(storeId);
    return this.storeResult;
  }
}
