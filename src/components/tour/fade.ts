import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

// The web has no native animation driver and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web';

/** An opacity that fades to 1 while `shown`, and back to 0 once it is not, over `durationMs`. */
export function useFade(shown: boolean, durationMs: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: durationMs,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, shown, durationMs]);
  return opacity;
}
