import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import { type Ref, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { localizations } from '@/shared/localization/localizations';
import type { AdsManager } from '@/shared/presentation/ads/ads_manager';
import { useBackEntry } from '@/shared/presentation/back_entry';
import { colors, rippleOnWhite } from '@/shared/presentation/color/palette';
import { AppText } from '@/shared/presentation/component/app_text';
import { FadingScrollView } from '@/shared/presentation/component/fading_scroll_view';
import {
  IconButton,
  type IconButtonHandle,
  type IconButtonProps,
} from '@/shared/presentation/component/icon_button';
import { navigate } from '@/shared/presentation/navigate_to';
import { useOnce } from '@/shared/presentation/use_once';
import { useServices } from '@/shared/services';

/** Whether the consent rules ask this player to be offered the consent form again. */
function usePrivacyOptionsRequired(ads: AdsManager): boolean {
  const [required, setRequired] = useState(false);
  useOnce(() => {
    let mounted = true;
    const read = () =>
      void ads.privacyOptionsRequired().then((answer) => mounted && setRequired(answer));
    read();
    // Consent asked again once the network is back may bring the entry in.
    const stop = ads.onConsentChange(read);
    return () => {
      mounted = false;
      stop();
    };
  });
  return required;
}

// The home screen's drawer: the name, then the suggestion mail, the about screen,
// where the consent rules ask for it the consent form, and the settings. Each entry closes
// the drawer first, then acts. A closed drawer is out of reach of Tab and of
// screen readers; an opened one takes the focus.
export function SideDrawer({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const { ads, links, taps } = useServices();
  const privacyOptions = usePrivacyOptionsRequired(ads);
  const open = useDrawerStatus() === 'open';
  const first = useRef<IconButtonHandle>(null);
  const { top, bottom } = useSafeAreaInsets();
  useEffect(() => {
    if (open) first.current?.focus();
  }, [open]);
  // Read at the tap: the drawer is closed from the first entry's tap on, so
  // the later taps of a double or triple tap find nothing to do.
  const openNow = useRef(open);
  openNow.current = open;
  // The browser's back closes the drawer, as the back key does on Android.
  const releaseBack = useBackEntry(open, () => navigation.closeDrawer());
  // What an entry opens in the app (a screen, the consent form) takes the
  // drawer's history entry over; only the suggestion mail walks it back.
  const closeThen = (action: () => void, handOver = false) =>
    taps.once(() => {
      if (!openNow.current) return;
      openNow.current = false;
      navigation.closeDrawer();
      releaseBack(action, { handOver });
    });
  return (
    // Its white runs under the bars; a list cut by the navigation bar fades out above it.
    <FadingScrollView
      fadeColor={colors.white}
      fadeInsets={{ bottom }}
      contentContainerStyle={{ paddingBottom: bottom + listEndGap }}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!open}
    >
      <View style={[styles.header, { paddingTop: headerPadding + top }]}>
        <AppText bold style={styles.headerLine} maxFontSizeMultiplier={headerMaxFontScale}>
          {localizations.drawerTitleLine1}
        </AppText>
        <AppText bold style={styles.headerLine} maxFontSizeMultiplier={headerMaxFontScale}>
          {localizations.drawerTitleLine2}
        </AppText>
      </View>
      <Entry
        ref={first}
        icon={{ name: 'feedback' }}
        label={localizations.suggestion}
        reachable={open}
        onPress={closeThen(() => void links.sendSuggestion())}
      />
      <Entry
        icon={{ name: 'info' }}
        label={localizations.aboutApp}
        reachable={open}
        onPress={closeThen(() => navigate('About'), true)}
      />
      {privacyOptions && (
        <Entry
          icon={{ name: 'privacy-tip' }}
          label={localizations.privacyOptions}
          reachable={open}
          onPress={closeThen(() => ads.showPrivacyOptions(), true)}
        />
      )}
      <Entry
        icon={{ name: 'settings' }}
        label={localizations.settings}
        reachable={open}
        onPress={closeThen(() => navigate('Settings'), true)}
      />
    </FadingScrollView>
  );
}

type EntryProps = Pick<IconButtonProps, 'icon' | 'label' | 'onPress' | 'reachable'>;

const Entry = ({ ref, ...props }: EntryProps & { ref?: Ref<IconButtonHandle> }) => (
  <IconButton
    ref={ref}
    {...props}
    iconColor={colors.pink}
    iconSize={24}
    rippleColor={rippleOnWhite}
    labelStyle={styles.entryLabel}
    boldLabel
    style={styles.entry}
  />
);

const headerPadding = 16;
// Room under the last entry, above the navigation bar.
const listEndGap = 8;
// Each word of the name holds one line of the drawer's width, which does not grow.
const headerMaxFontScale = 1.3;

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.pink,
    alignItems: 'center',
    paddingBottom: headerPadding,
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
