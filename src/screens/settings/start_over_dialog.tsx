/*
 * Shows a modal question with two answers and reports the choice through callbacks; it wipes
 * nothing and does not close itself. The parent owns `visible` and has to turn it off in both
 * callbacks. Each time the dialog opens, an effect moves the screen reader's focus to the cancel
 * button.
 */
import { useEffect, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { localizations } from '@/shared/localization/localizations';
import { colors } from '@/shared/presentation/color/palette';
import { AppText } from '@/shared/presentation/component/app_text';
import { DirectionView } from '@/shared/presentation/component/direction_view';
import { moveScreenReaderFocus } from '@/shared/presentation/screen_reader_focus';

import type { ComponentRef, Ref } from 'react';

// Asks before the place and both counts are wiped; the back key, or «إلغاء», keeps them.
export function StartOverDialog({
  visible,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  /**
   * Called by the cancel button and by the modal's own close request, such as Android's back key,
   * so it must be free of side effects the player did not ask for.
   */
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // Null while the button is not mounted, which is why the effect checks it before use.
  const cancel = useRef<ComponentRef<typeof Pressable>>(null);
  // The dialog's window runs under the system bars too: the card keeps clear of them.
  const insets = useSafeAreaInsets();
  // The gap is added to each inset, not replaced by it: under a status bar of 24 the top padding
  // is 16 + 24 = 40.
  const clear = {
    paddingTop: scrimGap + insets.top,
    paddingBottom: scrimGap + insets.bottom,
    paddingLeft: scrimGap + insets.left,
    paddingRight: scrimGap + insets.right,
  };
  // Refs are attached before effects run, so the button is there by the time the dialog has
  // opened. With `visible` as the only dependency, a redraw of the open dialog does not pull the
  // focus back to cancel.
  useEffect(() => {
    // The safe choice takes the focus first.
    if (visible && cancel.current) moveScreenReaderFocus(cancel.current);
  }, [visible]);
  // The heading's nativeID must match aria-labelledby, or the dialog loses its spoken title.
  // Cancel comes first in the row, and only it hands over a ref.
  return (
    <Modal transparent visible={visible} onRequestClose={onCancel} animationType="none">
      <View style={[styles.scrim, clear]}>
        <DirectionView direction="rtl" style={styles.card}>
          {/* Large text in a small window: the card scrolls rather than lose its buttons. */}
          <ScrollView
            role="alertdialog"
            aria-modal
            aria-labelledby="start-over-title"
            accessibilityViewIsModal
          >
            <AppText bold role="heading" nativeID="start-over-title" style={styles.title}>
              {`${localizations.startOver}؟`}
            </AppText>
            <AppText style={styles.warning}>{localizations.startOverWarning}</AppText>
            <View style={styles.buttons}>
              <DialogButton ref={cancel} label={localizations.cancel} onPress={onCancel} />
              <DialogButton label={localizations.startOver} onPress={onConfirm} strong />
            </View>
          </ScrollView>
        </DirectionView>
      </View>
    </Modal>
  );
}

function DialogButton({
  label,
  onPress,
  strong = false,
  ref,
}: {
  label: string;
  onPress: () => void;
  /**
   * Left out, the label is pink on the white card; set, it is white on a pink fill. The two styles
   * must change together to stay readable.
   */
  strong?: boolean;
  /**
   * Passed straight to the Pressable, so the caller's ref points at the pressable view, which can
   * take the focus, and not at this wrapper.
   */
  ref?: Ref<ComponentRef<typeof Pressable>>;
}) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, strong && styles.strong, pressed && styles.pressed]}
    >
      <AppText bold style={[styles.buttonLabel, strong && styles.strongLabel]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The least strip of dimmed background left on each side of the card.
 */
const scrimGap = 16;

/**
 * The card fills the width up to 420: a window 360 wide without side insets leaves 360 - 32 = 328,
 * while one 600 wide stops at 420. Its maxHeight keeps it within the padded area, which is what
 * makes the ScrollView scroll when the text is long.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '100%',
    borderRadius: 12,
    backgroundColor: colors.white,
    padding: 20,
  },
  title: { color: colors.black, fontSize: 20, lineHeight: 36, textAlign: 'right' },
  warning: { color: colors.black, fontSize: 16, lineHeight: 28, textAlign: 'right', marginTop: 8 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 20,
  },
  button: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, borderRadius: 24 },
  strong: { backgroundColor: colors.pink },
  pressed: { opacity: 0.6 },
  buttonLabel: { color: colors.pink, fontSize: 16, lineHeight: 28 },
  strongLabel: { color: colors.white },
});
