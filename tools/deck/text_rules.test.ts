/*
 * Runs the deck's text rules against small made-up statements, then a whole check against a very
 * large deck. Some tests call one checker directly; others go through checkDeck and keep only the
 * messages they are about, because a deck of one true statement also breaks the rule on the share
 * of true answers. The last group writes a real file into a temporary directory, made before its
 * test and removed afterwards, and reads the report that runCheck returns.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { Question } from '@/shared/data/model/question';

import { checkHiddenCharacters } from './hidden_characters';
import { checkLongTokens } from './long_tokens';
import { findLikelyRepeats } from './similar';
import { defaultDeckFile, formatProblem, runCheck } from '../deck_check';
import { checkDeck } from '../deck_rules';

/**
 * The text under test stands between two words, so a character in it is not at the edge, where
 * JavaScript's trim would treat U+FEFF, U+2028 and U+2029 as whitespace.
 */
const statementWith = (text: string) => `رقم ${text} في العبارة.`;
/**
 * The default answer opens with «صحيح،», as a true statement's answer must, so the opening rule
 * adds nothing.
 */
const trueQuestion = (question: string, answer = 'صحيح، هذا هو الجواب.') =>
  new Question(question, true, answer);

describe('invisible characters', () => {
  it.each([
    { name: 'a right-to-left override', char: '\u202E', shown: 'U+202E (right-to-left override)' },
    { name: 'a NUL', char: '\u0000', shown: 'U+0000 (null)' },
    { name: 'a bell', char: '\u0007', shown: 'U+0007 (bell)' },
    { name: 'a line separator', char: '\u2028', shown: 'U+2028 (line separator)' },
    { name: 'a paragraph separator', char: '\u2029', shown: 'U+2029 (paragraph separator)' },
    { name: 'a zero-width space', char: '\u200B', shown: 'U+200B (zero-width space)' },
    { name: 'a byte-order mark inside', char: '\uFEFF', shown: 'U+FEFF (byte-order mark)' },
    { name: 'a left-to-right mark', char: '\u200E', shown: 'U+200E (left-to-right mark)' },
    { name: 'a format character without a name here', char: '\u2061', shown: 'U+2061' },
  ])('refuses $name, naming the statement, the field and the character', ({ char, shown }) => {
    const lines = checkDeck([trueQuestion(statementWith(`٢${char}٠٦`))])
      .filter((problem) => problem.message.includes('invisible'))
      .map(formatProblem);
    const escaped = `\\u${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;
    expect(lines).toEqual([
      `error statement 1 (question): holds the invisible character ${shown}; only U+200C and U+200D, which Arabic needs, may be in a text: «رقم ٢${escaped}٠٦ في العبارة.»`,
    ]);
  });

  it('refuses them in the correct answer too, each kind once', () => {
    // U+200B stands twice and U+0007 once, yet two problems are expected, in order of first
    // appearance.
    const problems = checkHiddenCharacters(
      'صحيح،\u200B هذا\u200B هو\u0007 الجواب.',
      4,
      'correct_answer',
    );
    expect(problems.map((problem) => [problem.position, problem.field, problem.message])).toEqual([
      [4, 'correct_answer', expect.stringContaining('U+200B (zero-width space)')],
      [4, 'correct_answer', expect.stringContaining('U+0007 (bell)')],
    ]);
  });

  it('lets through the joiner and the non-joiner that Arabic needs', () => {
    expect(checkHiddenCharacters('أبو\u200Cظبي و\u200Dهو', 1, 'question')).toEqual([]);
  });
});

describe('tokens that cannot break', () => {
  // The 534 px reported below for 40 digits make about 13.35 px a digit. So 24 digits take about
  // 320 px, which fits a statement's 328 px line but not an answer's 320 px, and 25 take about 334
  // px.
  const digits = (count: number) => '1'.repeat(count);

  it.each([
    {
      name: '24 digits in a statement (320 px of 328)',
      text: digits(24),
      field: 'question' as const,
      refused: false,
    },
    {
      name: '25 digits in a statement',
      text: digits(25),
      field: 'question' as const,
      refused: true,
    },
    {
      name: '24 digits in an answer (320 px of 320)',
      text: digits(24),
      field: 'correct_answer' as const,
      refused: true,
    },
    {
      name: '40 digits in a statement',
      text: digits(40),
      field: 'question' as const,
      refused: true,
    },
    {
      name: 'the widest word on hand, «الكهرومغناطيسي،»',
      text: 'الكهرومغناطيسي،',
      field: 'question' as const,
      refused: false,
    },
    {
      name: '28 letters without a space',
      text: 'ب'.repeat(28),
      field: 'question' as const,
      refused: true,
    },
  ])('$name', ({ text, field, refused }) => {
    const problems = checkLongTokens(`في ${text} نص`, 2, field);
    expect(problems.length).toBe(refused ? 1 : 0);
  });

  it('says which token, how wide and against which line', () => {
    const [problem] = checkDeck([trueQuestion(statementWith('1'.repeat(40)))]).filter((p) =>
      p.message.includes('cannot break'),
    );
    // The excerpt is cut to 40 characters: «رقم» and its space take four, which leaves 36 of the
    // 40 digits.
    expect(problem && formatProblem(problem)).toBe(
      `error statement 1 (question): «${'1'.repeat(40)}» cannot break: about 534 px wide, over the 328 px line of a 360 px screen: «رقم ${'1'.repeat(36)}…»`,
    );
  });
});

describe('the likely-repeat search on a deck of near copies', () => {
  it('stops at its limit of pairs and says where, keeping what it found', () => {
    // Three near copies: each pair shares the same rare names and number.
    const copies = [1, 2, 3].map((n) =>
      trueQuestion(`بنى الخليفة المعتصم مدينة سامراء سنة ٨٣٦ نسخة ${'أبجد'.slice(0, n)}.`),
    );
    // Three copies make the pairs 1–2, 1–3 and 2–3. A limit of two keeps the first two and stops
    // at statement 2, and the cut is an error so that a partial search cannot pass for a full one.
    const { problems } = findLikelyRepeats(copies, new Set(), { maxPairs: 2 });
    expect(problems.map(formatProblem)).toEqual([
      expect.stringMatching(
        /^warning statement 2 \(question\): may test the same fact as statement 1 /,
      ),
      expect.stringMatching(
        /^warning statement 3 \(question\): may test the same fact as statement 1 /,
      ),
      'error deck: the likely-repeat search stopped after 2 pairs, at statement 2: too many statements share rare names or numbers; from there on, statements were not compared with later ones',
    ]);
  });
});

describe('a 100,000-statement deck full of repeats', () => {
  let dir: string;

  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'deck-repeats-'));
  });

  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  // A whole check of 100,000 statements: seconds alone, far more beside the other suites.
  it('gets its report: every copy a repeat, the rest as for the deck itself', async () => {
    const shipped = JSON.parse(await readFile(defaultDeckFile, 'utf8')) as {
      questions: { expected_answer: boolean }[];
    };
    // The index wraps round, so the statement just after the first full round is a copy of
    // statement 1.
    const questions = Array.from(
      { length: 100_000 },
      (_, n) => shipped.questions[n % shipped.questions.length],
    );
    const file = path.join(dir, 'deck.json');
    await writeFile(file, JSON.stringify({ questions }));

    const { lines, exitCode } = await runCheck(file);

    expect(exitCode).toBe(1);
    const trueCount = questions.filter((q) => q?.expected_answer).length;
    // Dividing by 1000 gives the percentage of 100,000: 50,000 true statements read 50.0 %.
    expect(lines.at(-1)).toMatch(
      new RegExp(
        `^deck: 100000 statements, ${trueCount} true \\(${(trueCount / 1000).toFixed(1)} %\\), \\d+ errors, \\d+ warnings$`,
      ),
    );
    // Everything after the first round is a copy, so this count holds only while the shipped deck
    // has no repeats of its own.
    const copies = 100_000 - shipped.questions.length;
    expect(lines.filter((line) => / repeats statement \d+/.test(line))).toHaveLength(copies);
    expect(lines).toContainEqual(
      expect.stringMatching(
        new RegExp(
          `^error statement ${shipped.questions.length + 1} \\(question\\): repeats statement 1: «`,
        ),
      ),
    );
  }, 120_000);
});
