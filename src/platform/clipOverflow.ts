// Style for a box that hides what overflows it. On Android this is plain `hidden`.
import type { ViewStyle } from 'react-native';

export const clipOverflow: ViewStyle = { overflow: 'hidden' };
