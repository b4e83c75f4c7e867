import { HeldStore } from '@/test_support/held_store';

import { SerialWriter } from './serial_writer';

type Pairs = [string, string][];

function setup() {
  const store = new HeldStore();
  const errors: unknown[] = [];
  const refused: Pairs[] = [];
  const writer = new SerialWriter(store, (error, pairs) => {
    errors.push(error);
    refused.push(pairs);
  });
  return { store, errors, refused, writer };
}

describe('SerialWriter', () => {
  it('writes at once when the group is idle', () => {
    const { store, writer } = setup();

    void writer.write('score', () => [['correct', '1']]);

    expect(store.written).toEqual([[['correct', '1']]]);
  });

  it('keeps at most one write in flight per group', async () => {
    const { store, writer } = setup();
    let value = 1;
    const read = (): Pairs => [['correct', String(value)]];

    void writer.write('score', read);
    value = 2;
    void writer.write('score', read);
    value = 3;
    void writer.write('score', read);

    expect(store.written).toHaveLength(1);
    expect(store.pending.length).toBe(1);
  });

  it('writes a change made while in flight once afterwards, with the values read then', async () => {
    const { store, writer } = setup();
    let value = 1;
    const read = (): Pairs => [['correct', String(value)]];

    const first = writer.write('score', read);
    value = 2;
    void writer.write('score', read);
    value = 3;
    void writer.write('score', read);
    value = 4;
    await store.complete();

    expect(store.written).toEqual([[['correct', '1']], [['correct', '4']]]);

    await store.complete();
    await first;

    expect(store.written).toHaveLength(2);
    expect(store.pending.length).toBe(0);
  });

  it('writes again at once after the group has gone idle', async () => {
    const { store, writer } = setup();

    const first = writer.write('score', () => [['correct', '1']]);
    await store.complete();
    await first;
    void writer.write('score', () => [['correct', '2']]);

    expect(store.written).toEqual([[['correct', '1']], [['correct', '2']]]);
  });

  it('does not let one group block another', async () => {
    const { store, writer } = setup();

    void writer.write('score', () => [['correct', '1']]);
    void writer.write('index', () => [['index', '5']]);

    expect(store.written).toEqual([[['correct', '1']], [['index', '5']]]);
    expect(store.pending.length).toBe(2);

    await store.complete(store.pending[1]);
    void writer.write('index', () => [['index', '6']]);

    expect(store.written.at(-1)).toEqual([['index', '6']]);
  });

  it('reports a failed write and still writes the change made meanwhile', async () => {
    const { store, errors, writer } = setup();
    let value = 1;
    const read = (): Pairs => [['correct', String(value)]];
    const failure = new Error('disk full');

    const first = writer.write('score', read);
    value = 2;
    void writer.write('score', read);
    await store.fail(failure);

    expect(errors).toEqual([failure]);
    expect(store.written).toEqual([[['correct', '1']], [['correct', '2']]]);

    await store.complete();
    await expect(first).resolves.toBeUndefined();
  });

  it('frees the group after a failed write', async () => {
    const { store, errors, writer } = setup();

    const first = writer.write('score', () => [['correct', '1']]);
    await store.fail(new Error('disk full'));
    await first;
    void writer.write('score', () => [['correct', '2']]);

    expect(errors).toHaveLength(1);
    expect(store.written).toEqual([[['correct', '1']], [['correct', '2']]]);
  });

  it('tells which pairs a failed write held', async () => {
    const { store, refused, writer } = setup();

    void writer.write('score', () => [
      ['correct', '1'],
      ['wrong', '2'],
    ]);
    await store.fail(new Error('disk full'));

    expect(refused).toEqual([
      [
        ['correct', '1'],
        ['wrong', '2'],
      ],
    ]);
  });

  it.each([
    {
      name: 'throws',
      read: (): Pairs => {
        throw new Error('cannot read');
      },
    },
    { name: 'rejects', read: (): Promise<Pairs> => Promise.reject(new Error('cannot read')) },
  ])('reports a reader that $name as a failed write that held no pairs', async ({ read }) => {
    const { store, errors, refused, writer } = setup();

    await writer.write('score', read);

    expect(errors).toEqual([new Error('cannot read')]);
    expect(refused).toEqual([[]]);
    expect(store.writes).toEqual([]);
  });

  it('resolves every caller only once the group has nothing left in flight', async () => {
    const { store, writer } = setup();
    const done: string[] = [];

    void writer.write('score', () => [['correct', '1']]).then(() => done.push('first'));
    void writer.write('score', () => [['correct', '2']]).then(() => done.push('second'));
    await store.complete();

    expect(done).toEqual([]);
    await store.complete();
    expect(done).toEqual(['first', 'second']);
  });
});
