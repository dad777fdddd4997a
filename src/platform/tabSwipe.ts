// Sideways swipes between tab pages. On the device the pager follows the finger itself.
import type { View } from 'react-native';

export interface TabSwipeHandlers {
  previous(): void;
  next(): void;
}

/** Whether the tab pager's own gesture moves between pages on this platform. */
export const pagerSwipes = true;

/** A ref for the surface that takes the swipes: nothing to attach on the device. */
export function useTabSwipe(_handlers: TabSwipeHandlers): (node: View | null) => () => void {
  return detached;
}

const detached = () => () => {};
