import { dataFileBundle, textOfDataModule } from '.';
import { AssetUnavailableError } from './types';

const deckModule = { default: { text: '{"questions":[]}' } };
const offline = new TypeError('Failed to fetch dynamically imported module');

describe('dataFileBundle', () => {
  it.each([
    { name: 'at once', failures: 0 },
    { name: 'on the second try after a failed fetch', failures: 1 },
  ])('gives the text $name', async ({ failures }) => {
    let tries = 0;
    const load = jest.fn(() => {
      tries += 1;
      return tries <= failures ? Promise.reject(offline) : Promise.resolve(deckModule);
    });

    await expect(dataFileBundle({ 'deck.json': load }).loadText('deck.json')).resolves.toBe(
      '{"questions":[]}',
    );
    expect(load).toHaveBeenCalledTimes(failures + 1);
  });

  it('tries twice, then fails as a file that did not come, naming it', async () => {
    const load = jest.fn(() => Promise.reject(offline));
    const loading = dataFileBundle({ 'deck.json': load }).loadText('deck.json');

    await expect(loading).rejects.toBeInstanceOf(AssetUnavailableError);
    await expect(loading).rejects.toThrow(`Unable to fetch asset: deck.json: ${String(offline)}`);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks again for a file that has not come in time, then fails as a file that did not come', async () => {
    jest.useFakeTimers();
    try {
      const load = jest.fn(() => new Promise<typeof deckModule>(() => {}));
      const loading = dataFileBundle({ 'deck.json': load }, 1000).loadText('deck.json');
      const outcome = loading.catch((error: unknown) => error);

      await jest.advanceTimersByTimeAsync(1000);
      expect(load).toHaveBeenCalledTimes(2);
      await jest.advanceTimersByTimeAsync(1000);

      const error = await outcome;
      expect(error).toBeInstanceOf(AssetUnavailableError);
      expect(error).toHaveProperty('message', expect.stringContaining('did not come within 1000 ms'));
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes the fetch a prefetch started, once', async () => {
    const load = jest.fn(() => Promise.resolve(deckModule));
    const bundle = dataFileBundle({ 'deck.json': load });

    bundle.prefetch('deck.json');
    bundle.prefetch('deck.json');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(bundle.loadText('deck.json')).resolves.toBe('{"questions":[]}');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries once more after a prefetch that failed, then fails as a file that did not come', async () => {
    const load = jest.fn(() => Promise.reject(offline));
    const bundle = dataFileBundle({ 'deck.json': load });

    bundle.prefetch('deck.json');
    await expect(bundle.loadText('deck.json')).rejects.toBeInstanceOf(AssetUnavailableError);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('prefetches nothing for a path it does not ship', () => {
    const load = jest.fn(() => Promise.resolve(deckModule));

    expect(() => dataFileBundle({ 'deck.json': load }).prefetch('other.json')).not.toThrow();
    expect(load).not.toHaveBeenCalled();
  });

  it('refuses a path it does not ship without fetching anything', async () => {
    const load = jest.fn(() => Promise.resolve(deckModule));

    await expect(dataFileBundle({ 'deck.json': load }).loadText('other.json')).rejects.toThrow(
      'Unable to load asset: other.json',
    );
    expect(load).not.toHaveBeenCalled();
  });
});

describe('textOfDataModule', () => {
  it.each([
    { name: 'a bare text', file: '{"questions":[]}' },
    { name: 'nothing', file: null },
    { name: 'an object without a text', file: { body: '{}' } },
    { name: 'a text that is not a string', file: { text: 7 } },
  ])('names the file when its module holds $name', ({ file }) => {
    expect(() => textOfDataModule('assets/data/x.json', { default: file })).toThrow(
      new Error('Unable to load asset: assets/data/x.json holds no text'),
    );
  });
});
