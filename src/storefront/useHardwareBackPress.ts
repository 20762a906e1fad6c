import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Listens to the hardware back button while the caller's screen is focused.
 * Each focus registers the listener anew, so it is asked before the
 * navigation container's own; it always asks the caller's latest
 * `onBackPress`. Answering false hands the press on to the navigator (and,
 * where that cannot go back, to the system, which sends the app to the
 * background).
 */
export function useHardwareBackPress(onBackPress: () => boolean): void {
  const latest = useRef(onBackPress);
  useLayoutEffect(() => {
    latest.current = onBackPress;
  });
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
      return () => subscription.remove();
    }, []),
  );
}
