// In the browser a `hidden` box can still be scrolled by focus (a tapped control on a page
// beside the shown one slides the whole pager); `clip` cannot be scrolled at all.
import type { ViewStyle } from 'react-native';

export const clipOverflow: ViewStyle = { overflow: 'clip' as ViewStyle['overflow'] };
