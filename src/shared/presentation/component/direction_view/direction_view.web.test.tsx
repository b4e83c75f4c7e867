import { Text } from 'react-native';

import { renderOnWeb } from '@/test_support/render_on_web';

import { DirectionView } from './index.web';

describe('DirectionView on the web', () => {
  it.each([
    { name: 'right to left', direction: 'rtl' as const },
    { name: 'left to right', direction: 'ltr' as const },
  ])('lays its element out $name through the dir attribute', async ({ direction }) => {
    const page = await renderOnWeb(
      <DirectionView direction={direction} testID="box">
        <Text>نص</Text>
      </DirectionView>,
    );

    const box = page.querySelector('[data-testid="box"]');
    expect(box?.getAttribute('dir')).toBe(direction);
    expect(box?.textContent).toBe('نص');
  });

  it('keeps the style it is given and adds no direction style of its own', async () => {
    const page = await renderOnWeb(
      <DirectionView direction="rtl" testID="box" style={{ width: 120 }} />,
    );

    const box = page.querySelector<HTMLElement>('[data-testid="box"]');
    expect(box?.style.width).toBe('120px');
    expect(box?.style.direction).toBe('');
  });
});
