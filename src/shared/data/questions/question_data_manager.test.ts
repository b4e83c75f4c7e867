import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { AssetBundle } from '@/shared/data/assets/types';
import { DeckFormatError } from '@/shared/data/model/deck_format_error';
import { deckText, questionOf, statementJson as statement } from '@/test_support/deck_builders';
import { testServices } from '@/test_support/render_with_services';

import { QuestionsDataManager } from './question_data_manager';

const deckPath = 'assets/data/true_false.json';

/** An asset bundle holding files as text; decoding happens on load, as on a device. */
class TextAssets implements AssetBundle {
  readonly loads: string[] = [];

  constructor(private readonly _files: Record<string, string>) {}

  async loadText(file: string): Promise<string> {
    this.loads.push(file);
    const text = this._files[file];
    if (text === undefined) throw new Error(`Unable to load asset: ${file}`);
    return text;
  }

  replace(file: string, text: string): void {
    this._files[file] = text;
  }
}

const managerFor = (text: string) => {
  const assets = new TextAssets({ [deckPath]: text });
  return { assets, manager: new QuestionsDataManager(assets) };
};

const texts = (manager: QuestionsDataManager) =>
  manager.trueFalse.questionList.map((q) => [
    q.questionText,
    q.expectedAnswer,
    q.correctAnswerText,
  ]);

describe('QuestionsDataManager.instance', () => {
  it("is the app's one deck holder, never a second", async () => {
    const services = await testServices();

    expect(QuestionsDataManager.instance).toBe(services.deck);
  });
});

describe('QuestionsDataManager.loadQuestionsFromAsset', () => {
  describe('a good deck', () => {
    it('reads the deck file, keeping file order and duplicates', async () => {
      const { assets, manager } = managerFor(
        deckText([statement(2), statement(1), statement(2), statement(3, true)]),
      );

      await manager.loadQuestionsFromAsset();

      expect(assets.loads).toEqual([deckPath]);
      expect(texts(manager)).toEqual([
        ['question 2', false, 'answer 2'],
        ['question 1', true, 'answer 1'],
        ['question 2', false, 'answer 2'],
        ['question 3', true, 'answer 3'],
      ]);
    });

    it('ignores extra keys at the top and in each statement', async () => {
      const { manager } = managerFor(
        deckText(
          [
            { ...statement(1), id: 1, tags: ['x'] },
            { ...statement(2), note: null },
          ],
          { extra: { version: 3, title: 'deck' } },
        ),
      );

      await manager.loadQuestionsFromAsset();

      expect(manager.trueFalse.questionList).toEqual([questionOf(1, true), questionOf(2, false)]);
    });
  });

  describe('a deck of the wrong shape', () => {
    const withSecond = (patch: Record<string, unknown>) => {
      const second: Record<string, unknown> = { ...statement(2), ...patch };
      for (const key of Object.keys(second)) if (second[key] === undefined) delete second[key];
      return deckText([statement(1), second, statement(3)]);
    };

    it.each([
      {
        name: 'the string "true" for expected_answer',
        text: withSecond({ expected_answer: 'true' }),
        message: 'statement 2: "expected_answer" must be a boolean, found the string "true"',
      },
      {
        name: 'the number 1 for expected_answer',
        text: withSecond({ expected_answer: 1 }),
        message: 'statement 2: "expected_answer" must be a boolean, found the number 1',
      },
      {
        name: 'null for correct_answer',
        text: withSecond({ correct_answer: null }),
        message: 'statement 2: "correct_answer" must be a string, found null',
      },
      {
        name: 'a missing correct_answer',
        text: withSecond({ correct_answer: undefined }),
        message:
          'statement 2: "correct_answer" must be a string, found nothing (the key is missing)',
      },
      {
        name: 'a number for question',
        text: withSecond({ question: 42 }),
        message: 'statement 2: "question" must be a string, found the number 42',
      },
      {
        name: 'an array in place of a statement',
        text: deckText([statement(1), ['question 2', true, 'answer 2']]),
        message: 'statement 2: must be an object, found an array',
      },
      {
        name: 'a number in place of a statement',
        text: deckText([statement(1), 7]),
        message: 'statement 2: must be an object, found the number 7',
      },
      {
        name: 'an object for "questions"',
        text: deckText({ 1: statement(1) }),
        message: 'deck: "questions" must be an array, found an object',
      },
      {
        name: 'no "questions" key',
        text: JSON.stringify({ statements: [statement(1)] }),
        message: 'deck: "questions" must be an array, found nothing (the key is missing)',
      },
      {
        name: 'an array at the top',
        text: JSON.stringify([statement(1)]),
        message: 'deck: the file must hold an object, found an array',
      },
      {
        name: 'a string at the top',
        text: JSON.stringify('questions'),
        message: 'deck: the file must hold an object, found the string "questions"',
      },
      {
        name: 'an empty "questions" array',
        text: deckText([]),
        message: 'deck: "questions" holds no statement; the app needs at least one',
      },
    ])('rejects $name with a message saying where', async ({ text, message }) => {
      const { manager } = managerFor(text);

      const error = await manager.loadQuestionsFromAsset().then(
        () => undefined,
        (e: unknown) => e,
      );

      expect(error).toBeInstanceOf(DeckFormatError);
      expect((error as Error).message).toBe(message);
      expect(() => manager.trueFalse).toThrow("Field 'trueFalse' has not been initialized.");
    });

    it('reports the first offending value when several are wrong', async () => {
      const { manager } = managerFor(
        deckText([
          statement(1),
          statement(2),
          { ...statement(3), correct_answer: 0 },
          { ...statement(4), question: null },
          'five',
        ]),
      );

      await expect(manager.loadQuestionsFromAsset()).rejects.toThrow(
        'statement 3: "correct_answer" must be a string, found the number 0',
      );
    });

    it.each([
      {
        name: 'a file cut short',
        text: '{"questions": [',
        message: /^deck: not valid JSON at line 1, column 16: /,
      },
      {
        name: 'a trailing comma, on its line and column',
        text: '{\n  "questions": [\n    {"question": "q", "expected_answer": true, "correct_answer": "a"},\n  ]\n}',
        message: /^deck: not valid JSON at line 4, column 3: /,
      },
      {
        name: 'code that would set the stored score if it ran',
        text: '{"questions": [], "x": (localStorage.setItem("correctAnswers", "9990"), 1)}',
        message: /^deck: not valid JSON at line 1, column 24: /,
      },
      {
        name: 'single-quoted strings',
        text: "{'questions': []}",
        message: /^deck: not valid JSON at line 1, column 2: /,
      },
    ])('refuses $name with the line and column of the fault', async ({ text, message }) => {
      const { manager } = managerFor(text);

      const failure = manager.loadQuestionsFromAsset();
      await expect(failure).rejects.toThrow(DeckFormatError);
      await expect(failure).rejects.toThrow(message);
      expect(() => manager.trueFalse).toThrow("Field 'trueFalse' has not been initialized.");
    });
  });

  it('fails when the asset is missing and leaves the deck unset', async () => {
    const manager = new QuestionsDataManager(new TextAssets({}));

    await expect(manager.loadQuestionsFromAsset()).rejects.toThrow(
      `Unable to load asset: ${deckPath}`,
    );
    expect(() => manager.trueFalse).toThrow("Field 'trueFalse' has not been initialized.");
  });

  it('refuses a second load and keeps the first deck', async () => {
    const { assets, manager } = managerFor(deckText([statement(1), statement(2)]));
    await manager.loadQuestionsFromAsset();
    assets.replace(deckPath, deckText([statement(7), statement(8), statement(9)]));

    await expect(manager.loadQuestionsFromAsset()).rejects.toThrow(
      "Field 'trueFalse' has already been initialized.",
    );
    expect(texts(manager)).toEqual([
      ['question 1', true, 'answer 1'],
      ['question 2', false, 'answer 2'],
    ]);
  });

  it('reads a file that starts with a byte-order mark as one without it', async () => {
    const { manager } = managerFor(`\uFEFF${deckText([statement(1)])}`);

    await manager.loadQuestionsFromAsset();

    expect(texts(manager)).toEqual([['question 1', true, 'answer 1']]);
  });

  it('loads the shipped deck', async () => {
    const text = readFileSync(path.join(__dirname, '../../../..', deckPath), 'utf8');
    const { manager } = managerFor(text);

    await manager.loadQuestionsFromAsset();

    const list = manager.trueFalse.questionList;
    expect(list.length).toBeGreaterThanOrEqual(300);
    for (const question of list) {
      expect(question.questionText.trim()).not.toBe('');
      expect(question.correctAnswerText.trim()).not.toBe('');
      expect(typeof question.expectedAnswer).toBe('boolean');
    }
  });
});
