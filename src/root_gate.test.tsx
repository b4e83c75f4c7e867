import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Root } from '@/main';
import { appTexts } from '@/shared/localization/app_texts';

import { offerStartupRetry } from './root_gate';

describe('the root while start-up waits for a retry', () => {
  it('shows the error screen, and the way to try again hands start-up back', async () => {
    await render(<Root />);
    expect(screen.toJSON()).toBeNull();

    let retried = false;
    let retry!: Promise<void>;
    await act(async () => {
      retry = offerStartupRetry().then(() => {
        retried = true;
      });
    });
    await screen.findByText(appTexts.screenFailed);
    await fireEvent.press(screen.getByRole('button', { name: appTexts.tryAgain }));
    await retry;

    expect(retried).toBe(true);
    // Waiting again: nothing of ours until start-up has the deck.
    expect(screen.toJSON()).toBeNull();
  });
});
