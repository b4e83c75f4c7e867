import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/shared/presentation/color/palette';

import type { ReactNode } from 'react';

/**
 * The screens keep clear of the window's left and right insets (a side cutout or a
 * taskbar in landscape); the pink runs on into them.
 */
export function SideInsets({ children }: { children: ReactNode }) {
  const { left, right } = useSafeAreaInsets();
  return <View style={[styles.frame, { paddingLeft: left, paddingRight: right }]}>{children}</View>;
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: colors.pink } });
