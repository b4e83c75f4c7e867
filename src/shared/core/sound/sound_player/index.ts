import { type AudioMode, type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { appStateActivity } from '@/shared/core/app_activity';
import type { AppActivity } from '@/shared/core/app_activity/types';
import { watchPlaybackStart } from '@/shared/core/sound/playback_start';
import { type SoundPath, soundAssets } from '@/shared/core/sound/sound_assets';

import type { PlayingSound } from './types';

const startTimeoutMs = 3000;

// Short effects play over what else the phone is playing (music, a podcast) and
// never take the audio focus from it; they never play in the background, and the
// rest is the platform's default, spelled out.
export const effectsAudioMode: AudioMode = {
  interruptionMode: 'mixWithOthers',
  shouldPlayInBackground: false,
  playsInSilentMode: true,
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
};

let audioMode: Promise<void> | undefined;

/**
 * Sets the app's audio mode, once: start-up calls it, and every sound waits for it,
 * so none plays under the platform's default mode (which pauses other apps' audio).
 * A mode the platform refuses leaves its default; the sounds still play.
 */
export function setUpAudio(): Promise<void> {
  audioMode ??= setAudioModeAsync(effectsAudioMode).catch(() => {});
  return audioMode;
}

/**
 * The players not yet released. While the app is away the ones playing pause,
 * and they go on when it is back, so no sound plays behind the player's back.
 */
class LivePlayers {
  private readonly _live = new Set<AudioPlayer>();
  private _held: AudioPlayer[] = [];
  private _watching: { remove(): void } | undefined;

  constructor(private readonly _activity: AppActivity) {}

  add(player: AudioPlayer): void {
    this._live.add(player);
    this._watching ??= this._activity.onChange((active) => (active ? this._goOn() : this._hold()));
  }

  delete(player: AudioPlayer): void {
    this._live.delete(player);
    this._held = this._held.filter((held) => held !== player);
  }

  private _hold(): void {
    for (const player of this._live) {
      if (!player.playing) continue;
      player.pause();
      this._held.push(player);
    }
  }

  private _goOn(): void {
    const held = this._held;
    this._held = [];
    for (const player of held) player.play();
  }
}

const livePlayers = new LivePlayers(appStateActivity);

function waitUntilPlaying(player: AudioPlayer): { started: Promise<void>; cancel(): void } {
  let cancel = () => {};
  const started = new Promise<void>((resolve, reject) => {
    const stopWatching = watchPlaybackStart(player, () => {
      cancel();
      resolve();
    });
    const timer = setTimeout(() => {
      cancel();
      reject(new Error('SoundPlayer: playback did not start'));
    }, startTimeoutMs);
    cancel = () => {
      clearTimeout(timer);
      stopWatching();
    };
  });
  return { started, cancel };
}

function wrap(player: AudioPlayer): PlayingSound {
  let released = false;
  livePlayers.add(player);
  return {
    stop() {
      if (released) return;
      player.pause();
      // A stopped sound stays stopped when the app comes back.
      livePlayers.delete(player);
    },
    release() {
      if (released) return;
      released = true;
      livePlayers.delete(player);
      // Removing a player stops it for good: a start still on its way plays nothing.
      player.remove();
    },
  };
}

function releaseWhenFinished(player: AudioPlayer, sound: PlayingSound): void {
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.didJustFinish) {
      subscription.remove();
      sound.release();
    }
  });
}

export class SoundPlayer {
  private constructor() {}

  /**
   * Plays a shipped sound on a new player of its own, and gives the player once
   * playback has started. A caller that drops it can ask for the player to be
   * released when the sound ends. A sound that has not started within 3 s (or
   * whose start is refused) is stopped and released at once, so it can never
   * start late over another screen, and the call rejects. The app's audio mode
   * is set before the first sound plays.
   */
  static async playFromAssets(
    path: SoundPath,
    { releaseWhenDone = false }: { releaseWhenDone?: boolean } = {},
  ): Promise<PlayingSound> {
    const source = soundAssets[path];
    if (source === undefined) throw new Error(`SoundPlayer: no shipped sound "${path}"`);
    await setUpAudio();
    const player = createAudioPlayer(source);
    const sound = wrap(player);
    if (releaseWhenDone) releaseWhenFinished(player, sound);
    const waiting = waitUntilPlaying(player);
    try {
      player.play();
      await waiting.started;
    } catch (error) {
      waiting.cancel();
      sound.release();
      throw error;
    }
    return sound;
  }
}
