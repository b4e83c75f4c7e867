// The Maestro flows run only where an emulator can be had, so nothing here plays
// them. This check keeps them honest meanwhile: every text, label and test id a
// flow names must be one the app shows, and every statement, answer button and
// score a flow assumes must be the one the deck gives at that place.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { parseAllDocuments } from 'yaml';

/** What the app holds that a flow may name. */
export interface AppFacts {
  appId: string;
  version: string;
  /** Every text the app can show or carry as a label. */
  texts: ReadonlySet<string>;
  testIds: ReadonlySet<string>;
  /**
   * The position in this list, counted from 0, is the n in STATEMENT_n, RIGHT_n and WRONG_n, so a
   * change in the deck's order changes what the flows must say.
   */
  statements: readonly { question: string; expected_answer: boolean }[];
  answerLabels: { true: string; false: string };
  scoreLine: (correct: number) => string;
}

type Env = Readonly<Record<string, string>>;

/**
 * One selector may carry both fields; checkFlow then looks up each on its own.
 */
interface Selector {
  text?: string;
  id?: string;
}

/**
 * Commands that take a selector directly as their value. A command that is neither here nor read
 * by name in readCommand adds nothing to check, so a new one has to be added before its texts and
 * ids are looked up.
 */
const selectorCommands = [
  'tapOn',
  'doubleTapOn',
  'longPressOn',
  'assertVisible',
  'assertNotVisible',
] as const;

/**
 * Arrays are ruled out because typeof calls them objects too, and a list where a mapping belongs
 * must count as the wrong shape.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Maestro matches a text as a regular expression over the whole text. */
function matchesSome(pattern: string, texts: Iterable<string>): boolean {
  let regex: RegExp;
  try {
    // The group keeps the anchors around the whole pattern: without it, Yes|No would become
    // ^Yes|No$ and accept "Yes, please". The s flag lets a dot cross line breaks in a text.
    regex = new RegExp(`^(?:${pattern})$`, 's');
  } catch {
    // A pattern that does not compile matches nothing, so the caller reports it like a text the
    // app lacks.
    return false;
  }
  for (const text of texts) if (regex.test(text)) return true;
  return false;
}

/** What an env value named by convention must be, or a problem with the name. */
function expectedEnvValue(name: string, facts: AppFacts): { value?: string; problem?: string } {
  const indexed = /^(STATEMENT|RIGHT|WRONG)_(\d+)$/.exec(name);
  if (indexed) {
    const [, kind, digits] = indexed;
    // The number is a 0-based index: STATEMENT_0 is the first statement, and in a deck of 10 the
    // name STATEMENT_10 is already a problem.
    const statement = facts.statements[Number(digits)];
    if (!statement) return { problem: `${name}: the deck has no statement ${digits}` };
    if (kind === 'STATEMENT') return { value: statement.question };
    const right = statement.expected_answer;
    // With an expected answer of false, RIGHT_n must be the label of the false button and WRONG_n
    // that of the true button.
    const pressed = kind === 'RIGHT' ? right : !right;
    return { value: facts.answerLabels[pressed ? 'true' : 'false'] };
  }
  const score = /^SCORE_(\d+)_RIGHT$/.exec(name);
  if (score) return { value: facts.scoreLine(Number(score[1])) };
  // Neither a value nor a problem: this variable holds a pattern, not a fixed text, so checkEnv
  // tests it separately.
  if (name === 'VERSION_LINE') return {};
  return {
    problem: `${name}: unknown variable (use STATEMENT_n, RIGHT_n, WRONG_n, SCORE_k_RIGHT or VERSION_LINE)`,
  };
}

/**
 * Holds the values set in one header against what their names promise. An unknown name is a
 * problem in itself, so a typo cannot pass unnoticed.
 */
function checkEnv(env: Env, facts: AppFacts): string[] {
  const problems: string[] = [];
  for (const [name, value] of Object.entries(env)) {
    const expected = expectedEnvValue(name, facts);
    if (expected.problem) problems.push(expected.problem);
    else if (expected.value !== undefined && expected.value !== value) {
      problems.push(`${name} is "${value}", but the app gives "${expected.value}"`);
    }
  }
  // For version 1.2.0 the pattern is tried on "1.2.0(1)", so it must accept build 1. Its
  // parentheses need escaping, as in 1\.2\.0\(\d+\), because a bare (1) is a regex group and would
  // look for "1.2.01".
  if ('VERSION_LINE' in env && !matchesSome(env.VERSION_LINE ?? '', [`${facts.version}(1)`])) {
    problems.push(`VERSION_LINE does not match the about screen's "${facts.version}(build)"`);
  }
  return problems;
}

function substitute(text: string, env: Env, problems: string[]): string {
  // A replacer function inserts the value as it stands, whereas a replacement string would give a
  // $ in it a special meaning. References with anything but word characters between the braces are
  // left alone, with no problem recorded.
  return text.replace(/\$\{(\w+)\}/g, (whole, name: string) => {
    const value = env[name];
    if (value === undefined) {
      problems.push(`${whole} is not set in the flow's env`);
      // The reference stays in the text, so the lookup that follows normally fails as well and one
      // unset variable can give two problems.
      return whole;
    }
    return value;
  });
}

/**
 * Accepts both ways of writing a selector: a bare string, which means a text, or a mapping with
 * text, id or both.
 */
function selectorOf(value: unknown): Selector | undefined {
  if (typeof value === 'string') return { text: value };
  if (!isRecord(value)) return undefined;
  const selector: Selector = {};
  if (typeof value.text === 'string') selector.text = value.text;
  if (typeof value.id === 'string') selector.id = value.id;
  // A mapping without either, such as one that gives only a point, has nothing to look up.
  return selector.text === undefined && selector.id === undefined ? undefined : selector;
}

/** The selectors one command names, with the sub-flow it runs, if any. */
function readCommand(command: unknown): { selectors: Selector[]; subflow?: string } {
  // A command written as a bare word has no arguments, hence no selector.
  if (typeof command === 'string') return { selectors: [] };
  if (!isRecord(command)) return { selectors: [] };
  const selectors: Selector[] = [];
  for (const name of selectorCommands) {
    const selector = selectorOf(command[name]);
    if (selector) selectors.push(selector);
  }
  // This command holds its selectors one level deeper, under the condition waited for.
  const wait = command.extendedWaitUntil;
  if (isRecord(wait)) {
    for (const key of ['visible', 'notVisible']) {
      const selector = selectorOf(wait[key]);
      if (selector) selectors.push(selector);
    }
  }
  const run = command.runFlow;
  // A sub-flow is named either directly or under `file`; with anything else there is no sub-flow
  // to follow.
  const subflow = typeof run === 'string' ? run : isRecord(run) ? run.file : undefined;
  return { selectors, subflow: typeof subflow === 'string' ? subflow : undefined };
}

export interface FlowFile {
  /**
   * Relative to the same root that `read` resolves against, as listFlows returns it.
   */
  path: string;
  text: string;
}

/** Every problem of one flow, each naming the flow; sub-flows are read through `read`. */
export function checkFlow(
  flow: FlowFile,
  facts: AppFacts,
  read: (path: string) => string | undefined,
  inherited: Env = {},
): string[] {
  const problems: string[] = [];
  const docs = parseAllDocuments(flow.text);
  const parsed = Array.isArray(docs) ? docs : [docs];
  for (const doc of parsed) {
    for (const error of doc.errors) problems.push(`YAML: ${error.message}`);
  }
  // Stops at the first stage, because the steps below need a header and a body that parsed.
  if (problems.length > 0) return problems.map((p) => `${flow.path}: ${p}`);

  // An empty file gives no documents, so header is undefined and the shape message below covers
  // it. Documents after the second are not looked at.
  const [header, body] = parsed.map((doc) => doc.toJS() as unknown);
  if (!isRecord(header) || !Array.isArray(body)) {
    return [`${flow.path}: a flow is a header (appId, env) and then a list of commands`];
  }
  if (header.appId !== facts.appId) {
    problems.push(`appId is "${String(header.appId)}", not the app's "${facts.appId}"`);
  }
  const own = isRecord(header.env) ? (header.env as Record<string, string>) : {};
  // Only the flow's own values are checked here; inherited ones were checked in the flow that set
  // them, and would otherwise be reported again in each sub-flow.
  problems.push(...checkEnv(own, facts));
  // The order matters: a sub-flow's own value replaces the inherited one of the same name.
  const env = { ...inherited, ...own };

  for (const command of body) {
    const { selectors, subflow } = readCommand(command);
    for (const selector of selectors) {
      if (selector.id !== undefined) {
        const id = substitute(selector.id, env, problems);
        // Ids are compared exactly, unlike texts, which are patterns.
        if (!facts.testIds.has(id)) problems.push(`no view of the app has the test id "${id}"`);
      }
      if (selector.text !== undefined) {
        const text = substitute(selector.text, env, problems);
        if (!matchesSome(text, facts.texts)) problems.push(`the app shows no text "${text}"`);
      }
    }
    if (subflow !== undefined) {
      // Resolved from the folder of the flow that runs it: sub/b.yaml in .maestro/a.yaml is
      // .maestro/sub/b.yaml.
      const path = join(dirname(flow.path), subflow);
      const text = read(path);
      if (text === undefined) problems.push(`runs "${subflow}", which does not exist`);
      else problems.push(...checkFlow({ path, text }, facts, read, env));
    }
  }
  // Problems from a sub-flow arrive with its path in front and get this flow's path before that,
  // so a line shows the chain of flows that led there.
  return problems.map((p) => (p.startsWith(`${flow.path}:`) ? p : `${flow.path}: ${p}`));
}

export interface Workflow {
  path: string;
  text: string;
}

/** A build job on an emulator profile, then a Maestro job on that build running `flows`. */
export function checkWorkflow(
  workflow: Workflow,
  buildProfiles: Readonly<Record<string, unknown>>,
  flows: readonly string[],
  exists: (path: string) => boolean,
): string[] {
  const problems: string[] = [];
  const doc = parseAllDocuments(workflow.text);
  const [first] = Array.isArray(doc) ? doc : [doc];
  // Text without any document leaves `first` undefined, which is reported as empty.
  if (!first || first.errors.length > 0) {
    return [`${workflow.path}: YAML: ${first?.errors[0]?.message ?? 'empty'}`];
  }
  const root = first.toJS() as unknown;
  const jobs = isRecord(root) && isRecord(root.jobs) ? root.jobs : {};
  const entries = Object.entries(jobs).filter(([, job]) => isRecord(job)) as [
    string,
    Record<string, unknown>,
  ][];
  const builds = entries.filter(([, job]) => job.type === 'build');
  const maestros = entries.filter(([, job]) => job.type === 'maestro');
  if (builds.length === 0) problems.push('no build job');
  if (maestros.length === 0) problems.push('no maestro job');

  for (const [name, job] of builds) {
    const params = isRecord(job.params) ? job.params : {};
    if (params.platform !== 'android') problems.push(`${name}: not an Android build`);
    const profile = buildProfiles[String(params.profile)];
    if (!isRecord(profile)) problems.push(`${name}: eas.json has no profile "${params.profile}"`);
    else {
      const android = isRecord(profile.android) ? profile.android : {};
      // Only the android block of this very entry is read; a build type that stands in another
      // profile is not followed.
      if (android.buildType !== 'apk') problems.push(`${name}: an emulator needs an apk build`);
    }
  }
  for (const [name, job] of maestros) {
    const params = isRecord(job.params) ? job.params : {};
    const needs = Array.isArray(job.needs) ? job.needs : [];
    // If a job needs several builds, the one that comes first in the workflow is the one whose
    // output it must use.
    const build = builds.find(([buildName]) => needs.includes(buildName));
    if (!build) problems.push(`${name}: needs no build job`);
    else if (params.build_id !== `\${{ needs.${build[0]}.outputs.build_id }}`) {
      // The text must match to the space: for a build job named apk it is ${{
      // needs.apk.outputs.build_id }}.
      problems.push(`${name}: build_id is not the output of ${build[0]}`);
    }
    // A flow_path that is not a list counts as empty, so each expected flow is then reported as
    // not run.
    const paths = Array.isArray(params.flow_path) ? params.flow_path.map(String) : [];
    for (const path of paths) if (!exists(path)) problems.push(`${name}: no flow ${path}`);
    // The opposite direction of the check above: a flow added to the folder but not to the job is
    // caught here. Paths are compared as plain strings, so ./.maestro/a.yaml does not stand for
    // .maestro/a.yaml.
    for (const flow of flows) {
      if (!paths.includes(flow)) problems.push(`${name}: does not run ${flow}`);
    }
  }
  return problems.map((p) => `${workflow.path}: ${p}`);
}

/** The top-level flows of a folder (sub-flows live in folders below it). */
export function listFlows(root: string, folder = '.maestro'): string[] {
  const dir = join(root, folder);
  if (!existsSync(dir)) return [];
  // Reads one level only, which is what keeps sub-flows out of the list; sorting makes the order
  // independent of the file system.
  return readdirSync(dir)
    .filter((name) => /\.ya?ml$/.test(name))
    .sort()
    .map((name) => relative(root, join(dir, name)));
}

/**
 * Gives checkFlow its `read`: undefined for a missing file becomes a reported problem there
 * instead of an exception.
 */
export function readIfThere(root: string): (path: string) => string | undefined {
  return (path) => {
    const full = join(root, path);
    return existsSync(full) ? readFileSync(full, 'utf8') : undefined;
  };
}
