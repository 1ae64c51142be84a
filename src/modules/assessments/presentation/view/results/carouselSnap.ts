import type { ViewStyle } from 'react-native';

/** How the carousel snaps to its pages: on a phone, the list's own snapping does it. */
export const CAROUSEL_SNAP: { list: ViewStyle; page: ViewStyle } = { list: {}, page: {} };
