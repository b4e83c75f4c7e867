import { Text, type TextProps } from 'react-native';

import { useCairo } from '@/shared/presentation/fonts';

import type { ComponentRef, Ref } from 'react';

// Text in the app's font: Cairo, unless a style names another family.
export function AppText({
  bold = false,
  style,
  ref,
  ...rest
}: TextProps & { bold?: boolean; ref?: Ref<ComponentRef<typeof Text>> }) {
  const font = useCairo(bold ? 'bold' : 'regular');
  return <Text {...rest} ref={ref} style={[font, style]} />;
}
