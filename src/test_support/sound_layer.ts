import type * as SoundPlayerModule from '@/shared/core/sound/sound_player';

import type * as AudioDoubleModule from './expo_audio_double';

// expo-audio is the Android double of the test setup (expo_audio_double.ts), which
// builds, plays, ends and releases players as the library's Android module does.

/** A fresh copy of the sound layer and of the double it talks to: both keep state per run. */
export function loadSoundLayer() {
  let layer: typeof SoundPlayerModule | undefined;
  let double: typeof AudioDoubleModule | undefined;
  jest.isolateModules(() => {
    double = jest.requireActual('./expo_audio_double') as typeof AudioDoubleModule;
    layer = jest.requireActual('@/shared/core/sound/sound_player') as typeof SoundPlayerModule;
  });
  return { ...layer!, audio: double!.audioDouble };
}
