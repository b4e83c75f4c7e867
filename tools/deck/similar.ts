import { createHash } from 'node:crypto';

import type { Question } from '@/shared/data/model/question';

import { firstOccurrences, normaliseLetters, normaliseStatement } from './normalise';
import { excerptOf, type Problem } from './problem';

// Likely repeats are found by the names and numbers two texts share, not by
// wording: a repeat of a fact is rarely a repeat of its sentence. Only tokens
// that few statements use count, and a pair needs two units of them (a name and
// a year, two names, two numbers), because one shared name alone is common in a
// deck where several statements are about, say, Ibn Sina.
export const SHARED_UNITS_FOR_A_PAIR = 2;
// Shared words side by side are one unit up to this many, so a two-word name is
// one; a longer copied stretch counts once per this many words.
const WORDS_PER_UNIT = 3;
// A token used by more statements than this is a topic, not a fact.
export const RARE_SHARE = 0.005;
export const RARE_MIN_STATEMENTS = 3;
const MIN_NUMBER_DIGITS = 3;
// Pairs compared at most (the shipped deck needs about 5,000; this many take
// about half a minute here), so a deck full of near copies still gets its
// report, with an error that says where the search stopped.
export const MAX_PAIRS_COMPARED = 1_000_000;
const MIN_WORD_LETTERS = 3;

// Written as they are spelt; compared after the same normalisation as the texts.
const STOP_WORDS = `
  في من إلى على عن أن إن أو أم كان كانت يكون تكون كانوا هو هي هم هما هن هذا هذه هذان ذلك تلك
  التي الذي الذين اللذان اللتان ما لا لم لن قد ثم بل كل بعض عند بين حتى مع منذ أكثر أقل أول آخر
  أخرى عام سنة القرن قرن نحو حيث كما أي غير ليس ليست له لها بها به فيها فيه منها منه عليها عليه
  إليها إليه عنها عنه إذ إذا أنه أنها لأن لكن كذلك أيضا فقط أحد إحدى يبلغ تبلغ بلغ يعد تعد عد يعرف
  تعرف عرف يسمى تسمى سمي اسم صحيح خطأ بعد قبل أما وهو وهي فهو فهي أكبر أصغر أطول أعلى أقدم أشهر
  الأول الأولى الثاني الثانية نفسه نفسها مثل عدة عدد كثير كثيرة قليل يوم أيام شهر أشهر مدينة دولة
  بلاد العالم الذي يقع تقع وقع واحد واحدة اثنان اثنتان ثلاث ثلاثة أربع أربعة خمس خمسة ست ستة سبع
  سبعة ثماني ثمانية تسع تسعة عشر عشرة مئة مائة ألف آلاف مليون مليار ميلادي ميلادية هجري للميلاد
  للهجرة الميلاد الهجرة تقريبا حوالي وليس وإنما إنما ولا ولم فلا ثمة هناك هنا
`;

const ARTICLE_FORMS = ['ولل', 'فلل', 'وال', 'فال', 'بال', 'كال', 'لل', 'ال'];
const LETTER_PREFIXES = ['وب', 'ول', 'وك', 'فب', 'فل', 'و', 'ف', 'ب', 'ل', 'ك'];
// Words with their marks, so each can be shown as written; digits of either kind.
const TOKEN =
  /[\d\u0660-\u0669]+(?:[.,٫][\d\u0660-\u0669]+)*|[\u0620-\u065F\u0670-\u06D3\u06FA-\u06FF\u0640]+/g;

type Word = { written: string; plain: string };

function wordsOf(text: string): Word[] {
  return (text.normalize('NFC').match(TOKEN) ?? [])
    .map((written) => ({ written, plain: normaliseLetters(written) }))
    .filter((word) => word.plain !== '');
}

function withoutArticle(token: string): string {
  const form = ARTICLE_FORMS.find((f) => token.startsWith(f) && token.length - f.length >= 2);
  return form === undefined ? token : token.slice(form.length);
}

/**
 * Strips the article and the one-letter prefixes و ف ب ل ك. A letter prefix is
 * only taken off when the rest occurs on its own in the deck, so «بغداد» keeps
 * its ب while «وبغداد» loses its و.
 */
function stemmer(allTokens: Iterable<string>): (token: string) => string {
  const bare = new Set<string>();
  for (const token of allTokens) bare.add(withoutArticle(token));
  return (token) => {
    const stripped = withoutArticle(token);
    if (stripped !== token || /^\d/.test(token)) return stripped;
    const prefix = LETTER_PREFIXES.find(
      (p) =>
        token.startsWith(p) &&
        token.length - p.length >= MIN_WORD_LETTERS &&
        bare.has(token.slice(p.length)),
    );
    return prefix === undefined ? token : token.slice(prefix.length);
  };
}

const stopWords = new Set(
  STOP_WORDS.split(/\s+/)
    .filter(Boolean)
    .flatMap((word) => [normaliseLetters(word), withoutArticle(normaliseLetters(word))]),
);

function canCount(stem: string, surface: string): boolean {
  if (/^\d/.test(stem)) return stem.replace(/\D/g, '').length >= MIN_NUMBER_DIGITS;
  return stem.length >= MIN_WORD_LETTERS && !stopWords.has(stem) && !stopWords.has(surface);
}

/** The key a pair of statements is allowed under: a short hash of each, in sorted order. */
export function pairKey(a: Question, b: Question): string {
  return [statementHash(a), statementHash(b)].sort().join('-');
}

// Hashing both texts, not using positions, keeps an allowance valid when the
// deck is reordered and drops it when either text is edited, since an edited
// statement needs another look.
function statementHash(question: Question): string {
  const text = `${normaliseStatement(question.questionText)}\n${normaliseStatement(question.correctAnswerText)}`;
  return createHash('sha256').update(text).digest('hex').slice(0, 8);
}

// A text as the stems of its words in order, and which of them can count.
type Tokens = { stems: string[]; written: string[]; counts: boolean[]; set: Set<string> };

/**
 * Stretches of `a` whose words all occur in `b` and that bring a rare token no
 * earlier stretch brought, each with its weight. Neighbouring shared words make
 * one stretch, so a two-word name or a fixed phrase such as «ثاني أكسيد الكربون»
 * counts once, while a copied clause of many words counts as more than one.
 */
function sharedStretches(a: Tokens, b: Tokens, isRare: (stem: string) => boolean): Stretch[] {
  const stretches: Stretch[] = [];
  const seen = new Set<string>();
  let run: number[] = [];
  const close = () => {
    const rare = run.filter((k) => a.counts[k] && isRare(a.stems[k] ?? ''));
    const fresh = rare.filter((k) => !seen.has(a.stems[k] ?? ''));
    for (const k of rare) seen.add(a.stems[k] ?? '');
    if (fresh.length > 0) {
      stretches.push({
        text: a.written.slice(run[0], (run.at(-1) ?? 0) + 1).join(' '),
        weight: Math.ceil(run.length / WORDS_PER_UNIT),
      });
    }
    run = [];
  };
  a.stems.forEach((stem, k) => {
    if (b.set.has(stem)) run.push(k);
    else close();
  });
  close();
  return stretches;
}

type Stretch = { text: string; weight: number };

const weightOf = (stretches: readonly Stretch[]) =>
  stretches.reduce((sum, stretch) => sum + stretch.weight, 0);

function quoted(stretches: readonly Stretch[]): string {
  return stretches.map((stretch) => `«${stretch.text}»`).join(', ');
}

export type LikelyRepeats = { problems: Problem[]; keys: Set<string> };

/**
 * Pairs of statements that share rare names or numbers: in their statements, or
 * between one's statement and the other's correct answer. Pairs whose key is in
 * `allowed` are left out; `keys` is every pair found, allowed or not.
 */
export function findLikelyRepeats(
  questions: readonly Question[],
  allowed: ReadonlySet<string> = new Set(),
  { maxPairs = MAX_PAIRS_COMPARED }: { maxPairs?: number } = {},
): LikelyRepeats {
  const distinct = firstOccurrences(questions.map((q) => q.questionText));
  const texts = new Map(
    distinct.map((index) => {
      const q = questions[index]!;
      return [index, { question: wordsOf(q.questionText), answer: wordsOf(q.correctAnswerText) }];
    }),
  );
  const stem = stemmer(
    [...texts.values()].flatMap((t) => [...t.question, ...t.answer]).map((w) => w.plain),
  );
  const toTokens = (words: readonly Word[]): Tokens => {
    const stems = words.map((w) => stem(w.plain));
    return {
      stems,
      written: words.map((w) => w.written),
      counts: words.map((w, k) => canCount(stems[k] ?? '', w.plain)),
      set: new Set(stems),
    };
  };
  const all = new Map(
    [...texts].map(([index, t]) => [
      index,
      { question: toTokens(t.question), answer: toTokens(t.answer) },
    ]),
  );
  const countableOf = (s: { question: Tokens; answer: Tokens }) =>
    new Set([s.question, s.answer].flatMap((t) => t.stems.filter((_, k) => t.counts[k])));

  // Document frequency over distinct statements, each counted once; lists in deck order.
  const users = new Map<string, number[]>();
  for (const [index, s] of all) {
    for (const token of countableOf(s)) {
      const list = users.get(token) ?? [];
      list.push(index);
      users.set(token, list);
    }
  }
  const rareLimit = Math.max(RARE_MIN_STATEMENTS, Math.ceil(distinct.length * RARE_SHARE));
  const isRare = (token: string) => (users.get(token)?.length ?? 0) <= rareLimit;

  const problems: Problem[] = [];
  const keys = new Set<string>();
  // Only statements that share a rare token can pair, and rare tokens have few
  // users: each statement's later partners, one statement at a time, so what is
  // held at once stays within one statement's partners.
  let compared = 0;
  const stopAt = (i: number): Problem => ({
    level: 'error',
    position: 0,
    message: `the likely-repeat search stopped after ${maxPairs} pairs, at statement ${i + 1}: too many statements share rare names or numbers; from there on, statements were not compared with later ones`,
    excerpt: '',
  });
  search: for (const [i, a] of all) {
    const partners = new Set<number>();
    for (const token of countableOf(a)) {
      const list = users.get(token) ?? [];
      if (list.length > rareLimit) continue;
      for (const j of list) if (j > i) partners.add(j);
    }
    for (const j of [...partners].sort((x, y) => x - y)) {
      const b = all.get(j);
      const qa = questions[i];
      const qb = questions[j];
      if (!b || !qa || !qb) continue;
      if (compared === maxPairs) {
        problems.push(stopAt(i));
        break search;
      }
      compared += 1;
      const problem = pairProblem(i, j, [a, b], [qa, qb], isRare);
      if (!problem) continue;
      const key = pairKey(qa, qb);
      keys.add(key);
      if (!allowed.has(key))
        problems.push({ ...problem, message: `${problem.message} [pair ${key}]` });
    }
  }
  return { problems, keys };
}

type Pair<T> = readonly [T, T];

function pairProblem(
  i: number,
  j: number,
  [a, b]: Pair<{ question: Tokens; answer: Tokens }>,
  [qa, qb]: Pair<Question>,
  isRare: (stem: string) => boolean,
): Problem | undefined {
  // The lighter of the two sides, so one text's repeated name is not two.
  const units = (x: Tokens, y: Tokens) => {
    const forward = sharedStretches(x, y, isRare);
    const backward = sharedStretches(y, x, isRare);
    return weightOf(forward) <= weightOf(backward) ? forward : backward;
  };
  const both = units(b.question, a.question);
  if (weightOf(both) >= SHARED_UNITS_FOR_A_PAIR) {
    return {
      level: 'warning',
      position: j + 1,
      field: 'question',
      message: `may test the same fact as statement ${i + 1} (both have ${quoted(both)})`,
      excerpt: excerptOf(qb.questionText),
    };
  }
  // The later answer giving away the earlier statement, then the other way round.
  const givesEarlier = units(b.answer, a.question);
  if (weightOf(givesEarlier) >= SHARED_UNITS_FOR_A_PAIR) {
    return {
      level: 'warning',
      position: j + 1,
      field: 'correct_answer',
      message: `may give away statement ${i + 1} (both have ${quoted(givesEarlier)})`,
      excerpt: excerptOf(qb.correctAnswerText),
    };
  }
  const givesLater = units(a.answer, b.question);
  if (weightOf(givesLater) >= SHARED_UNITS_FOR_A_PAIR) {
    return {
      level: 'warning',
      position: i + 1,
      field: 'correct_answer',
      message: `may give away statement ${j + 1} (both have ${quoted(givesLater)})`,
      excerpt: excerptOf(qa.correctAnswerText),
    };
  }
  return undefined;
}
