import {
  forwardRef,
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Vibration, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { cssColor } from '@/shared/presentation/color/hex_color';
import { argb } from '@/shared/presentation/color/palette';
import { displayFrames, type FrameSource, Ticker } from '@/shared/presentation/frame_clock';

import { AppText } from './app_text';
import {
  CircularPercentIndicatorAnimatedState,
  secondsLeftAt,
  warningFraction,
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

// The ten-second ring. Only this component redraws on its ticks; the screen around it does not.
export const CircularPercentIndicatorAnimated = memo(
  forwardRef<CountdownHandle, CircularPercentIndicatorAnimatedProps>(
    function CircularPercentIndicatorAnimated(props, ref) {
      const latest = useRef(props);
      useLayoutEffect(() => {
        latest.current = props;
      });
      const [fraction, setFraction] = useState(0);
      const [state] = useState(
        () =>
          new CircularPercentIndicatorAnimatedState(
            {
              percent: props.percent,
              durationMs: props.durationMs,
              onTick: (seconds) => latest.current.onTick(seconds),
            },
            () => Vibration.vibrate(vibrationMs),
          ),
      );
      const [ticker] = useState(
        () =>
          new Ticker(props.frames ?? displayFrames, (elapsed) => {
            setFraction(state.tick(elapsed));
            return state.wantsFrames;
          }),
      );

      useImperativeHandle(ref, () => ({
        stop() {
          state.stop();
          ticker.stop();
        },
      }));

      useLayoutEffect(() => {
        if (state.wantsFrames) ticker.start();
        return () => ticker.stop();
      }, [state, ticker]);

      useEffect(() => state.redraw(fraction), [state, fraction]);

      return (
        <Ring
          radius={props.radius}
          lineWidth={props.lineWidth}
          fraction={fraction}
          color={fraction < warningFraction ? props.progressColor : props.warningColor}
        />
      );
    },
  ),
);

function Ring({
  radius,
  lineWidth,
  fraction,
  color,
}: {
  radius: number;
  lineWidth: number;
  fraction: number;
  color: number;
}) {
  const r = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * r;
  const seconds = secondsLeftAt(fraction);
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
        {fraction > 0 && (
          <Circle
            cx={radius}
            cy={radius}
            r={r}
            stroke={cssColor(color)}
            strokeWidth={lineWidth}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - fraction)}
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        )}
      </Svg>
      <View style={styles.centre}>
        <AppText bold style={styles.figure}>
          {seconds}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  figure: { color: '#ffffff', fontSize: 40, lineHeight: 56 },
});
