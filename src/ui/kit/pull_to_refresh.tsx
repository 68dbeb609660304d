import { RefreshControl } from 'react-native';

import type { Palette } from '../../theme/palette';

/**
 * The pull-down reload of a scrolling page, in the look's accent. An element,
 * not a component: the scroll view draws it around itself on the phone.
 */
export function pullToRefresh(palette: Palette, refreshing: boolean, onRefresh: () => void) {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[palette.accent]} tintColor={palette.accent} progressBackgroundColor={palette.card} />;
}
