import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { Icon } from '@/icons/Icon';
import { useLoadingUnderErrorPanel } from '@/store/slices/loading';
import { useReduceMotion } from './useReduceMotion';

/** One full clockwise turn of the gear. */
const TURN_DURATION_MS = 1500;

/** Turns the gear from 0 to 360 degrees, at constant speed and without end, on the native animation driver. */
function startAnimation(rotation: Animated.Value): Animated.CompositeAnimation {
  rotation.setValue(0);
  const animation = Animated.loop(
    Animated.timing(rotation, {
      toValue: 1,
      duration: TURN_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    }),
  );
  animation.start();
  return animation;
}

/**
 * The error panel's turning gear. It tells the loading rule that an error
 * panel is shown (no page is loading behind one, so the flag comes down).
 * It stands still, upright, while the system asks for reduced motion.
 */
export function RotatingGear() {
  const loading = useLoadingUnderErrorPanel();
  const reduceMotion = useReduceMotion();
  const [rotation] = useState(() => new Animated.Value(0));

  // Each change of the loading flag starts the turn again from 0 degrees.
  useEffect(() => {
    if (reduceMotion) {
      rotation.setValue(0);
      return;
    }
    const animation = startAnimation(rotation);
    return () => animation.stop();
  }, [loading, reduceMotion, rotation]);

  const rotate = useMemo(
    () => rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [rotation],
  );

  return (
    <Animated.View style={[styles.box, { transform: [{ rotate }] }]} testID="rotating-gear">
      <Icon name="gearRed" width={42} height={42} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: 44, height: 44, marginBottom: 15, alignItems: 'center', justifyContent: 'center' },
});
