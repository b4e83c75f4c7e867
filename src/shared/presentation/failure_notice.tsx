import { Pressable, StyleSheet, View } from 'react-native';

import { appTexts } from '@/shared/localization/app_texts';
import { colors } from '@/shared/presentation/color/palette';
import { AppText } from '@/shared/presentation/component/app_text';

export interface Recovery {
  label: string;
  run: () => void;
}

/** The error screen: a plain message and one way on. */
export function FailureNotice({ recover }: { recover: Recovery }) {
  return (
    <View style={styles.screen} testID="screen-error">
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 24,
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
  buttonLabel: { color: colors.pink, fontSize: 18 },
});
