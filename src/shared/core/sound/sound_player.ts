import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

import { watchPlaybackStart } from './playback_start';
import { type SoundPath, soundAssets } from './sound_assets';

/** What callers keep of a playing sound. */
export interface PlayingSound {
  stop(): void;
  release(): void;
}

const startTimeoutMs = 3000;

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
  return {
    stop() {
      if (!released) player.pause();
    },
    release() {
      if (released) return;
      released = true;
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
   * start late over another screen, and the call rejects.
   */
  static async playFromAssets(
    path: SoundPath,
    { releaseWhenDone = false }: { releaseWhenDone?: boolean } = {},
  ): Promise<PlayingSound> {
    const source = soundAssets[path];
    if (source === undefined) throw new Error(`SoundPlayer: no shipped sound "${path}"`);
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
