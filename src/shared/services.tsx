import { createContext, useContext, type ReactNode } from 'react';

import type { AppSettings } from '@/shared/app_settings';
import type { AppLinks } from '@/shared/core/app_links';
import type { ScreenSounds } from '@/shared/core/sound/screen_sounds';
import type { QuestionsDataManager } from '@/shared/data/questions/question_data_manager';
import type { SessionManager } from '@/shared/data/questions/session_manager';
import type { PlayerSettings } from '@/shared/data/settings/player_settings';
import type { AdConfig, AdsManager } from '@/shared/presentation/ads/ads_manager';
import type { AdsSdk } from '@/shared/presentation/ads/ads_sdk/types';
import type { TapBursts } from '@/shared/presentation/tap_bursts';

/** The app's object graph: built once at start-up, handed down to every screen. */
export interface AppServices {
  readonly settings: AppSettings;
  readonly deck: QuestionsDataManager;
  readonly session: SessionManager;
  /** The player's switches: sounds and vibration. */
  readonly playerSettings: PlayerSettings;
  readonly adConfig: AdConfig;
  readonly adsSdk: AdsSdk;
  readonly ads: AdsManager;
  /** The sounds of one new screen, released with it. */
  readonly screenSounds: () => ScreenSounds;
  /** Sets the app's audio mode (the sounds wait for it) and builds their players ahead. */
  readonly setUpAudio: () => Promise<void>;
  readonly links: AppLinks;
  /** "1.0.0(1)": the installed version name, then the build number in brackets. */
  readonly appVersion: () => Promise<string>;
  /** The app's taps, so a double or triple tap acts once. */
  readonly taps: TapBursts;
}

let installed: AppServices | undefined;

/** Makes `services` the graph the root draws with; start-up does this once. */
export function installAppServices(services: AppServices): AppServices {
  installed = services;
  return services;
}

/** The installed graph, for the root; there is no second one to fall back on. */
export function appServices(): AppServices {
  if (!installed) throw new Error('The app services are read before start-up has built them');
  return installed;
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The app's services; only inside ServicesProvider. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() is called outside its ServicesProvider');
  return services;
}
