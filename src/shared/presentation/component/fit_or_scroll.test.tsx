/*
 * Checks that a column too tall for its box scrolls while its footer stays outside the scrolling
 * part, and that fades show just at the cut edges. The component tests feed in the box's height,
 * the content's height and the scroll offset as events, since no real layout runs here. The fades
 * follow from cutEdges, which the last table tries directly with plain numbers.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { cutEdges } from './fading_scroll_view';
import { FitOrScroll } from './fit_or_scroll';

const layoutOf = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
});

describe('a column with controls under it', () => {
  it('keeps the controls in sight, out of the part that scrolls, however tall the column', async () => {
    await render(
      <FitOrScroll testID="column" fadeColor="#e91e63" footer={<Text>answers</Text>}>
        <Text>statement</Text>
      </FitOrScroll>,
    );
    const scroller = screen.getByTestId('column');
    await fireEvent(scroller, 'layout', layoutOf(200));
    await fireEvent(scroller, 'contentSizeChange', 360, 900);
    expect(within(scroller).queryByText('answers')).toBeNull();
    expect(screen.getByText('answers')).toBeTruthy();
  });

  it('fades out at the edge it is cut at, and at no other', async () => {
    await render(
      <FitOrScroll testID="column" fadeColor="#e91e63">
        <Text>statement</Text>
      </FitOrScroll>,
    );
    // The fades are hidden from assistive technology, so the query has to ask for hidden elements
    // too.
    const fades = () =>
      ['top', 'bottom'].filter(
        (edge) =>
          screen.queryByTestId(`scroll-fade-${edge}`, { includeHiddenElements: true }) !== null,
      );
    const scroller = screen.getByTestId('column');
    await fireEvent(scroller, 'layout', layoutOf(300));
    await fireEvent(scroller, 'contentSizeChange', 360, 300);
    expect(fades()).toEqual([]);
    await fireEvent(scroller, 'contentSizeChange', 360, 500);
    expect(fades()).toEqual(['bottom']);
    // Offset 200 plus the 300 of the box reaches the content's 500, so the bottom fade goes and
    // the top one comes.
    await fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y: 200 } } });
    expect(fades()).toEqual(['top']);
  });
});

describe('the edges a scroll box is cut at', () => {
  // One pixel of slack absorbs fractional offsets: in the last row 199.5 + 300 = 499.5 is not
  // below 500 - 1, so the bottom counts as reached.
  it.each([
    { name: 'all of it in view', offset: 0, viewport: 300, content: 300, cut: [] },
    { name: 'at the top of more', offset: 0, viewport: 300, content: 500, cut: ['bottom'] },
    { name: 'in the middle', offset: 100, viewport: 300, content: 500, cut: ['top', 'bottom'] },
    { name: 'at the end', offset: 200, viewport: 300, content: 500, cut: ['top'] },
    { name: 'within a pixel of the end', offset: 199.5, viewport: 300, content: 500, cut: ['top'] },
  ])('$name', ({ offset, viewport, content, cut }) => {
    const edges = cutEdges({ offset, viewport, content });
    expect((['top', 'bottom'] as const).filter((edge) => edges[edge])).toEqual(cut);
  });
});
