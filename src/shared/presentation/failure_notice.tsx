import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTexts } from '@/shared/localization/app_texts';
import { colors } from '@/shared/presentation/color/palette';
import { AppText } from '@/shared/presentation/component/app_text';
import { FitOrScroll } from '@/shared/presentation/component/fit_or_scroll';

export interface Recovery {
  label: string;
  run: () => void;
}

/** The error screen: a plain message and one way on, clear of the system bars. */
export function FailureNotice({ recover }: { recover: Recovery }) {
  const insets = useSafeAreaInsets();
  return (
    <FitOrScroll
      style={styles.screen}
      fadeColor={colors.pink}
      fadeInsets={{ top: insets.top, bottom: insets.bottom }}
      contentStyle={[
        styles.content,
        { paddingTop: edgeGap + insets.top, paddingBottom: edgeGap + insets.bottom },
      ]}
      testID="screen-error"
    >
      <AppText bold style={styles.message}>
        {appTexts.screenFailed}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={recover.label}
        android_ripple={{ color: colors.pink, borderless: false }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={recover.run}
      >
        <AppText bold style={styles.buttonLabel}>
          {recover.label}
        </AppText>
      </Pressable>
    </FitOrScroll>
  );
}

const edgeGap = 24;

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.pink },
  content: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: edgeGap,
    gap: edgeGap,
  },
  message: { color: colors.white, fontSize: 22, lineHeight: 36, textAlign: 'center' },
  button: {
    backgroundColor: colors.white,
    borderRadius: 999,
    paddingHorizontal: 24,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  buttonLabel: { color: colors.pink, fontSize: 18, textAlign: 'center' },
});
