import type { SoundPath } from '@/shared/core/sound/sound_assets';
import { drivenAppState } from '@/test_support/app_state_events';
import { settle } from '@/test_support/settle';

import type * as SoundPlayerModule from '.';
import type { AudioMode } from 'expo-audio';

type Status = { playing: boolean; didJustFinish: boolean };

class MockPlayer {
  listeners: ((status: Status) => void)[] = [];
  played = 0;
  paused = 0;
  removed = 0;
  playing = false;
  constructor(readonly source: unknown) {}
  addListener(_event: string, listener: (status: Status) => void) {
    this.listeners.push(listener);
    return { remove: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }
  emit(status: Partial<Status>) {
    const full = { playing: false, didJustFinish: false, ...status };
    this.playing = full.playing;
    [...this.listeners].forEach((l) => l(full));
  }
  play() {
    this.played += 1;
  }
  pause() {
    this.paused += 1;
    this.playing = false;
  }
  remove() {
    this.removed += 1;
  }
}

const mockPlayers: MockPlayer[] = [];
const mockAudioModes: { mode: Partial<AudioMode>; done: Promise<void> }[] = [];
let mockAudioModeAnswer: () => Promise<void> = () => Promise.resolve();
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => {
    const player = new MockPlayer(source);
    mockPlayers.push(player);
    return player;
  },
  setAudioModeAsync: (mode: Partial<AudioMode>) => {
    const done = mockAudioModeAnswer();
    mockAudioModes.push({ mode, done });
    return done;
  },
}));

const lastPlayer = () => mockPlayers.at(-1)!;

/** A fresh copy of the module: the audio mode and the app-state watch are set once per run. */
function loadSoundPlayer(): typeof SoundPlayerModule {
  let loaded: typeof SoundPlayerModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual('.') as typeof SoundPlayerModule;
  });
  return loaded!;
}

let SoundPlayer: typeof SoundPlayerModule.SoundPlayer;

beforeEach(() => {
  mockPlayers.length = 0;
  mockAudioModes.length = 0;
  mockAudioModeAnswer = () => Promise.resolve();
  ({ SoundPlayer } = loadSoundPlayer());
});

/** Starts a sound and gives it once its player reports playing. */
async function startedSound(path: SoundPath = 'sound/success.mp3') {
  const playing = SoundPlayer.playFromAssets(path);
  await settle();
  const player = lastPlayer();
  player.emit({ playing: true });
  return { sound: await playing, player };
}

describe('SoundPlayer.playFromAssets', () => {
  it('gives the player once playback has started, on a new player for every call', async () => {
    const first = SoundPlayer.playFromAssets('sound/success.mp3');
    const second = SoundPlayer.playFromAssets('sound/success.mp3');
    let given = 0;
    void Promise.all([first, second]).then(() => (given += 1));
    await settle();
    expect(mockPlayers).toHaveLength(2);
    expect(given).toBe(0);
    mockPlayers.forEach((player) => player.emit({ playing: true }));
    const [a, b] = await Promise.all([first, second]);
    expect(a).not.toBe(b);
    expect(mockPlayers.map((p) => p.played)).toEqual([1, 1]);
  });

  it('rejects a path that names no shipped sound', async () => {
    // @ts-expect-error: not a shipped sound, as a caller outside the type system might pass
    await expect(SoundPlayer.playFromAssets('sound/missing.mp3')).rejects.toThrow(
      'no shipped sound "sound/missing.mp3"',
    );
  });

  describe('a sound that does not start in time', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      { name: 'never starts', startAfterMs: undefined },
      { name: 'starts after the limit', startAfterMs: 3500 },
    ])(
      '$name: rejects, is stopped and released, and a late start plays nothing',
      async ({ startAfterMs }) => {
        const playing = SoundPlayer.playFromAssets('sound/simple_countdown.wav');
        const failed = expect(playing).rejects.toThrow('did not start');
        await jest.advanceTimersByTimeAsync(3000);
        await failed;
        const player = lastPlayer();
        expect(player.removed).toBe(1);
        if (startAfterMs !== undefined) {
          jest.advanceTimersByTime(startAfterMs - 3000);
          player.emit({ playing: true });
        }
        expect(player.listeners).toHaveLength(0);
        expect([player.played, player.removed]).toEqual([1, 1]);
      },
    );
  });

  it('releases a player whose start is refused, and passes the refusal on', async () => {
    const refusal = new Error('NotAllowedError: play() can only be initiated by a user gesture');
    jest.spyOn(MockPlayer.prototype, 'play').mockImplementation(() => {
      throw refusal;
    });
    await expect(SoundPlayer.playFromAssets('sound/success.mp3')).rejects.toBe(refusal);
    expect(lastPlayer().removed).toBe(1);
    expect(lastPlayer().listeners).toHaveLength(0);
  });

  it('releases a dropped player when its sound ends, if asked to', async () => {
    const playing = SoundPlayer.playFromAssets('sound/success.mp3', { releaseWhenDone: true });
    await settle();
    lastPlayer().emit({ playing: true });
    await playing;
    expect(lastPlayer().removed).toBe(0);
    lastPlayer().emit({ didJustFinish: true });
    expect(lastPlayer().removed).toBe(1);
  });

  it('a kept player stops and releases once, however often it is asked', async () => {
    const { sound } = await startedSound('sound/simple_countdown.wav');
    sound.stop();
    sound.release();
    sound.release();
    sound.stop();
    expect([lastPlayer().paused, lastPlayer().removed]).toEqual([1, 1]);
  });
});

describe('the audio mode', () => {
  it('is set once, to mix with other apps, and no sound is made before it is', async () => {
    let setMode!: () => void;
    mockAudioModeAnswer = () => new Promise<void>((resolve) => (setMode = resolve));
    const audio = loadSoundPlayer();
    ({ SoundPlayer } = audio);

    void audio.setUpAudio(); // as start-up does
    const first = SoundPlayer.playFromAssets('sound/success.mp3');
    await settle();
    expect(mockPlayers).toHaveLength(0);

    setMode();
    await settle();
    lastPlayer().emit({ playing: true });
    await first;
    await startedSound('sound/wrong_buzzer.mp3');

    expect(mockAudioModes.map(({ mode }) => mode)).toEqual([
      expect.objectContaining({ interruptionMode: 'mixWithOthers', shouldPlayInBackground: false }),
    ]);
    expect(mockPlayers.map((player) => player.played)).toEqual([1, 1]);
  });

  it('refused by the platform, still lets the sounds play', async () => {
    mockAudioModeAnswer = () => Promise.reject(new Error('no audio session'));

    await startedSound();

    expect(lastPlayer().played).toBe(1);
  });
});

describe('sounds while the app is away', () => {
  it('pause while away and play on once back; stopped, finished and released ones stay still', async () => {
    const appState = drivenAppState();
    ({ SoundPlayer } = loadSoundPlayer());
    const ticking = await startedSound('sound/simple_countdown.wav');
    const stopped = await startedSound();
    stopped.sound.stop();
    const finished = await startedSound('sound/wrong_buzzer.mp3');
    finished.player.emit({ didJustFinish: true });
    const releasedAway = await startedSound();
    const counts = () => mockPlayers.map(({ played, paused }) => ({ played, paused }));

    await appState.moveTo('background');
    releasedAway.sound.release();
    expect(counts()).toEqual([
      { played: 1, paused: 1 },
      { played: 1, paused: 1 },
      { played: 1, paused: 0 },
      { played: 1, paused: 1 },
    ]);

    await appState.moveTo('active');
    expect(counts().map(({ played }) => played)).toEqual([2, 1, 1, 1]);
    expect(ticking.player.removed).toBe(0);
  });
});
