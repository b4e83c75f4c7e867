/**
 * expo-audio as its Android module behaves (AudioModule.kt, BaseAudioPlayer.kt,
 * AudioPlayer.kt in node_modules/expo-audio/android):
 * - the constructor builds an ExoPlayer on the main thread while JavaScript
 *   waits, and prepares its source at once: a player built ahead is loaded by
 *   the time it is asked to play;
 * - `play()` sets play-when-ready: a loaded player reports `playing: true` at
 *   once, one still loading reports it when the load ends; a player whose sound
 *   has ended stays ended (ExoPlayer's ended state), so it is heard only once;
 * - `pause()` reports `playing: false`; the end reports `didJustFinish: true`
 *   with `playing: false`;
 * - `remove()` only takes the player off the module's list: the ExoPlayer goes
 *   on playing until `release()` (the shared object's release) lets it go;
 * - the constructor, `play()`, `pause()` and the `playing` getter each run on
 *   the main thread, counted in `mainThreadCalls`.
 * Loading ends on the next timer turn unless a test takes the loads by hand.
 */
type Status = { playing: boolean; didJustFinish: boolean; isLoaded: boolean };
type Listener = (status: Status) => void;

export const audioDouble = {
  players: [] as AndroidPlayerDouble[],
  /** Blocking calls into the main thread, in order: "build", "play", "pause", "playing". */
  mainThreadCalls: [] as string[],
  /** When false a test ends each load itself with `load()`. */
  loadsByThemselves: true,
  audioModes: [] as unknown[],
  audioModeAnswer: (): Promise<void> => Promise.resolve(),
  reset() {
    this.players.length = 0;
    this.mainThreadCalls.length = 0;
    this.loadsByThemselves = true;
    this.audioModes.length = 0;
    this.audioModeAnswer = () => Promise.resolve();
  },
  /** Players not yet released: the ones that still hold a decoder. */
  live() {
    return this.players.filter((player) => !player.released);
  },
};

export class AndroidPlayerDouble {
  private readonly _listeners = new Set<Listener>();
  private _loaded = false;
  private _ended = false;
  private _playWhenReady = false;
  private _isPlaying = false;
  released = false;
  removedFromModule = false;
  /** Calls made after release, which the device would refuse. */
  callsAfterRelease = 0;

  constructor(readonly source: unknown) {
    audioDouble.mainThreadCalls.push('build');
    audioDouble.players.push(this);
    if (audioDouble.loadsByThemselves) setTimeout(() => this.load(), 0);
  }

  get playing(): boolean {
    audioDouble.mainThreadCalls.push('playing');
    return this._isPlaying;
  }

  get isLoaded(): boolean {
    return this._loaded;
  }

  addListener(_event: 'playbackStatusUpdate', listener: Listener) {
    this._listeners.add(listener);
    return { remove: () => void this._listeners.delete(listener) };
  }

  play(): void {
    audioDouble.mainThreadCalls.push('play');
    if (this._refused()) return;
    this._playWhenReady = true;
    this._update();
  }

  pause(): void {
    audioDouble.mainThreadCalls.push('pause');
    if (this._refused()) return;
    this._playWhenReady = false;
    this._update();
  }

  remove(): void {
    this.removedFromModule = true;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this._isPlaying = false;
    this._listeners.clear();
  }

  /** The source has loaded (ExoPlayer's ready state). */
  load(): void {
    if (this.released || this._loaded) return;
    this._loaded = true;
    this._emit({});
    this._update();
  }

  /** The sound reaches its end. */
  finish(): void {
    if (this.released || !this._isPlaying) return;
    this._ended = true;
    this._isPlaying = false;
    this._emit({ playing: false, didJustFinish: true });
  }

  /** Whether the sound is being heard now, without a main-thread call. */
  get heard(): boolean {
    return this._isPlaying;
  }

  private _refused(): boolean {
    if (!this.released) return false;
    this.callsAfterRelease += 1;
    return true;
  }

  private _update(): void {
    const now = this._loaded && this._playWhenReady && !this._ended;
    if (now === this._isPlaying) return;
    this._isPlaying = now;
    this._emit({ playing: now });
  }

  private _emit(change: Partial<Status>): void {
    const status: Status = {
      playing: this._isPlaying,
      didJustFinish: false,
      isLoaded: this._loaded,
      ...change,
    };
    [...this._listeners].forEach((listener) => listener(status));
  }
}

export const createAudioPlayer = (source: unknown) => new AndroidPlayerDouble(source);

export const setAudioModeAsync = (mode: unknown): Promise<void> => {
  audioDouble.audioModes.push(mode);
  return audioDouble.audioModeAnswer();
};
