import type { Question } from '@/shared/data/model/question';
import { type Random, seededRandom } from '@/shared/presentation/component/confetti/random';

import { isYear, NUMBER_MARK, numbersIn, surfaceReader } from './surface_words';

import type { Problem } from './problem';

// A player who knows no fact can still learn the deck's habits: long lines tend
// one way, some words another. A logistic regression that sees only the form of
// each statement, cross-validated over the deck, measures how far that gets: a
// deck without such habits leaves it near chance.

export const MAX_MODEL_PERCENT = 56;
export const FOLDS = 5;
export const REPEATS = 3;
export const SEED = 20261221;
// A word fewer statements use than this is a name, which teaches no habit.
export const MIN_WORD_STATEMENTS = 3;
const L2 = 0.01;
const STEPS = 150;
const LEARNING_RATE = 0.5;
const MOMENTUM = 0.9;
export const SHOWN_FEATURES = 8;
// Fewer statements than this leave too few per fold for the figure to mean anything.
export const MIN_STATEMENTS_FOR_MODEL = 100;

/** A statement as the model sees it: indices of its features and their values. */
type Row = { index: Int32Array; value: Float64Array };
type Features = { names: string[]; rows: Row[] };

const standardise = (values: readonly number[]): number[] => {
  const mean = values.reduce((s, v) => s + v, 0) / values.length;
  const spread = Math.sqrt(values.reduce((s, v) => s + (v - mean) ** 2, 0) / values.length) || 1;
  return values.map((v) => (v - mean) / spread);
};

/** The surface features of each statement, the same for every fold. */
export function surfaceFeatures(questions: readonly Question[]): Features {
  const texts = questions.map((q) => q.questionText);
  const read = surfaceReader(texts);
  // Named as written, so an editor can find the word in the deck.
  const words = texts.map((text) =>
    read
      .words(text)
      .filter((w) => w !== NUMBER_MARK)
      .map(read.writtenAs),
  );
  const tokensOf = (list: readonly string[]) => {
    const tokens = new Set(list.map((w) => `«${w}»`));
    if (list[0] !== undefined) tokens.add(`opens «${list[0]}»`);
    const last = list.at(-1);
    if (last !== undefined) tokens.add(`closes «${last}»`);
    return [...tokens];
  };
  const tokens = words.map(tokensOf);
  const users = new Map<string, number>();
  for (const list of tokens)
    for (const token of list) users.set(token, (users.get(token) ?? 0) + 1);
  const vocabulary = [...users]
    .filter(([, count]) => count >= MIN_WORD_STATEMENTS)
    .map(([token]) => token)
    .sort();

  const numeric: { name: string; values: number[] }[] = [
    { name: 'length', values: standardise(texts.map((t) => [...t].length)) },
    { name: 'word count', values: standardise(words.map((w) => w.length)) },
    {
      name: 'word length',
      values: standardise(words.map((w) => w.join('').length / Math.max(1, w.length))),
    },
    { name: 'a number', values: texts.map((t) => Number(numbersIn(t).length > 0)) },
    { name: 'a year', values: texts.map((t) => Number(numbersIn(t).some(isYear))) },
    { name: 'digits', values: standardise(texts.map((t) => numbersIn(t).join('').length)) },
  ];
  const names = [...numeric.map((n) => n.name), ...vocabulary];
  const column = new Map(vocabulary.map((token, k) => [token, numeric.length + k]));
  const rows = questions.map((_, i) => {
    const index: number[] = [];
    const value: number[] = [];
    numeric.forEach((n, k) => {
      index.push(k);
      value.push(n.values[i] ?? 0);
    });
    for (const token of tokens[i] ?? []) {
      const k = column.get(token);
      if (k !== undefined) {
        index.push(k);
        value.push(1);
      }
    }
    return { index: Int32Array.from(index), value: Float64Array.from(value) };
  });
  return { names, rows };
}

type Model = { weights: Float64Array; bias: number };

const sigmoid = (z: number) => 1 / (1 + Math.exp(-z));

function score(model: Model, row: Row): number {
  let z = model.bias;
  for (let j = 0; j < row.index.length; j += 1) {
    z += (model.weights[row.index[j] ?? 0] ?? 0) * (row.value[j] ?? 0);
  }
  return z;
}

/** L2-regularised logistic regression by full-batch gradient descent with momentum. */
export function train(rows: readonly Row[], labels: readonly boolean[], width: number): Model {
  const model: Model = { weights: new Float64Array(width), bias: 0 };
  const { weights } = model;
  const velocity = new Float64Array(width);
  const gradient = new Float64Array(width);
  let biasVelocity = 0;
  for (let step = 0; step < STEPS; step += 1) {
    gradient.fill(0);
    let biasGradient = 0;
    for (let i = 0; i < rows.length; i += 1) {
      const row = rows[i];
      if (!row) continue;
      const error = sigmoid(score(model, row)) - Number(labels[i]);
      biasGradient += error;
      for (let j = 0; j < row.index.length; j += 1) {
        const k = row.index[j] ?? 0;
        gradient[k] = (gradient[k] ?? 0) + error * (row.value[j] ?? 0);
      }
    }
    for (let k = 0; k < width; k += 1) {
      const g = (gradient[k] ?? 0) / rows.length + L2 * (weights[k] ?? 0);
      velocity[k] = MOMENTUM * (velocity[k] ?? 0) - LEARNING_RATE * g;
      weights[k] = (weights[k] ?? 0) + (velocity[k] ?? 0);
    }
    biasVelocity = MOMENTUM * biasVelocity - (LEARNING_RATE * biasGradient) / rows.length;
    model.bias += biasVelocity;
  }
  return model;
}

function shuffled(count: number, random: Random): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  for (let i = count - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j] ?? 0, order[i] ?? 0];
  }
  return order;
}

/** Share of answers the model gets right on statements it was not trained on. */
export function crossValidate(questions: readonly Question[], seed = SEED): number {
  const { names, rows } = surfaceFeatures(questions);
  const labels = questions.map((q) => q.expectedAnswer);
  const random = seededRandom(seed);
  let right = 0;
  let seen = 0;
  for (let repeat = 0; repeat < REPEATS; repeat += 1) {
    const order = shuffled(questions.length, random);
    for (let fold = 0; fold < FOLDS; fold += 1) {
      const held = new Set(order.filter((_, k) => k % FOLDS === fold));
      const trainRows = rows.filter((_, i) => !held.has(i));
      const trainLabels = labels.filter((_, i) => !held.has(i));
      const model = train(trainRows, trainLabels, names.length);
      for (const i of held) {
        const row = rows[i];
        if (!row) continue;
        seen += 1;
        if (score(model, row) > 0 === labels[i]) right += 1;
      }
    }
  }
  return seen === 0 ? 0 : right / seen;
}

export type Weighted = { feature: string; weight: number };

/** The features the model trained on the whole deck leans on most, heaviest first. */
export function weightiestFeatures(
  questions: readonly Question[],
  count = SHOWN_FEATURES,
): Weighted[] {
  const { names, rows } = surfaceFeatures(questions);
  const model = train(
    rows,
    questions.map((q) => q.expectedAnswer),
    names.length,
  );
  return names
    .map((feature, k) => ({ feature, weight: model.weights[k] ?? 0 }))
    .sort((a, b) => Math.abs(b.weight) - Math.abs(a.weight) || (a.feature < b.feature ? -1 : 1))
    .slice(0, count);
}

const describeWeight = ({ feature, weight }: Weighted) =>
  `${feature} → ${weight > 0 ? 'true' : 'false'} ${weight > 0 ? '+' : '−'}${Math.abs(weight).toFixed(2)}`;

export function checkSurfaceModel(questions: readonly Question[]): {
  problems: Problem[];
  notes: string[];
} {
  if (questions.length < MIN_STATEMENTS_FOR_MODEL) return { problems: [], notes: [] };
  const percent = (crossValidate(questions) * 100).toFixed(1);
  const notes = [
    `form-only model: ${percent} % right (${FOLDS}-fold cross-validation, ${REPEATS} repeats; ` +
      `warns above ${MAX_MODEL_PERCENT} %)`,
    `form-only model leans on: ${weightiestFeatures(questions).map(describeWeight).join(', ')}`,
  ];
  if (Number(percent) <= MAX_MODEL_PERCENT) return { problems: [], notes };
  return {
    problems: [
      {
        level: 'warning',
        position: 0,
        message:
          `a model that sees only the statements' form predicts ${percent} % of the answers, ` +
          `over ${MAX_MODEL_PERCENT} %; rewrite statements with the features it leans on`,
        excerpt: '',
      },
    ],
    notes,
  };
}
