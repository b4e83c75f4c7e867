// On the web the first script opens by asking for the deck's chunk
// (tools/metro/deck_chunk_request.js) and leaves that request here; elsewhere
// there is none.
const key = '__deckChunkRequest';

type WithRequest = { [key]?: Promise<void> };

/**
 * The first call waits for the first script's request of the deck's chunk, if
 * there is one, whether it comes or fails; later calls and other platforms, for
 * nothing. A failed request is then made again by the loader itself.
 */
export function afterEarlyDeckRequest(): Promise<void> {
  const holder = globalThis as WithRequest;
  const request = holder[key];
  delete holder[key];
  return request ? request.catch(() => {}) : Promise.resolve();
}
