import {
  type ComponentRef,
  forwardRef,
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Modal, StyleSheet, type Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOwnWindow } from '@/shared/core/app_activity';
import { appTexts } from '@/shared/localization/app_texts';
import { localizations } from '@/shared/localization/localizations';
import { argb, colors, rippleOnPink } from '@/shared/presentation/color/palette';
import { AppText } from '@/shared/presentation/component/app_text';
import { DirectionView } from '@/shared/presentation/component/direction_view';
import { FadingScrollView } from '@/shared/presentation/component/fading_scroll_view';
import { useWhiteUnderNavigationBar } from '@/shared/presentation/navigation_bar_icons';
import { useReducedMotion } from '@/shared/presentation/reduced_motion';
import { moveScreenReaderFocus } from '@/shared/presentation/screen_reader_focus';
import { faceDelayMs, faceTurnMs } from '@/shared/rules';

import { NextChallengeButton } from './next_challenge_button';
import { RotateIcon } from './rotate_icon';

export interface SheetContent {
  isCorrect: boolean;
  /** A wrong outcome by the countdown's end, not by an answer: the face is named so. */
  timedOut: boolean;
  /** The answer text of the statement the sheet explains, taken when it opens. */
  correctAnswerText: string;
  onContinue: () => void;
}

export interface CorrectAnswerSheetProps extends SheetContent {
  /** Closes the sheet; the button does this before it calls onContinue. */
  close: () => void;
  /** The heading's id, which names the dialog. */
  headingId: string;
}

// Why the answer was right or wrong, with the one way on: the next challenge.
export function CorrectAnswerSheet({
  isCorrect,
  timedOut,
  correctAnswerText,
  onContinue,
  close,
  headingId,
}: CorrectAnswerSheetProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The modal draws edge to edge: its proportions hold within the space the bars leave,
  // and the white runs on under the navigation bar.
  const usable = height - insets.top - insets.bottom;
  const tone = isCorrect ? colors.green : colors.pink;
  // TalkBack does not hear the heading as the modal's name: it is sent there instead.
  const heading = useRef<ComponentRef<typeof Text>>(null);
  useEffect(() => {
    if (heading.current) moveScreenReaderFocus(heading.current);
  }, []);
  return (
    <DirectionView
      direction="rtl"
      style={[
        styles.sheet,
        {
          minHeight: (usable * 9) / 16 + insets.bottom,
          maxHeight: height - insets.top,
          paddingBottom: sheetGap + insets.bottom,
          // Clear of a side cutout or taskbar in landscape, as the screens are.
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID="correct-answer-sheet"
    >
      {/* The answer box grows to its text, and the sheet with it, up to the status
          bar; a text taller still scrolls in its box, over the button that stays. */}
      <View style={[styles.column, { width: width - 40 - insets.left - insets.right }]}>
        <RotateIcon
          icon={
            isCorrect
              ? { family: 'drawn', name: 'sharp-very-satisfied' }
              : { name: 'sentiment-very-dissatisfied' }
          }
          label={
            isCorrect
              ? appTexts.outcomeRight
              : timedOut
                ? appTexts.outcomeTimeout
                : appTexts.outcomeWrong
          }
          size={faceSizeFor(usable)}
          color={isCorrect ? argb.green : argb.pink}
          durationMs={faceTurnMs}
          delayMs={faceDelayMs}
        />
        <AppText
          ref={heading}
          bold
          nativeID={headingId}
          style={[styles.heading, { color: tone }]}
          maxFontSizeMultiplier={headingMaxFontScale}
        >
          {localizations.correctAnswerLabel}
        </AppText>
        <FadingScrollView
          fadeColor={colors.white}
          style={styles.answerBox}
          nestedScrollEnabled
          testID="correct-answer-text"
        >
          <AppText bold style={styles.answer}>
            {correctAnswerText}
          </AppText>
        </FadingScrollView>
        <View style={styles.spacer} />
        <NextChallengeButton
          color={colors.pink}
          labelColor={colors.white}
          rippleColor={rippleOnPink}
          onPress={() => {
            close();
            onContinue();
          }}
        />
      </View>
    </DirectionView>
  );
}

export interface SheetHostHandle {
  open(content: SheetContent): void;
  /** True from `open` until the sheet is asked to close. */
  isOpen(): boolean;
  /** Closes it as the back key does: without going on. */
  closeByBack(): void;
}

/** Told each time the sheet opens or closes. */
type HostProps = {
  onVisibleChange?: (visible: boolean) => void;
  /** The sheet was closed by back, not by its button: its way on is handed over. */
  onClosedByBack?: (onContinue: () => void) => void;
};

// Holds the modal sheet apart from the screen, so opening it redraws only the sheet.
// A tap beside the sheet does nothing; the back key closes it without onContinue.
export const CorrectAnswerSheetHost = forwardRef<SheetHostHandle, HostProps>(
  function CorrectAnswerSheetHost({ onVisibleChange, onClosedByBack }, ref) {
    // The content outlives `visible`: while the modal slides down, the sheet
    // goes with its content, as one piece. The next open replaces it.
    const [content, setContent] = useState<SheetContent | null>(null);
    const [visible, setVisible] = useState(false);
    useEffect(() => onVisibleChange?.(visible), [visible, onVisibleChange]);
    // Its window takes the focus from the activity; that is not the player leaving.
    useOwnWindow(visible);
    useWhiteUnderNavigationBar(visible);
    // Known at once, before the next draw: a back in the same turn sees it.
    const open = useRef(false);
    const headingId = useId();
    const close = () => {
      open.current = false;
      setVisible(false);
    };
    const closeByBack = () => {
      if (!open.current) return;
      close();
      if (content !== null) onClosedByBack?.(content.onContinue);
    };
    useImperativeHandle(ref, () => ({
      open: (next) => {
        open.current = true;
        setContent(next);
        setVisible(true);
      },
      isOpen: () => open.current,
      closeByBack,
    }));
    const still = useReducedMotion();
    // No modal until the first answer: the question's first frame has no sheet to build.
    if (content === null) return null;
    return (
      <Modal
        visible={visible}
        transparent
        animationType={still ? 'none' : 'slide'}
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={closeByBack}
        aria-labelledby={headingId}
      >
        <View style={styles.backdrop}>
          <CorrectAnswerSheet {...content} close={close} headingId={headingId} />
        </View>
      </Modal>
    );
  },
);

const sheetGap = 24;
// The heading keeps to a line of the sheet at the largest text.
const headingMaxFontScale = 1.5;

// The face is 100 high where the sheet has room; on a small phone it gives way,
// so the heading, the answer box (a fixed share of the screen) and the button fit.
const faceSizeFor = (usableHeight: number) =>
  Math.round(Math.min(100, Math.max(40, usableHeight * 0.13)));

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    paddingTop: 16,
  },
  column: { flexGrow: 1, flexShrink: 1, alignItems: 'center', alignSelf: 'center' },
  // As tall as its text, and shorter where the sheet cannot hold it.
  answerBox: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  heading: { fontSize: 18, textAlign: 'center', marginVertical: 4 },
  answer: {
    color: colors.black,
    fontSize: 24,
    textAlign: 'center',
    lineHeight: 40,
  },
  spacer: { flexGrow: 1 },
});
