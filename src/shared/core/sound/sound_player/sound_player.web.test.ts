import { SoundPlayer } from '.';

// expo-audio's web player as far as the start matters: an audio element, and
// the `playing` status it reports as soon as the element's `play` event fires;
// its release() is its remove(), as in AudioPlayer.web.ts.
class MockWebPlayer {
  media = document.createElement('audio');
  removed = 0;
  private readonly statusListeners = new Set<(status: object) => void>();
  constructor() {
    this.media.addEventListener('play', () =>
      this.statusListeners.forEach((listener) => listener({ playing: true, didJustFinish: false })),
    );
  }
  addListener(_event: string, listener: (status: object) => void) {
    this.statusListeners.add(listener);
    return { remove: () => this.statusListeners.delete(listener) };
  }
  play() {
    this.media.dispatchEvent(new Event('play')); // asked to play: no data yet
  }
  pause() {}
  remove() {
    this.removed += 1;
  }
  release() {
    this.remove();
  }
}

const mockPlayers: MockWebPlayer[] = [];
jest.mock('expo-audio', () => ({
  setAudioModeAsync: () => Promise.resolve(),
  createAudioPlayer: () => {
    const player = new MockWebPlayer();
    mockPlayers.push(player);
    return player;
  },
}));

beforeEach(() => {
  mockPlayers.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('SoundPlayer.playFromAssets on the web', () => {
  it('gives the player only once its element is really playing, not at its play event', async () => {
    let given = false;
    const playing = SoundPlayer.playFromAssets('sound/success.mp3').started.then(
      () => (given = true),
    );
    await jest.advanceTimersByTimeAsync(1000);
    expect(given).toBe(false);
    mockPlayers[0]!.media.dispatchEvent(new Event('playing'));
    await playing;
    expect(mockPlayers[0]!.removed).toBe(0);
  });

  it('a sound whose data arrives after 3 s is given up and released, and never starts late', async () => {
    const playing = SoundPlayer.playFromAssets('sound/wrong_buzzer.mp3');
    const outcome = expect(playing.started).rejects.toThrow('playback did not start');
    await jest.advanceTimersByTimeAsync(3000);
    await outcome;
    expect(mockPlayers[0]!.removed).toBe(1);
  });
});
