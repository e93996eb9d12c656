import { Animated, Platform } from 'react-native';

/** The web has no native animation driver; React Native warns when asked for one there. */
const useNativeDriver = Platform.OS !== 'web';

/** Runs `value` to `toValue`; resolves when it stops, true when it got there. */
export function animateTo(value: Animated.Value, toValue: number, duration: number) {
  return new Promise<boolean>((resolve) =>
    Animated.timing(value, { toValue, duration, useNativeDriver }).start(({ finished }) =>
      resolve(finished),
    ),
  );
}
