import { act, render, screen } from '@testing-library/react-native';
import { type ComponentType, createRef, Profiler } from 'react';
import { Vibration, View } from 'react-native';

import { argb } from '@/shared/presentation/color/palette';
import { countdownMs } from '@/shared/rules';
import { drivenAppState } from '@/test_support/app_state_events';
import { HandFrames } from '@/test_support/hand_frames';

import {
  CircularPercentIndicatorAnimated,
  type CountdownHandle,
} from './circular_percent_indicator';
import { secondsLeftAt } from './circular_percent_indicator_state';

import type React from 'react';

// Reanimated's mock makes a new shared value on every render and hands animated
// props on as a prop of their own; here a shared value lasts as long as its
// component and animated props reach the drawn circle, as on a device, so the
// test reads what each render drew.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useState } = jest.requireActual<typeof React>('react');
  const useSharedValue = (initial: unknown) => useState(() => mock.useSharedValue(initial))[0];
  const drawing = (Component: ComponentType<object>) =>
    function Drawn({ animatedProps, ...props }: { animatedProps?: object }) {
      return <Component {...props} {...animatedProps} />;
    };
  return {
    ...mock,
    useSharedValue,
    createAnimatedComponent: drawing,
    default: { ...mock.default, createAnimatedComponent: drawing },
  };
});

/** What the arc draws: the fraction its dash offset leaves, and the colour that shows. */
function drawnArc() {
  const arcs = (['progress', 'warning'] as const).map((name) => {
    const arc = screen.getByTestId(`countdown-arc-${name}`);
    const { strokeDashoffset, strokeOpacity, strokeDasharray } = arc.props as {
      strokeDashoffset: number;
      strokeOpacity: number;
      strokeDasharray: unknown;
    };
    const circumference = Number(String(strokeDasharray).split(/[ ,]/)[0]);
    return { name, fraction: 1 - strokeDashoffset / circumference, shown: strokeOpacity };
  });
  return {
    fraction: arcs[0]!.fraction,
    colour: arcs.filter((arc) => arc.shown === 1).map((arc) => arc.name),
  };
}

const figure = () => Number(screen.getByTestId('countdown').props.accessibilityLabel);

async function renderCountdown() {
  const frames = new HandFrames();
  const reports: { seconds: number; at: number }[] = [];
  let now = 0;
  const ref = createRef<CountdownHandle>();
  const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  const renders = { screen: 0, ring: 0 };
  const onTick = (seconds: number) => reports.push({ seconds, at: now });
  // A stand-in for the question screen: it draws once, and holds the ring as the screen does.
  function Screen() {
    renders.screen += 1;
    return (
      <View>
        <Profiler id="ring" onRender={() => (renders.ring += 1)}>
          <CircularPercentIndicatorAnimated
            ref={ref}
            radius={55}
            lineWidth={10}
            percent={1}
            durationMs={countdownMs}
            progressColor={argb.yellow}
            warningColor={argb.deepOrange}
            onTick={onTick}
            frames={frames}
          />
        </Profiler>
      </View>
    );
  }
  await render(<Screen />);
  const stepTo = async (t: number) => {
    now = t;
    await act(() => frames.frame(1000 + t)); // the clock does not start at 0: elapsed is measured from the first frame
  };
  return { frames, reports, ref, vibrate, stepTo, renders };
}

describe('CircularPercentIndicatorAnimated on stepped frames', () => {
  it('reports every figure once, at the moments of the countdown', async () => {
    const c = await renderCountdown();
    for (let t = 0; t <= 10_000; t += 16) await c.stepTo(t);
    await c.stepTo(10_000);
    expect(c.reports.map((r) => r.seconds)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(c.reports[0]!.at).toBe(0);
    expect(c.reports[1]!.at).toBe(16);
    expect(c.reports.find((r) => r.seconds === 3)!.at).toBe(6000 + 16 - (6000 % 16));
    expect(c.reports.find((r) => r.seconds === 0)!.at).toBe(9008);
    expect(c.frames.waiting).toBe(0); // the ring is full: no more frames asked for
  });

  // The arc's colour at half time is ringColorAt's, run on the UI thread; its rows cover it.
  it('vibrates once, at the first redraw past half time, not at half time itself', async () => {
    const c = await renderCountdown();
    await c.stepTo(0);
    await c.stepTo(5000);
    expect(screen.getByTestId('countdown')).toBeTruthy();
    expect(c.vibrate).not.toHaveBeenCalled();
    await c.stepTo(5016);
    expect(c.vibrate).toHaveBeenCalledTimes(1);
    await c.stepTo(6000);
    expect(c.vibrate).toHaveBeenCalledTimes(1);
    expect(c.vibrate).toHaveBeenCalledWith(500);
  });

  it('stop() freezes the figure: no more reports, frames or vibration; a second stop is harmless', async () => {
    const c = await renderCountdown();
    await c.stepTo(0);
    await c.stepTo(3000);
    await act(() => c.ref.current!.stop());
    c.ref.current!.stop();
    await c.stepTo(6000);
    expect(c.reports.map((r) => r.seconds)).toEqual([10, 7]);
    expect(screen.getByLabelText('7')).toBeTruthy();
    expect(c.frames.waiting).toBe(0);
    expect(c.vibrate).not.toHaveBeenCalled();
  });

  it('skips a figure after a gap in frames and never reports it', async () => {
    const c = await renderCountdown();
    await c.stepTo(0);
    await c.stepTo(4500);
    await c.stepTo(8500);
    expect(c.reports.map((r) => r.seconds)).toEqual([10, 5, 1]);
  });

  it('over a whole countdown redraws the ring about once a second, and the screen around it never', async () => {
    const c = await renderCountdown();
    const ringAtMount = c.renders.ring;
    for (let t = 0; t <= countdownMs; t += 16) await c.stepTo(t);

    // One redraw per new figure (10 to 0), the arc itself being drawn on the UI thread.
    expect(c.renders.ring - ringAtMount).toBeLessThanOrEqual(12);
    expect(c.renders.screen).toBe(1); // its first draw only
  });
});

describe('the arc and the figure on one clock', () => {
  it('agree from a late first frame on: the arc starts empty then, not at the mount', async () => {
    const c = await renderCountdown();
    // No frame for a long while after the mount, as on a busy phone.
    for (const t of [4000, 4016, 7000]) await c.stepTo(t);

    expect(figure()).toBe(7);
    const arc = drawnArc();
    expect(arc.fraction).toBeCloseTo(0.3, 3);
    expect(arc.colour).toEqual(['progress']);
    expect(secondsLeftAt(arc.fraction)).toBe(figure());
  });

  it.each([
    { name: 'three seconds in', at: 3000, seconds: 7, colour: 'progress' },
    { name: 'past half time', at: 5016, seconds: 4, colour: 'warning' },
    { name: 'in the last second', at: 9016, seconds: 0, colour: 'warning' },
  ])('agree $name', async ({ at, seconds, colour }) => {
    const c = await renderCountdown();
    await c.stepTo(0);
    await c.stepTo(at);

    expect(figure()).toBe(seconds);
    expect(secondsLeftAt(drawnArc().fraction)).toBe(seconds);
    expect(drawnArc().colour).toEqual([colour]);
  });
});

describe('the ring while the app is away', () => {
  it('stands still, asks for no frames and never vibrates, then goes on from where it stood', async () => {
    const appState = drivenAppState();
    const c = await renderCountdown();
    await c.stepTo(0);
    await c.stepTo(3000);

    await appState.moveTo('background');
    expect(c.frames.waiting).toBe(0);
    await c.stepTo(20_000); // a frame nobody asked for: nothing moves
    expect([figure(), c.vibrate.mock.calls.length]).toEqual([7, 0]);

    await appState.moveTo('active');
    await c.stepTo(60_000); // the first frame back stands where the ring stood
    expect(figure()).toBe(7);
    expect(drawnArc().fraction).toBeCloseTo(0.3, 3);
    await c.stepTo(61_000);
    expect(figure()).toBe(6);
    expect(secondsLeftAt(drawnArc().fraction)).toBe(6);
    expect(c.reports.map((r) => r.seconds)).toEqual([10, 7, 6]);
  });

  it('waits for the app to come back when it appears while the app is away', async () => {
    const appState = drivenAppState('background');
    const c = await renderCountdown();
    expect(c.frames.waiting).toBe(0);

    await appState.moveTo('active');
    await c.stepTo(5000);
    await c.stepTo(6000);

    expect(c.reports.map((r) => r.seconds)).toEqual([10, 9]);
  });

  it('lets go of the app state once gone', async () => {
    const appState = drivenAppState();
    await renderCountdown();
    expect(appState.listeners).toBe(1);

    await act(() => screen.unmount());

    expect(appState.listeners).toBe(0);
  });
});
