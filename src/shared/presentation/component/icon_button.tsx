import { type ComponentRef, forwardRef } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { type AppIcon, AppIconView } from './app_icon';
import { AppText } from './app_text';

export interface IconButtonProps {
  icon: AppIcon;
  /** The control's accessible name; drawn beside the icon only with `labelStyle`. */
  label: string;
  /** Draws the label as text beside the icon, in this style. */
  labelStyle?: StyleProp<TextStyle>;
  boldLabel?: boolean;
  iconColor: string;
  iconSize: number;
  /** The ripple's colour on Android, bounded to the button's shape. */
  rippleColor: string;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  hint?: string;
  /** False keeps the control out of reach of Tab and screen readers (a closed drawer). */
  reachable?: boolean;
  hitSlop?: PressableProps['hitSlop'];
  testID?: string;
}

// Every pressable control of the app: an icon, maybe a label, the platform's
// press feedback (a ripple on Android, a dimmed pressed state on the web), and
// an accessible name that is the Arabic label alone: the icon is hidden from
// assistive technology, since an icon font's glyph is a private-use character.
/** What a ref to an IconButton holds: focus() moves focus to it. */
export type IconButtonHandle = ComponentRef<typeof Pressable>;

export const IconButton = forwardRef<IconButtonHandle, IconButtonProps>(function IconButton(
  {
    icon,
    label,
    labelStyle,
    boldLabel = false,
    iconColor,
    iconSize,
    rippleColor,
    style,
    onPress,
    hint,
    reachable = true,
    hitSlop,
    testID,
  },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityElementsHidden={!reachable}
      importantForAccessibility={reachable ? 'auto' : 'no-hide-descendants'}
      focusable={reachable}
      aria-hidden={!reachable}
      tabIndex={reachable ? 0 : -1}
      android_ripple={{ color: rippleColor, borderless: false, foreground: true }}
      hitSlop={hitSlop}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.clip, style, pressed && styles.pressed]}
    >
      <View
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
        testID="icon"
      >
        <AppIconView icon={icon} size={iconSize} color={iconColor} />
      </View>
      {labelStyle !== undefined && (
        <AppText bold={boldLabel} style={labelStyle}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // Bounds the ripple to the button's own rounded shape.
  clip: { overflow: 'hidden' },
  // The web's pressed state; Android shows its ripple as well.
  pressed: { opacity: 0.6 },
});
