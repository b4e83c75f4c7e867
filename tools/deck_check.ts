import path from 'node:path';

import { deckAssetPath } from '@/shared/data/assets/types';
import { DeckFormatError } from '@/shared/data/model/deck_format_error';
import { decodeDeckText } from '@/shared/data/model/deck_text';
import type { Question } from '@/shared/data/model/question';

import { readAllowedPairs, unusedAllowances } from './deck/allowed_pairs';
import { checkCues } from './deck/cues';
import {
  DeckFileError,
  deckFileAssets,
  displayName,
  type FileRead,
  loadDeckFile,
  readText,
  refusalLine,
} from './deck/deck_file';
import { checkFields, describeFields, readFields } from './deck/fields';
import { checkFileShape } from './deck/file_shape';
import { checkNames, readNames } from './deck/names';
import { firstOccurrences } from './deck/normalise';
import { positionsOf } from './deck/problem';
import { findLikelyRepeats } from './deck/similar';
import { checkDeck, countTrue, type Problem, trueShare } from './deck_rules';

export const defaultDeckFile = path.resolve(__dirname, '..', deckAssetPath);

/** A side file beside the deck: `true_false.json` → `true_false.<kind>.json`. */
export function sideFile(deckFile: string, kind: 'fields' | 'allowed_pairs' | 'names'): string {
  return deckFile.replace(/(\.json)?$/, `.${kind}.json`);
}

const byteOrderMarkWarning = (file: string): Problem => ({
  level: 'warning',
  position: 0,
  file: displayName(file),
  message: 'the file starts with a byte-order mark (U+FEFF); the app ignores it',
  excerpt: '',
});

export { deckFileAssets };

/** One line per problem: `<level> <where>: <message>[: «<excerpt>»]`. */
export function formatProblem(problem: Problem): string {
  const statements =
    problem.position === 0 ? '' : positionsOf(problem.position, problem.lastPosition);
  let where: string;
  if (problem.file === undefined) {
    where =
      statements === '' ? 'deck' : `${statements}${problem.field ? ` (${problem.field})` : ''}`;
  } else {
    where = statements === '' ? problem.file : `${statements} in ${problem.file}`;
  }
  const excerpt = problem.excerpt === '' ? '' : `: «${problem.excerpt}»`;
  return `${problem.level} ${where}: ${problem.message}${excerpt}`;
}

/** A side file's JSON, or the problems that kept it from being read. */
async function readSideJson(
  file: string,
): Promise<{ json: unknown; problems: Problem[] } | 'missing'> {
  let read: FileRead | 'missing';
  try {
    read = await readText(file, false);
  } catch (error) {
    if (!(error instanceof DeckFileError)) throw error;
    // The message starts with the file's name, which the problem line adds again.
    const message = error.message.slice(displayName(file).length + 2);
    return { json: undefined, problems: [fileError(file, message)] };
  }
  if (read === 'missing') return 'missing';
  const problems = read.byteOrderMark ? [byteOrderMarkWarning(file)] : [];
  try {
    return { json: decodeDeckText(read.text), problems };
  } catch (error) {
    if (!(error instanceof DeckFormatError)) throw error;
    // The decoder names the deck; here the fault is in the side file.
    const message = error.message.replace(/^deck: /, '');
    return { json: undefined, problems: [...problems, fileError(file, message)] };
  }
}

function fileError(file: string, message: string): Problem {
  return { level: 'error', position: 0, file: displayName(file), message, excerpt: '' };
}

async function checkFieldsFile(
  deckFile: string,
  questions: readonly Question[],
): Promise<{ problems: Problem[]; note?: string }> {
  const file = sideFile(deckFile, 'fields');
  const read = await readSideJson(file);
  if (read === 'missing') {
    return { problems: [fileError(file, 'not found; it lists one field id per statement')] };
  }
  if (read.json === undefined) return { problems: read.problems };
  const fields = readFields(read.json);
  if (typeof fields === 'string') return { problems: [...read.problems, fileError(file, fields)] };
  return {
    problems: [...read.problems, ...checkFields(fields, questions.length, displayName(file))],
    note: describeFields(fields),
  };
}

async function checkNamesFile(
  deckFile: string,
  questions: readonly Question[],
  positions: readonly number[],
): Promise<{ problems: Problem[]; note?: string }> {
  const file = sideFile(deckFile, 'names');
  const read = await readSideJson(file);
  if (read === 'missing') {
    return {
      problems: [fileError(file, 'not found; it lists the names that recur in the statements')],
    };
  }
  if (read.json === undefined) return { problems: read.problems };
  const names = readNames(read.json);
  if (typeof names === 'string') return { problems: [...read.problems, fileError(file, names)] };
  const checked = checkNames(names, questions, displayName(file), positions);
  return { problems: [...read.problems, ...checked.problems], note: checked.note };
}

async function checkRepeats(deckFile: string, questions: readonly Question[]): Promise<Problem[]> {
  const file = sideFile(deckFile, 'allowed_pairs');
  const read = await readSideJson(file);
  const entries = read === 'missing' || read.json === undefined ? [] : readAllowedPairs(read.json);
  const problems = read === 'missing' ? [] : [...read.problems];
  if (typeof entries === 'string') problems.push(fileError(file, entries));
  const allowed = typeof entries === 'string' ? [] : entries;
  const repeats = findLikelyRepeats(questions, new Set(allowed.map((entry) => entry.pair)));
  return [
    ...problems,
    ...repeats.problems,
    ...unusedAllowances(allowed, repeats.keys, displayName(file)),
  ];
}

function plural(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}

export type CheckResult = { lines: string[]; exitCode: number };

export async function runCheck(deckFile = defaultDeckFile): Promise<CheckResult> {
  const loaded = await loadDeckFile(deckFile);
  if (!loaded.ok) {
    return {
      lines: [refusalLine(loaded.message), 'deck: not loaded, 1 error, 0 warnings'],
      exitCode: 1,
    };
  }

  const { questions, byteOrderMark } = loaded;
  const fields = await checkFieldsFile(deckFile, questions);
  // Copies are errors of their own; the cues are measured over distinct statements.
  const distinct = firstOccurrences(questions.map((q) => q.questionText));
  const distinctQuestions = distinct.map((index) => questions[index]!);
  const positions = distinct.map((index) => index + 1);
  const cues = checkCues(distinctQuestions, positions);
  const names = await checkNamesFile(deckFile, distinctQuestions, positions);
  const problems = [
    ...(byteOrderMark ? [byteOrderMarkWarning(deckFile)] : []),
    ...checkDeck(questions),
    ...checkFileShape(loaded.text, questions),
    ...fields.problems,
    ...(await checkRepeats(deckFile, questions)),
    ...names.problems,
    ...cues.problems,
  ];
  const errors = problems.filter((problem) => problem.level === 'error').length;
  const warnings = problems.length - errors;
  const summary =
    `deck: ${plural(questions.length, 'statement')}, ` +
    `${countTrue(questions)} true (${trueShare(questions)}), ` +
    `${plural(errors, 'error')}, ${plural(warnings, 'warning')}`;
  return {
    lines: [
      ...problems.map(formatProblem),
      ...(fields.note ? [fields.note] : []),
      ...(names.note ? [names.note] : []),
      ...cues.notes,
      summary,
    ],
    exitCode: errors > 0 ? 1 : 0,
  };
}

async function main(): Promise<void> {
  const [deckFile] = process.argv.slice(2);
  const result = await runCheck(deckFile === undefined ? undefined : path.resolve(deckFile));
  for (const line of result.lines) console.log(line);
  process.exitCode = result.exitCode;
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 2;
  });
}
