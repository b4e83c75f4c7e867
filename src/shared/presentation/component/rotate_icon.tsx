/*
 * Draws an icon glyph and, after a delay, animates its angle from 0 to a full turn. An effect sets
 * a timer that starts the animation on a shared value, and the animated style reads that value as
 * a rotation, so the turning itself needs no React render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { cssColor } from '@/shared/presentation/color/hex_color';

/**
 * In radians, to match the rad unit in the animated style.
 */
const fullTurn = 6.28318;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export interface RotateIconProps {
  icon: keyof typeof MaterialIcons.glyphMap;
  size: number;
  color: number;
  durationMs: number;
  delayMs: number;
}

// A glyph that waits, then makes one full clockwise turn on the UI thread.
export function RotateIcon({ icon, size, color, durationMs, delayMs }: RotateIconProps) {
  const angle = useSharedValue(0);

  useEffect(() => {
    const timer = setTimeout(() => {
      angle.value = withTiming(fullTurn, { duration: durationMs, easing: easeInOut });
    }, delayMs);
    return () => {
      // The late timer has nothing left to turn.
      clearTimeout(timer);
      // Clearing the timer does nothing for a turn already under way, so that is stopped as well.
      cancelAnimation(angle);
    };
  }, [angle, durationMs, delayMs]);

  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}rad` }] }));

  return (
    <Animated.View style={style} testID="rotate-icon">
      <MaterialIcons name={icon} size={size} color={cssColor(color)} />
    </Animated.View>
  );
}
