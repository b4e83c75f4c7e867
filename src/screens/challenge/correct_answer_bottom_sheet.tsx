import { forwardRef, useEffect, useId, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { localizations } from '@/shared/localization/localizations';
import { argb, colors, rippleOnPink } from '@/shared/presentation/color/palette';
import { AppText } from '@/shared/presentation/component/app_text';
import { DirectionView } from '@/shared/presentation/component/direction_view';
import { FitOrScroll } from '@/shared/presentation/component/fit_or_scroll';
import { useReducedMotion } from '@/shared/presentation/reduced_motion';
import { largestFontScale, useFontScale } from '@/shared/presentation/text_scale';
import { faceDelayMs, faceTurnMs } from '@/shared/rules';

import { RotateIcon } from './rotate_icon';

export interface SheetContent {
  isCorrect: boolean;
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
  correctAnswerText,
  onContinue,
  close,
  headingId,
}: CorrectAnswerSheetProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const fontScale = useFontScale();
  // The modal draws edge to edge: its proportions hold within the space the bars leave,
  // and the white runs on under the navigation bar.
  const usable = height - insets.top - insets.bottom;
  // The answer box is a fifth of the screen, and never less than two lines of its text.
  const answerLines = 2 * answerLineHeight * Math.min(fontScale, largestFontScale);
  const tone = isCorrect ? colors.green : colors.pink;
  return (
    <DirectionView
      direction="rtl"
      style={[
        styles.sheet,
        { minHeight: (usable * 9) / 16 + insets.bottom, maxHeight: height - insets.top },
      ]}
      testID="correct-answer-sheet"
    >
      {/* Where 9/16 of the screen cannot hold the sheet's parts (large text, a short
          window), it grows, up to the status bar; beyond that it scrolls. */}
      <FitOrScroll
        style={styles.grow}
        testID="correct-answer-sheet-content"
        contentStyle={[styles.content, { paddingBottom: sheetGap + insets.bottom }]}
      >
        <View style={[styles.column, { width: width - 40 }]}>
          <RotateIcon
            icon={
              isCorrect
                ? { family: 'drawn', name: 'sharp-very-satisfied' }
                : { name: 'sentiment-very-dissatisfied' }
            }
            size={faceSizeFor(usable)}
            color={isCorrect ? argb.green : argb.pink}
            durationMs={faceTurnMs}
            delayMs={faceDelayMs}
          />
          <AppText bold nativeID={headingId} style={[styles.heading, { color: tone }]}>
            {localizations.correctAnswerLabel}
          </AppText>
          <ScrollView
            style={{ height: Math.max(usable * 0.2, answerLines), flexGrow: 0 }}
            nestedScrollEnabled
            testID="correct-answer-text"
          >
            <AppText bold style={styles.answer}>
              {correctAnswerText}
            </AppText>
          </ScrollView>
          <View style={styles.spacer} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={localizations.nextChallenge}
            android_ripple={{ color: rippleOnPink, borderless: false, foreground: true }}
            onPress={() => {
              close();
              onContinue();
            }}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <AppText bold style={styles.buttonLabel}>
              {localizations.nextChallenge}
            </AppText>
          </Pressable>
        </View>
      </FitOrScroll>
    </DirectionView>
  );
}

export interface SheetHostHandle {
  open(content: SheetContent): void;
  /** True from `open` until the sheet is asked to close. */
  isOpen(): boolean;
  close(): void;
}

/** Told each time the sheet opens or closes. */
type HostProps = { onVisibleChange?: (visible: boolean) => void };

// Holds the modal sheet apart from the screen, so opening it redraws only the sheet.
// A tap beside the sheet does nothing; the back key closes it without onContinue.
export const CorrectAnswerSheetHost = forwardRef<SheetHostHandle, HostProps>(
  function CorrectAnswerSheetHost({ onVisibleChange }, ref) {
    // The content outlives `visible`: while the modal slides down, the sheet
    // goes with its content, as one piece. The next open replaces it.
    const [content, setContent] = useState<SheetContent | null>(null);
    const [visible, setVisible] = useState(false);
    useEffect(() => onVisibleChange?.(visible), [visible, onVisibleChange]);
    // Known at once, before the next draw: a back in the same turn sees it.
    const open = useRef(false);
    const headingId = useId();
    const close = () => {
      open.current = false;
      setVisible(false);
    };
    useImperativeHandle(ref, () => ({
      open: (next) => {
        open.current = true;
        setContent(next);
        setVisible(true);
      },
      isOpen: () => open.current,
      close,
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
        onRequestClose={close}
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
const answerLineHeight = 40;

// The face is 100 high where the sheet has room; on a small phone it gives way,
// so the heading, the answer box (a fixed share of the screen) and the button fit.
const faceSizeFor = (usableHeight: number) =>
  Math.round(Math.min(100, Math.max(60, usableHeight * 0.13)));

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  // As tall as its content, between the sheet's least and greatest height.
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  content: { alignItems: 'center', paddingTop: 16 },
  column: { flexGrow: 1, alignItems: 'center' },
  heading: { fontSize: 18, textAlign: 'center', marginVertical: 4 },
  answer: {
    color: colors.black,
    fontSize: 24,
    textAlign: 'center',
    lineHeight: answerLineHeight,
  },
  spacer: { flex: 1 },
  pressed: { opacity: 0.75 },
  button: {
    overflow: 'hidden',
    backgroundColor: colors.pink,
    borderRadius: 999,
    paddingHorizontal: 32,
    paddingVertical: 10,
  },
  buttonLabel: { color: colors.white, fontSize: 18, textAlign: 'center' },
});
