import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { localizations } from '@/shared/localization/localizations';
import { colors, rippleOnPink } from '@/shared/presentation/color/palette';
import { BackAppBar } from '@/shared/presentation/component/app_bar';
import { AppText } from '@/shared/presentation/component/app_text';
import { DirectionView } from '@/shared/presentation/component/direction_view';
import { FitOrScroll } from '@/shared/presentation/component/fit_or_scroll';
import {
  IconButton,
  type IconButtonHandle,
  type IconButtonProps,
} from '@/shared/presentation/component/icon_button';
import { useArrivalFocus } from '@/shared/presentation/use_arrival_focus';
import { useOnce } from '@/shared/presentation/use_once';
import { useServices } from '@/shared/services';

function useAppVersion(appVersion: () => Promise<string>): string {
  const [version, setVersion] = useState('');
  useOnce(() => {
    let open = true;
    void appVersion().then((text) => {
      // An answer that arrives after the screen has closed is dropped.
      if (open) setVersion(text);
    });
    return () => {
      open = false;
    };
  });
  return version;
}

export function AboutScreen() {
  const navigation = useNavigation();
  const { appVersion, links } = useServices();
  const version = useAppVersion(appVersion);
  const { bottom } = useSafeAreaInsets();
  const firstControl = useRef<IconButtonHandle>(null);
  useArrivalFocus(firstControl);
  return (
    <DirectionView direction="rtl" style={styles.screen}>
      <BackAppBar backRef={firstControl} onBack={() => navigation.goBack()} />
      <FitOrScroll
        fadeColor={colors.pink}
        fadeInsets={{ bottom }}
        contentStyle={[styles.body, { paddingBottom: bodyEndGap + bottom }]}
      >
        <AppText bold style={styles.name}>
          {localizations.appTitle}
        </AppText>
        <AppText style={styles.version} testID="app-version">
          {version}
        </AppText>
        <View style={styles.row}>
          <AboutButton
            icon={{ family: 'drawn', name: 'outlined-share' }}
            label={localizations.share}
            onPress={links.share}
          />
          <AboutButton
            icon={{ name: 'star-border' }}
            label={localizations.rate}
            onPress={links.rate}
          />
        </View>
        <View style={styles.row}>
          <AboutButton
            icon={{ name: 'app-registration' }}
            label={localizations.ourApps}
            onPress={() => void links.openDeveloperPage()}
          />
          <AboutButton
            icon={{ name: 'mail-outline' }}
            label={localizations.suggestion}
            onPress={() => void links.sendSuggestion()}
          />
        </View>
        <View style={styles.row}>
          <AboutButton
            icon={{ family: 'fontawesome', name: 'twitter' }}
            label={localizations.twitter}
            onPress={() => void links.openTwitterPage()}
          />
          <AboutButton
            icon={{ name: 'facebook' }}
            label={localizations.facebook}
            onPress={() => void links.openFacebookPage()}
          />
        </View>
      </FitOrScroll>
    </DirectionView>
  );
}

function AboutButton({ onPress, ...props }: Pick<IconButtonProps, 'icon' | 'label' | 'onPress'>) {
  // A double or triple tap opens one mail, one page, one share sheet; and the
  // taps of the one that opened this screen open nothing.
  const { taps } = useServices();
  // Two buttons to a row while they fit side by side; one under the other when not.
  const width = Math.min(buttonWidth, (useWindowDimensions().width - buttonGap) / 2);
  return (
    <IconButton
      {...props}
      onPress={taps.once(onPress)}
      iconColor={colors.white}
      iconSize={30}
      rippleColor={rippleOnPink}
      labelStyle={styles.buttonLabel}
      style={[styles.button, { minWidth: width }]}
    />
  );
}

const buttonWidth = 150;
const buttonGap = 24;
const bodyEndGap = 24;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pink },
  body: { alignItems: 'center', paddingTop: 24 },
  name: { color: colors.white, fontSize: 30, lineHeight: 56, textAlign: 'center' },
  version: { color: colors.white, fontSize: 30, lineHeight: 56, minHeight: 56 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: buttonGap,
    rowGap: 8,
    marginTop: 28,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 8,
    maxWidth: '100%',
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: 'transparent',
  },
  // A label too long for the window breaks over lines inside its button.
  buttonLabel: { flexShrink: 1, color: colors.white, fontSize: 20 },
});
