/*
 * Checks how PlayerSettings reads its two switches at start, applies a change, and gets that
 * change into the store even when writes are refused. settingsOn builds the settings over a
 * HeldStore and collects the retry callbacks, so a test decides when a back-off ends. With
 * `holdWrites: false` a test can simply await set(). The tests of refused writes leave that option
 * out, let the queued write reach the store with settle(), and then end it themselves with fail or
 * complete.
 */
import { HeldStore } from '@/test_support/held_store';
import { settle } from '@/test_support/settle';

import { PlayerSettings, playerSettingKeys } from './player_settings';

const { sounds: soundsKey, vibration: vibrationKey } = playerSettingKeys;

let log: jest.SpyInstance;

beforeEach(() => {
  // debugLog passes its line to console.log, so this spy sees what the settings report, and the
  // empty implementation keeps it out of the test output.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

/** Settings over `store`, with their retries run by hand. */
function settingsOn(store: HeldStore) {
  const retries: (() => void)[] = [];
  // UnitWriter hands its callback over here instead of starting a timer. The wait in ms is
  // dropped, so these tests say nothing about how long the back-off is.
  const settings = new PlayerSettings(store, { retryAfter: (retry) => retries.push(retry) });
  return { settings, retries };
}

describe('PlayerSettings at start', () => {
  it.each([
    { name: 'nothing stored: both on', stored: {}, sounds: true, vibration: true },
    {
      name: 'both turned off before',
      stored: { [soundsKey]: '0', [vibrationKey]: '0' },
      sounds: false,
      vibration: false,
    },
    {
      name: 'sounds off, vibration on',
      stored: { [soundsKey]: '0', [vibrationKey]: '1' },
      sounds: false,
      vibration: true,
    },
    {
      name: 'values this app never writes: on',
      stored: { [soundsKey]: 'false', [vibrationKey]: '' },
      sounds: true,
      vibration: true,
    },
  ])('$name', async ({ stored, sounds, vibration }) => {
    const { settings } = settingsOn(new HeldStore(stored, { holdWrites: false }));
    await settings.start();
    expect([settings.soundsOn, settings.vibrationOn]).toEqual([sounds, vibration]);
  });

  it.each([
    { name: 'a value this app never writes', stored: 'false', line: 'holds "false"; taken as on' },
    { name: 'an empty value', stored: '', line: 'holds ""; taken as on' },
  ])('says which key held $name', async ({ stored, line }) => {
    const { settings } = settingsOn(new HeldStore({ [soundsKey]: stored }, { holdWrites: false }));
    await settings.start();
    expect(log).toHaveBeenCalledWith(`PlayerSettings: "${soundsKey}" ${line}`);
    // The vibration key is missing from this store, and a missing key counts as on without a log
    // line, so one call is the full count.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('says nothing of the values it writes itself', async () => {
    const store = new HeldStore({ [soundsKey]: '0', [vibrationKey]: '1' }, { holdWrites: false });
    await settingsOn(store).settings.start();
    expect(log).not.toHaveBeenCalled();
  });

  it('takes a store that cannot be read as both on, and writes nothing over it', async () => {
    // A stored '0' would turn sounds off if it were read, so the `true` expected below can come
    // only from the failed read.
    const store = new HeldStore({ [soundsKey]: '0' }, { holdWrites: false });
    store.readsFail = true;
    const { settings } = settingsOn(store);
    await settings.start();
    expect([settings.soundsOn, settings.vibrationOn]).toEqual([true, true]);
    expect(log).toHaveBeenCalledWith(
      `PlayerSettings: cannot read "${soundsKey}": Error: SecurityError: storage is disabled; taken as on`,
    );
    // Gives a write that start() might have queued the time to show up; counting at once could
    // miss it.
    await settle();
    expect(store.writes).toHaveLength(0);
  });
});

describe('PlayerSettings.set', () => {
  it('takes effect at once, tells the listeners, and writes that switch alone', async () => {
    const store = new HeldStore({}, { holdWrites: false });
    const { settings } = settingsOn(store);
    await settings.start();
    const heard = jest.fn();
    // start() calls the listeners too, so subscribing after it leaves the count below to set()
    // alone.
    settings.subscribe(heard);
    const written = settings.set('vibration', false);
    expect(settings.vibrationOn).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
    await written;
    expect(store.writes.map((write) => write.pairs)).toEqual([[[vibrationKey, '0']]]);
    expect(store.data.get(soundsKey)).toBeUndefined();
  });

  it('writes both switches of one turn as one unit, sounds first', async () => {
    const store = new HeldStore({}, { holdWrites: false });
    const { settings } = settingsOn(store);
    // Not awaited, so both calls fall in one turn and share one flush. The order within the unit
    // follows the keys of playerSettingKeys, not the order of the calls.
    void settings.set('vibration', false);
    await settings.set('sounds', false);
    expect(store.writes.map((write) => write.pairs)).toEqual([
      [
        [soundsKey, '0'],
        [vibrationKey, '0'],
      ],
    ]);
  });

  it('writes a refused switch again, with its newest value', async () => {
    const store = new HeldStore();
    const { settings, retries } = settingsOn(store);
    // Not awaited, because the promise waits for a write that the store holds until the test ends
    // it.
    void settings.set('sounds', false);
    await settle();
    await store.fail(new Error('QuotaExceededError'));
    expect(retries).toHaveLength(1);
    // The first retry is still pending here, so the refusal of this second write schedules no
    // other, and `retries[0]` remains the one to run.
    void settings.set('sounds', true);
    await settle();
    await store.fail(new Error('QuotaExceededError'));
    // This change and the retry meet in one turn and go out as one unit. Values are read when the
    // unit is taken, so it carries '0' and not the '1' refused just before.
    void settings.set('sounds', false);
    retries[0]!();
    await settle();
    await store.completeAllNewestFirst();
    expect(store.data.get(soundsKey)).toBe('0');
    expect(store.written.at(-1)).toEqual([[soundsKey, '0']]);
  });

  it('tells nobody when a switch is set to where it stands', async () => {
    const { settings } = settingsOn(new HeldStore({}, { holdWrites: false }));
    const heard = jest.fn();
    settings.subscribe(heard);
    // Sounds are on from construction, so this changes nothing and skips the listeners; the switch
    // is still marked for writing.
    await settings.set('sounds', true);
    expect(heard).not.toHaveBeenCalled();
  });

  it('writes what the store refused when the app goes to the background, without the back-off', async () => {
    const store = new HeldStore();
    const { settings, retries } = settingsOn(store);
    void settings.set('vibration', false);
    await settle();
    await store.fail(new Error('QuotaExceededError'));
    expect(retries).toHaveLength(1);
    // The collected retry is left unrun, so the write that completes below comes from this call.
    void settings.writePending();
    await settle();
    await store.complete();
    expect(store.data.get(vibrationKey)).toBe('0');
    expect(log).toHaveBeenCalledWith(
      'PlayerSettings: write failed: Error: QuotaExceededError; written again later',
    );
  });

  it('stops telling a listener once it has unsubscribed', async () => {
    const { settings } = settingsOn(new HeldStore({}, { holdWrites: false }));
    const heard = jest.fn();
    const stop = settings.subscribe(heard);
    stop();
    await settings.set('sounds', false);
    expect(heard).not.toHaveBeenCalled();
  });
});
