import { AssetUnavailableError } from '@/shared/data/assets/types';
import { DeckFormatError } from '@/shared/data/model/deck_format_error';
import { settle } from '@/test_support/settle';

import { runStartup, type StartupSteps } from './startup';

interface Gate {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: Error) => void;
}

function gate(): Gate {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type AsyncStep =
  'startAds' | 'loadFonts' | 'loadDeck' | 'offerRetry' | 'restoreSession' | 'setUpAudio' | 'delay';

const fontWaitMs = 400;

/** Start-up steps that record their calls; each async step ends as the test decides. */
function recordingSteps(overrides: Partial<Record<AsyncStep, () => Promise<void>>> = {}) {
  const calls: string[] = [];
  const done = (name: AsyncStep) => () => {
    calls.push(name);
    return overrides[name]?.() ?? Promise.resolve();
  };
  const steps: StartupSteps = {
    bindToolkit: () => {
      calls.push('bindToolkit');
    },
    startAds: done('startAds'),
    loadFonts: done('loadFonts'),
    loadDeck: done('loadDeck'),
    offerRetry: done('offerRetry'),
    restoreSession: done('restoreSession'),
    showRoot: () => {
      calls.push('showRoot');
    },
    setUpAudio: done('setUpAudio'),
    delay: (ms) => {
      calls.push(`delay ${ms}`);
      return overrides.delay?.() ?? new Promise<void>(() => {});
    },
  };
  return { steps, calls };
}

describe('runStartup', () => {
  it('runs the steps in order and shows the root last', async () => {
    const { steps, calls } = recordingSteps();

    await runStartup(steps, fontWaitMs);

    expect(calls).toEqual([
      'bindToolkit',
      'startAds',
      'loadFonts',
      'loadDeck',
      'restoreSession',
      `delay ${fontWaitMs}`,
      'showRoot',
      'setUpAudio',
    ]);
  });

  it('does not wait for the ads to start', async () => {
    const { steps, calls } = recordingSteps({ startAds: () => new Promise<void>(() => {}) });

    await runStartup(steps, fontWaitMs);

    expect(calls.slice(-2)).toEqual(['showRoot', 'setUpAudio']);
  });

  it('restores the session only once the deck has loaded', async () => {
    const deck = gate();
    const { steps, calls } = recordingSteps({ loadDeck: () => deck.promise });

    const run = runStartup(steps, fontWaitMs);
    await settle();

    expect(calls).not.toContain('restoreSession');

    deck.resolve();
    await run;

    expect(calls.indexOf('restoreSession')).toBeGreaterThan(calls.indexOf('loadDeck'));
  });

  it('shows the root once the session is restored and the fonts are in', async () => {
    const session = gate();
    const fonts = gate();
    const { steps, calls } = recordingSteps({
      restoreSession: () => session.promise,
      loadFonts: () => fonts.promise,
    });

    const run = runStartup(steps, fontWaitMs);
    fonts.resolve();
    await settle();

    expect(calls).not.toContain('showRoot');

    session.resolve();
    await run;

    expect(calls.slice(-2)).toEqual(['showRoot', 'setUpAudio']);
  });

  it('waits for slow fonts only for the short wait, then shows the root', async () => {
    const wait = gate();
    const { steps, calls } = recordingSteps({
      loadFonts: () => new Promise<void>(() => {}),
      delay: () => wait.promise,
    });

    const run = runStartup(steps, fontWaitMs);
    await settle();

    expect(calls).not.toContain('showRoot');

    wait.resolve();
    await run;

    expect(calls.slice(-2)).toEqual(['showRoot', 'setUpAudio']);
  });

  it.each([
    { name: 'the deck', failing: 'loadDeck' as const, ran: ['loadDeck'] },
    {
      name: 'the session',
      failing: 'restoreSession' as const,
      ran: ['loadDeck', 'restoreSession'],
    },
  ])('stops when $name fails to load, without showing the root', async ({ failing, ran }) => {
    const failure = new Error(`${failing} failed`);
    const { steps, calls } = recordingSteps({ [failing]: () => Promise.reject(failure) });

    await expect(runStartup(steps, fontWaitMs)).rejects.toBe(failure);

    expect(calls.filter((c) => c === 'loadDeck' || c === 'restoreSession')).toEqual(ran);
    expect(calls).not.toContain('showRoot');
  });

  it('offers a retry while the deck cannot be fetched, then goes on in order', async () => {
    const retry = gate();
    let fetches = 0;
    const { steps, calls } = recordingSteps({
      loadDeck: () => {
        fetches += 1;
        return fetches < 3
          ? Promise.reject(new AssetUnavailableError('deck', new Error('offline')))
          : Promise.resolve();
      },
      offerRetry: () => retry.promise,
    });

    const run = runStartup(steps, fontWaitMs);
    await settle();

    // Waiting for the player: nothing after the deck has run.
    expect(calls.slice(-2)).toEqual(['loadDeck', 'offerRetry']);
    retry.resolve();
    await run;

    expect(calls.slice(3)).toEqual([
      'loadDeck',
      'offerRetry',
      'loadDeck',
      'offerRetry',
      'loadDeck',
      'restoreSession',
      `delay ${fontWaitMs}`,
      'showRoot',
      'setUpAudio',
    ]);
  });

  it('stops on a broken deck without offering a retry', async () => {
    const broken = new DeckFormatError('statement 3: "correct_answer" must be a string');
    const { steps, calls } = recordingSteps({ loadDeck: () => Promise.reject(broken) });

    await expect(runStartup(steps, fontWaitMs)).rejects.toBe(broken);

    expect(calls).not.toContain('offerRetry');
    expect(calls).not.toContain('restoreSession');
  });

  it('goes on when the fonts fail, even if they fail early', async () => {
    const deck = gate();
    const { steps, calls } = recordingSteps({
      loadFonts: () => Promise.reject(new Error('no fonts')),
      loadDeck: () => deck.promise,
    });

    const run = runStartup(steps, fontWaitMs);
    await settle();
    deck.resolve();

    await expect(run).resolves.toBeUndefined();
    expect(calls.slice(-2)).toEqual(['showRoot', 'setUpAudio']);
  });

  it.each([
    { name: 'never settles', setUpAudio: () => new Promise<void>(() => {}) },
    { name: 'fails', setUpAudio: () => Promise.reject(new Error('no audio')) },
  ])(
    'sets the audio mode after showing the root; an audio mode that $name is not waited for',
    async ({ setUpAudio }) => {
      const { steps, calls } = recordingSteps({ setUpAudio });

      await expect(runStartup(steps, fontWaitMs)).resolves.toBeUndefined();

      expect(calls.slice(-2)).toEqual(['showRoot', 'setUpAudio']);
    },
  );

  it('goes on when the ads fail to start', async () => {
    const { steps, calls } = recordingSteps({
      startAds: () => Promise.reject(new Error('no consent')),
    });

    await expect(runStartup(steps, fontWaitMs)).resolves.toBeUndefined();

    expect(calls.slice(-2)).toEqual(['showRoot', 'setUpAudio']);
  });
});
