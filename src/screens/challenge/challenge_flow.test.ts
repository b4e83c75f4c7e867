import type { PlayingSound } from '@/shared/core/sound/sound_player/types';
import type { Question } from '@/shared/data/model/question';
import type { InterstitialAdHandle } from '@/shared/presentation/ads/ads_sdk/types';
import { questionOf } from '@/test_support/deck_builders';
import { settle } from '@/test_support/settle';

import {
  ChallengeFlow,
  type FlowPorts,
  type FlowSession,
  type Outcome,
  sounds,
} from './challenge_flow';

const trueStatement = questionOf(1, true);
const falseStatement = questionOf(2, false);
/** What follows every statement in these tests: moving on shows it. */
const nextStatement = questionOf(3, true);

class FakeSession implements FlowSession {
  correct = 0;
  wrong = 0;
  moves = 0;
  /** The session's changes, in order. */
  readonly changes: string[] = [];
  /** As the test sets it: the fake keeps no cycle of its own. */
  interstitialCounter = 0;
  counterUpdates = 0;
  constructor(public current: Question) {}
  get currentQuestion() {
    return this.current;
  }
  incrementCorrectAnswer() {
    this.correct += 1;
    this.changes.push('correct');
  }
  incrementWrongAnswer() {
    this.wrong += 1;
    this.changes.push('wrong');
  }
  async moveToNextQuestion() {
    this.moves += 1;
    this.changes.push('move');
    this.current = nextStatement;
  }
  async updateInterstitialAdCounter() {
    this.counterUpdates += 1;
    // The real session moves the counter at once; a gate that read it only now would be wrong.
    this.interstitialCounter = -1;
  }
}

class FakeSound implements PlayingSound {
  stopped = 0;
  released = 0;
  stop() {
    this.stopped += 1;
  }
  release() {
    this.released += 1;
  }
}

class FakeAd implements InterstitialAdHandle {
  shown = 0;
  released = 0;
  showBehaviour: 'ok' | 'throw' | 'reject' = 'ok';
  setFullScreenHandlers() {}
  show() {
    this.shown += 1;
    if (this.showBehaviour === 'throw') throw new Error('not ready');
    if (this.showBehaviour === 'reject') return Promise.reject(new Error('no'));
    return Promise.resolve();
  }
  release() {
    this.released += 1;
  }
}

type Flow = ReturnType<typeof buildFlow>;

/** A flow with every port faked and recorded, in the order things happened. */
function buildFlow(statement: Question, { counter = 0 } = {}) {
  const session = new FakeSession(statement);
  session.interstitialCounter = counter;
  const events: string[] = [];
  const played: { path: string; sound: FakeSound }[] = [];
  const timers: { ms: number; run: () => void }[] = [];
  const sheets: { outcome: Outcome; text: string; onContinue: () => void }[] = [];
  const announced: Outcome[] = [];
  const countdown = { stop: jest.fn() };
  let countdownShown = true;
  // The ads manager as the flow sees it: one loaded ad kept for the move that takes it.
  let ready: InterstitialAdHandle | undefined;
  let onDismissed: () => void = () => {};
  let onFailedToShow: () => void = () => {};
  const ports: FlowPorts = {
    session,
    sounds: {
      warmUp: () => events.push('warm up sounds'),
      play: (path) => {
        events.push(`sound ${path}`);
        const sound = new FakeSound();
        played.push({ path, sound });
        return sound;
      },
      dropUnstarted: () => events.push('drop unstarted sounds'),
      dispose: () => events.push('dispose sounds'),
    },
    preloadInterstitial: () => events.push('preload interstitial'),
    takeInterstitial: (ended) => {
      const ad = ready;
      ready = undefined;
      if (ad) ({ onDismissed, onFailedToShow } = ended);
      return ad;
    },
    setActiveTimeout: (run, ms) => void timers.push({ ms, run }),
    replaceWithNextChallenge: () => events.push('replace'),
    openSheet: (outcome, text, onContinue) => {
      events.push(`sheet ${outcome}`);
      sheets.push({ outcome, text, onContinue });
    },
    announce: (outcome) => announced.push(outcome),
    playConfetti: () => events.push('confetti'),
    countdown: () => (countdownShown ? countdown : null),
  };
  const flow = new ChallengeFlow(ports);
  return {
    flow,
    session,
    events,
    played,
    timers,
    sheets,
    announced,
    countdown,
    hideCountdown: () => (countdownShown = false),
    loadAd: () => {
      const ad = new FakeAd();
      ready = ad;
      return ad;
    },
    dismissAd: () => onDismissed(),
    failToShowAd: () => onFailedToShow(),
  };
}

describe('ChallengeFlow outcomes', () => {
  // Every outcome counts and moves past its statement in the same turn, counts
  // first, so the session writes both as one unit.
  it.each([
    {
      name: 'right answer to a true statement',
      statement: trueStatement,
      answer: true as boolean | 'timeout',
      changes: ['correct', 'move'],
      sheet: undefined,
      announced: 'right',
      sound: 'sound/success.mp3',
      confetti: true,
      stopsCountdown: true,
    },
    {
      name: 'right answer to a false statement',
      statement: falseStatement,
      answer: false,
      changes: ['correct', 'move'],
      sheet: 'right',
      announced: 'right',
      sound: 'sound/success.mp3',
      confetti: true,
      stopsCountdown: true,
    },
    {
      name: 'wrong answer to a true statement',
      statement: trueStatement,
      answer: false,
      changes: ['wrong', 'move'],
      sheet: 'wrong',
      announced: 'wrong',
      sound: 'sound/wrong_buzzer.mp3',
      confetti: false,
      stopsCountdown: true,
    },
    {
      name: 'wrong answer to a false statement',
      statement: falseStatement,
      answer: true,
      changes: ['wrong', 'move'],
      sheet: 'wrong',
      announced: 'wrong',
      sound: 'sound/wrong_buzzer.mp3',
      confetti: false,
      stopsCountdown: true,
    },
    {
      // The countdown runs out its last second by itself.
      name: 'timeout',
      statement: falseStatement,
      answer: 'timeout' as const,
      changes: ['wrong', 'move'],
      sheet: 'timeout',
      announced: 'timeout',
      sound: 'sound/wrong_buzzer.mp3',
      confetti: false,
      stopsCountdown: false,
    },
  ])(
    '$name',
    ({ statement, answer, changes, sheet, announced, sound, confetti, stopsCountdown }) => {
      const f = buildFlow(statement);
      if (answer === 'timeout') f.flow.onTick(0);
      else f.flow._submit(answer);
      expect(f.session.changes).toEqual(changes);
      expect(f.flow.isAnswered).toBe(true);
      expect(f.sheets.map((s) => [s.outcome, s.text])).toEqual(
        sheet === undefined ? [] : [[sheet, statement.correctAnswerText]],
      );
      // Each outcome by its own file, named here as shipped: not through the flow's own map.
      expect(f.played.map((p) => p.path)).toEqual([sound]);
      expect(f.announced).toEqual([announced]);
      expect(f.events.includes('confetti')).toBe(confetti);
      expect(f.countdown.stop).toHaveBeenCalledTimes(stopsCountdown ? 1 : 0);
      expect(f.timers.map((t) => t.ms)).toEqual(sheet === undefined ? [2000] : []);
      expect(f.events).not.toContain('replace');
    },
  );

  it('judges the statement it was created with', () => {
    const f = buildFlow(falseStatement);
    f.session.current = nextStatement; // a later screen's move, say
    f.flow._submit(false);
    expect([f.session.correct, f.session.wrong]).toEqual([1, 0]);
    expect(f.flow.question).toBe(falseStatement);
  });

  it('ignores a second press on either button', () => {
    const f = buildFlow(falseStatement);
    f.flow._submit(false);
    f.flow._submit(false);
    f.flow._submit(true);
    expect([f.session.correct, f.session.wrong]).toEqual([1, 0]);
    expect(f.sheets).toHaveLength(1);
  });

  it('skips the countdown when it is no longer on screen', () => {
    const f = buildFlow(trueStatement);
    f.hideCountdown();
    expect(() => f.flow._submit(true)).not.toThrow();
    expect(f.countdown.stop).not.toHaveBeenCalled();
  });
});

describe('ChallengeFlow transitions', () => {
  it.each([
    { name: 'a report of 3 starts the countdown sound', seconds: 3, sounds: [sounds.countdown] },
    { name: 'other reports do nothing', seconds: 5, sounds: [] },
    { name: 'the report of 10 does nothing', seconds: 10, sounds: [] },
  ])('Waiting: $name', ({ seconds, sounds: expected }) => {
    const f = buildFlow(trueStatement);
    f.flow.onTick(seconds);
    expect(f.played.map((p) => p.path)).toEqual(expected);
  });

  it('Celebrating → Replaced: 2 s after a right answer to a true statement', () => {
    const f = buildFlow(trueStatement);
    f.flow._submit(true);
    expect(f.events).not.toContain('replace');
    f.timers[0]!.run();
    expect(f.events.at(-1)).toBe('replace');
    expect(f.session.counterUpdates).toBe(1);
  });

  it.each([
    { name: 'answered', act: (f: Flow) => f.flow._submit(true) },
    { name: 'timed out', act: (f: Flow) => f.flow.onTick(0) },
  ])('Sheet open, $name → Replaced: the button only goes on', ({ act }) => {
    const f = buildFlow(falseStatement);
    act(f);
    f.sheets[0]!.onContinue();
    expect(f.session.moves).toBe(1);
    expect(f.session.counterUpdates).toBe(1);
    expect(f.events.at(-1)).toBe('replace');
  });

  it('Sheet open → Replaced once: two presses of its button before it closes move on once', () => {
    const f = buildFlow(falseStatement, { counter: 6 });
    f.flow._submit(true);
    f.sheets[0]!.onContinue();
    f.sheets[0]!.onContinue();
    expect(f.session.moves).toBe(1);
    expect(f.session.counterUpdates).toBe(1);
    expect(f.events.filter((e) => e === 'replace')).toHaveLength(1);
  });

  // The back key closes the sheet without onContinue; the statement stays counted once.
  it.each([
    { name: 'a wrong answer', statement: trueStatement, act: (f: Flow) => f.flow._submit(false) },
    {
      name: 'a right answer to a false statement',
      statement: falseStatement,
      act: (f: Flow) => f.flow._submit(false),
    },
    { name: 'a timeout', statement: falseStatement, act: (f: Flow) => f.flow.onTick(0) },
  ])('Stalled after $name: the buttons and a late 0 do nothing', ({ statement, act }) => {
    const f = buildFlow(statement);
    act(f);
    f.flow._submit(true);
    f.flow._submit(false);
    f.flow.onTick(0);
    expect(f.session.correct + f.session.wrong).toBe(1);
    expect(f.session.moves).toBe(1);
    expect(f.sheets).toHaveLength(1);
    expect(f.events).not.toContain('replace');
  });

  it.each([
    { name: 'the press first', steps: ['press', 'zero'] },
    { name: 'the report of 0 first', steps: ['zero', 'press'] },
  ])('a press in the frame the countdown reaches 0 counts once: $name', ({ steps }) => {
    const f = buildFlow(trueStatement);
    for (const step of steps) {
      if (step === 'press') f.flow._submit(true);
      else f.flow.onTick(0);
    }
    expect(f.session.changes).toEqual(
      steps[0] === 'press' ? ['correct', 'move'] : ['wrong', 'move'],
    );
    expect(f.played.map((p) => p.path)).toHaveLength(1);
  });

  it('the sheet keeps the answer it was opened for once the place has moved on', () => {
    const f = buildFlow(falseStatement);
    f.flow._submit(true);
    expect(f.session.currentQuestion).toBe(nextStatement);
    expect(f.sheets[0]!.text).toBe(falseStatement.correctAnswerText);
  });

  it.each([
    { name: 'counter at 7 with an ad loaded shows it', counter: 7, loaded: true, shows: true },
    {
      name: 'counter above 7 (restored) with an ad shows it',
      counter: 12,
      loaded: true,
      shows: true,
    },
    { name: 'counter at 6 with an ad moves on', counter: 6, loaded: true, shows: false },
    { name: 'counter at 7 without an ad moves on', counter: 7, loaded: false, shows: false },
    {
      // A counter whose read had failed is carried on from the stored one once it can be read.
      name: 'an ad loaded at 7 moves on when the counter, read again, says 2',
      counter: 7,
      loaded: true,
      shows: false,
      readAgainAs: 2,
    },
  ])('the eighth-move gate: $name', ({ counter, loaded, shows, readAgainAs }) => {
    const f = buildFlow(trueStatement, { counter });
    const ad = loaded ? f.loadAd() : undefined;
    if (readAgainAs !== undefined) f.session.interstitialCounter = readAgainAs;
    f.flow._submit(true);
    f.timers[0]!.run();
    expect(ad?.shown ?? 0).toBe(shows ? 1 : 0);
    expect(f.events.includes('replace')).toBe(!shows);
    expect(f.session.counterUpdates).toBe(1);
  });

  it('Ad showing → Replaced: closing the ad moves on, once', () => {
    const f = buildFlow(trueStatement, { counter: 7 });
    f.loadAd();
    f.flow._submit(true);
    f.timers[0]!.run();
    expect(f.events).not.toContain('replace');
    f.dismissAd();
    f.dismissAd();
    expect(f.events.filter((e) => e === 'replace')).toHaveLength(1);
  });

  it.each([
    { name: 'show throws', behaviour: 'throw' as const, released: 1 },
    { name: 'show rejects', behaviour: 'reject' as const, released: 1 },
    // The ads manager releases an ad whose error event it hears.
    { name: 'an error event while showing', behaviour: 'ok' as const, event: true, released: 0 },
  ])(
    'an ad that fails to show is let go and moves on as a dismissal would: $name',
    async ({ behaviour, event, released }) => {
      const f = buildFlow(trueStatement, { counter: 7 });
      const ad = f.loadAd();
      ad.showBehaviour = behaviour;
      f.flow._submit(true);
      f.timers[0]!.run();
      if (event) f.failToShowAd();
      await settle();
      expect(f.events.filter((e) => e === 'replace')).toHaveLength(1);
      expect(ad.released).toBe(released);
    },
  );
});

describe('ChallengeFlow sounds', () => {
  it('has the sounds built ahead when the screen is created', () => {
    expect(buildFlow(trueStatement).events).toEqual(['warm up sounds']);
  });

  it.each([
    { name: 'a right answer only stops it', answer: true, stopped: 1, released: 0 },
    { name: 'a wrong answer stops and releases it', answer: false, stopped: 1, released: 1 },
  ])('the countdown sound is kept from the moment it is asked for: $name', (row) => {
    const f = buildFlow(trueStatement);
    f.flow.onTick(3);
    f.flow._submit(row.answer);
    const countdown = f.played[0]!;
    expect(countdown.path).toBe(sounds.countdown);
    expect([countdown.sound.stopped, countdown.sound.released]).toEqual([
      row.stopped,
      row.released,
    ]);
  });

  it.each([
    {
      name: 'the 2 s wait',
      statement: trueStatement,
      answer: true,
      next: (f: Flow) => f.timers[0]!.run(),
    },
    {
      name: 'the sheet',
      statement: trueStatement,
      answer: false,
      next: (f: Flow) => f.sheets[0]!.onContinue(),
    },
  ])('drops the sounds not yet heard just before $name moves on', ({ statement, answer, next }) => {
    const f = buildFlow(statement);
    f.flow._submit(answer);
    next(f);
    expect(f.events.slice(-2)).toEqual(['drop unstarted sounds', 'replace']);
  });
});

describe('ChallengeFlow after the screen has gone', () => {
  it('a late 2 s timer still counts the move but opens nothing, and leaves the ad', () => {
    const f = buildFlow(trueStatement, { counter: 7 });
    const ad = f.loadAd();
    f.flow._submit(true);
    f.flow.dispose();
    f.timers[0]!.run();
    expect(f.events).not.toContain('replace');
    expect([ad.shown, ad.released]).toEqual([0, 0]);
    expect(f.session.counterUpdates).toBe(1);
  });

  it('a late dismissal opens nothing', () => {
    const f = buildFlow(trueStatement, { counter: 7 });
    f.loadAd();
    f.flow._submit(true);
    f.timers[0]!.run();
    f.flow.dispose();
    f.dismissAd();
    expect(f.events).not.toContain('replace');
  });

  it('releases every sound the screen started', () => {
    const f = buildFlow(trueStatement, { counter: 7 });
    f.flow.dispose();
    expect(f.events.at(-1)).toBe('dispose sounds');
  });
});

describe('ChallengeFlow interstitial requests', () => {
  it.each([
    { name: 'the first move of eight', counter: 0, preloads: false },
    { name: 'the sixth move', counter: 5, preloads: false },
    { name: 'the seventh move, ahead of the eighth', counter: 6, preloads: true },
    { name: 'the eighth move', counter: 7, preloads: true },
    { name: 'a restored counter past 7', counter: 9, preloads: true },
  ])('the screens of the seventh and eighth moves have an ad preloaded: $name', (row) => {
    const { events } = buildFlow(trueStatement, { counter: row.counter });
    expect(events.includes('preload interstitial')).toBe(row.preloads);
  });
});
