import { afterEarlyDeckRequest } from './early_chunk';

type Global = { __deckChunkRequest?: Promise<void> };

afterEach(() => delete (globalThis as Global).__deckChunkRequest);

/** Whether `promise` has settled once pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe("waiting for the first script's request of the deck's chunk", () => {
  it.each([
    { name: 'comes', end: (ok: () => void) => ok() },
    { name: 'fails', end: (_ok: () => void, fail: (e: Error) => void) => fail(new Error('gone')) },
  ])('the first wait ends once the request $name; the next waits for nothing', async ({ end }) => {
    let ok!: () => void;
    let fail!: (error: Error) => void;
    (globalThis as Global).__deckChunkRequest = new Promise<void>((resolve, reject) => {
      ok = resolve;
      fail = reject;
    });

    const first = afterEarlyDeckRequest();
    expect(await settled(first)).toBe(false);
    expect(await settled(afterEarlyDeckRequest())).toBe(true);
    end(ok, fail);
    await expect(first).resolves.toBeUndefined();
  });

  it('waits for nothing where the first script made no request', async () => {
    await expect(afterEarlyDeckRequest()).resolves.toBeUndefined();
  });
});
