import path from 'node:path';

import { Question } from '@/shared/data/model/question';

import { asideIn, checkAsides } from './deck/asides';
import { checkCues } from './deck/cues';
import { centuriesIn, checkFalseDates, dateShiftOf, isRoundShift } from './deck/false_dates';
import { checkFalseNumbers, isWrongInNumber } from './deck/false_numbers';
import { checkLengthParts, lengthParts } from './deck/length_fifths';
import { checkNames, countNames, readNames } from './deck/names';
import { crossValidate, weightiestFeatures } from './deck/surface_model';
import { surfaceReader } from './deck/surface_words';
import { checkWording } from './deck/wording';
import { runCheck } from './deck_check';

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

describe('asides', () => {
  it.each([
    ['two commas', 'عاش الماوردي، صاحب الكتاب، في بغداد.', 'commas'],
    ['brackets', 'الحوت القاتل (الأوركا) من الدلافين.', 'brackets'],
    [
      'a relative clause after a comma',
      'زار الرحالة المدينة، التي بناها المنصور.',
      'relative clause',
    ],
    ['«وهو» after a comma', 'اخترع إديسون الفونوغراف، وهو جهاز لتسجيل الصوت.', 'relative clause'],
    ['«لأن»', 'يغوص الرصاص في الماء لأن كثافته أكبر.', 'causal clause'],
    ['«ولذلك»', 'الهواء رقيق في القمم ولذلك يصعب التنفس.', 'causal clause'],
    [
      'a فـ clause after a comma',
      'يقل الأكسجين في الماء الدافئ، فيضعف تنفس الأسماك.',
      'causal clause',
    ],
    ['one comma before a plain clause', 'ولد المتنبي في الكوفة، ونشأ في بادية الشام.', undefined],
    ['a word that only starts with ف', 'حكم نابليون بلادا كثيرة، فرنسا أولها.', undefined],
    ['no aside', 'عطارد أقرب الكواكب إلى الشمس.', undefined],
  ])('%s', (_, text, kind) => {
    expect(asideIn(text)).toBe(kind);
  });

  /** 20 statements with an aside, `trueCount` of them true, and 20 without. */
  const deck = (trueCount: number) => [
    ...Array.from({ length: 20 }, (_, i) =>
      statement(`${name(i)}، وهو من أهل المدينة، هنا.`, i < trueCount),
    ),
    ...Array.from({ length: 20 }, (_, i) => statement(`${name(i + 20)} هنا.`, i % 2 === 0)),
  ];

  it.each([
    ['7 of 20 true, refused', 7, true],
    ['exactly 40 %, passed', 8, false],
    ['exactly 60 %, passed', 12, false],
    ['13 of 20 true, refused', 13, true],
  ])('%s among the asides', (_, trueCount, refused) => {
    expect(checkAsides(deck(trueCount)).problems.length).toBe(refused ? 1 : 0);
  });

  it('lists the statements with an aside by answer, at their places in the deck', () => {
    const { problems, note } = checkAsides(
      deck(2),
      deck(2).map((_, i) => i * 2 + 1),
    );
    expect(problems.map((p) => p.message)).toEqual([
      '2 of the 20 statements with an aside (two commas, brackets, a relative or causal clause) are true (10.0 %), outside 40 %–60 %',
    ]);
    expect(note).toBe(
      'statements with an aside: 20, 2 true (10.0 %); true at 1, 3; false at 5, 7, 9, 11, 13, 15, 17, 19, 21, 23, 25, 27, 29, 31, 33, 35, 37, 39',
    );
  });

  it('leaves a deck with fewer than 20 asides alone', () => {
    expect(checkAsides(deck(0).slice(1))).toEqual({ problems: [] });
  });
});

describe('false dates', () => {
  const falseWith = (question: string, answer: string) => statement(question, false, answer);

  it.each([
    ['«القرن الثامن عشر»', 'في القرن الثامن عشر', [18]],
    ['«القرن الحادي والعشرين»', 'بالقرن الحادي والعشرين', [21]],
    ['«القرن العاشر» and «القرن 15»', 'بين القرن العاشر والقرن 15', [10, 15]],
    ['no century', 'في العصر الحديث', []],
  ])('reads %s', (_, text, centuries) => {
    expect(centuriesIn(text)).toEqual(centuries);
  });

  it.each([
    ['a century late, round', 'بني القصر عام 1820.', 'خطأ، بني عام 1720.', true],
    ['a millennium late, round', 'بني القصر سنة 1811.', 'خطأ، بني سنة 811.', true],
    [
      '20 years from a year that is not round, round',
      'بني القصر عام 1981.',
      'خطأ، بني عام 1961.',
      true,
    ],
    ['20 years from a round year, not round', 'بني القصر عام 1980.', 'خطأ، بني عام 1960.', false],
    ['seven years, not round', 'بني القصر عام 1827.', 'خطأ، بني عام 1820.', false],
    [
      'the nearer of two years, seven away, not round',
      'بني القصر عام 1905.',
      'خطأ، بدئ عام 1800 وتم عام 1912.',
      false,
    ],
    ['a century named, round', 'بني في القرن الثامن عشر.', 'خطأ، بل في القرن الخامس عشر.', true],
  ])('%s', (_, question, answer, round) => {
    const shift = dateShiftOf(falseWith(question, answer));
    expect(shift && isRoundShift(shift)).toBe(round);
  });

  it.each([
    ['a true statement', statement('بني القصر عام 1820.', true, 'صحيح، عام 1820 لا 1720.')],
    [
      'a false one right in its year',
      falseWith('بنى سالم القصر عام 1820.', 'خطأ، بناه سمير عام 1820.'),
    ],
    ['a number that is no year', falseWith('للعنكبوت 6 أرجل.', 'خطأ، له 8 أرجل.')],
  ])('has no date shift in %s', (_, question) => {
    expect(dateShiftOf(question)).toBeUndefined();
  });

  /** 12 false statements wrong in their year, the first `round` by a century. */
  const deck = (round: number) =>
    Array.from({ length: 12 }, (_, i) =>
      falseWith(
        `بني قصر ${name(i)} عام ${1801 + i}.`,
        `خطأ، بني عام ${1801 + i + (i < round ? 100 : 7)}.`,
      ),
    );

  it('passes a third shifted by a round amount', () => {
    expect(checkFalseDates(deck(4))).toEqual({
      problems: [],
      note: 'false statements wrong in a year or a century: 12, shifted by a round amount: 4 (33.3 %) at 1, 2, 3, 4',
    });
  });

  it('fails more than a third', () => {
    expect(checkFalseDates(deck(5)).problems.map((p) => p.message)).toEqual([
      '5 of the 12 false statements wrong in a year or a century are shifted by a round amount (41.7 %), over a third',
    ]);
  });

  it('leaves a deck with fewer than 12 false dates alone', () => {
    expect(checkFalseDates(deck(12).slice(1))).toEqual({ problems: [] });
  });
});

describe('recurring names', () => {
  const names = readNames({
    names: { 'ابن سينا': ['ابن سينا'], القاهرة: ['القاهرة'], سمرقند: ['سمرقند'] },
  });
  if (typeof names === 'string') throw new Error(names);

  it.each([
    ['finds the name as written', 'ألف ابن سينا كتاب الشفاء.', true],
    ['finds it after و', 'وابن سينا من بخارى.', true],
    ['finds it after ل', 'ينسب لابن سينا كتاب.', true],
    ['finds it after ل before the article', 'زار للقاهرة مرة.', true],
    ['finds it after ب and the article', 'عاش بالقاهرة.', true],
    ['finds it spelt without ta marbuta', 'زار القاهره.', true],
    ['misses part of the name', 'ابن رشد من قرطبة.', false],
    ['misses it inside another word', 'القاهرية قريبة.', false],
  ])('%s', (_, text, found) => {
    const [sina, cairo] = countNames(names, [statement(text, true)]);
    expect((sina?.positions.length ?? 0) + (cairo?.positions.length ?? 0)).toBe(found ? 1 : 0);
  });

  /** `count` statements about Ibn Sina, `trueCount` of them true. */
  const deck = (count: number, trueCount: number) =>
    Array.from({ length: count }, (_, i) =>
      statement(`ألف ابن سينا كتاب ${name(i)} في القاهرة.`, i < trueCount),
    );

  it.each([
    ['2 of 10 true, refused', 10, 2, true],
    ['exactly 25 %, passed', 8, 2, false],
    ['exactly 75 %, passed', 8, 6, false],
    ['7 of 9 true, refused', 9, 7, true],
    ['only 4 statements, none true, passed', 4, 0, false],
  ])('%s', (_, count, trueCount, refused) => {
    const { problems } = checkNames(names, deck(count, trueCount), 'n.json');
    expect(problems.filter((p) => p.level === 'error').length).toBe(refused ? 2 : 0);
  });

  it('names each name out of bounds with its statements, and prints the counts', () => {
    const { problems, note } = checkNames(names, deck(6, 0), 'n.json');
    expect(problems.map((p) => [p.level, p.file, p.message])).toEqual([
      [
        'error',
        undefined,
        '«ابن سينا» is in 6 statements, 0 of them true (0.0 %), outside 25 %–75 %: statements 1, 2, 3, 4, 5, 6',
      ],
      [
        'error',
        undefined,
        '«القاهرة» is in 6 statements, 0 of them true (0.0 %), outside 25 %–75 %: statements 1, 2, 3, 4, 5, 6',
      ],
      ['warning', 'n.json', '«سمرقند» is in no statement; drop it or mend its forms'],
    ]);
    expect(note).toBe(
      'names in 5 or more statements: 2, 2 outside 25 %–75 % true: ابن سينا 6 (0 true), القاهرة 6 (0 true)',
    );
  });

  it.each([
    ['an array', [], 'must hold an object with "names"'],
    ['a name without forms', { names: { 'ابن سينا': [] } }, '"ابن سينا" must list the forms'],
    ['a form of no words', { names: { 'ابن سينا': ['،'] } }, '"ابن سينا" must list the forms'],
  ])('refuses a names file that is %s', (_, json, reason) => {
    expect(readNames(json)).toEqual(expect.stringContaining(reason));
  });
});

describe('the cued fixture', () => {
  it('fails each rule against a habit of meaning', async () => {
    const { lines, exitCode } = await runCheck(path.join(__dirname, 'fixtures', 'cued_deck.json'));
    expect(exitCode).toBe(1);
    expect(lines).toEqual(
      expect.arrayContaining([
        'error deck: «الأمير سالم» is in 12 statements, 0 of them true (0.0 %), outside 25 %–75 %: statements 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12',
        'warning tools/fixtures/cued_deck.names.json: «سمرقند» is in no statement; drop it or mend its forms',
        'error deck: 4 of the 20 statements with an aside (two commas, brackets, a relative or causal clause) are true (20.0 %), outside 40 %–60 %',
        'error deck: 8 of the 12 false statements wrong in a year or a century are shifted by a round amount (66.7 %), over a third',
        'names in 5 or more statements: 1, 1 outside 25 %–75 % true: الأمير سالم 12 (0 true)',
      ]),
    );
  });
});
