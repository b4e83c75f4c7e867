/*
 * Mounts the wrapper through the web renderer and drives it only by its ref, reading the DOM after
 * each change.
 */
import { act, createRef } from 'react';
import { Pressable, Text } from 'react-native';

import { renderOnWeb, unmountAllOnWeb } from '@/test_support/render_on_web';

import { BehindSheet, type BehindSheetHandle } from './behind_sheet';

afterEach(unmountAllOnWeb);

describe('the question screen behind the sheet, on the web', () => {
  it('is inert while the sheet is open, and given back when it closes', async () => {
    const ref = createRef<BehindSheetHandle>();
    const page = await renderOnWeb(
      <BehindSheet ref={ref}>
        <Pressable accessibilityRole="button" accessibilityLabel="صح" onPress={() => {}}>
          <Text>صح</Text>
        </Pressable>
      </BehindSheet>,
    );
    // Looked up again for each reading, so no reading depends on an element kept from an earlier
    // draw.
    const behind = () => page.querySelector<HTMLElement>('[data-testid="behind-sheet"]')!;
    const states = [behind().inert];
    // The awaited act lets the redraw and the effect that sets inert finish before the DOM is
    // read.
    await act(async () => ref.current!.setHidden(true));
    states.push(behind().inert, behind().getAttribute('aria-hidden') === 'true');
    await act(async () => ref.current!.setHidden(false));
    states.push(behind().inert);
    expect(states).toEqual([false, true, true, false]);
  });
});
