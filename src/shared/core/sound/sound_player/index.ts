import { type AudioMode, type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { appStateActivity } from '@/shared/core/app_activity';
import type { AppActivity } from '@/shared/core/app_activity/types';
import { watchPlaybackStart } from '@/shared/core/sound/playback_start';
import { keepsPlayersWarm } from '@/shared/core/sound/players_ahead';
import { type SoundPath, soundAssets } from '@/shared/core/sound/sound_assets';

import type { CuedSound } from './types';

const startTimeoutMs = 3000;
// Warm players are built one at a time, a little apart, so no frame pays for two.
const warmGapMs = 150;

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

/** The one place a player is made, so whatever may veto a sound stands in front of it. */
function buildPlayer(path: SoundPath): AudioPlayer {
  return createAudioPlayer(soundAssets[path]);
}

/**
 * One unplayed player per sound, built ahead. On Android building one (and its
 * media session) holds JavaScript while the main thread works, so it is done
 * here, at quiet moments, and never at the moment the sound is wanted. A player
 * plays once; the one taken is built again at the next warm-up.
 */
class WarmPlayers {
  private readonly _ready = new Map<SoundPath, AudioPlayer>();
  private _wanted: SoundPath[] = [];
  private _timer: ReturnType<typeof setTimeout> | undefined;

  warmUp(paths: readonly SoundPath[]): void {
    if (!keepsPlayersWarm) return;
    for (const path of paths) {
      if (!this._ready.has(path) && !this._wanted.includes(path)) this._wanted.push(path);
    }
    this._buildLater();
  }

  /** The warm player of the sound, or, when there is none yet, one built now. */
  take(path: SoundPath): AudioPlayer {
    const warm = this._ready.get(path);
    if (!warm) return buildPlayer(path);
    this._ready.delete(path);
    return warm;
  }

  private _buildLater(): void {
    if (this._timer !== undefined || this._wanted.length === 0) return;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      const path = this._wanted.shift();
      if (path && !this._ready.has(path)) this._ready.set(path, buildPlayer(path));
      this._buildLater();
    }, warmGapMs);
  }
}

const warmPlayers = new WarmPlayers();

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

  // The web player's status reports can say "not playing" while it plays (its
  // load report comes after its play report), so the player itself is asked.
  private _hold(): void {
    for (const player of this._live) {
      if (!player.playing || this._held.includes(player)) continue;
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

function cue(path: SoundPath): CuedSound {
  if (soundAssets[path] === undefined) {
    const missing = Promise.reject(new Error(`SoundPlayer: no shipped sound "${path}"`));
    return { started: missing, stop() {}, release() {} };
  }
  const player = warmPlayers.take(path);
  let released = false;
  let heard = false;
  let giveUp: (error: Error) => void = () => {};
  const status = player.addListener('playbackStatusUpdate', (update) => {
    // Played out: a player is heard once, and then let go.
    if (update.didJustFinish) release();
  });
  livePlayers.add(player);
  const release = () => {
    if (released) return;
    released = true;
    giveUp(new Error('SoundPlayer: released before it was heard'));
    status.remove();
    livePlayers.delete(player);
    // The shared object's release ends the player for good; `remove()` alone
    // would leave Android's player running.
    player.release();
  };
  const started = new Promise<void>((resolve, reject) => {
    let stopWatching = () => {};
    const timer = setTimeout(
      () => giveUp(new Error('SoundPlayer: playback did not start')),
      startTimeoutMs,
    );
    const settle = () => {
      clearTimeout(timer);
      stopWatching();
      giveUp = () => {};
    };
    giveUp = (error) => {
      settle();
      reject(error);
      release();
    };
    stopWatching = watchPlaybackStart(player, () => {
      heard = true;
      settle();
      resolve();
    });
  });
  // A caller that never waits for the start is not told it failed.
  started.catch(() => {});
  void setUpAudio().then(() => {
    if (released) return;
    try {
      player.play();
    } catch (error) {
      giveUp(error instanceof Error ? error : new Error(String(error)));
    }
  });
  return {
    started,
    stop() {
      if (released) return;
      // Not heard yet: its moment has passed, so it never will be.
      if (!heard) return release();
      livePlayers.delete(player);
      player.pause();
    },
    release,
  };
}

export class SoundPlayer {
  private constructor() {}

  /**
   * Plays a shipped sound on a player of its own (the warm one, when there is one),
   * and gives its handle at once; `started` settles once the sound is heard. Stopped
   * or released before then, it never is. The player is released when its sound
   * ends. A sound that has not started within 3 s (or whose start is refused) is
   * released at once, so it can never start late, and `started` rejects.
   */
  static playFromAssets(path: SoundPath): CuedSound {
    return cue(path);
  }

  /** Builds ahead the players still missing for these sounds (every shipped one by default). */
  static warmUp(paths: readonly SoundPath[] = Object.keys(soundAssets) as SoundPath[]): void {
    warmPlayers.warmUp(paths);
  }
}
