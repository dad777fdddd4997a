// The platform's in-app review flow (Google Play on Android; reported unavailable on the web).
import * as StoreReview from 'expo-store-review';

import type { ReviewService } from '../shell/RatingPrompter';

export const storeReview: ReviewService = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};
