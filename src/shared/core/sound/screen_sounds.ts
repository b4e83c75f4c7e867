import type { SoundPath } from './sound_assets';
import type { CuedSound, PlayingSound } from './sound_player/types';

/** What a screen needs of the audio layer, which loads on its own after the intro. */
export interface SoundLayer {
  playFromAssets(path: SoundPath): CuedSound;
  warmUp(): void;
}

/**
 * The sounds of one screen. A sound belongs to its screen and its moment: one
 * not yet heard when that moment has passed is dropped rather than heard late
 * over what came next, and when the screen goes, every player it started goes
 * with it.
 */
export class ScreenSounds {
  private readonly _sounds = new Set<ScreenSound>();
  private _disposed = false;

  /** `soundsOn` is asked at each sound: switched off, no player is made at all. */
  constructor(
    private readonly _layer: () => Promise<SoundLayer>,
    private readonly _soundsOn: () => boolean = () => true,
  ) {}

  /** Has the players this screen may need built ahead of their moment. */
  warmUp(): void {
    if (!this._soundsOn()) return;
    this._layer().then(
      (layer) => layer.warmUp(),
      () => {},
    );
  }

  /** Starts a sound; its handle can stop or drop it before it is heard. */
  play(path: SoundPath): PlayingSound {
    const sound = new ScreenSound();
    // A late timer of a screen that has gone plays nothing, and nor does a sound switched off.
    if (this._disposed || !this._soundsOn()) return sound;
    this._sounds.add(sound);
    this._layer().then(
      (layer) => sound.start(layer, path, () => this._sounds.delete(sound)),
      () => sound.release(),
    );
    return sound;
  }

  /** The screen's moment has passed: what has not been heard yet never will be. */
  dropUnstarted(): void {
    for (const sound of this._sounds) if (!sound.heard) sound.release();
  }

  /** The screen has gone: every player it started is released. */
  dispose(): void {
    this._disposed = true;
    for (const sound of this._sounds) sound.release();
    this._sounds.clear();
  }
}

/** A sound's handle from the moment it is asked for, before the audio layer has a player. */
class ScreenSound implements PlayingSound {
  private _cued: CuedSound | undefined;
  private _done = false;
  heard = false;

  start(layer: SoundLayer, path: SoundPath, forget: () => void): void {
    if (this._done) return forget();
    const cued = layer.playFromAssets(path);
    this._cued = cued;
    cued.started.then(
      () => (this.heard = true),
      () => {
        this._done = true;
        forget();
      },
    );
  }

  stop(): void {
    if (this._cued) this._cued.stop();
    else this._done = true; // asked to stop before it even had a player
  }

  release(): void {
    this._done = true;
    this._cued?.release();
  }
}
