import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

import { soundAssets } from './sound_assets';

/** What callers keep of a playing sound. */
export interface PlayingSound {
  stop(): void;
  release(): void;
}

const startTimeoutMs = 3000;

function waitUntilPlaying(player: AudioPlayer): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      subscription.remove();
      reject(new Error('SoundPlayer: playback did not start'));
    }, startTimeoutMs);
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.playing || status.didJustFinish) {
        clearTimeout(timer);
        subscription.remove();
        resolve();
      }
    });
  });
}

function releaseWhenFinished(player: AudioPlayer): void {
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.didJustFinish) {
      subscription.remove();
      player.remove();
    }
  });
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
      player.remove();
    },
  };
}

export class SoundPlayer {
  private constructor() {}

  /**
   * Plays a shipped sound (path relative to "assets/") on a new player of its own,
   * and gives the player once playback has started. A caller that drops it can ask
   * for the player to be released when the sound ends.
   */
  static async playFromAssets(
    path: string,
    { releaseWhenDone = false }: { releaseWhenDone?: boolean } = {},
  ): Promise<PlayingSound> {
    const source = soundAssets[path];
    if (source === undefined) throw new Error(`SoundPlayer: no shipped sound "${path}"`);
    const player = createAudioPlayer(source);
    if (releaseWhenDone) releaseWhenFinished(player);
    const started = waitUntilPlaying(player);
    player.play();
    await started;
    return wrap(player);
  }
}
