import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { HexColor, cssColor } from '@/shared/presentation/color/hex_color';
import { colors } from '@/shared/presentation/color/palette';
import { cairo } from '@/shared/presentation/fonts';

const labelColor = cssColor(HexColor.fromHex('#FFA308'));
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export interface AnimatedButtonProps {
  onPressed: () => void;
  text: string;
  padding?: { horizontal: number; vertical: number };
  color?: string;
  durationMs?: number;
  /** While another screen covers the button, the pulse stops; it starts again when shown. */
  paused?: boolean;
}

// A pill that pulses on the UI thread: scale 1.0 to 1.2 and label opacity 0.5 to
// 1.0, eased each way. It draws larger without taking more room.
export function AnimatedButton({
  onPressed,
  text,
  padding = { horizontal: 24, vertical: 16 },
  color = colors.white,
  durationMs = 1000,
  paused = false,
}: AnimatedButtonProps) {
  const progress = useSharedValue(0);

  useEffect(() => {
    if (paused) return;
    // Each showing pulses from its smallest, faintest state.
    progress.value = 0;
    progress.value = withRepeat(
      withTiming(1, { duration: durationMs, easing: easeInOut }),
      -1,
      true,
    );
    return () => cancelAnimation(progress);
  }, [paused, durationMs, progress]);

  const buttonStyle = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(progress.value, [0, 1], [1, 1.2]) }],
  }));
  const labelStyle = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 1], [0.5, 1]),
  }));

  return (
    <Animated.View style={buttonStyle}>
      <Pressable
        accessibilityRole="button"
        onPress={onPressed}
        style={[
          styles.pill,
          {
            backgroundColor: color,
            paddingHorizontal: padding.horizontal,
            paddingVertical: padding.vertical,
          },
        ]}
      >
        <Animated.Text style={[styles.label, labelStyle]}>{text}</Animated.Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, elevation: 2 },
  label: { ...cairo('bold'), color: labelColor, fontSize: 25, lineHeight: 40 },
});
