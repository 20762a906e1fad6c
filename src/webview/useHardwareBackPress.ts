import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * Listens to the hardware back button for as long as the caller exists.
 * The listener is registered once, and always asks the caller's latest
 * `onBackPress`; it answers whether the press was handled.
 */
export function useHardwareBackPress(onBackPress: () => boolean): void {
  const handleBackPress = useEffectEvent(onBackPress);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handleBackPress());
    return () => subscription.remove();
  }, []);
}
