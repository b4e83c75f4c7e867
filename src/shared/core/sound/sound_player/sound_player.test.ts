import type { SoundPath } from '@/shared/core/sound/sound_assets';
import { drivenAppState } from '@/test_support/app_state_events';
import { settle } from '@/test_support/settle';
import { loadSoundLayer } from '@/test_support/sound_layer';

import type { PlayingSound } from './types';

let SoundPlayer: ReturnType<typeof loadSoundLayer>['SoundPlayer'];
let audio: ReturnType<typeof loadSoundLayer>['audio'];

/** Each test ends the players' loads itself. */
function load(layer = loadSoundLayer()) {
  ({ SoundPlayer, audio } = layer);
  audio.loadsByThemselves = false;
  return layer;
}

beforeEach(() => {
  jest.useFakeTimers();
  load();
});
afterEach(() => jest.useRealTimers());

const lastPlayer = () => audio.players.at(-1)!;

/** Starts a sound on a loaded player and gives it once heard. */
async function heardSound(path: SoundPath = 'sound/success.mp3') {
  const sound = SoundPlayer.playFromAssets(path);
  await jest.advanceTimersByTimeAsync(0);
  const player = lastPlayer();
  player.load();
  await sound.started;
  return { sound, player };
}

describe('SoundPlayer.playFromAssets', () => {
  it('gives the player once playback has started, on a new player for every call', async () => {
    let given = 0;
    const sounds = [
      SoundPlayer.playFromAssets('sound/success.mp3'),
      SoundPlayer.playFromAssets('sound/success.mp3'),
    ];
    const both = Promise.all(sounds.map((sound) => sound.started)).then(() => (given += 1));
    await jest.advanceTimersByTimeAsync(0);
    expect([audio.players.length, given]).toEqual([2, 0]);
    audio.players.forEach((player) => player.load());
    await both;
    expect(sounds[0]).not.toBe(sounds[1]);
    expect(audio.players.map((player) => player.heard)).toEqual([true, true]);
  });

  it('rejects a path that names no shipped sound', async () => {
    // @ts-expect-error: not a shipped sound, as a caller outside the type system might pass
    await expect(SoundPlayer.playFromAssets('sound/missing.mp3').started).rejects.toThrow(
      'no shipped sound "sound/missing.mp3"',
    );
  });

  it.each([
    { name: 'never loads', loadAfterMs: undefined },
    { name: 'loads after the limit', loadAfterMs: 3500 },
  ])(
    'a sound that $name: rejects, is released, and a late load plays nothing',
    async ({ loadAfterMs }) => {
      const playing = SoundPlayer.playFromAssets('sound/simple_countdown.wav');
      const failed = expect(playing.started).rejects.toThrow('did not start');
      await jest.advanceTimersByTimeAsync(3000);
      await failed;
      const player = lastPlayer();
      expect(player.released).toBe(true);
      if (loadAfterMs !== undefined) {
        jest.advanceTimersByTime(loadAfterMs - 3000);
        player.load();
      }
      expect(player.heard).toBe(false);
    },
  );

  it('releases a player whose start is refused, and passes the refusal on', async () => {
    const refusal = new Error('the audio focus was refused');
    const playing = SoundPlayer.playFromAssets('sound/success.mp3');
    jest.spyOn(lastPlayer(), 'play').mockImplementation(() => {
      throw refusal;
    });
    await expect(playing.started).rejects.toBe(refusal);
    expect(lastPlayer().released).toBe(true);
  });

  it('lets a player go once its sound has played out, with the release that ends it', async () => {
    const { player } = await heardSound();
    player.finish();
    // remove() alone would leave Android's player running; release() ends it.
    expect([player.released, player.removedFromModule]).toEqual([true, false]);
  });

  it('a kept player stops and releases once, however often it is asked', async () => {
    const { sound, player } = await heardSound('sound/simple_countdown.wav');
    sound.stop();
    sound.release();
    sound.release();
    sound.stop();
    expect(audio.mainThreadCalls.filter((call) => call === 'pause')).toEqual(['pause']);
    expect([player.released, player.callsAfterRelease]).toEqual([true, 0]);
  });
});

describe('a sound ended before it is heard', () => {
  it.each([
    { name: 'stopped', end: (sound: PlayingSound) => sound.stop() },
    { name: 'released', end: (sound: PlayingSound) => sound.release() },
  ])('$name: it is dropped and never plays', async ({ end }) => {
    const sound = SoundPlayer.playFromAssets('sound/simple_countdown.wav');
    const outcome = expect(sound.started).rejects.toThrow('released before it was heard');
    await jest.advanceTimersByTimeAsync(0);
    end(sound);
    lastPlayer().load();
    await outcome;
    expect([lastPlayer().heard, lastPlayer().released]).toEqual([false, true]);
  });
});

describe('warm players', () => {
  const warmUpDone = () => jest.advanceTimersByTimeAsync(1000);

  it('are built ahead, one at a time, so playing builds nothing at its moment', async () => {
    SoundPlayer.warmUp();
    await jest.advanceTimersByTimeAsync(150);
    expect(audio.players).toHaveLength(1);
    await warmUpDone();
    expect(audio.players).toHaveLength(3);
    audio.players.forEach((player) => player.load());

    audio.mainThreadCalls.length = 0;
    const sound = SoundPlayer.playFromAssets('sound/simple_countdown.wav');
    await sound.started;
    expect(audio.mainThreadCalls).toEqual(['play']);
  });

  it('are built again after being played, at the next warm-up, and not twice', async () => {
    SoundPlayer.warmUp();
    await warmUpDone();
    SoundPlayer.playFromAssets('sound/success.mp3');
    SoundPlayer.warmUp();
    SoundPlayer.warmUp();
    await warmUpDone();
    const sources = audio.players.map((player) => player.source);
    expect(sources).toHaveLength(4);
    expect(sources[3]).toBe(sources[0]);
  });

  it('are not there yet: the sound is built when it is wanted', async () => {
    SoundPlayer.playFromAssets('sound/wrong_buzzer.mp3');
    await jest.advanceTimersByTimeAsync(0);
    expect(audio.mainThreadCalls).toEqual(['build', 'play']);
  });
});

describe('the audio mode', () => {
  it('is set once, to mix with other apps, and no sound plays before it is', async () => {
    let setMode!: () => void;
    const layer = load();
    audio.audioModeAnswer = () => new Promise<void>((resolve) => (setMode = resolve));

    void layer.setUpAudio(); // as start-up does
    const first = SoundPlayer.playFromAssets('sound/success.mp3');
    await jest.advanceTimersByTimeAsync(0);
    lastPlayer().load();
    expect(lastPlayer().heard).toBe(false);

    setMode();
    await first.started;
    await heardSound('sound/wrong_buzzer.mp3');
    expect(audio.audioModes).toEqual([
      expect.objectContaining({ interruptionMode: 'mixWithOthers', shouldPlayInBackground: false }),
    ]);
  });

  it('refused by the platform, still lets the sounds play', async () => {
    audio.audioModeAnswer = () => Promise.reject(new Error('no audio session'));
    const { player } = await heardSound();
    expect(player.heard).toBe(true);
  });
});

describe('sounds while the app is away', () => {
  it('pause while away and play on once back; stopped, finished and released ones stay still', async () => {
    jest.useRealTimers();
    const appState = drivenAppState();
    load();
    audio.loadsByThemselves = true;
    const ticking = SoundPlayer.playFromAssets('sound/simple_countdown.wav');
    const stopped = SoundPlayer.playFromAssets('sound/success.mp3');
    const finished = SoundPlayer.playFromAssets('sound/wrong_buzzer.mp3');
    const releasedAway = SoundPlayer.playFromAssets('sound/success.mp3');
    await Promise.all([ticking, stopped, finished, releasedAway].map((sound) => sound.started));
    stopped.stop();
    audio.players[2]!.finish();
    audio.mainThreadCalls.length = 0;

    await appState.moveTo('background');
    releasedAway.release();
    expect(audio.players.map((player) => player.heard)).toEqual([false, false, false, false]);

    await appState.moveTo('active');
    await settle();
    expect(audio.players.map((player) => player.heard)).toEqual([true, false, false, false]);
  });
});
