import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appTexts } from '@/shared/localization/app_texts';

import { lazyScreen } from './lazy_screen';
import { withErrorBoundary } from './screen_error_boundary';

const Drawn = () => <Text>drawn</Text>;
const chunkError = () => new Error('ChunkLoadError: Loading chunk after_intro failed');

describe('a screen whose code comes in its own chunk', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('shows the intro pink until its code is in, then the screen; a preload makes it draw at once', async () => {
    let arrive!: () => void;
    const lazy = lazyScreen<object>(
      () => new Promise((resolve) => (arrive = () => resolve(Drawn))),
    );
    lazy.preload();
    await render(<lazy.Screen />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    arrive();
    await waitFor(() => expect(screen.getByText('drawn')).toBeTruthy());

    await render(<lazy.Screen />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('tries a chunk that fails once again, and draws', async () => {
    const load = jest.fn().mockRejectedValueOnce(chunkError()).mockResolvedValue(Drawn);
    const lazy = lazyScreen(load);
    await render(<lazy.Screen />);
    await waitFor(() => expect(screen.getByText('drawn')).toBeTruthy());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the error message after a second failure, never a blank screen, and its way on tries again', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(chunkError())
      .mockRejectedValueOnce(chunkError())
      .mockResolvedValue(Drawn);
    const lazy = lazyScreen(load);
    const Guarded = withErrorBoundary(lazy.Screen, 'home', {
      label: appTexts.tryAgain,
      run: lazy.retry,
    });
    await render(<Guarded />);
    await waitFor(() => expect(screen.getByText(appTexts.screenFailed)).toBeTruthy());

    await fireEvent.press(screen.getByRole('button', { name: appTexts.tryAgain }));

    await waitFor(() => expect(screen.getByText('drawn')).toBeTruthy());
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('gives a chunk that never comes a time limit: asked for again, then the error message', async () => {
    const load = jest.fn(() => new Promise<typeof Drawn>(() => {}));
    const lazy = lazyScreen(load, 1000);
    const Guarded = withErrorBoundary(lazy.Screen, 'home', {
      label: appTexts.tryAgain,
      run: lazy.retry,
    });
    jest.useFakeTimers();
    try {
      await render(<Guarded />);
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.queryByText(appTexts.screenFailed)).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1000));

      expect(screen.getByText(appTexts.screenFailed)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
