import { useContext, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appTexts } from '@/shared/localization/app_texts';
import { useBackEntry } from '@/shared/presentation/back_entry';
import { launchQueryValue } from '@/shared/presentation/launch_query';
import { useOnce } from '@/shared/presentation/use_once';

import { largeBanner } from './types';

import type { AdsSdk, BannerViewProps, FullScreenHandlers, InterstitialAdHandle } from './types';

// No AdMob on the web: a stand-in with the same contract. The page address's
// `ads` query picks its behaviour, so every ad path can be driven in a browser:
// fill (default), fail (every load fails), showfail (interstitials fail to show).
// `consent=required` plays a player for whom the consent rules ask for a way
// back into the consent form.
type Mode = 'fill' | 'fail' | 'showfail';

function readMode(): Mode {
  const value = launchQueryValue('ads');
  return value === 'fail' || value === 'showfail' ? value : 'fill';
}

const loadDelayMs = 300;

type Showing = { kind: 'ad'; handlers: FullScreenHandlers | undefined } | { kind: 'consent' };
let showing: Showing | null = null;
const listeners = new Set<() => void>();

function setShowing(next: typeof showing): void {
  showing = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let serial = 0;

function createInterstitial(unitId: string): InterstitialAdHandle {
  const name = `InterstitialAd(${unitId}#${++serial})`;
  let handlers: FullScreenHandlers | undefined;
  let released = false;
  return {
    setFullScreenHandlers(next) {
      handlers = next;
    },
    async show() {
      if (released) throw new Error(`${name} has been released`);
      if (readMode() === 'showfail') {
        setTimeout(() => handlers?.onFailedToShow(new Error('stand-in: show failed')), 0);
        return;
      }
      setShowing({ kind: 'ad', handlers });
      handlers?.onShown();
      handlers?.onImpression();
    },
    release() {
      released = true;
    },
    toString: () => name,
  };
}

function closeOverlay(): void {
  const closed = showing;
  setShowing(null);
  if (closed?.kind === 'ad') closed.handlers?.onDismissed();
}

function StandInBanner({ unitId, onLoaded, onFailedToLoad }: BannerViewProps) {
  const mode = readMode();
  // Report the outcome once, after a short delay, as a network load would.
  useOnce(() => {
    const timer = setTimeout(() => {
      if (mode === 'fail') onFailedToLoad('stand-in: no fill');
      else onLoaded(`BannerAd(${unitId})`);
    }, loadDelayMs);
    return () => clearTimeout(timer);
  });
  return (
    <View style={styles.banner} accessibilityLabel={appTexts.adLabel} testID="banner-ad">
      <Text style={styles.bannerText}>{appTexts.adLabel}</Text>
    </View>
  );
}

// A full-screen dialog, as the ad network's own screen is: it takes the focus,
// keeps Tab inside it, and gives the focus back to where it was once closed.
function StandInOverlay() {
  const current = useSyncExternalStore(subscribe, () => showing);
  // The close control keeps clear of the status bar and a cutout, as the real ad's does.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, right: 0 };
  // The browser's back closes the ad or the consent form, and nothing more, as
  // the back key does. The close control gives the entry up before the ad's
  // dismissal moves the app on (the next question replaces the screen).
  const releaseBack = useBackEntry(current !== null, closeOverlay);
  if (!current) return null;
  const consent = current.kind === 'consent';
  const name = consent ? appTexts.consentForm : appTexts.adLabel;
  return (
    <Modal visible transparent animationType="none" aria-label={name}>
      <View style={styles.overlay} testID={consent ? 'consent-form' : 'interstitial-ad'}>
        <Text style={styles.overlayText}>{name}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={appTexts.closeAd}
          onPress={() => releaseBack(closeOverlay)}
          style={[
            styles.close,
            { top: closeMargin + insets.top, right: closeMargin + insets.right },
          ]}
        >
          {/* A plain glyph: the stand-in keeps the icon fonts out of the first script. */}
          <Text style={styles.closeGlyph}>✕</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const closeMargin = 24;

export const adsSdk: AdsSdk = {
  async start() {},

  loadInterstitial(unitId, { onLoaded, onFailedToLoad }) {
    const mode = readMode();
    setTimeout(() => {
      if (mode === 'fail') onFailedToLoad(new Error('stand-in: no fill'));
      else onLoaded(createInterstitial(unitId));
    }, loadDelayMs);
  },

  privacyOptionsRequired: async () => launchQueryValue('consent') === 'required',

  // The stand-in's consent is fixed for the launch.
  onConsentChange: () => () => {},
  askConsentAgainIfDue: () => {},

  async showPrivacyOptions() {
    setShowing({ kind: 'consent' });
  },

  BannerView: StandInBanner,
  Overlay: StandInOverlay,
};

const styles = StyleSheet.create({
  banner: {
    ...largeBanner,
    backgroundColor: '#eceff1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { color: '#607d8b', fontSize: 14 },
  overlay: {
    flex: 1,
    backgroundColor: '#263238',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayText: { color: '#ffffff', fontSize: 28 },
  close: { position: 'absolute', padding: 8 },
  closeGlyph: { color: '#ffffff', fontSize: 28, lineHeight: 32 },
});
