import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTexts } from '@/shared/localization/app_texts';
import { colors, rippleOnPink } from '@/shared/presentation/color/palette';

import { IconButton, type IconButtonHandle } from './icon_button';

import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode, Ref } from 'react';

const appBarHeight = 56;

// A pink bar with one white control at its leading end (left in a left-to-right
// screen, right in a right-to-left one) and no title. Its pink runs up under the
// status bar; the control stays below it.
export function AppBar({ leading }: { leading: ReactNode }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, height: appBarHeight + top }]}>{leading}</View>
  );
}

export const AppBarButton = forwardRef<
  IconButtonHandle,
  {
    icon: keyof typeof MaterialIcons.glyphMap;
    label: string;
    onPress: () => void;
    reachable?: boolean;
  }
>(function AppBarButton({ icon, label, onPress, reachable }, ref) {
  return (
    <IconButton
      ref={ref}
      icon={{ name: icon }}
      iconColor={colors.white}
      iconSize={24}
      rippleColor={rippleOnPink}
      label={label}
      onPress={onPress}
      reachable={reachable}
      hitSlop={8}
      style={styles.button}
    />
  );
});

// The bar of a screen pushed on the right-to-left root stack: its back control
// stands at the right and points that way.
export function BackAppBar({
  onBack,
  backRef,
}: {
  onBack: () => void;
  backRef?: Ref<IconButtonHandle>;
}) {
  return (
    <AppBar
      leading={
        <AppBarButton ref={backRef} icon="arrow-forward" label={appTexts.back} onPress={onBack} />
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.pink,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  button: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
});
