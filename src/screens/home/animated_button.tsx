import { Pressable, StyleSheet } from 'react-native';
import Animated, { type CSSAnimationKeyframes, cubicBezier } from 'react-native-reanimated';

import { HexColor, cssColor } from '@/shared/presentation/color/hex_color';
import { colors, rippleOnWhite } from '@/shared/presentation/color/palette';
import { useCairo } from '@/shared/presentation/fonts';
import { useReducedMotion } from '@/shared/presentation/reduced_motion';
import { useScaledTextStyle } from '@/shared/presentation/text_scale';

const labelColor = cssColor(HexColor.fromHex('#FFA308'));
const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

const grow: CSSAnimationKeyframes = {
  from: { transform: [{ scale: 1 }] },
  to: { transform: [{ scale: 1.2 }] },
};
const brighten: CSSAnimationKeyframes = { from: { opacity: 0.5 }, to: { opacity: 1 } };

export interface AnimatedButtonProps {
  onPressed: () => void;
  text: string;
  padding?: { horizontal: number; vertical: number };
  color?: string;
  durationMs?: number;
  /** While another screen covers the button its pulse stands still, and goes on from there. */
  paused?: boolean;
  /** False keeps it out of reach of Tab and screen readers (under an open drawer). */
  reachable?: boolean;
}

// A pill that pulses, scale 1.0 to 1.2 and label opacity 0.5 to 1.0, eased each
// way. The pulse is a declared animation: the UI thread (a CSS animation on the
// web) runs it, with no JavaScript per frame, and it draws larger without taking
// more room. With reduced motion the pill stands at rest, its label at full strength.
export function AnimatedButton({
  onPressed,
  text,
  padding = { horizontal: 24, vertical: 16 },
  color = colors.white,
  durationMs = 1000,
  paused = false,
  reachable = true,
}: AnimatedButtonProps) {
  const pulse = {
    animationDuration: durationMs,
    animationTimingFunction: easeInOut,
    animationIterationCount: 'infinite',
    animationDirection: 'alternate',
    animationPlayState: paused ? 'paused' : 'running',
  } as const;
  const font = useCairo('bold');
  const label = useScaledTextStyle(styles.label, labelMaxFontScale);
  const still = useReducedMotion();
  return (
    <Animated.View style={still ? undefined : { animationName: grow, ...pulse }} testID="pulse">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        focusable={reachable}
        tabIndex={reachable ? 0 : -1}
        android_ripple={{ color: rippleOnWhite, borderless: false, foreground: true }}
        onPress={onPressed}
        style={({ pressed }) => [
          styles.pill,
          {
            backgroundColor: color,
            paddingHorizontal: padding.horizontal,
            paddingVertical: padding.vertical,
          },
          pressed && styles.pressed,
        ]}
      >
        <Animated.Text
          maxFontSizeMultiplier={labelMaxFontScale}
          style={[font, label, !still && { animationName: brighten, ...pulse }]}
        >
          {text}
        </Animated.Text>
      </Pressable>
    </Animated.View>
  );
}

// At its peak the pulse draws the pill a fifth larger: with a larger label it
// would run past the edges of a narrow window.
const labelMaxFontScale = 1.5;

const styles = StyleSheet.create({
  // overflow keeps the ripple inside the pill.
  pill: { borderRadius: 999, elevation: 2, overflow: 'hidden' },
  pressed: { opacity: 0.75 },
  label: { color: labelColor, fontSize: 25, lineHeight: 40, textAlign: 'center' },
});
