import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { shippedAssets } from '@/shared/data/assets';
import { Question } from '@/shared/data/model/question';
import { QuestionsDataManager } from '@/shared/data/questions/question_data_manager';
import { deckText } from '@/test_support/deck_builders';

import {
  CORE_FIELDS,
  checkFields,
  type DeckFields,
  describeFields,
  readFields,
} from './deck/fields';
import { firstBadByte } from './deck/file_text';
import { findLikelyRepeats, pairKey } from './deck/similar';
import { deckFileAssets, formatProblem, runCheck, sideFile } from './deck_check';
import {
  checkDeck,
  MAX_CORRECT_ANSWER_LENGTH,
  MAX_QUESTION_LENGTH,
  type Problem,
  type ProblemField,
} from './deck_rules';

const fixtureFile = path.join(__dirname, 'fixtures', 'broken_deck.json');

async function loadDeck(manager: QuestionsDataManager): Promise<readonly Question[]> {
  await manager.loadQuestionsFromAsset();
  return manager.trueFalse.questionList;
}

const answerTo = (expected: boolean) => (expected ? 'صحيح، هذا هو الجواب.' : 'خطأ، هذا هو الجواب.');

const statement = (text: string, expected = true, answer = answerTo(expected)) =>
  new Question(text, expected, answer);

// Half true, so the share rule stays quiet unless a test is about it.
const balanced = (...questions: Question[]): Question[] =>
  questions.map((q, i) => {
    const expected = i % 2 === 0;
    const answer = q.correctAnswerText.replace(/^(صحيح|خطأ)،/, answerTo(expected).slice(0, 5));
    return new Question(q.questionText, expected, answer);
  });

const errorsOf = (problems: readonly Problem[]) => problems.filter((p) => p.level === 'error');

/** Answers from a pattern such as "TTFT", each statement with its own text. */
const deckOf = (pattern: string): Question[] =>
  [...pattern].map((mark, i) => statement(`العبارة رقم ${i + 1}.`, mark === 'T'));

/** `length` characters of four-letter words, so only the length can be at fault. */
const spacedText = (length: number) =>
  Array.from({ length }, (_, k) => (k % 5 === 4 && k < length - 1 ? ' ' : 'ب')).join('');

let tempDir: string;

beforeAll(async () => {
  tempDir = await mkdtemp(path.join(os.tmpdir(), 'deck-check-'));
});

afterAll(async () => {
  await rm(tempDir, { recursive: true, force: true });
});

async function writeDeck(name: string, content: unknown): Promise<string> {
  const file = path.join(tempDir, name);
  const data =
    typeof content === 'string' || content instanceof Uint8Array
      ? content
      : JSON.stringify(content);
  await writeFile(file, data);
  return file;
}

type DeckItem = { question: string; expected_answer: boolean; correct_answer: string };

/**
 * A deck that passes every rule: 80 statements of each core field in turn,
 * answers alternating, every text its own. Tests change one thing in it.
 */
function validDeck(): { items: DeckItem[]; fields: DeckFields } {
  const count = CORE_FIELDS.length * 80;
  const items = Array.from({ length: count }, (_, i) => ({
    question: `العبارة رقم ${i + 1} في هذه المجموعة.`,
    expected_answer: i % 2 === 0,
    // Another number in each answer, as a false statement wrong in its number has.
    correct_answer: `${answerTo(i % 2 === 0).slice(0, 5)} هذا جواب ما بعد العبارة ${i}.`,
  }));
  const names = Object.fromEntries(CORE_FIELDS.map((id) => [id, id]));
  const fields = items.map((_, i) => CORE_FIELDS[i % CORE_FIELDS.length] ?? 'science');
  return { items, fields: { names, fields } };
}

/** Writes a deck and its fields file; `raw` replaces the deck's bytes. */
async function writeValidDeck(
  name: string,
  change: (deck: ReturnType<typeof validDeck>) => void = () => {},
  raw?: (text: string) => string | Uint8Array,
): Promise<string> {
  const deck = validDeck();
  change(deck);
  const text = deckText(deck.items, { indent: 2 });
  const file = await writeDeck(name, raw ? raw(text) : text);
  await writeFile(sideFile(file, 'fields'), JSON.stringify(deck.fields));
  await writeFile(sideFile(file, 'names'), JSON.stringify({ names: { العبارة: ['العبارة'] } }));
  return file;
}

describe('checkDeck on the broken fixture', () => {
  let problems: Problem[];

  beforeAll(async () => {
    problems = checkDeck(await loadDeck(new QuestionsDataManager(deckFileAssets(fixtureFile))));
  });

  it.each<{
    name: string;
    level: Problem['level'];
    position: number;
    field: ProblemField | undefined;
    message: string;
  }>([
    {
      name: 'empty text',
      level: 'error',
      position: 2,
      field: 'correct_answer',
      message: 'text is empty',
    },
    {
      name: 'padded text',
      level: 'error',
      position: 3,
      field: 'question',
      message: 'text has leading or trailing whitespace',
    },
    {
      name: 'duplicate names the earlier statement',
      level: 'error',
      position: 5,
      field: 'question',
      message: 'repeats statement 4',
    },
    {
      name: 'false answer without «خطأ،»',
      level: 'error',
      position: 6,
      field: 'correct_answer',
      message: 'must open with «خطأ،»',
    },
    {
      name: 'Latin letter',
      level: 'error',
      position: 7,
      field: 'question',
      message: 'stray Latin letters "C"',
    },
    {
      name: 'statement too long for the screen',
      level: 'error',
      position: 8,
      field: 'question',
      message: `over the limit of ${MAX_QUESTION_LENGTH}`,
    },
    {
      name: 'true answer without «صحيح،»',
      level: 'error',
      position: 9,
      field: 'correct_answer',
      message: 'must open with «صحيح،»',
    },
    {
      name: 'true share',
      level: 'error',
      position: 0,
      field: undefined,
      message: 'outside 45 %–55 %',
    },
    {
      name: 'run of one answer',
      level: 'error',
      position: 7,
      field: undefined,
      message: '5 true statements in a row',
    },
  ])('reports the $name once', ({ level, position, field, message }) => {
    const matching = problems.filter(
      (p) => p.position === position && p.field === field && p.message.includes(message),
    );
    expect(matching).toHaveLength(1);
    expect(matching[0]?.level).toBe(level);
  });

  it('reports nothing else', () => {
    expect(problems).toHaveLength(9);
  });
});

describe('duplicate statements', () => {
  it.each([
    { name: 'hamza on alif (أ)', earlier: 'أكبر مدينة في البلاد', later: 'اكبر مدينة في البلاد' },
    { name: 'hamza under alif (إ)', earlier: 'إلى البحر مباشرة', later: 'الى البحر مباشرة' },
    { name: 'madda (آ)', earlier: 'آخر يوم في الشهر', later: 'اخر يوم في الشهر' },
    { name: 'wasla (ٱ)', earlier: 'ٱلشمس نجم', later: 'الشمس نجم' },
    { name: 'hamza on waw (ؤ)', earlier: 'مؤتمر كبير', later: 'موتمر كبير' },
    { name: 'hamza on ya (ئ)', earlier: 'رئيس الدولة', later: 'رييس الدولة' },
    { name: 'alif maqsura (ى)', earlier: 'مستشفى المدينة', later: 'مستشفي المدينة' },
    { name: 'ta marbuta (ة)', earlier: 'المدينة كبيرة', later: 'المدينه كبيره' },
    { name: 'combining hamza', earlier: 'أكبر مدينة', later: 'ا\u0654كبر مدينة' },
    { name: 'tatweel', earlier: 'الشمس نجم', later: 'الشمـــس نجم' },
    { name: 'diacritics', earlier: 'الشمس نجم', later: 'الشَّمْسُ نَجْمٌ' },
    { name: 'runs of spaces', earlier: 'الشمس نجم', later: 'الشمس   نجم' },
    { name: 'other whitespace', earlier: 'الشمس نجم', later: 'الشمس\t\u00A0نجم' },
    { name: 'trailing full stop', earlier: 'الشمس نجم.', later: 'الشمس نجم' },
    { name: 'trailing question mark', earlier: 'الشمس نجم؟', later: 'الشمس نجم!' },
    { name: 'trailing Arabic comma', earlier: 'الشمس نجم ،', later: 'الشمس نجم' },
  ])('are caught despite $name', ({ earlier, later }) => {
    const problems = checkDeck(balanced(statement(earlier), statement(later)));
    const duplicates = problems.filter((p) => p.message.startsWith('repeats'));
    expect(duplicates).toEqual([
      expect.objectContaining({
        level: 'error',
        position: 2,
        field: 'question',
        message: 'repeats statement 1',
      }),
    ]);
  });

  it.each([
    { name: 'different words', earlier: 'الشمس نجم', later: 'القمر نجم' },
    { name: 'a negation', earlier: 'الشمس نجم', later: 'الشمس ليست نجما' },
  ])('are not claimed for $name', ({ earlier, later }) => {
    expect(checkDeck(balanced(statement(earlier), statement(later)))).toEqual([]);
  });

  it('each later copy names the first one', () => {
    const problems = checkDeck(
      balanced(
        statement('الشمس نجم'),
        statement('القمر تابع'),
        statement('الشمس نجم.'),
        statement('المريخ كوكب'),
      ),
    );
    expect(problems).toEqual([
      expect.objectContaining({ position: 3, message: 'repeats statement 1' }),
    ]);
  });
});

describe('text checks', () => {
  const text = spacedText;

  it.each<{
    name: string;
    question: string;
    answer: string;
    expected: Pick<Problem, 'level' | 'field' | 'message'>[];
  }>([
    {
      name: 'trailing space in a question',
      question: 'الشمس نجم ',
      answer: 'صحيح، فهي نجم.',
      expected: [
        { level: 'error', field: 'question', message: 'text has leading or trailing whitespace' },
      ],
    },
    {
      name: 'leading line break in an answer',
      question: 'الشمس نجم',
      answer: '\nصحيح، فهي نجم.',
      expected: [
        {
          level: 'error',
          field: 'correct_answer',
          message: 'text has leading or trailing whitespace',
        },
      ],
    },
    {
      name: 'trailing no-break space',
      question: 'الشمس نجم\u00A0',
      answer: 'صحيح، فهي نجم.',
      expected: [
        { level: 'error', field: 'question', message: 'text has leading or trailing whitespace' },
      ],
    },
    {
      name: 'whitespace only, reported as empty',
      question: '   ',
      answer: 'صحيح، فهي نجم.',
      expected: [{ level: 'error', field: 'question', message: 'text is empty' }],
    },
    {
      name: 'Latin letters in an answer',
      question: 'يحمل الحمض النووي الصفات الوراثية',
      answer: 'صحيح، ويعرف باسم DNA.',
      expected: [{ level: 'error', field: 'correct_answer', message: 'stray Latin letters "DNA"' }],
    },
    {
      name: 'digits are not Latin letters',
      question: 'يبلغ عدد عظام الإنسان البالغ 206',
      answer: 'صحيح، في الإنسان البالغ.',
      expected: [],
    },
    {
      name: 'question at the length limit',
      question: text(MAX_QUESTION_LENGTH),
      answer: 'صحيح، هذا هو الجواب.',
      expected: [],
    },
    {
      name: 'question too long to fit, an error',
      question: text(MAX_QUESTION_LENGTH + 1),
      answer: 'صحيح، هذا هو الجواب.',
      expected: [
        {
          level: 'error',
          field: 'question',
          message: `text is ${MAX_QUESTION_LENGTH + 1} characters long, over the limit of ${MAX_QUESTION_LENGTH}`,
        },
      ],
    },
    {
      name: 'answer at the length limit',
      question: 'الشمس نجم',
      answer: `صحيح، ${text(MAX_CORRECT_ANSWER_LENGTH - 6)}`,
      expected: [],
    },
    {
      name: 'answer over the length limit, a warning as it scrolls',
      question: 'الشمس نجم',
      answer: `صحيح، ${text(MAX_CORRECT_ANSWER_LENGTH - 5)}`,
      expected: [
        {
          level: 'warning',
          field: 'correct_answer',
          message: `text is ${MAX_CORRECT_ANSWER_LENGTH + 1} characters long, over the limit of ${MAX_CORRECT_ANSWER_LENGTH}`,
        },
      ],
    },
  ])('$name', ({ question, answer, expected }) => {
    const problems = checkDeck([
      statement(question, true, answer),
      statement('القمر تابع للأرض', false),
    ]);
    expect(problems).toEqual(
      expected.map((problem) => expect.objectContaining({ ...problem, position: 1 })),
    );
  });
});

describe('opening of the correct answer', () => {
  it.each([
    { name: 'true, «صحيح،»', expected: true, answer: 'صحيح، فهي نجم.', fault: undefined },
    { name: 'false, «خطأ،»', expected: false, answer: 'خطأ، بل هي نجم.', fault: undefined },
    { name: 'true, «خطأ،»', expected: true, answer: 'خطأ، بل هي نجم.', fault: '«صحيح،»' },
    { name: 'false, «صحيح،»', expected: false, answer: 'صحيح، فهي نجم.', fault: '«خطأ،»' },
    { name: 'false, no opening', expected: false, answer: 'الشمس نجم.', fault: '«خطأ،»' },
    { name: 'true, no comma', expected: true, answer: 'صحيح فهي نجم.', fault: '«صحيح،»' },
    { name: 'false, hamza left out', expected: false, answer: 'خطا، بل هي نجم.', fault: '«خطأ،»' },
  ])('$name', ({ expected, answer, fault }) => {
    const problems = checkDeck([
      statement('الشمس نجم', expected, answer),
      statement('القمر تابع للأرض', !expected),
    ]);
    expect(problems).toEqual(
      fault === undefined
        ? []
        : [
            expect.objectContaining({
              level: 'error',
              position: 1,
              field: 'correct_answer',
              message: expect.stringContaining(`must open with ${fault}`),
            }),
          ],
    );
  });

  it('is not asked of an empty answer, which is reported as empty', () => {
    const problems = checkDeck([statement('الشمس نجم', true, ''), statement('القمر', false)]);
    expect(problems.map((p) => p.message)).toEqual(['text is empty']);
  });
});

describe('share of true statements', () => {
  const deckWith = (trueCount: number, total: number) =>
    Array.from({ length: total }, (_, i) => statement(`العبارة رقم ${i + 1}`, i < trueCount));

  it.each([
    { name: 'exactly 45 %', trueCount: 9, total: 20, passes: true },
    { name: 'exactly 55 %', trueCount: 11, total: 20, passes: true },
    { name: 'half', trueCount: 1, total: 2, passes: true },
    { name: 'just under 45 %', trueCount: 44, total: 100, passes: false },
    { name: 'just over 55 %', trueCount: 56, total: 100, passes: false },
    { name: 'all true', trueCount: 3, total: 3, passes: false },
    { name: 'none true', trueCount: 0, total: 3, passes: false },
  ])('$name', ({ trueCount, total, passes }) => {
    const problems = checkDeck(deckWith(trueCount, total)).filter((p) => p.position === 0);
    expect(problems).toEqual(
      passes
        ? []
        : [
            expect.objectContaining({
              level: 'error',
              position: 0,
              message: expect.stringContaining('outside'),
            }),
          ],
    );
  });
});

describe('share in every 100 statements in a row', () => {
  /** `count` true answers spread evenly over `length` statements, so no long runs. */
  const spread = (count: number, length: number) =>
    Array.from({ length }, (_, i) =>
      Math.floor(((i + 1) * count) / length) > Math.floor((i * count) / length) ? 'T' : 'F',
    ).join('');
  const windowErrors = (pattern: string) =>
    checkDeck(deckOf(pattern))
      .filter((p) => p.message.endsWith('(the first such window)'))
      .map((p) => [p.level, p.position, p.lastPosition]);

  it.each<{ name: string; pattern: string; window: [number, number] | undefined }>([
    { name: 'a deck shorter than 100', pattern: `TT${spread(40, 97)}`, window: undefined },
    { name: 'exactly 45 in 100', pattern: spread(45, 100), window: undefined },
    { name: 'exactly 55 in 100', pattern: spread(55, 100), window: undefined },
    { name: '44 in the only window', pattern: spread(44, 100), window: [1, 100] },
    { name: '56 in the only window', pattern: spread(56, 100), window: [1, 100] },
    // 55 in 2–100, so one more true answer at either end tips a window over.
    { name: 'only the last window over', pattern: `F${spread(55, 99)}T`, window: [2, 101] },
    { name: 'two windows over, the first named', pattern: `T${spread(55, 99)}T`, window: [1, 100] },
  ])('$name', ({ pattern, window }) => {
    expect(windowErrors(pattern)).toEqual(window === undefined ? [] : [['error', ...window]]);
  });
});

describe('runs of one answer', () => {
  const runErrors = (pattern: string) =>
    checkDeck(deckOf(pattern))
      .filter((p) => p.message.includes('in a row'))
      .map((p) => [p.position, p.lastPosition, p.message]);

  it.each<{ name: string; pattern: string; runs: [number, number, string][] }>([
    { name: 'four true in a row', pattern: 'TTTTFTFFFF', runs: [] },
    {
      name: 'five true at the start',
      pattern: 'TTTTTFFTFF',
      runs: [[1, 5, '5 true statements in a row, more than 4']],
    },
    {
      name: 'six false in the middle',
      pattern: 'TFFFFFFTTT',
      runs: [[2, 7, '6 false statements in a row, more than 4']],
    },
    {
      name: 'five false at the end',
      pattern: 'TTFTTFFFFF',
      runs: [[6, 10, '5 false statements in a row, more than 4']],
    },
    {
      name: 'two runs, one error each',
      pattern: 'TTTTTFFFFFTF',
      runs: [
        [1, 5, '5 true statements in a row, more than 4'],
        [6, 10, '5 false statements in a row, more than 4'],
      ],
    },
  ])('$name', ({ pattern, runs }) => {
    expect(runErrors(pattern)).toEqual(runs);
  });
});

describe('likely repeats', () => {
  type Row = {
    name: string;
    statements: [string, boolean, string?][];
    found: { position: number; field: ProblemField; other: number } | undefined;
  };

  it.each<Row>([
    {
      name: 'a name and a year in two statements',
      statements: [
        ['نشر نيوتن كتابه في الحركة عام 1687.', true],
        ['وضع نيوتن قوانينه الثلاثة للحركة قبل عام 1687.', false],
      ],
      found: { position: 2, field: 'question', other: 1 },
    },
    {
      name: 'two numbers of three digits',
      statements: [
        ['يولد الطفل بنحو 300 عظمة.', true],
        ['يقل عدد العظام من 300 إلى 206 مع النمو.', true],
        ['يبلغ عدد عظام الإنسان البالغ 206.', true],
      ],
      found: { position: 3, field: 'question', other: 2 },
    },
    {
      name: 'an answer that gives away an earlier statement',
      statements: [
        ['اكتشف فليمنغ البنسلين في لندن.', true],
        ['اكتشف باستير أول مضاد حيوي.', false, 'خطأ، البنسلين اكتشفه فليمنغ في مختبره بلندن.'],
      ],
      found: { position: 2, field: 'correct_answer', other: 1 },
    },
    {
      name: 'an answer that gives away a later statement',
      statements: [
        ['بنيت مدينة بغداد على نهر الفرات.', false, 'خطأ، بناها المنصور على دجلة عام 762.'],
        ['بدأ المنصور بناء بغداد عام 762.', true],
      ],
      found: { position: 1, field: 'correct_answer', other: 2 },
    },
    {
      name: 'prefixes و ب ل and the article',
      statements: [
        ['بنى المنصور مدينة بغداد.', true],
        ['وللمنصور فضل بناء جامع كبير ببغداد.', true],
      ],
      found: { position: 2, field: 'question', other: 1 },
    },
    {
      name: 'hamza and ta marbuta',
      statements: [
        ['تقع مدينة الإسكندرية على ساحل المتوسط.', true],
        ['أسس الاسكندر مدينه الاسكندريه على ساحل المتوسط.', true],
      ],
      found: { position: 2, field: 'question', other: 1 },
    },
    {
      name: 'a two-word name alone',
      statements: [
        ['اخترع توماس إديسون الفونوغراف.', true],
        ['ولد توماس إديسون في أوهايو.', true],
      ],
      found: undefined,
    },
    {
      name: 'one shared name and a small number',
      statements: [
        ['يعيش الفيل نحو 70 عاما.', true],
        ['يحمل الفيل صغيره نحو 22 شهرا قبل 70 يوما من الربيع.', true],
      ],
      found: undefined,
    },
    {
      name: 'common words only',
      statements: [
        ['في عام كان هذا أول ما عرف من ذلك.', true],
        ['كان ذلك أول ما عرف في هذا العام.', false],
      ],
      found: undefined,
    },
  ])('$name', ({ statements, found }) => {
    const questions = statements.map(([text, expected, answer]) =>
      statement(text, expected, answer ?? answerTo(expected)),
    );
    expect(findLikelyRepeats(questions).problems).toEqual(
      found === undefined
        ? []
        : [
            expect.objectContaining({
              level: 'warning',
              position: found.position,
              field: found.field,
              message: expect.stringMatching(
                new RegExp(
                  `statement ${found.other} \\(both have «.+»\\) \\[pair [0-9a-f-]{17}\\]$`,
                ),
              ),
            }),
          ],
    );
  });

  it('leaves out words that many statements use', () => {
    // Each statement shares «الماء» and «الحرارة» with every other one.
    const questions = Array.from({ length: 5 }, (_, i) =>
      statement(`تتغير حالة الماء مع الحرارة في التجربة رقم ${i + 1}.`, i % 2 === 0),
    );
    expect(findLikelyRepeats(questions).problems).toEqual([]);
  });

  it('leaves an exact repeat to the repeat error', () => {
    const questions = [
      statement('نشر نيوتن كتابه عام 1687.'),
      statement('نشر نيوتن كتابه عام 1687'),
    ];
    expect(findLikelyRepeats(questions).problems).toEqual([]);
  });

  const newton = statement('نشر نيوتن كتابه في الحركة عام 1687.');
  const laws = statement('وضع نيوتن قوانينه للحركة عام 1687.', false);

  it('does not print an allowed pair, but still knows it', () => {
    const key = pairKey(newton, laws);
    const { problems, keys } = findLikelyRepeats([newton, laws], new Set([key]));
    expect(problems).toEqual([]);
    expect(keys).toEqual(new Set([key]));
  });

  it.each([
    { name: 'the other order', other: [laws, newton], same: true },
    {
      name: 'an edited answer',
      other: [newton, statement(laws.questionText, false, 'خطأ، بل قبل ذلك.')],
      same: false,
    },
    {
      name: 'an edited statement',
      other: [newton, statement('وضع نيوتن قوانينه عام 1687.', false)],
      same: false,
    },
  ])('keys a pair the same after $name: $same', ({ other, same }) => {
    const [a, b] = other;
    if (!a || !b) throw new Error('two statements');
    expect(pairKey(a, b) === pairKey(newton, laws)).toBe(same);
  });
});

describe('fields side file', () => {
  const names = Object.fromEntries([...CORE_FIELDS, 'food'].map((id) => [id, id]));
  const roundRobin = (count: number) =>
    Array.from({ length: count }, (_, i) => CORE_FIELDS[i % CORE_FIELDS.length] ?? 'science');

  it.each<{ name: string; fields: string[]; statements?: number; errors: string[] }>([
    { name: 'a deck that passes', fields: roundRobin(800), errors: [] },
    {
      name: 'fewer fields than statements',
      fields: roundRobin(800),
      statements: 801,
      errors: ['lists 800 fields for a deck of 801 statements'],
    },
    {
      name: 'an unknown id',
      fields: [...roundRobin(800), 'scince', 'food', 'scince'],
      errors: ['unknown field id "scince" at statements 801, 803'],
    },
    {
      name: 'core fields under 80',
      fields: roundRobin(798),
      errors: ['core fields under 80 statements: world_history 79, arabic 79'],
    },
    {
      name: 'a block of four',
      fields: [...roundRobin(800), 'food', 'food', 'food', 'food'],
      errors: ['4 statements of "food" in a row, more than 3'],
    },
    {
      name: 'a block of three',
      fields: [...roundRobin(800), 'food', 'food', 'food'],
      errors: [],
    },
  ])('$name', ({ fields, statements, errors }) => {
    const problems = checkFields({ names, fields }, statements ?? fields.length, 'f.json');
    expect(problems.map((p) => p.message)).toEqual(errors);
    expect(problems.every((p) => p.level === 'error' && p.file === 'f.json')).toBe(true);
  });

  it('names the positions of a long block', () => {
    const [problem] = checkFields(
      { names, fields: [...roundRobin(800), 'food', 'food', 'food', 'food'] },
      804,
      'f.json',
    );
    expect(problem && formatProblem(problem)).toBe(
      'error statements 801–804 in f.json: 4 statements of "food" in a row, more than 3',
    );
  });

  it('describes the counts and the longest block in one line', () => {
    expect(describeFields({ names, fields: ['math', 'food', 'food', 'math', 'space'] })).toBe(
      'fields: food 2, math 2, space 1; longest block of one field: 2 (statements 2–3, food)',
    );
  });

  it.each([
    { name: 'an array', json: [], reason: 'must hold an object with "names" and "fields"' },
    {
      name: 'names that are not text',
      json: { names: { math: 1 }, fields: [] },
      reason: '"names" must map each field id to its name',
    },
    {
      name: 'fields that are not a list',
      json: { names: {}, fields: 'math' },
      reason: '"fields" must be an array of field ids, one per statement',
    },
  ])('refuses $name', ({ json, reason }) => {
    expect(readFields(json)).toBe(reason);
  });
});

describe('UTF-8', () => {
  it.each([
    {
      name: 'plain text',
      bytes: [0x61, 0xd8, 0xb4, 0xe2, 0x80, 0xa6, 0xf0, 0x9f, 0x98, 0x80],
      bad: -1,
    },
    { name: 'a stray continuation byte', bytes: [0x61, 0x80], bad: 1 },
    { name: 'a lead byte with nothing after it', bytes: [0x61, 0xd8], bad: 1 },
    { name: 'a lead byte before plain text', bytes: [0xd8, 0x61], bad: 0 },
    { name: 'an overlong form', bytes: [0xc0, 0xaf], bad: 0 },
    { name: 'an overlong three-byte form', bytes: [0xe0, 0x80, 0xaf], bad: 0 },
    { name: 'a surrogate', bytes: [0x61, 0xed, 0xa0, 0x80], bad: 1 },
    { name: 'beyond U+10FFFF', bytes: [0xf4, 0x90, 0x80, 0x80], bad: 0 },
    { name: 'a Latin-1 byte', bytes: [0x63, 0x61, 0x66, 0xe9], bad: 3 },
  ])('$name', ({ bytes, bad }) => {
    expect(firstBadByte(Uint8Array.from(bytes))).toBe(bad);
  });
});

describe('runCheck', () => {
  it('fails the fixture, one line per problem and a summary', async () => {
    const { lines, exitCode } = await runCheck(fixtureFile);
    const fields = 'tools/fixtures/broken_deck.fields.json';
    expect(exitCode).toBe(1);
    // The rules checkDeck applies are checked above; here the side files' lines.
    expect(lines.slice(9)).toEqual([
      `error ${fields}: lists 13 fields for a deck of 14 statements`,
      `error ${fields}: unknown field id "scince" at statement 7`,
      expect.stringMatching(
        new RegExp(`^error ${fields}: core fields under 80 statements: science 2, `),
      ),
      `error statements 2–5 in ${fields}: 4 statements of "space" in a row, more than 3`,
      expect.stringMatching(
        /^warning statement 12 \(question\): may test the same fact as statement 11 \(both have «.+»\) \[pair [0-9a-f-]+\]: «/,
      ),
      'warning tools/fixtures/broken_deck.allowed_pairs.json: pair 00000000-ffffffff is allowed but no longer found; drop the entry',
      'warning tools/fixtures/broken_deck.names.json: «سمرقند» is in no statement; drop it or mend its forms',
      'fields: space 4, geography 3, inventions 2, science 2, animals 1, scince 1; longest block of one field: 4 (statements 2–5, space)',
      'names in 5 or more statements: 0, 0 outside 25 %–75 % true: none',
      'deck: 14 statements, 10 true (71.4 %), 13 errors, 3 warnings',
    ]);
  });

  it('passes a deck that keeps every rule, with no line but the figures and the summary', async () => {
    const { lines, exitCode } = await runCheck(await writeValidDeck('valid.json'));
    expect(exitCode).toBe(0);
    expect(lines).toEqual([
      expect.stringMatching(/^fields: .*; longest block of one field: 1 /),
      // Every statement names «العبارة», half of them true.
      'names in 5 or more statements: 1, 0 outside 25 %–75 % true: العبارة 800 (400 true)',
      'true by length fifth, shortest first: 50.0 %, 50.0 %, 50.0 %, 50.0 %, 50.0 %',
      'false statements with a number: 400, wrong in the number: 400 (100.0 %)',
      // Statement numbers from 500 read as years, each one away from its answer's.
      'false statements wrong in a year or a century: 150, shifted by a round amount: 0 (0.0 %)',
      expect.stringMatching(/^form-only model: \d+\.\d % right /),
      expect.stringMatching(/^form-only model leans on: /),
      'deck: 800 statements, 400 true (50.0 %), 0 errors, 0 warnings',
    ]);
  });

  it('passes a deck with warnings only', async () => {
    const file = await writeValidDeck('warnings.json', ({ items }) => {
      const item = items[0];
      if (item) item.correct_answer = `صحيح، ${spacedText(MAX_CORRECT_ANSWER_LENGTH)}`;
    });
    const { lines, exitCode } = await runCheck(file);
    expect(exitCode).toBe(0);
    expect(lines[0]).toMatch(
      /^warning statement 1 \(correct_answer\): text is \d+ characters long/,
    );
    expect(lines.at(-1)).toBe('deck: 800 statements, 400 true (50.0 %), 0 errors, 1 warning');
  });

  it('names the first window of 100 whose share is off', async () => {
    // Six false statements among the first 22 turn true: 56 in statements 1–100.
    const file = await writeValidDeck('window.json', ({ items }) => {
      for (let i = 1; i < 22; i += 4) {
        const item = items[i];
        if (item) {
          item.expected_answer = true;
          item.correct_answer = 'صحيح، هذا هو الجواب.';
        }
      }
    });
    const { lines } = await runCheck(file);
    expect(lines).toContain(
      'error statements 1–100: 56.0 % of the statements are true (56 of 100), outside 45 %–55 % (the first such window)',
    );
  });

  it('warns of a byte-order mark in plain words, and reads on as the app does', async () => {
    const file = await writeValidDeck('bom.json', undefined, (text) => `\uFEFF${text}`);
    const { lines, exitCode } = await runCheck(file);
    expect(exitCode).toBe(0);
    expect(lines[0]).toBe(
      `warning ${file}: the file starts with a byte-order mark (U+FEFF); the app ignores it`,
    );
    expect(lines[0]).not.toMatch(/\uFEFF/);
    expect(lines.at(-1)).toMatch(/^deck: 800 statements, .* 0 errors, 1 warning$/);
  });

  const withByte = (text: string, before: string, byte: number) => {
    const at = Buffer.byteLength(text.slice(0, text.indexOf(before)), 'utf8');
    const bytes = Buffer.from(text, 'utf8');
    return {
      at,
      bytes: Buffer.concat([bytes.subarray(0, at), Buffer.from([byte]), bytes.subarray(at)]),
    };
  };

  it.each([
    { name: 'a statement', before: 'رقم 2 ', where: 'in statement 2, "question"' },
    { name: 'an answer', before: 'العبارة 2.', where: 'in statement 3, "correct_answer"' },
    { name: 'a key', before: 'correct_answer', where: 'in statement 1' },
    { name: 'the start of the file', before: '"questions"', where: 'before statement 1' },
  ])('rejects a byte that is not UTF-8 in $name, naming the place', async ({ before, where }) => {
    let offset = -1;
    const file = await writeValidDeck('bad_byte.json', undefined, (text) => {
      const { at, bytes } = withByte(text, before, 0xff);
      offset = at;
      return bytes;
    });
    const { lines, exitCode } = await runCheck(file);
    expect(exitCode).toBe(1);
    expect(lines).toEqual([
      `error ${file}: byte 0xFF at byte offset ${offset} is not UTF-8 (${where})`,
      'deck: not loaded, 1 error, 0 warnings',
    ]);
  });

  it.each([
    {
      name: 'a trailing comma',
      file: 'syntax.json',
      content: '{"questions": [\n  {"question": "س",}\n]}',
      error: 'not valid JSON at line 2, column 20: expected a double-quoted key, found "}"',
    },
    {
      name: 'a single-quoted string',
      file: 'quote.json',
      content: '{"questions": [\n  {"question": \'س\'}\n]}',
      error: `not valid JSON at line 2, column 16: expected a value, found "'"`,
    },
    {
      name: 'a deck that is not an object',
      file: 'array.json',
      content: '[]',
      error: 'the file must hold an object, found an array',
    },
  ])('reports $name as one error line with the file name', async ({ file, content, error }) => {
    const deck = await writeDeck(file, content);
    const { lines, exitCode } = await runCheck(deck);
    expect(exitCode).toBe(1);
    expect(lines).toEqual([`error ${deck}: ${error}`, 'deck: not loaded, 1 error, 0 warnings']);
  });

  it('reports a wrong field type as one error line naming the statement', async () => {
    const deck = await writeDeck(
      'field.json',
      deckText([{ question: 'س', expected_answer: 'true', correct_answer: 'ج' }]),
    );
    const { lines } = await runCheck(deck);
    expect(lines).toEqual([
      'error statement 1: "expected_answer" must be a boolean, found the string "true"',
      'deck: not loaded, 1 error, 0 warnings',
    ]);
  });

  it('reports a missing file as one error line', async () => {
    const { lines, exitCode } = await runCheck(path.join(tempDir, 'missing.json'));
    expect(exitCode).toBe(1);
    expect(lines[0]).toMatch(/missing\.json: cannot be read: /);
  });

  it.each<{ name: string; fields: string | Buffer | undefined; error: string }>([
    { name: 'missing', fields: undefined, error: 'not found; it lists one field id per statement' },
    {
      name: 'not valid JSON',
      fields: '{"names": {},\n "fields": [,]}',
      error: 'not valid JSON at line 2, column 13: expected a value, found ","',
    },
    {
      name: 'not UTF-8',
      fields: Buffer.from([0x7b, 0xff, 0x7d]),
      error: 'byte 0xFF at byte offset 1 is not UTF-8',
    },
    {
      name: 'of the wrong shape',
      fields: '{"names": {}}',
      error: '"fields" must be an array of field ids, one per statement',
    },
  ])('reports a fields file that is $name', async ({ fields, error }) => {
    const deck = await writeValidDeck('side.json');
    const fieldsFile = sideFile(deck, 'fields');
    if (fields === undefined) await rm(fieldsFile);
    else await writeFile(fieldsFile, fields);
    const { lines, exitCode } = await runCheck(deck);
    expect(exitCode).toBe(1);
    expect(lines.filter((line) => line.startsWith('error'))).toEqual([
      `error ${fieldsFile}: ${error}`,
    ]);
    expect(lines.at(-1)).toMatch(/^deck: 800 .* 1 error, 0 warnings$/);
  });

  it.each<{ name: string; names: string | undefined; error: string }>([
    {
      name: 'missing',
      names: undefined,
      error: 'not found; it lists the names that recur in the statements',
    },
    {
      name: 'of the wrong shape',
      names: '{"names": ["ابن سينا"]}',
      error:
        'must hold an object with "names", each shown name with the forms statements write it in',
    },
  ])('reports a names file that is $name', async ({ names, error }) => {
    const deck = await writeValidDeck('names.json');
    const namesFile = sideFile(deck, 'names');
    if (names === undefined) await rm(namesFile);
    else await writeFile(namesFile, names);
    const { lines, exitCode } = await runCheck(deck);
    expect(exitCode).toBe(1);
    expect(lines.filter((line) => line.startsWith('error'))).toEqual([
      `error ${namesFile}: ${error}`,
    ]);
  });

  it('reports an allow-list of the wrong shape', async () => {
    const deck = await writeValidDeck('allow.json');
    const allowFile = sideFile(deck, 'allowed_pairs');
    await writeFile(allowFile, '[{"pair": "12", "why": "x"}]');
    const { lines } = await runCheck(deck);
    expect(lines[0]).toBe(
      `error ${allowFile}: entry 1: "pair" must be a key as the check prints it, such as "0a1b2c3d-4e5f6a7b"`,
    );
  });
});

describe('formatProblem', () => {
  it.each<{ name: string; problem: Problem; line: string }>([
    {
      name: 'statement problem',
      problem: {
        level: 'error',
        position: 17,
        field: 'question',
        message: 'stray Latin letters "C"',
        excerpt: 'فيتامين C',
      },
      line: 'error statement 17 (question): stray Latin letters "C": «فيتامين C»',
    },
    {
      name: 'deck problem',
      problem: { level: 'error', position: 0, message: 'too many true', excerpt: '' },
      line: 'error deck: too many true',
    },
    {
      name: 'range of statements',
      problem: { level: 'error', position: 4, lastPosition: 9, message: 'a run', excerpt: '' },
      line: 'error statements 4–9: a run',
    },
    {
      name: 'side file',
      problem: { level: 'error', position: 0, file: 'f.json', message: 'broken', excerpt: '' },
      line: 'error f.json: broken',
    },
    {
      name: 'warning',
      problem: {
        level: 'warning',
        position: 3,
        field: 'correct_answer',
        message: 'too long',
        excerpt: 'نص طويل…',
      },
      line: 'warning statement 3 (correct_answer): too long: «نص طويل…»',
    },
  ])('$name', ({ problem, line }) => {
    expect(formatProblem(problem)).toBe(line);
  });

  it('cuts a long excerpt to 40 characters', () => {
    const [problem] = checkDeck(balanced(statement(`${'ب'.repeat(50)} `), statement('نجم')));
    expect(problem?.excerpt).toBe(`${'ب'.repeat(40)}…`);
  });
});

describe('the shipped deck', () => {
  it('loads through the app and has no errors', async () => {
    const questions = await loadDeck(new QuestionsDataManager(shippedAssets));
    expect(errorsOf(checkDeck(questions)).map(formatProblem)).toEqual([]);
  });

  it('passes the command-line check with every warning mended or allowed', async () => {
    const { lines, exitCode } = await runCheck();
    expect(exitCode).toBe(0);
    expect(lines.filter((line) => line.startsWith('warning'))).toEqual([]);
  });
});
