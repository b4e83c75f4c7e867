import { adUnitsForBuild } from '@/shared/ad_units';
import { appSettings } from '@/shared/app_settings';
import { appStateActivity } from '@/shared/core/app_activity';
import { AppLinks } from '@/shared/core/app_links';
import { AppPackageInfo } from '@/shared/core/package_info/app_package_info';
import { ScreenSounds } from '@/shared/core/sound/screen_sounds';
import { shippedAssets } from '@/shared/data/assets';
import type { AssetBundle } from '@/shared/data/assets/types';
import { preferencesStore } from '@/shared/data/preferences_store';
import type { KeyValueStore } from '@/shared/data/preferences_store/types';
import { QuestionsDataManager } from '@/shared/data/questions/question_data_manager';
import { SessionManager } from '@/shared/data/questions/session_manager';
import { PlayerSettings } from '@/shared/data/settings/player_settings';
import {
  AdsManager,
  ConfigManager,
  ProductionAdConfig,
} from '@/shared/presentation/ads/ads_manager';
import { adsSdk } from '@/shared/presentation/ads/ads_sdk';
import { TapBursts } from '@/shared/presentation/tap_bursts';
import type { AppServices } from '@/shared/services';

// The audio layer loads once the intro shows (start-up sets the audio mode then), not before.
const soundLayer = () => import('@/shared/core/sound/sound_player');

/** Where the graph keeps its data: the device's in the app, in-memory ones in tests. */
export interface DataPorts {
  assets: AssetBundle;
  store: KeyValueStore;
}

/** The app's one composition: every platform adapter is chosen here and nowhere else. */
export function createAppServices(
  { assets, store }: DataPorts = { assets: shippedAssets, store: preferencesStore },
): AppServices {
  const settings = appSettings();
  const deck = new QuestionsDataManager(assets);
  const session = new SessionManager(store, () => deck.trueFalse);
  const playerSettings = new PlayerSettings(store);
  // The app may be ended without a word once it is in the background: write what is left now.
  appStateActivity.onChange((active) => {
    if (active) return;
    void session.writePending();
    void playerSettings.writePending();
  });
  const adConfig = new ProductionAdConfig(adUnitsForBuild(settings));
  const ads = new AdsManager(adsSdk, adConfig);
  // The static accessors read the newest graph.
  QuestionsDataManager._instance.value = deck;
  SessionManager._instance.value = session;
  PlayerSettings._instance.value = playerSettings;
  ConfigManager._instance.value = adConfig;
  AdsManager._instance.value = ads;
  return {
    settings,
    deck,
    session,
    playerSettings,
    adConfig,
    adsSdk,
    ads,
    screenSounds: () =>
      new ScreenSounds(
        () => soundLayer().then(({ SoundPlayer }) => SoundPlayer),
        () => playerSettings.soundsOn,
      ),
    setUpAudio: () =>
      soundLayer().then(({ SoundPlayer, setUpAudio }) => {
        // With the sounds off no player is built, not even ahead of time.
        if (playerSettings.soundsOn) SoundPlayer.warmUp();
        return setUpAudio();
      }),
    links: new AppLinks(settings.links),
    appVersion: () => AppPackageInfo.version,
    taps: new TapBursts(),
  };
}
