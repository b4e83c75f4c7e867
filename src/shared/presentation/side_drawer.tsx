import { MaterialIcons } from '@expo/vector-icons';
import {
  type DrawerContentComponentProps,
  DrawerContentScrollView,
} from '@react-navigation/drawer';
import { Pressable, StyleSheet, View } from 'react-native';

import { sendSuggestionEmail } from '@/screens/about/send_email';
import { localizations } from '@/shared/localization/localizations';
import { colors } from '@/shared/presentation/color/palette';
import { AppText } from '@/shared/presentation/component/app_text';
import { navigate } from '@/shared/presentation/navigate_to';

// The home screen's drawer: the name, then the suggestion mail and the about screen.
// Each entry closes the drawer first, then acts.
export function SideDrawer({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const closeThen = (action: () => void) => () => {
    navigation.closeDrawer();
    action();
  };
  return (
    <DrawerContentScrollView contentContainerStyle={styles.list}>
      <View style={styles.header}>
        <AppText bold style={styles.headerLine}>
          {localizations.drawerTitleLine1}
        </AppText>
        <AppText bold style={styles.headerLine}>
          {localizations.drawerTitleLine2}
        </AppText>
      </View>
      <Entry
        icon="feedback"
        label={localizations.suggestion}
        onPress={closeThen(() => void sendSuggestionEmail())}
      />
      <Entry
        icon="info"
        label={localizations.aboutApp}
        onPress={closeThen(() => navigate('About'))}
      />
    </DrawerContentScrollView>
  );
}

function Entry({
  icon,
  label,
  onPress,
}: {
  icon: 'feedback' | 'info';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <MaterialIcons name={icon} size={24} color={colors.pink} />
      <AppText bold style={styles.entryLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 0, paddingStart: 0, paddingEnd: 0 },
  header: {
    backgroundColor: colors.pink,
    alignItems: 'center',
    paddingVertical: 16,
    marginBottom: 8,
  },
  headerLine: { color: colors.white, fontSize: 45, lineHeight: 72, textAlign: 'right' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  entryLabel: { flex: 1, color: colors.black, fontSize: 16, textAlign: 'right' },
});
