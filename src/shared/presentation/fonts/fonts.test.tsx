import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadCairoFonts, useCairo } from '.';

function Probe() {
  const style = useCairo('bold');
  return <Text testID="probe">{String(style.fontFamily)}</Text>;
}

describe('Cairo fonts', () => {
  it('draws in the platform font until Cairo arrives, then swaps it in; a failed family is logged once', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    let arrive!: () => void;
    const load = jest.fn((family: string) =>
      family === 'Cairo'
        ? Promise.reject(new Error('NetworkError'))
        : new Promise<void>((resolve) => (arrive = resolve)),
    );
    await render(<Probe />);
    const loading = loadCairoFonts(load);

    expect(screen.getByTestId('probe')).toHaveTextContent('undefined');

    await act(async () => {
      arrive();
      await loading;
    });

    expect(screen.getByTestId('probe')).toHaveTextContent('Cairo-Bold');
    expect(log.mock.calls).toEqual([
      [expect.stringMatching(/^Fonts: "Cairo" did not load \(Error: NetworkError\)/)],
    ]);
  });
});
