import type { Animated } from 'react-native';

/** Height of a collapsing header: H minus the fed offset, kept between 0 and H. */
export function collapsingHeight(
  scrollOffsetY: Animated.Value,
  fullHeight: number,
): Animated.AnimatedInterpolation<number> {
  return scrollOffsetY.interpolate({
    inputRange: [0, fullHeight],
    outputRange: [fullHeight, 0],
    extrapolate: 'clamp',
  });
}

/** Below this share of its full height the person header hides its texts. */
export const PATIENT_TEXT_LIMIT = 0.9;
export const PATIENT_HEIGHT_ONE_ROW = 70;
export const PATIENT_HEIGHT_TWO_ROWS = 91;
export const GDA_HEADER_HEIGHT = 70;
export const GDA_TEXT_LIMIT = 63;
