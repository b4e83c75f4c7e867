// Start-up on the Android module graph, where the launch screen is the system's
// own (expo-splash-screen) and every font is one of the app's files.
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreenApi from 'expo-splash-screen';
import { StyleSheet } from 'react-native';

import { main, Root } from '@/main';
import { arabicTexts } from '@/shared/localization/app_localizations_ar';
import { appTexts } from '@/shared/localization/app_texts';
import { colors } from '@/shared/presentation/color/palette';
import { introMs } from '@/shared/rules';
import { shownIcon, shownIconIn } from '@/test_support/shown_icon';

// Every font load waits until the test lets it through to the font double; the
// loads start as the app's first module runs, so they are held from the start.
jest.mock('expo-font', () => {
  const double = jest.requireActual<typeof Font>('@/test_support/expo_font_double');
  const held = new Map<string, () => void>();
  return {
    ...double,
    held,
    loadAsync: (families: Record<string, number>) =>
      new Promise<void>((arrive) => {
        held.set(Object.keys(families)[0]!, () => void double.loadAsync(families).then(arrive));
      }),
  };
});
const heldFonts = (Font as unknown as { held: Map<string, () => void> }).held;

// The system's launch screen: held by start-up, hidden once the root has drawn.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.useRealTimers());

const fontOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) as { fontFamily?: string }).fontFamily;

describe('start-up on Android', () => {
  it('keeps the launch screen up until the Cairo and icon fonts are in, so nothing draws without them', async () => {
    const hide = jest.mocked(SplashScreenApi.hideAsync);

    const started = main();
    await render(<Root />);
    await act(() => jest.advanceTimersByTimeAsync(100));

    expect([...heldFonts.keys()].sort()).toEqual([
      'Cairo',
      'Cairo-Bold',
      'FontAwesome',
      'material',
    ]);
    expect(screen.toJSON()).toBeNull();
    expect(hide).not.toHaveBeenCalled();

    await act(async () => {
      heldFonts.forEach((arrive) => arrive());
      await jest.advanceTimersByTimeAsync(100);
    });
    await started;

    expect(hide).toHaveBeenCalled();
    expect(fontOf(screen.getByText(arabicTexts.appTitle))).toBe('Cairo-Bold');

    await act(() => jest.advanceTimersByTimeAsync(introMs));

    const menu = screen.getByRole('button', { name: appTexts.openMenu });
    expect(shownIconIn(menu)).toEqual(shownIcon({ name: 'menu' }, colors.white, 24));
  });
});
