// The platform's in-app review flow (Google Play on Android; reported unavailable on the web).
import * as StoreReview from 'expo-store-review';

export interface ReviewService {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export const storeReview: ReviewService = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};
