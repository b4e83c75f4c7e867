import { Pressable, StyleSheet } from 'react-native';

import { localizations } from '@/shared/localization/localizations';
import { AppText } from '@/shared/presentation/component/app_text';

// «التحدي التالي»: a pill in the colours of what it stands on.
export function NextChallengeButton({
  onPress,
  color,
  labelColor,
  rippleColor,
}: {
  onPress: () => void;
  color: string;
  labelColor: string;
  rippleColor: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={localizations.nextChallenge}
      android_ripple={{ color: rippleColor, borderless: false, foreground: true }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <AppText
        bold
        style={[styles.label, { color: labelColor }]}
        maxFontSizeMultiplier={labelMaxFontScale}
      >
        {localizations.nextChallenge}
      </AppText>
    </Pressable>
  );
}

// Like the start button's: larger, the label would crowd the sheet's answer out
// of a short window.
const labelMaxFontScale = 1.5;

const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  button: {
    overflow: 'hidden',
    borderRadius: 999,
    paddingHorizontal: 32,
    paddingVertical: 10,
  },
  label: { fontSize: 18, textAlign: 'center' },
});
