import { forwardRef, memo, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Vibration, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { cssColor } from '@/shared/presentation/color/hex_color';
import { argb } from '@/shared/presentation/color/palette';
import { displayFrames, type FrameSource, Ticker } from '@/shared/presentation/frame_clock';

import { AppText } from './app_text';
import {
  CircularPercentIndicatorAnimatedState,
  ringColorAt,
  secondsLeftAt,
} from './circular_percent_indicator_state';

export interface CircularPercentIndicatorAnimatedProps {
  radius: number;
  lineWidth: number;
  percent: number;
  durationMs: number;
  progressColor: number;
  warningColor: number;
  onTick: (secondsLeft: number) => void;
  frames?: FrameSource;
}

export interface CountdownHandle {
  stop(): void;
}

const vibrationMs = 500;
const trackColor = cssColor(argb.ringTrack);
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

// The ten-second ring. The arc and its colour run on the UI thread; JavaScript
// only follows the clock for what the logic needs (each whole second, half time,
// the end), so React redraws the figure in the middle about ten times in all,
// and the screen around it never.
export const CircularPercentIndicatorAnimated = memo(
  forwardRef<CountdownHandle, CircularPercentIndicatorAnimatedProps>(
    function CircularPercentIndicatorAnimated(props, ref) {
      const latest = useRef(props);
      useLayoutEffect(() => {
        latest.current = props;
      });
      const [seconds, setSeconds] = useState(() => secondsLeftAt(0));
      const progress = useSharedValue(0);
      const [state] = useState(
        () =>
          new CircularPercentIndicatorAnimatedState(
            {
              percent: props.percent,
              durationMs: props.durationMs,
              onTick: (figure) => {
                setSeconds(figure);
                latest.current.onTick(figure);
              },
            },
            () => Vibration.vibrate(vibrationMs),
          ),
      );
      const [ticker] = useState(
        () =>
          new Ticker(props.frames ?? displayFrames, (elapsed) => {
            state.redraw(state.tick(elapsed));
            return state.wantsFrames;
          }),
      );

      useImperativeHandle(ref, () => ({
        stop() {
          state.stop();
          ticker.stop();
          // The arc holds where it stands.
          cancelAnimation(progress);
        },
      }));

      useLayoutEffect(() => {
        progress.value = withTiming(props.percent, {
          duration: props.durationMs,
          easing: Easing.linear,
        });
        if (state.wantsFrames) ticker.start();
        return () => {
          ticker.stop();
          cancelAnimation(progress);
        };
        // One run per ring: the ring is made for one countdown.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [state, ticker]);

      const { radius, lineWidth, progressColor, warningColor } = props;
      const r = radius - lineWidth / 2;
      const circumference = 2 * Math.PI * r;
      // One arc per colour, over each other; the one of the fraction's colour shows.
      // (Numbers animate on every platform; a colour prop does not on the web.)
      const arcIn = (colour: 'progress' | 'warning') => () => {
        'worklet';
        const fraction = progress.value;
        return {
          strokeDashoffset: circumference * (1 - fraction),
          // An empty arc with a round cap would still show a dot.
          strokeOpacity:
            fraction > 0 && ringColorAt(fraction, 'progress', 'warning') === colour ? 1 : 0,
        };
      };
      const progressArc = useAnimatedProps(arcIn('progress'));
      const warningArc = useAnimatedProps(arcIn('warning'));

      return (
        <View
          style={{ width: radius * 2, height: radius * 2 }}
          accessibilityRole="timer"
          accessibilityLabel={String(seconds)}
          testID="countdown"
        >
          <Svg width={radius * 2} height={radius * 2}>
            <Circle
              cx={radius}
              cy={radius}
              r={r}
              stroke={trackColor}
              strokeWidth={lineWidth}
              fill="none"
            />
            {(
              [
                ['progress', progressColor, progressArc],
                ['warning', warningColor, warningArc],
              ] as const
            ).map(([name, colour, animatedProps]) => (
              <AnimatedCircle
                key={name}
                cx={radius}
                cy={radius}
                r={r}
                stroke={cssColor(colour)}
                strokeWidth={lineWidth}
                strokeLinecap="round"
                fill="none"
                strokeDasharray={`${circumference} ${circumference}`}
                transform={`rotate(-90 ${radius} ${radius})`}
                animatedProps={animatedProps}
                testID={`countdown-arc-${name}`}
              />
            ))}
          </Svg>
          <View style={styles.centre}>
            <AppText bold style={styles.figure} maxFontSizeMultiplier={figureMaxFontScale}>
              {seconds}
            </AppText>
          </View>
        </View>
      );
    },
  ),
);

// The figure stays inside the ring, whose size is fixed.
export const figureMaxFontScale = 1.3;

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  figure: { color: '#ffffff', fontSize: 40, lineHeight: 56 },
});
