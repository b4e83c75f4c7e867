/*
 * Checks how fonts arrive: text and icons wait for their family and redraw when it loads, and a
 * failed request is repeated after growing waits. Two tests build their own FontShelf around a
 * fake request, so attempts and times can be read exactly. The other two go through the app's
 * shared shelf by replacing Font.loadAsync for one call, and a family loaded there stays loaded
 * for the tests after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Text } from 'react-native';

import { AppIconView } from '@/shared/presentation/component/app_icon';
import { fontRetryMaxMs, fontRetryMs } from '@/shared/rules';
import { shownIcon, shownIconIn } from '@/test_support/shown_icon';

import { FontShelf, loadFonts, useCairo } from '.';

/**
 * Prints the family useCairo gives; before the font loads the style has none, so the text reads
 * "undefined".
 */
function Probe() {
  const style = useCairo('bold');
  return <Text testID="probe">{String(style.fontFamily)}</Text>;
}

// Keeps the failure messages out of the test output; the retry test reads them back from this spy.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('Cairo fonts', () => {
  it('draws in the platform font until Cairo Bold arrives, then swaps it in', async () => {
    // Holds the resolver of the pending load, so the test decides when the font arrives.
    let arrive!: () => void;
    jest
      .spyOn(Font, 'loadAsync')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (arrive = resolve)));
    await render(<Probe />);
    const loading = loadFonts(['Cairo-Bold']);

    expect(screen.getByTestId('probe')).toHaveTextContent('undefined');

    // The shelf tells its listeners once the request resolves, so the redraw happens inside act.
    await act(async () => {
      arrive();
      await loading;
    });

    expect(screen.getByTestId('probe')).toHaveTextContent('Cairo-Bold');
  });
});

describe('a font that does not load', () => {
  afterEach(() => jest.useRealTimers());

  it('is logged and asked for again, a little later each time, until it loads', async () => {
    jest.useFakeTimers();
    const log = jest.mocked(console.log);
    const askedAt: [number, number][] = [];
    const request = jest.fn(async (_family: string, _file: number, attempt: number) => {
      askedAt.push([attempt, Date.now()]);
      // Attempts 1 to 6 fail and the 7th succeeds, which gives six waits to measure.
      if (attempt < 7) throw new Error('NetworkError');
    });
    const shelf = new FontShelf(request);
    const start = Date.now();
    let done = false;
    void shelf.load(['material']).then(() => (done = true));

    await jest.advanceTimersByTimeAsync(2 * 60_000);

    expect(done).toBe(true);
    expect(shelf.isLoaded('material')).toBe(true);
    // The slice drops the first attempt, so index k in the full list is the attempt just before
    // the one being mapped.
    const waits = askedAt.slice(1).map(([, at], k) => at - askedAt[k]![1]);
    expect(askedAt[0]).toEqual([1, start]);
    // Each wait doubles the one before; the sixth would be 32 times the first, but the cap takes
    // its place.
    expect(waits).toEqual([
      fontRetryMs,
      2 * fontRetryMs,
      4 * fontRetryMs,
      8 * fontRetryMs,
      16 * fontRetryMs,
      fontRetryMaxMs,
    ]);
    expect(log.mock.calls[0]).toEqual([
      expect.stringMatching(/^Fonts: "material" did not load \(Error: NetworkError\); asked again/),
    ]);
  });

  it('is asked for once however many ask, and its failure reaches none of them', async () => {
    jest.useFakeTimers();
    const request = jest
      .fn<Promise<void>, [string, number, number]>()
      .mockRejectedValueOnce(new Error('A network error occurred.'))
      .mockResolvedValue();
    const shelf = new FontShelf(request);

    // The second call finds the first one's promise in the shelf and shares it, retries included,
    // so two callers cause two requests in all: the failure and the one retry.
    const both = Promise.all([shelf.load(['FontAwesome']), shelf.load(['FontAwesome'])]);
    await jest.advanceTimersByTimeAsync(fontRetryMs);

    await expect(both).resolves.toEqual([undefined, undefined]);
    expect(request.mock.calls.map(([family, , attempt]) => [family, attempt])).toEqual([
      ['FontAwesome', 1],
      ['FontAwesome', 2],
    ]);
  });
});

describe('an icon from a font', () => {
  afterEach(() => jest.useRealTimers());

  it('keeps its square empty while the font is missing, and draws once a later try loads it', async () => {
    jest.useFakeTimers();
    const load = jest
      .spyOn(Font, 'loadAsync')
      .mockRejectedValueOnce(new Error('A network error occurred.'));
    await render(
      <AppIconView icon={{ family: 'fontawesome', name: 'twitter' }} size={24} color="#ffffff" />,
    );
    // The helper throws when it finds no icon, which here proves that the square is still empty.
    expect(() => shownIconIn(screen.toJSON())).toThrow('no icon drawn here');
    expect(Font.isLoaded('FontAwesome')).toBe(false);

    await act(() => jest.advanceTimersByTimeAsync(fontRetryMs));

    // The rejection was set for one call, so the retry reaches what loadAsync did before it.
    expect(load).toHaveBeenCalledTimes(2);
    expect(shownIconIn(screen.toJSON())).toEqual(
      shownIcon({ family: 'fontawesome', name: 'twitter' }, '#ffffff', 24),
    );
  });
});
