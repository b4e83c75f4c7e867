/*
 * Follows the deck's text from file bytes to the app in two settings. The first group wraps the
 * text with `deckModuleSource`, imports it through Metro's real runtime in a separate context, and
 * reads it back with the app's own loader code. The second group sends a batch of decks to
 * `refuseBrokenDeck` in one child process before its tests run. Verdicts come back by position
 * alone, so the order in which the tables are joined and the index each test carries must agree.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { runInContext, createContext } from 'node:vm';

import { textOfDataModule } from '@/shared/data/assets';
import { QuestionsDataManager } from '@/shared/data/questions/question_data_manager';
import { deckText, statementJson } from '@/test_support/deck_builders';

import { deckModuleSource } from './deck_module';

interface MetroModule {
  exports: unknown;
}
/**
 * Only the two runtime entry points used here: `__d` registers a module's factory under an id, and
 * `__r.importAll` runs it and gives the namespace. The factory finds its module object in the
 * fifth argument.
 */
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
  // The runtime script puts its functions on `global`. Pointing that name back at the context
  // makes them properties of the object returned below.
  context.global = context;
  // Turns this same object into the context's global in place, so what the script defines can be
  // read from it afterwards.
  createContext(context);
  const runtime = require.resolve('metro-runtime/src/polyfills/require.js');
  runInContext(readFileSync(runtime, 'utf8'), context);
  return context as unknown as MetroGlobal;
}

/** Imports the deck module made from `text` as `import()` does in the bundle. */
function importDeckModule(text: string) {
  // A new runtime for each call keeps id 0 free and leaves no module cached from an earlier
  // import.
  const metro = metroRuntime();
  const source = deckModuleSource(Buffer.from(text, 'utf8'));
  // Registering does not run the factory; `importAll` does. The source is JSON, so parsing it
  // gives the exports object that the bundled module would have.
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
    // Statements are numbered from 1, so index 99,999 must hold `question 100000`. Checking the
    // last one shows that the deck came through to its end.
    const statements = Array.from({ length: 100_000 }, (_, n) => statementJson(n + 1));
    const text = deckText(statements, { indent: 2 });
    const imported = importDeckModule(text);
    // One key to copy into the namespace, whatever the deck's length.
    expect(Object.keys(imported).sort()).toEqual(['default', 'text']);

    const manager = new QuestionsDataManager({
      // Stands in for the asset load: whatever path the manager asks for, it gets the module
      // imported above, and the path serves to name the file in an error.
      loadText: async (path) => textOfDataModule(path, imported),
    });
    await manager.loadQuestionsFromAsset();
    expect(manager.trueFalse.questionList).toHaveLength(100_000);
    expect(manager.trueFalse.questionList[99_999]?.questionText).toBe('question 100000');
  });

  it('keeps the text byte for byte: escapes, a byte-order mark, Arabic', () => {
    // The doubled backslashes put real JSON escapes in the deck's text. Wrapping the text in JSON
    // escapes them a second time, and parsing must undo exactly that one layer. The byte-order
    // mark must also survive the trip through bytes and back.
    const text = '\uFEFF{"questions":[{"question":"«\\"٢٠٦\\"»\\n","expected_answer":true}]}\n';
    expect(textOfDataModule('deck', importDeckModule(text))).toBe(text);
  });

  it('names the file when a module holds no text', () => {
    // A string under `default` alone is not enough: the text has to be under the key that
    // `deckModuleSource` writes.
    expect(() => textOfDataModule('assets/data/x.json', { default: 'bare text' })).toThrow(
      'Unable to load asset: assets/data/x.json holds no text',
    );
  });
});

const projectRoot = path.join(__dirname, '..', '..');
/**
 * Given to the deck step as the path of every content tested. The expected lines show it relative
 * to the project root.
 */
const deckFile = path.join(projectRoot, 'assets', 'data', 'true_false.json');

/**
 * What the bundler's deck step says of each content: null when it ships, else
 * its message. Run in Node of its own, as Metro's workers run it (not in Jest's
 * module registry), all in one go.
 */
function bundlerVerdicts(contents: readonly Buffer[]): (string | null)[] {
  // Paths go in through `JSON.stringify`, which quotes them and escapes any backslashes. Each
  // content has its own `try`, so one refusal becomes a message in the list and the decks after it
  // are still judged.
  const script = `
    const { refuseBrokenDeck } = require(${JSON.stringify(require.resolve('./deck_module'))});
    const contents = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
    (async () => {
      const verdicts = [];
      for (const content of contents) {
        try {
          await refuseBrokenDeck(${JSON.stringify(deckFile)}, Buffer.from(content, 'base64'));
          verdicts.push(null);
        } catch (error) {
          verdicts.push(error.message);
        }
      }
      process.stdout.write(JSON.stringify(verdicts));
    })();`;
  // Contents travel as base64 because one of them is not valid UTF-8, and its 0xFF byte would be
  // lost in a plain JSON string.
  const run = spawnSync(process.execPath, ['-e', script], {
    cwd: projectRoot,
    input: JSON.stringify(contents.map((content) => content.toString('base64'))),
    encoding: 'utf8',
  });
  // A refusal is caught inside the script and leaves the status at 0. Any other status, including
  // the null of a process that was killed or never started, means there are no verdicts to read.
  if (run.status !== 0) throw new Error(`the deck step did not run: ${run.stderr}`);
  return JSON.parse(run.stdout) as (string | null)[];
}

describe("the bundler's deck step", () => {
  const bytes = (text: string) => Buffer.from(text, 'utf8');
  // A statement that keeps every rule of its own texts.
  const arabic = (question: string, expected = true) => ({
    question,
    expected_answer: expected,
    correct_answer: expected ? 'صحيح، هذا هو الجواب.' : 'خطأ، هذا هو الجواب.',
  });
  // Puts the text under test in the second statement, behind one that keeps the rules, so the
  // expected lines name statement 2.
  const deckWith = (question: string) =>
    bytes(deckText([arabic('عبارة أولى صحيحة.'), arabic(question, false)]));
  // The ending that `refuseBrokenDeck` adds after its lines. Messages are compared whole, so a
  // change to the wording there needs the same change here.
  const fix = '\nThe deck cannot ship; npm run deck:check reports on it.';
  // Decks refused with a single line each. Positions in the expected lines follow from the
  // content: in `{"questions": [,]}` the comma is the 16th character, hence column 16, while byte
  // offsets count from 0, so the 29 bytes before 0xFF put it at offset 29.
  const refused = [
    {
      name: 'no statement',
      content: bytes(deckText([])),
      line: 'error assets/data/true_false.json: "questions" holds no statement; the app needs at least one',
    },
    {
      name: 'a statement without its correct answer',
      content: bytes(deckText([statementJson(1), { question: 'q', expected_answer: true }])),
      line: 'error statement 2: "correct_answer" must be a string, found nothing (the key is missing)',
    },
    {
      name: 'a string for the answer',
      content: bytes(deckText([{ ...statementJson(1), expected_answer: 'true' }])),
      line: 'error statement 1: "expected_answer" must be a boolean, found the string "true"',
    },
    {
      name: 'text that is not JSON',
      content: bytes('{"questions": [,]}'),
      line: 'error assets/data/true_false.json: not valid JSON at line 1, column 16: expected a value, found ","',
    },
    {
      name: 'bytes that are not UTF-8',
      content: Buffer.concat([
        bytes('{"questions": [{"question": "'),
        Buffer.from([0xff]),
        bytes('"}]}'),
      ]),
      line: 'error assets/data/true_false.json: byte 0xFF at byte offset 29 is not UTF-8 (in statement 1, "question")',
    },
  ];
  // Decks the app loads but would show wrongly: the deck check's content rules.
  const refusedContent = [
    {
      name: 'a right-to-left override around a number',
      content: deckWith('العدد \u202E٢٠٦\u202C هنا.'),
      lines: [
        'error statement 2 (question): holds the invisible character U+202E (right-to-left override); only U+200C and U+200D, which Arabic needs, may be in a text: «العدد \\u202E٢٠٦\\u202C هنا.»',
        'error statement 2 (question): holds the invisible character U+202C (pop directional formatting); only U+200C and U+200D, which Arabic needs, may be in a text: «العدد \\u202E٢٠٦\\u202C هنا.»',
      ],
    },
    {
      name: 'an escaped NUL',
      content: bytes(deckText([arabic('عبارة\u0000 هنا.')])),
      lines: [
        'error statement 1 (question): holds the invisible character U+0000 (null); only U+200C and U+200D, which Arabic needs, may be in a text: «عبارة\\u0000 هنا.»',
      ],
    },
    {
      name: 'a zero-width space',
      content: deckWith('عبارة\u200Bهنا.'),
      lines: [
        'error statement 2 (question): holds the invisible character U+200B (zero-width space); only U+200C and U+200D, which Arabic needs, may be in a text: «عبارة\\u200Bهنا.»',
      ],
    },
    {
      name: 'a line separator',
      content: deckWith('عبارة\u2028هنا.'),
      lines: [
        'error statement 2 (question): holds the invisible character U+2028 (line separator); only U+200C and U+200D, which Arabic needs, may be in a text: «عبارة\\u2028هنا.»',
      ],
    },
    {
      name: 'an empty statement',
      content: deckWith(''),
      lines: ['error statement 2 (question): text is empty'],
    },
    {
      name: 'a 40-digit token',
      content: deckWith(`العدد ${'1'.repeat(40)} كبير.`),
      lines: [
        `error statement 2 (question): «${'1'.repeat(40)}» cannot break: about 534 px wide, over the 328 px line of a 360 px screen: «العدد ${'1'.repeat(34)}…»`,
      ],
    },
    {
      name: 'half of a surrogate pair',
      content: bytes(deckText([arabic('عبارة أولى صحيحة.')]).replace('أولى', '\\uD83D')),
      lines: [
        'error statement 1 (question): holds U+D83D, half of a surrogate pair without its other half; no font can draw it: «عبارة \\uD83D صحيحة.»',
      ],
    },
    {
      name: 'two "questions" keys',
      content: bytes(`{"questions": [], ${deckText([arabic('عبارة أولى صحيحة.')]).slice(1)}`),
      lines: [
        'error deck: the key "questions" is given twice in one object; only the last would be read',
      ],
    },
    {
      name: "the check's broken fixture",
      content: readFileSync(path.join(__dirname, '..', 'fixtures', 'broken_deck.json')),
      lines: [
        'error statement 2 (correct_answer): text is empty',
        'error statement 3 (question): text has leading or trailing whitespace: « القمر هو التابع الطبيعي الوحيد للأرض.»',
        'error statement 7 (question): stray Latin letters "C": «يكثر فيتامين C في الحمضيات مثل البرتقال …»',
        'error statement 8 (question): text is 127 characters long, over the limit of 78: «يعد نهر النيل من أطول أنهار العالم، إذ ي…»',
      ],
    },
  ];
  // Decks the editorial rules find fault with, which show as written.
  const shipped = [
    {
      name: 'a deck all true, one statement twice',
      content: bytes(deckText([arabic('عبارة مكررة.'), arabic('عبارة مكررة.')])),
    },
    {
      name: 'an answer that opens the wrong way',
      content: bytes(
        deckText([{ ...arabic('عبارة خاطئة.', false), correct_answer: 'هذا هو الجواب.' }]),
      ),
    },
  ];
  // Filled before the tests run but after the tables below are built, so a table row can carry
  // only an index into this list, not the verdict itself.
  let verdicts: (string | null)[];

  // One child process judges every deck, which spares starting Node and compiling the TypeScript
  // check for each test. The order of the three tables here fixes the indexes used below.
  beforeAll(() => {
    verdicts = bundlerVerdicts(
      [...refused, ...refusedContent, ...shipped].map((deck) => deck.content),
    );
  });

  // This table comes first in the batch, so a row's own position is its verdict's index.
  it.each(refused.map((deck, index) => ({ ...deck, index })))(
    "refuses $name with the deck check's line",
    ({ index, line }) => {
      expect(verdicts[index]).toBe(`${line}${fix}`);
    },
  );

  // Indexes start after the `refused` rows: with five of those, the first row here reads verdict
  // 5. Rows added to either table shift the later indexes by themselves.
  it.each(refusedContent.map((deck, index) => ({ ...deck, index: refused.length + index })))(
    "refuses $name with the deck check's lines",
    ({ index, lines }) => {
      // One deck can break several rules, or one rule twice, as the override and its closing
      // character do. The order of the lines is checked too.
      expect(verdicts[index]).toBe(`${lines.join('\n')}${fix}`);
    },
  );

  it.each(
    shipped.map((deck, index) => ({
      ...deck,
      index: refused.length + refusedContent.length + index,
    })),
  )("ships $name: the editorial rules stay the check's", ({ index }) => {
    // The script records null only when `refuseBrokenDeck` finishes without throwing, so a failure
    // of any kind would show here as a message.
    expect(verdicts[index]).toBeNull();
  });
});
