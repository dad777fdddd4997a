// Asks once per run whether the user enjoys the app, and hands a "yes" to the store's review flow.
import { debugLog } from '../core/log';
import type { ReviewService } from '../platform/storeReview';
import type { ScreenContext } from '../ui/screenContext';

export type { ReviewService };

/** Shows the rating dialog and resolves with the answer. */
export type RatingDialogPresenter = () => Promise<boolean>;

export class RatingPrompter {
  static _shown = false;
  static _present: RatingDialogPresenter | null = null;
  static review: ReviewService | null = null;

  /** `onDone` is called exactly once, after the dialog when there is one. */
  static async maybeShow(context: ScreenContext, onDone: () => void): Promise<void> {
    if (RatingPrompter._shown) return onDone();
    RatingPrompter._shown = true;
    const present = RatingPrompter._present;
    if (!context.isShown() || !present) return onDone();
    let answer = false;
    try {
      answer = await present();
    } catch {
      answer = false;
    }
    onDone();
    if (answer) void RatingPrompter._requestReviewSafely();
  }

  static async _requestReviewSafely(): Promise<void> {
    try {
      const review = RatingPrompter.review;
      if (!review) throw new Error('no review service');
      const available = await review.isAvailable();
      debugLog(`InAppReview: available=${available}`);
      if (available) await review.requestReview();
    } catch (error) {
      debugLog(`InAppReview: requestReview skipped/failed: ${errorText(error)}`);
    }
  }

  /** The dialog host registers itself here while it is mounted. */
  static _attach(present: RatingDialogPresenter | null): void {
    RatingPrompter._present = present;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
