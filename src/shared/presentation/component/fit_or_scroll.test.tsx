import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FitOrScroll } from './fit_or_scroll';

const layoutOf = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
});

/** Lays the column out in `space`, with a footer `footerHeight` tall; says where the footer went. */
async function footerPlace(space: number, footerHeight: number) {
  await render(
    <FitOrScroll testID="column" footer={<Text>answers</Text>}>
      <Text>statement</Text>
    </FitOrScroll>,
  );
  const scroller = screen.getByTestId('column');
  // The footer's height may come in first: it must not move before the space is known.
  await fireEvent(screen.getByText('answers').parent!, 'layout', layoutOf(footerHeight));
  if (within(scroller).queryByText('answers')) return 'moved before the space was known';
  await fireEvent(scroller.parent!, 'layout', layoutOf(space));
  return within(screen.getByTestId('column')).queryByText('answers') ? 'scrolls' : 'stays in sight';
}

describe('a column with controls under it', () => {
  it.each([
    {
      name: 'a third of the space: they stay in sight',
      space: 600,
      footer: 200,
      place: 'stays in sight',
    },
    { name: 'half of it: they stay in sight', space: 600, footer: 300, place: 'stays in sight' },
    {
      name: 'more than half: they scroll with the rest',
      space: 600,
      footer: 301,
      place: 'scrolls',
    },
  ])('$name', async ({ space, footer, place }) => {
    expect(await footerPlace(space, footer)).toBe(place);
  });
});
