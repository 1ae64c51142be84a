import type { ViewStyle } from 'react-native';

/**
 * In the browser the list's snapping props do nothing: the page's own scroll snapping brings a
 * page to its start after a swipe, a trackpad's scroll or a wheel's turn alike.
 */
export const CAROUSEL_SNAP: { list: ViewStyle; page: ViewStyle } = {
  list: { scrollSnapType: 'x mandatory' } as ViewStyle,
  page: { scrollSnapAlign: 'start' } as ViewStyle,
};
