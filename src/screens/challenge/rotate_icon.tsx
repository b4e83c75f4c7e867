import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { cssColor } from '@/shared/presentation/color/hex_color';
import { type AppIcon, AppIconView } from '@/shared/presentation/component/app_icon';
import { hiddenFromScreenReaders } from '@/shared/presentation/hidden_from_screen_readers';
import { useReducedMotion } from '@/shared/presentation/reduced_motion';

const fullTurn = 6.28318;

export interface RotateIconProps {
  icon: AppIcon;
  size: number;
  color: number;
  durationMs: number;
  delayMs: number;
  /** The face's name for screen readers; its glyph is then hidden from them. */
  label?: string;
}

// A glyph that waits, then makes one full clockwise turn on the UI thread; with
// reduced motion it stands upright. The app's own reading of the setting decides,
// not Reanimated's, which is taken once at launch.
export function RotateIcon({ icon, size, color, durationMs, delayMs, label }: RotateIconProps) {
  const angle = useSharedValue(0);
  const still = useReducedMotion();

  useEffect(() => {
    if (still) {
      angle.value = 0;
      return;
    }
    const timer = setTimeout(() => {
      angle.value = withTiming(fullTurn, {
        duration: durationMs,
        easing: Easing.bezier(0.42, 0, 0.58, 1), // ease-in-out
        reduceMotion: ReduceMotion.Never,
      });
    }, delayMs);
    return () => {
      // The late timer has nothing left to turn.
      clearTimeout(timer);
      cancelAnimation(angle);
    };
  }, [angle, durationMs, delayMs, still]);

  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}rad` }] }));

  return (
    <Animated.View
      style={style}
      testID="rotate-icon"
      accessible={label !== undefined}
      accessibilityRole={label === undefined ? undefined : 'image'}
      accessibilityLabel={label}
    >
      <View {...hiddenFromScreenReaders(label !== undefined)}>
        <AppIconView icon={icon} size={size} color={cssColor(color)} />
      </View>
    </Animated.View>
  );
}
