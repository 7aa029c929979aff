import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { Keys } from '@/common/Keys';

const logo = require('../../../assets/images/logo_circle.png');

// 0 -> 1 in 700 ms and back, without end; the logo turns by value × 3 radians.
const HALF_TURN_MS = 700;

interface LoadingProps {
  /** Width and height of the logo: 60 over a busy screen, 100 in a page body, 130 at start-up. */
  size: number;
}

/** The app's loader: the logo turning about its vertical axis. */
export function Loading({ size }: LoadingProps) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const step = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: HALF_TURN_MS,
        easing: Easing.linear,
        useNativeDriver,
      });
    const animation = Animated.loop(Animated.sequence([step(1), step(0)]));
    animation.start();
    return () => animation.stop();
  }, [value]);
  const rotateY = value.interpolate({ inputRange: [0, 1], outputRange: ['0rad', '3rad'] });
  return (
    <View testID={Keys.loading} style={styles.center}>
      <Animated.Image
        source={logo}
        style={{ width: size, height: size, transform: [{ perspective: 1000 }, { rotateY }] }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
