import { Question } from '@/shared/data/model/question';

import { checkCues } from './deck/cues';
import { checkFalseNumbers, isWrongInNumber } from './deck/false_numbers';
import { checkLengthParts, lengthParts } from './deck/length_fifths';
import { crossValidate, weightiestFeatures } from './deck/surface_model';
import { surfaceReader } from './deck/surface_words';
import { checkWording } from './deck/wording';

const opening = (expected: boolean) => (expected ? 'صحيح،' : 'خطأ،');
const statement = (
  text: string,
  expected: boolean,
  answer = `${opening(expected)} هذا هو الجواب.`,
) => new Question(text, expected, answer);

// Made-up names, each used once, so only the wording the test sets is shared.
const LETTERS = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي';
const name = (i: number) => `سمير${LETTERS[i % 28]}${LETTERS[Math.floor(i / 28) % 28]}`;

/** `count` statements whose length grows with i, true where `isTrue(i)`. */
const byLength = (count: number, isTrue: (i: number) => boolean) =>
  Array.from({ length: count }, (_, i) =>
    statement(`${name(i)} ${'كلمة '.repeat(1 + Math.floor(i / 20))}هنا.`, isTrue(i)),
  );

describe('surface words', () => {
  it.each([
    ['the article', 'الكتاب', 'كتاب'],
    ['a conjunction and the article', 'والكتاب', 'كتاب'],
    ['a preposition and the article', 'بالكتاب', 'كتاب'],
    ['a letter that belongs to the word', 'كتاب', 'كتاب'],
    ['a conjunction before a bare word', 'وبغداد', 'بغداد'],
    ['hamza and ta marbuta', 'أُسرة', 'اسره'],
    ['a number', '1969', '#'],
    ['nothing from a relative pronoun', 'التي', 'التي'],
  ])('strips %s', (_, word, expected) => {
    const read = surfaceReader(['كتاب بغداد', word]);
    expect(read.words(word)).toEqual([expected]);
  });
});

describe('written forms', () => {
  it('shows a word as the texts most often write it, hamza and ta marbuta kept', () => {
    const read = surfaceReader(['في المدينة القديمة', 'مدينة أخرى', 'بالمدينة الأُولى']);
    expect(read.words('المدينة')).toEqual(['مدينه']);
    expect(read.writtenAs('مدينه')).toBe('مدينة');
    expect(read.writtenAs('اولي')).toBe('أولى');
  });
});

describe('true share by length fifth', () => {
  it('passes a deck whose short and long statements are alike', () => {
    expect(checkLengthParts(byLength(200, (i) => i % 2 === 0)).problems).toEqual([]);
  });

  it('names each fifth outside 40–60 % with its lengths and share', () => {
    // The shortest 40 are all false and the longest 40 all true.
    const deck = byLength(200, (i) => (i < 40 ? false : i >= 160 ? true : i % 2 === 0));
    const { problems, note } = checkLengthParts(deck);
    expect(problems.map((p) => p.message)).toEqual([
      expect.stringMatching(
        /^length fifth 1 of 5 \(\d+–\d+ characters\) is 0\.0 % true \(0 of 40\)/,
      ),
      expect.stringMatching(/^length fifth 5 of 5 .* is 100\.0 % true \(40 of 40\)/),
    ]);
    expect(note).toBe(
      'true by length fifth, shortest first: 0.0 %, 50.0 %, 50.0 %, 50.0 %, 100.0 %',
    );
  });

  it('counts a share at exactly a limit as inside', () => {
    // 16 of each 40 true: 40 %.
    const parts = lengthParts(byLength(200, (i) => i % 40 < 16));
    expect(parts.map((part) => part.true)).toEqual([16, 16, 16, 16, 16]);
    expect(checkLengthParts(byLength(200, (i) => i % 40 < 16)).problems).toEqual([]);
  });

  it('leaves a deck under 100 statements alone', () => {
    expect(checkLengthParts(byLength(99, (i) => i >= 50))).toEqual({ problems: [] });
  });
});

describe('openings and closings that go with one answer', () => {
  const withOpening = (count: number, trueCount: number, first: string) =>
    Array.from({ length: count }, (_, i) => statement(`${first} ${name(i)}.`, i < trueCount));

  it.each([
    ['7 of 10 false', 10, 3, 1],
    ['exactly 65 % false', 20, 7, 0],
    ['7 of 10 true', 10, 7, 1],
    ['only 9 statements', 9, 0, 0],
  ])('an opening %s: %i statements, %i true, %i errors', (_, count, trueCount, errors) => {
    const problems = checkWording(withOpening(count, trueCount, 'الموطن الأصلي لـ'));
    // The opening word and the two-word opening are each reported.
    expect(problems.map((p) => p.message)).toHaveLength(errors * 2);
  });

  it('reads the wording as a player would, with prefixes and numbers alike', () => {
    const deck = Array.from({ length: 10 }, (_, i) =>
      statement(`وُلد ${name(i)} عام ${1900 + i}.`, i < 2),
    );
    expect(checkWording(deck).map((p) => p.message)).toEqual(
      expect.arrayContaining([
        '10 statements close with «عام #», 80.0 % of them false, over 65 %',
        '10 statements open with «ولد», 80.0 % of them false, over 65 %',
      ]),
    );
  });
});

describe('false statements wrong in their number', () => {
  const falseWith = (question: string, answer: string) => statement(question, false, answer);

  it.each([
    ['a year replaced', 'بني القصر عام 1820.', 'خطأ، بني القصر عام 1850.', true],
    [
      'a name replaced, the year kept',
      'بنى سمير القصر عام 1820.',
      'خطأ، بناه سالم عام 1820.',
      false,
    ],
    ['an answer without a number', 'بني القصر عام 1820.', 'خطأ، بني القصر في عهد سالم.', false],
    ['Arabic-Indic digits that match', 'بني القصر عام ١٨٢٠.', 'خطأ، بناه سالم عام 1820.', false],
  ])('%s', (_, question, answer, wrong) => {
    expect(isWrongInNumber(falseWith(question, answer))).toBe(wrong);
  });

  const deck = (wrong: number) =>
    Array.from({ length: 20 }, (_, i) =>
      falseWith(
        `بني قصر ${name(i)} عام ${1800 + i}.`,
        i < wrong ? `خطأ، بني عام ${1700 + i}.` : `خطأ، بناه غيره عام ${1800 + i}.`,
      ),
    );

  it('passes when a quarter are wrong in the number', () => {
    expect(checkFalseNumbers(deck(5))).toEqual({
      problems: [],
      note: 'false statements with a number: 20, wrong in the number: 5 (25.0 %)',
    });
  });

  it('fails when fewer are', () => {
    expect(checkFalseNumbers(deck(4)).problems.map((p) => p.message)).toEqual([
      'only 4 of the 20 false statements that hold a number are wrong in the number (20.0 %), under 25 %',
    ]);
  });

  it('leaves a deck with fewer than 20 such statements alone', () => {
    expect(checkFalseNumbers(deck(0).slice(1))).toEqual({ problems: [] });
  });
});

describe('form-only model', () => {
  // True statements say «يسكن» and false ones «يعمل»: a cue of one word, the same length.
  const cued = Array.from({ length: 120 }, (_, i) =>
    statement(`${name(i)} ${i % 2 === 0 ? 'يسكن' : 'يعمل'} هنا.`, i % 2 === 0),
  );
  // The same texts with answers that have nothing to do with them.
  const uncued = cued.map((q, i) => statement(q.questionText, ((i * 7919) % 13) % 2 === 0));

  it('finds a word that gives the answer away', () => {
    expect(crossValidate(cued)).toBeGreaterThan(0.95);
    expect(
      weightiestFeatures(cued, 2)
        .map((w) => w.feature)
        .sort(),
    ).toEqual(['«يسكن»', '«يعمل»']);
  });

  it('stays near chance when the form says nothing', () => {
    expect(crossValidate(uncued)).toBeLessThan(0.6);
  });

  it('gives the same figure on every run', () => {
    expect(crossValidate(uncued)).toBe(crossValidate(uncued));
  });

  it('warns above 56 % and prints its figure and its features', () => {
    const { problems, notes } = checkCues(cued);
    expect(problems.filter((p) => p.level === 'warning').map((p) => p.message)).toEqual([
      expect.stringMatching(
        /^a model that sees only the statements' form predicts 100\.0 % of the answers, over 56 %/,
      ),
    ]);
    expect(notes).toEqual(
      expect.arrayContaining([
        'form-only model: 100.0 % right (5-fold cross-validation, 3 repeats; warns above 56 %)',
        expect.stringMatching(
          /^form-only model leans on: «(يسكن» → true \+|يعمل» → false −)\d\.\d\d, /,
        ),
      ]),
    );
  });
});
