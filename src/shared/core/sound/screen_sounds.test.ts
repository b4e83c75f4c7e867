import { loadSoundLayer } from '@/test_support/sound_layer';

import { ScreenSounds } from './screen_sounds';

// The real sound layer over the Android double of expo-audio (see expo_audio_double.ts):
// players that load when the test says, report playing, end, and are released.

function screenWithLayer() {
  const { SoundPlayer, audio } = loadSoundLayer();
  audio.loadsByThemselves = false;
  const sounds = new ScreenSounds(() => Promise.resolve(SoundPlayer));
  return { sounds, audio };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ScreenSounds', () => {
  it('a sound not heard when its moment has passed is dropped, and a heard one plays on', async () => {
    const { sounds, audio } = screenWithLayer();
    sounds.play('sound/success.mp3');
    sounds.play('sound/wrong_buzzer.mp3');
    await jest.advanceTimersByTimeAsync(0);
    const [heard, late] = audio.players;
    heard!.load();
    await jest.advanceTimersByTimeAsync(0);

    sounds.dropUnstarted();
    late!.load(); // its data arrives after the screen has moved on
    expect([heard!.heard, late!.heard, late!.released]).toEqual([true, false, true]);
  });

  it('a countdown sound stopped by the answer before it is heard never starts', async () => {
    const { sounds, audio } = screenWithLayer();
    const countdown = sounds.play('sound/simple_countdown.wav');
    countdown.stop(); // even before the audio layer has given it a player
    await jest.advanceTimersByTimeAsync(0);
    expect(audio.players).toHaveLength(0);

    const next = sounds.play('sound/simple_countdown.wav');
    await jest.advanceTimersByTimeAsync(0);
    next.stop();
    audio.players[0]!.load();
    expect([audio.players[0]!.heard, audio.players[0]!.released]).toEqual([false, true]);
  });

  it('releases every player it started when the screen goes, and starts none after', async () => {
    const { sounds, audio } = screenWithLayer();
    sounds.play('sound/simple_countdown.wav');
    sounds.play('sound/success.mp3');
    await jest.advanceTimersByTimeAsync(0);
    audio.players[0]!.load();
    await jest.advanceTimersByTimeAsync(0);

    sounds.dispose();
    sounds.play('sound/wrong_buzzer.mp3'); // a late timer of the gone screen
    await jest.advanceTimersByTimeAsync(0);
    expect(audio.players.map((player) => player.released)).toEqual([true, true]);
    expect(audio.live()).toHaveLength(0);
  });
});
