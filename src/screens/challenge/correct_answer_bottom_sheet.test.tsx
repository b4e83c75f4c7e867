import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import { App } from '@/shared/app';
import { AppLocalizationsAr } from '@/shared/localization/app_localizations_ar';
import { cssColor } from '@/shared/presentation/color/hex_color';
import { argb } from '@/shared/presentation/color/palette';
import { type Insets, testWindow } from '@/test_support/render_in_app';
import { renderWithServices, testServices } from '@/test_support/render_with_services';
import { shownIcon, shownIconIn } from '@/test_support/shown_icon';

import { CorrectAnswerSheetHost, type SheetHostHandle } from './correct_answer_bottom_sheet';

beforeAll(() => App.attachRootScope({ catalogue: new AppLocalizationsAr() }));

const explained = 'the answer to the statement just answered';

async function openSheet(isCorrect: boolean, insets?: Insets, timedOut = false) {
  const ref = createRef<SheetHostHandle>();
  const events: string[] = [];
  const services = await testServices();
  await renderWithServices(<CorrectAnswerSheetHost ref={ref} />, services, { insets });
  await act(() =>
    ref.current!.open({
      isCorrect,
      timedOut,
      correctAnswerText: explained,
      // Whether the sheet was asked to close before the move was handed on.
      onContinue: () => events.push(ref.current!.isOpen() ? 'continue, open' : 'continue, closed'),
    }),
  );
  return { events, ref, services };
}

describe('CorrectAnswerSheet', () => {
  it.each([
    { name: 'right answer: satisfied face, green', isCorrect: true, tone: argb.green },
    { name: 'wrong answer: dissatisfied face, pink', isCorrect: false, tone: argb.pink },
  ])('$name, with the answer text it was opened with', async ({ isCorrect, tone }) => {
    const { services } = await openSheet(isCorrect);
    expect(screen.getByText('الاجابة الصحيحة:')).toHaveStyle({ color: cssColor(tone) });
    expect(screen.getByText(explained)).toBeTruthy();
    expect(screen.queryByText(services.session.currentQuestion.correctAnswerText)).toBeNull();
    expect(screen.getByRole('button', { name: 'التحدي التالي' })).toBeTruthy();
  });

  it('is named by its heading', async () => {
    await openSheet(false);
    const [modal] = screen.container.queryAll(
      (node) => typeof node.props.onRequestClose === 'function',
    );
    const heading = screen.getByText('الاجابة الصحيحة:');
    expect(heading.props.nativeID).toBeTruthy();
    expect(modal!.props['aria-labelledby']).toBe(heading.props.nativeID);
  });

  it.each([
    { name: 'no system bars', insets: { top: 0, bottom: 0, left: 0, right: 0 } },
    { name: 'three-button navigation', insets: { top: 24, bottom: 48, left: 0, right: 0 } },
    {
      name: 'a tall status bar and a gesture bar',
      insets: { top: 52, bottom: 20, left: 0, right: 0 },
    },
  ])(
    'is 9/16 of the space the bars leave or, for what it holds, up to the status bar; its button clear of the navigation bar: $name',
    async ({ insets }) => {
      await openSheet(true, insets);
      const usable = testWindow.height - insets.top - insets.bottom;
      expect(screen.getByTestId('correct-answer-sheet')).toHaveStyle({
        minHeight: (usable * 9) / 16 + insets.bottom,
        maxHeight: testWindow.height - insets.top,
        paddingBottom: 24 + insets.bottom,
      });
    },
  );

  it('its button closes the sheet, then hands the move on', async () => {
    const { events, ref } = await openSheet(false);
    expect(ref.current!.isOpen()).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'التحدي التالي' }));
    expect(events).toEqual(['continue, closed']);
    expect(ref.current!.isOpen()).toBe(false);
    expect(screen.queryByTestId('correct-answer-sheet')).toBeNull();
  });

  it('the back key closes it without handing the move on', async () => {
    const { events } = await openSheet(false);
    // The native side calls the modal's onRequestClose for the back key.
    const [modal] = screen.container.queryAll(
      (node) => typeof node.props.onRequestClose === 'function',
    );
    await act(() => modal!.props.onRequestClose());
    expect(events).toEqual([]);
    expect(screen.queryByTestId('correct-answer-sheet')).toBeNull();
  });
});

describe("the sheet's face", () => {
  it.each([
    { name: 'right', isCorrect: true, timedOut: false, label: 'إجابة صحيحة' },
    { name: 'wrong', isCorrect: false, timedOut: false, label: 'إجابة خاطئة' },
    { name: 'time ran out', isCorrect: false, timedOut: true, label: 'انتهى الوقت' },
  ])('$name: named for screen readers, its glyph hidden from them', async (outcome) => {
    await openSheet(outcome.isCorrect, undefined, outcome.timedOut);
    const face = screen.getByRole('image', { name: outcome.label });
    expect(face.props.testID).toBe('rotate-icon');
    expect(face.children[0]).toHaveProp('importantForAccessibility', 'no-hide-descendants');
  });

  it('takes TalkBack to the heading as the sheet shows', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await openSheet(false);
    const [target, event] = focus.mock.calls.at(-1)!;
    expect([(target as unknown as { props: { nativeID?: string } }).props.nativeID, event]).toEqual(
      [screen.getByText('الاجابة الصحيحة:').props.nativeID, 'focus'],
    );
  });

  it.each([
    {
      name: 'right: the sharp very satisfied face, green',
      isCorrect: true,
      face: shownIcon({ family: 'drawn', name: 'sharp-very-satisfied' }, cssColor(argb.green), 100),
    },
    {
      name: 'wrong: the very dissatisfied face, pink',
      isCorrect: false,
      face: shownIcon({ name: 'sentiment-very-dissatisfied' }, cssColor(argb.pink), 100),
    },
  ])('$name, 100 across', async ({ isCorrect, face }) => {
    await openSheet(isCorrect);
    expect(shownIconIn(screen.getByTestId('rotate-icon'))).toEqual(face);
  });
});
