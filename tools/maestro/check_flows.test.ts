import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type AppFacts, checkFlow, checkWorkflow, listFlows, readIfThere } from './check_flows';
import appConfig from '../../app.config';
import { arabicTexts } from '../../src/shared/localization/app_localizations_ar';
import { appTexts } from '../../src/shared/localization/app_texts';

import type { ConfigContext } from 'expo/config';

const root = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_support' ? [] : sourceFiles(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

/** Test ids written out in the app's own components. */
function appTestIds(): Set<string> {
  const ids = new Set<string>();
  const pattern = /testID=(?:"([^"]+)"|\{'([^']+)'\})/g;
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(pattern)) {
      ids.add(match[1] ?? match[2] ?? '');
    }
  }
  return ids;
}

function appFacts(): AppFacts {
  const config = appConfig({ config: {} } as ConfigContext);
  const deck: { question: string; expected_answer: boolean; correct_answer: string }[] = JSON.parse(
    readFileSync(join(root, 'assets', 'data', 'true_false.json'), 'utf8'),
  ).questions;
  const scoreLine = (correct: number) =>
    `${arabicTexts.points}: ${((correct / deck.length) * 100).toFixed(2)}`;
  const texts = new Set<string>([
    ...Object.values(arabicTexts),
    ...Object.values(appTexts),
    ...deck.flatMap((s) => [s.question, s.correct_answer]),
    ...Array.from({ length: 10 }, (_, k) => scoreLine(k)),
    // The about screen's version line, with a build number.
    `${config.version}(1)`,
  ]);
  return {
    appId: config.android?.package ?? '',
    version: config.version ?? '',
    texts,
    testIds: appTestIds(),
    statements: deck,
    answerLabels: { true: appTexts.answerTrue, false: appTexts.answerFalse },
    scoreLine,
  };
}

const facts = appFacts();
const read = readIfThere(root);
const flows = listFlows(root);

describe('the Maestro flows', () => {
  it('cover the six journeys', () => {
    expect(flows).toHaveLength(6);
  });

  it.each(flows)('%s names only what the app shows, and the deck as it is', (path) => {
    expect(checkFlow({ path, text: read(path) ?? '' }, facts, read)).toEqual([]);
  });

  it('run from the workflow, on an emulator build of a profile eas.json has', () => {
    const eas = JSON.parse(read('eas.json') ?? '{}');
    const dir = join(root, '.eas', 'workflows');
    const workflows = readdirSync(dir).map((name) => join('.eas', 'workflows', name));
    expect(workflows.length).toBeGreaterThan(0);
    for (const path of workflows) {
      const problems = checkWorkflow({ path, text: read(path) ?? '' }, eas.build, flows, (p) =>
        existsSync(join(root, p)),
      );
      expect(problems).toEqual([]);
    }
  });
});

describe('the flow check', () => {
  const first = facts.statements[0];
  if (!first) throw new Error('the deck is empty');
  const wrongLabel = first.expected_answer ? appTexts.answerFalse : appTexts.answerTrue;
  const flow = (env: string, commands: string, appId = facts.appId) =>
    `appId: ${appId}\nenv:\n${env || '  {}'}\n---\n${commands}\n`;

  it.each([
    {
      name: 'a text the app never shows',
      text: flow('', "- assertVisible: 'لا يوجد هذا النص'"),
      problem: 'the app shows no text "لا يوجد هذا النص"',
    },
    {
      name: 'a test id no view has',
      text: flow('', "- tapOn:\n    id: 'no-such-view'"),
      problem: 'no view of the app has the test id "no-such-view"',
    },
    {
      name: 'a statement that is not the one at its place',
      text: flow(
        `  STATEMENT_0: '${facts.statements[1]?.question}'`,
        '- assertVisible: ${STATEMENT_0}',
      ),
      problem: `STATEMENT_0 is "${facts.statements[1]?.question}", but the app gives "${first.question}"`,
    },
    {
      name: 'a wrong answer that is the right one',
      text: flow(
        `  WRONG_0: '${first.expected_answer ? appTexts.answerTrue : appTexts.answerFalse}'`,
        '- tapOn: ${WRONG_0}',
      ),
      problem: `but the app gives "${wrongLabel}"`,
    },
    {
      name: 'a variable the flow never sets',
      text: flow('', '- tapOn: ${RIGHT_0}'),
      problem: '${RIGHT_0} is not set',
    },
    {
      name: 'a variable of no known kind',
      text: flow("  ANSWER: 'صح'", "- tapOn: 'صح'"),
      problem: 'ANSWER: unknown variable',
    },
    {
      name: 'another app',
      text: flow('', "- tapOn: 'صح'", 'com.example.other'),
      problem: 'appId is "com.example.other"',
    },
    {
      name: 'a sub-flow that is not there',
      text: flow('', '- runFlow: subflows/missing.yaml'),
      problem: 'runs "subflows/missing.yaml", which does not exist',
    },
    {
      name: 'broken YAML',
      text: "appId: x\n---\n- tapOn: 'a\n",
      problem: 'YAML:',
    },
  ])('finds $name', ({ text, problem }) => {
    const problems = checkFlow({ path: '.maestro/probe.yaml', text }, facts, read);
    expect(problems.join('\n')).toContain(problem);
  });

  it('passes a flow that names the deck and the labels as they are', () => {
    const text = flow(
      `  STATEMENT_0: '${first.question}'\n  WRONG_0: '${wrongLabel}'`,
      "- assertVisible: ${STATEMENT_0}\n- tapOn: ${WRONG_0}\n- assertVisible:\n    id: 'question-text'",
    );
    expect(checkFlow({ path: '.maestro/probe.yaml', text }, facts, read)).toEqual([]);
  });

  it.each([
    {
      name: 'a profile eas.json lacks',
      profiles: {},
      problem: 'eas.json has no profile "e2e-test"',
    },
    {
      name: 'a bundle, which no emulator installs',
      profiles: { 'e2e-test': { android: { buildType: 'app-bundle' } } },
      problem: 'an emulator needs an apk build',
    },
  ])('finds a workflow built on $name', ({ profiles, problem }) => {
    const path = '.eas/workflows/e2e-test-android.yml';
    const problems = checkWorkflow({ path, text: read(path) ?? '' }, profiles, flows, () => true);
    expect(problems.join('\n')).toContain(problem);
  });

  it('finds a flow the workflow leaves out', () => {
    const path = '.eas/workflows/e2e-test-android.yml';
    const eas = JSON.parse(read('eas.json') ?? '{}');
    const problems = checkWorkflow(
      { path, text: read(path) ?? '' },
      eas.build,
      [...flows, '.maestro/07_new.yaml'],
      () => true,
    );
    expect(problems.join('\n')).toContain('does not run .maestro/07_new.yaml');
  });
});
