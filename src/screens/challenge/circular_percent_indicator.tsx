import { forwardRef, memo, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Vibration, View } from 'react-native';
import Animated, { useAnimatedProps, useSharedValue } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { appStateActivity } from '@/shared/core/app_activity';
import { cssColor } from '@/shared/presentation/color/hex_color';
import { argb } from '@/shared/presentation/color/palette';
import { AppText } from '@/shared/presentation/component/app_text';
import { displayFrames, Ticker } from '@/shared/presentation/frame_clock';
import type { FrameSource } from '@/shared/presentation/frame_clock/types';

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
  /** Asked at the moment of the vibration past half time; the player may have turned it off. */
  vibrationOn?: () => boolean;
  frames?: FrameSource;
}

export interface CountdownHandle {
  stop(): void;
}

const vibrationMs = 500;
const trackColor = cssColor(argb.ringTrack);
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

// The ten-second ring. The arc, its colour, the figure, the vibration and the
// logic's moments (each whole second, half time, the end) all follow one clock,
// the frames JavaScript gets: each frame hands the arc its fraction through a
// shared value, which redraws it without React, so React redraws the figure in
// the middle about ten times in all, and the screen around it never. Being no
// timed animation, the arc fills whatever the reduced-motion setting. While the
// app is away the ring stands still, and it goes on from there when it is back.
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
            () => {
              if (latest.current.vibrationOn?.() ?? true) Vibration.vibrate(vibrationMs);
            },
          ),
      );
      const [ticker] = useState(
        () =>
          new Ticker(props.frames ?? displayFrames, (elapsed) => {
            const fraction = state.tick(elapsed);
            progress.value = fraction;
            state.redraw(fraction);
            return state.wantsFrames;
          }),
      );

      useImperativeHandle(ref, () => ({
        stop() {
          // The arc holds where it stands: no frame moves it again.
          state.stop();
          ticker.stop();
        },
      }));

      useLayoutEffect(() => {
        if (!state.wantsFrames) return;
        ticker.start();
        // A ring that comes while the app is away (behind an ad's activity) waits for it.
        if (!appStateActivity.isActive()) ticker.pause();
        const watch = appStateActivity.onChange((active) =>
          active ? ticker.resume() : ticker.pause(),
        );
        return () => {
          watch.remove();
          ticker.stop();
        };
        // One run per ring: the ring is made for one countdown.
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
            <AppText
              bold
              style={[styles.figure, figureSizeFor(radius)]}
              maxFontSizeMultiplier={figureMaxFontScale}
            >
              {seconds}
            </AppText>
          </View>
        </View>
      );
    },
  ),
);

// The figure stays inside the ring, whose size does not follow the font scale.
const figureMaxFontScale = 1.3;
// At the ring's full size (radius 55) the figure is 40; a smaller ring draws it smaller.
const figureSizeFor = (radius: number) => ({
  fontSize: Math.round((40 * radius) / 55),
  lineHeight: Math.round((56 * radius) / 55),
});

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  figure: { color: '#ffffff' },
});
