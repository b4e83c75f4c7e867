import { readFileSync } from 'node:fs';
import { runInContext, createContext } from 'node:vm';

import { textOfDataModule } from '@/shared/data/assets/shipped_assets';
import { QuestionsDataManager } from '@/shared/data/questions/question_data_manager';
import { deckText, statementJson } from '@/test_support/deck_builders';

import { deckModuleSource } from './deck_module';

interface MetroModule {
  exports: unknown;
}
interface MetroGlobal {
  __d(
    factory: (...args: [unknown, unknown, unknown, unknown, MetroModule]) => void,
    id: number,
    deps: number[],
  ): void;
  __r: { importAll(id: number): { default: unknown } & Record<string, unknown> };
}

/** The bundle's own module system (Metro's runtime), in a fresh global of its own. */
function metroRuntime(): MetroGlobal {
  const context: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: '', __DEV__: false };
  context.global = context;
  createContext(context);
  const runtime = require.resolve('metro-runtime/src/polyfills/require.js');
  runInContext(readFileSync(runtime, 'utf8'), context);
  return context as unknown as MetroGlobal;
}

/** Imports the deck module made from `text` as `import()` does in the bundle. */
function importDeckModule(text: string) {
  const metro = metroRuntime();
  const source = deckModuleSource(Buffer.from(text, 'utf8'));
  metro.__d(
    (_global, _require, _default, _all, module) => {
      module.exports = JSON.parse(source);
    },
    0,
    [],
  );
  return metro.__r.importAll(0);
}

describe("the deck's module in the bundle", () => {
  it('is imported without a walk over its text, and a 100,000-statement deck loads', async () => {
    const statements = Array.from({ length: 100_000 }, (_, n) => statementJson(n + 1));
    const text = deckText(statements, { indent: 2 });
    const imported = importDeckModule(text);
    // One key to copy into the namespace, whatever the deck's length.
    expect(Object.keys(imported).sort()).toEqual(['default', 'text']);

    const manager = new QuestionsDataManager({
      loadText: async (path) => textOfDataModule(path, imported),
    });
    await manager.loadQuestionsFromAsset();
    expect(manager.trueFalse.questionList).toHaveLength(100_000);
    expect(manager.trueFalse.questionList[99_999]?.questionText).toBe('question 100000');
  });

  it('keeps the text byte for byte: escapes, a byte-order mark, Arabic', () => {
    const text = '\uFEFF{"questions":[{"question":"«\\"٢٠٦\\"»\\n","expected_answer":true}]}\n';
    expect(textOfDataModule('deck', importDeckModule(text))).toBe(text);
  });

  it('names the file when a module holds no text', () => {
    expect(() => textOfDataModule('assets/data/x.json', { default: 'bare text' })).toThrow(
      'Unable to load asset: assets/data/x.json holds no text',
    );
  });
});
