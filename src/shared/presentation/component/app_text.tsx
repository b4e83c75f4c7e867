import { StyleSheet, Text, type TextProps } from 'react-native';

import { cairo } from '@/shared/presentation/fonts';

// Text in the app's font: Cairo, unless a style names another family.
export function AppText({ bold = false, style, ...rest }: TextProps & { bold?: boolean }) {
  return <Text {...rest} style={[bold ? styles.bold : styles.regular, style]} />;
}

const styles = StyleSheet.create({
  regular: cairo('regular'),
  bold: cairo('bold'),
});
