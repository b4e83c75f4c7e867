// The figures as tables: on the console, and in docs/performance.md, whose
// "## Notes" section is kept when the file is rewritten.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname } from 'node:path';

import { deck, timings } from './app_facts';
import { deckAssetPath } from '../../src/shared/data/assets/types';
import { describePhone, phone } from '../browser/phones';
import { missingAtFirstFrame } from './scenarios/home';
import { cpuSlowdown } from './scenarios/session';
import { median } from './stats';

import type { JsSizes } from './exports';
import type { RunFigures } from './scenarios/fresh_run';
import type { LighthouseFigures } from './scenarios/lighthouse';
import type { SoakFigures } from './scenarios/soak';
import type { FrameFigures } from './stats';

export interface Report {
  command: string;
  date: string;
  machine: { cpu: string; cores: number; load: string; node: string; chromium: string };
  runs: RunFigures[];
  blankFcp: number[];
  js: { app: JsSizes; blank: JsSizes };
  lighthouse: LighthouseFigures | null;
  soak: SoakFigures | null;
  errors: string[];
}

const deckLine = `- App: a deck of ${deck.length} statements (\`${deckAssetPath}\`); intro ${timings.introMs} ms, countdown ${timings.countdownMs} ms (the figure reaches 0 at ${timings.timeoutMs} ms)`;

interface Row {
  key: string;
  name: string;
  unit: string;
  digits: number;
  get: (run: RunFigures) => number | null;
}

const frameRows = (key: 'home' | 'countdown' | 'burst', name: string): Row[] => {
  const row = (part: keyof FrameFigures, label: string, unit: string, digits: number): Row => ({
    key: `${key}_${part}`,
    name: `${name}: ${label}`,
    unit,
    digits,
    get: (run) => run[key][part],
  });
  return [
    row('fps', 'fps', 'fps', 1),
    row('p50', 'frame p50', 'ms', 1),
    row('p95', 'frame p95', 'ms', 1),
    row('max', 'frame max', 'ms', 1),
    row('over20', 'frames over 20 ms', '', 0),
    row('over50', 'frames over 50 ms', '', 0),
    row('longTasks', 'long tasks', '', 0),
  ];
};

const plain = (
  key: keyof RunFigures & string,
  name: string,
  unit: string,
  digits: number,
): Row => ({
  key,
  name,
  unit,
  digits,
  get: (run) => {
    const value = run[key];
    return typeof value === 'number' ? value : null;
  },
});

const rows: Row[] = [
  plain('fcp_ms', 'first contentful paint', 'ms', 0),
  plain('name_shown_ms', 'intro name shown', 'ms', 0),
  plain('app_frame_ms', "app's own first frame (launch screen gone)", 'ms', 0),
  plain('fonts_loaded_ms', 'Cairo font files arrived', 'ms', 0),
  plain('heap_after_load_mib', 'JS heap after load', 'MiB', 2),
  plain('home_after_intro_ms', 'home screen replaces the intro, after its name', 'ms', 0),
  plain('home_shown_ms', "home screen's first frame, after the page opened", 'ms', 0),
  ...frameRows('home', 'home screen, 3 s'),
  plain('question_open_ms', 'question open after the start press', 'ms', 0),
  ...frameRows('countdown', 'question countdown'),
  plain('ring_figure_changes_per_s', 'question countdown: centre figure changes', '/s', 2),
  plain('ring_other_mutations_per_s', 'question countdown: other ring mutations', '/s', 1),
  plain(
    'ring_arc_redraws_per_s',
    'question countdown: ring redraws (callbacks with those)',
    '/s',
    1,
  ),
  ...frameRows('burst', 'question with burst, 3 s'),
  plain('latency_right_ms', 'answer latency, right (confetti)', 'ms', 0),
  plain('latency_wrong_ms', 'answer latency, wrong (sheet)', 'ms', 0),
  plain('page_errors', 'page errors', '', 0),
];

export interface Summary {
  median: number;
  min: number;
  max: number;
  values: number[];
}

function summary(values: readonly number[]): Summary | null {
  return values.length
    ? {
        median: median(values),
        min: Math.min(...values),
        max: Math.max(...values),
        values: [...values],
      }
    : null;
}

export function summarise(report: Report): Record<string, Summary | null> {
  const out: Record<string, Summary | null> = {};
  for (const row of rows) {
    out[row.key] = summary(
      report.runs.map(row.get).filter((value): value is number => value != null),
    );
  }
  out.blank_fcp_ms = summary(report.blankFcp);
  return out;
}

const fixed = (value: number | null | undefined, digits: number): string =>
  typeof value === 'number' && Number.isFinite(value) ? value.toFixed(digits) : '–';

const ratio = (a: number | null | undefined, b: number | null | undefined): number | null =>
  typeof a === 'number' && typeof b === 'number' && b > 0 ? a / b : null;

/** The app's own frames may come this many times the blank app's first contentful paint at most. */
const startupRatio = 1.3;
const introTarget = (blankFcp: number) => timings.introMs + startupRatio * blankFcp;
/** Lighthouse's total blocking time, at most. */
const tbtLimitMs = 150;

/** Runs whose start-up drew the intro's name in Cairo, and the home screen whole, at their first frames. */
const startupCounts = (runs: readonly RunFigures[]) => ({
  nameInCairo: runs.filter((run) => run.name_in_cairo).length,
  homeComplete: runs.filter((run) => missingAtFirstFrame(run.home_snapshot).length === 0).length,
});

interface Target {
  name: string;
  value: string;
  met: boolean;
}

export function judge(report: Report): Target[] {
  const s = summarise(report);
  const at = (key: string) => s[key]?.median ?? null;
  const { app, blank } = report.js;
  const blankFcp = at('blank_fcp_ms');
  const fcpRatio = ratio(at('fcp_ms'), blankFcp);
  const appFrameRatio = ratio(at('app_frame_ms'), blankFcp);
  // The intro's three seconds on top of a start-up as quick as the app's own first frame's target.
  const homeLimit = blankFcp == null ? null : introTarget(blankFcp);
  const bundleRatio = ratio(app.firstGzipKiB, blank.firstGzipKiB);
  const target = (
    name: string,
    value: number | null,
    test: (v: number) => boolean,
    digits: number,
    unit: string,
  ): Target => ({
    name,
    value:
      value == null ? '–' : `${fixed(value, digits)}${unit === '×' ? '×' : unit ? ` ${unit}` : ''}`,
    met: value != null && test(value),
  });
  const targets = [
    target('question with burst ≥ 58 fps', at('burst_fps'), (v) => v >= 58, 1, 'fps'),
    target('question with burst p95 ≤ 20 ms', at('burst_p95'), (v) => v <= 20, 1, 'ms'),
    target('question with burst: no frame over 50 ms', at('burst_over50'), (v) => v === 0, 0, ''),
    target('home pulse 60 fps (≥ 59)', at('home_fps'), (v) => v >= 59, 1, 'fps'),
    target('answer latency, right ≤ 100 ms', at('latency_right_ms'), (v) => v <= 100, 0, 'ms'),
    target('answer latency, wrong ≤ 100 ms', at('latency_wrong_ms'), (v) => v <= 100, 0, 'ms'),
    target(
      'question open ≤ 100 ms after the start press',
      at('question_open_ms'),
      (v) => v <= 100,
      0,
      'ms',
    ),
    target('first contentful paint ≤ 1.2 s', at('fcp_ms'), (v) => v <= 1200, 0, 'ms'),
    target(
      `app's own first frame ≤ ${startupRatio}× the blank app's first contentful paint`,
      appFrameRatio,
      (v) => v <= startupRatio,
      2,
      '×',
    ),
    target(
      `home screen ≤ ${timings.introMs} ms + ${startupRatio}× the blank app's first contentful paint${homeLimit == null ? '' : ` (${fixed(homeLimit, 0)} ms)`}`,
      at('home_shown_ms'),
      (v) => homeLimit != null && v <= homeLimit,
      0,
      'ms',
    ),
    target("first contentful paint ≤ 1.5× the blank app's", fcpRatio, (v) => v <= 1.5, 2, '×'),
    ...everyRun(report.runs.length, startupCounts(report.runs)),
    target('gzipped JS ≤ 520 KiB', app.allGzipKiB, (v) => v <= 520, 1, 'KiB'),
    target("first bundle gzipped ≤ 2.5× the blank app's", bundleRatio, (v) => v <= 2.5, 2, '×'),
  ];
  if (report.lighthouse) {
    targets.push(
      target(
        `Lighthouse, mobile: total blocking time ≤ ${tbtLimitMs} ms`,
        median(report.lighthouse.tbtMs),
        (v) => v <= tbtLimitMs,
        0,
        'ms',
      ),
    );
  }
  const soak = report.soak;
  if (soak) {
    targets.push(
      target(
        `soak: heap at end within 2 MiB of heap after ${soak.soak_first_checkpoint}`,
        soak.soak_heap_growth_mib,
        (v) => Math.abs(v) <= 2,
        2,
        'MiB',
      ),
      {
        name: `soak: DOM elements equal after ${soak.soak_first_checkpoint} and at end`,
        value: `${soak.soak_dom_at_first} / ${soak.soak_dom_at_end}`,
        met: soak.soak_dom_at_first === soak.soak_dom_at_end,
      },
      target('soak: 0 page errors', soak.soak_page_errors, (v) => v === 0, 0, ''),
      target(
        'soak: live audio players at end = 0',
        soak.soak_audio_players_live,
        (v) => v === 0,
        0,
        '',
      ),
      {
        name: 'soak: stored counts equal answers given',
        value: `${soak.soak_stored_correct}/${soak.soak_stored_wrong} vs ${soak.soak_right}/${soak.soak_wrong}`,
        met: soak.soak_counts_match,
      },
    );
  }
  return targets;
}

/** The start-up rows as targets: met in every run, not on the median. */
function everyRun(runs: number, counts: ReturnType<typeof startupCounts>): Target[] {
  const row = (name: string, count: number): Target => ({
    name: `${name}, ${runs} of ${runs} runs`,
    value: `${count} of ${runs} runs`,
    met: runs > 0 && count === runs,
  });
  return [
    row('intro name drawn in Cairo at its first frame', counts.nameInCairo),
    row('home screen complete at its first frame', counts.homeComplete),
  ];
}

type Cell = string | number;

function consoleTable(headers: readonly string[], body: readonly (readonly Cell[])[]): string {
  const widths = headers.map((h, i) =>
    Math.max(h.length, ...body.map((row) => String(row[i]).length)),
  );
  const line = (cells: readonly Cell[]) =>
    cells.map((cell, i) => String(cell).padEnd(widths[i] ?? 0)).join('  ');
  return [line(headers), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}

const mdTable = (headers: readonly string[], body: readonly (readonly Cell[])[]): string =>
  [headers, headers.map(() => '---'), ...body]
    .map((cells) => `| ${cells.map((c) => String(c).replaceAll('|', '\\|')).join(' | ')} |`)
    .join('\n');

function runRows(s: Record<string, Summary | null>): Cell[][] {
  const table = rows.map((row) => {
    const x = s[row.key];
    return [
      row.name,
      fixed(x?.median, row.digits),
      fixed(x?.min, row.digits),
      fixed(x?.max, row.digits),
      row.unit,
    ];
  });
  const blank = s.blank_fcp_ms;
  table.splice(1, 0, [
    'blank app: first contentful paint',
    fixed(blank?.median, 0),
    fixed(blank?.min, 0),
    fixed(blank?.max, 0),
    'ms',
  ]);
  return table;
}

/** Yes/no figures of each run, as counts. */
function startupRows(report: Report): Cell[][] {
  const runs = report.runs;
  const of = (count: number) => `${count} of ${runs.length} runs`;
  const missing = [...new Set(runs.flatMap((run) => missingAtFirstFrame(run.home_snapshot)))].join(
    ', ',
  );
  const counts = startupCounts(runs);
  return [
    ['intro name drawn in Cairo at its first frame', of(counts.nameInCairo)],
    [
      'home screen complete at its first frame (menu and its icon, start button, title, cup, intro gone, start label in Cairo)',
      of(counts.homeComplete),
    ],
    ['lacking at the first home frame, in any run', missing || 'nothing'],
  ];
}

function blankRows(report: Report, s: Record<string, Summary | null>): Cell[][] {
  const { app, blank } = report.js;
  const appFcp = s.fcp_ms?.median;
  const blankFcp = s.blank_fcp_ms?.median;
  const r = (a: number | null | undefined, b: number | null | undefined) => {
    const value = ratio(a, b);
    return value == null ? '–' : `${value.toFixed(2)}×`;
  };
  return [
    [
      'first contentful paint, median (ms)',
      fixed(appFcp, 0),
      fixed(blankFcp, 0),
      r(appFcp, blankFcp),
    ],
    [
      "app's own first frame, median (ms), against the blank app's first contentful paint",
      fixed(s.app_frame_ms?.median, 0),
      fixed(blankFcp, 0),
      r(s.app_frame_ms?.median, blankFcp),
    ],
    [
      `home screen's first frame, median (ms), against ${timings.introMs} ms + ${startupRatio}× the blank app's first contentful paint`,
      fixed(s.home_shown_ms?.median, 0),
      blankFcp == null ? '–' : fixed(introTarget(blankFcp), 0),
      r(s.home_shown_ms?.median, blankFcp == null ? null : introTarget(blankFcp)),
    ],
    [
      'first bundle, gzipped (KiB)',
      fixed(app.firstGzipKiB, 1),
      fixed(blank.firstGzipKiB, 1),
      r(app.firstGzipKiB, blank.firstGzipKiB),
    ],
    [
      'first bundle, raw (KiB)',
      fixed(app.firstRawKiB, 1),
      fixed(blank.firstRawKiB, 1),
      r(app.firstRawKiB, blank.firstRawKiB),
    ],
    [
      'all JavaScript, gzipped (KiB)',
      fixed(app.allGzipKiB, 1),
      fixed(blank.allGzipKiB, 1),
      r(app.allGzipKiB, blank.allGzipKiB),
    ],
    ['JavaScript files', app.chunks.length, blank.chunks.length, ''],
  ];
}

function chunkRows(js: JsSizes): Cell[][] {
  return js.chunks.map((chunk) => [
    `\`${chunk.file}\`${js.first.some((f) => f.file === chunk.file) ? ' (first bundle)' : ''}`,
    fixed(chunk.rawKiB, 1),
    fixed(chunk.gzipKiB, 1),
  ]);
}

const soakLabels: [keyof SoakFigures, string, number?][] = [
  ['soak_statements', 'statements answered'],
  ['soak_right', 'right answers given'],
  ['soak_wrong', 'wrong answers given (timeouts included)'],
  ['soak_timeouts', 'timeouts'],
  ['soak_interstitials', 'interstitials closed'],
  ['soak_order_mismatches', 'screens off the stored deck order'],
  ['soak_first_checkpoint', 'first checkpoint (statements)'],
  ['soak_heap_at_first_mib', 'JS heap at first checkpoint (MiB)', 2],
  ['soak_heap_at_end_mib', 'JS heap at end (MiB)', 2],
  ['soak_heap_growth_mib', 'heap growth (MiB)', 2],
  ['soak_dom_at_first', 'DOM elements at first checkpoint'],
  ['soak_dom_at_end', 'DOM elements at end'],
  ['soak_audio_players_created', 'audio players created'],
  ['soak_audio_players_live', 'audio players live at end'],
  ['soak_page_errors', 'page errors'],
  ['soak_stored_correct', 'stored correctAnswers'],
  ['soak_stored_wrong', 'stored wrongAnswers'],
  ['soak_counts_match', 'stored counts match'],
  ['soak_seconds', 'soak time (s)', 0],
];

function soakRows(soak: SoakFigures): Cell[][] {
  return soakLabels.map(([key, name, digits = 0]) => {
    const value = soak[key];
    return [name, typeof value === 'number' ? fixed(value, digits) : String(value)];
  });
}

function lighthouseRows(figures: LighthouseFigures): Cell[][] {
  const range = (values: number[], digits: number) => [
    fixed(median(values), digits),
    fixed(Math.min(...values), digits),
    fixed(Math.max(...values), digits),
  ];
  return [
    ['total blocking time', ...range(figures.tbtMs, 0), 'ms'],
    ['performance score', ...range(figures.score, 0), ''],
  ];
}

function lighthousePart(figures: LighthouseFigures | null): string[] {
  if (!figures) return ['## Lighthouse', '', 'Not run (`--no-lighthouse`).', ''];
  return [
    '## Lighthouse',
    '',
    `Lighthouse ${figures.version} on the export, ${figures.tbtMs.length} runs one after the other: mobile form factor and its own simulated throttling (the default mobile settings), performance category only; its Chromium may reach the export's server and no other host.`,
    '',
    mdTable(['figure', 'median', 'min', 'max', 'unit'], lighthouseRows(figures)),
    '',
  ];
}

const keptNotesDefault =
  '_Why a target is not met, and what is being done about it. The benchmark keeps this section when it rewrites the file._';

function keptNotes(docFile: string): string {
  if (!existsSync(docFile)) return keptNotesDefault;
  return (
    /^## Notes\n([\s\S]*)$/m.exec(readFileSync(docFile, 'utf8'))?.[1]?.trim() || keptNotesDefault
  );
}

export async function writeDoc(report: Report, docFile: string): Promise<void> {
  const s = summarise(report);
  const { machine, soak } = report;
  const soakPart = soak
    ? [
        '## Long session',
        '',
        `One session of ${soak.soak_statements} statements with \`?ads=fill\` and the page's clock stepped by the script (no CPU slowdown): right and wrong answers, timeouts and interstitials, in a fixed mix. Heap (after forced garbage collection) and DOM elements are taken half a second into a fresh question screen after ${soak.soak_first_checkpoint} statements and at the end. Audio players are counted by their media elements: an init script wraps \`new Audio\`, with which expo-audio's web player makes one, and \`removeAttribute('src')\`, with which its \`remove()\` lets one go; live means made, holding a source and not removed, taken once sounds still playing at the end have had up to 5 s to finish.`,
        '',
        mdTable(['figure', 'value'], soakRows(soak)),
        '',
      ]
    : ['## Long session', '', 'Not run (`--no-soak`).', ''];
  const text = [
    '# Performance',
    '',
    'Written by `npm run bench` (`tools/bench/main.ts`); rerun it to refresh the figures.',
    '',
    `- Command: \`${report.command}\``,
    `- Date: ${report.date}`,
    `- Machine: ${machine.cpu} (${machine.cores} threads, load ${machine.load} at the start), Node ${machine.node}`,
    `- Browser: headless Chromium ${machine.chromium}, no GPU, CPU slowed ${cpuSlowdown}× through the DevTools protocol`,
    `- Phone: ${describePhone(phone)}`,
    deckLine,
    `- Runs: ${report.runs.length} fresh browser contexts of the app and ${report.blankFcp.length} of a blank app, taken in turn; each figure is the median, with the least and greatest`,
    '',
    '## Figures',
    '',
    [
      "The page's launch screen shows the logo alone, as Android's does, so the intro name figure is the start of the app's own first frame with the name laid out; first contentful paint is the browser's own figure, taken when that paint (the launch screen's logo) is presented.",
      'Fonts are served as they are today, with no delay; the Cairo figure is the end of the last Cairo font file the page asked for (resource timing), and "drawn in Cairo" means the element names a Cairo family first and that face had loaded at that frame.',
      "The app's own first frame is the start of the first frame after start-up has taken the page's launch screen away, that is, the intro as the app draws it; it and the home screen's first frame are counted from the page's start, and judged against the blank app's first contentful paint of the same run, since this machine's load moves both from one hour to the next.",
      `The home screen replaces the intro at its first frame (the first with the menu button), which should come about ${timings.introMs} ms after the name's; what that frame held is checked inside its animation frame callback (the menu's icon: a glyph in the icon font, that face loaded; the cup: its image decoded).`,
      'Frame figures come from `requestAnimationFrame` times in the page: the home screen for 3 s from its first frame (pulse and the burst it plays on showing), one question from its first frame to its timeout sheet, and 3 s from a right answer given 1 s into a question (the confetti burst and the move to the next question).',
      "Question open runs from the start press's click event to the start of the frame after the question screen's first one, so that frame has been made; answer latency likewise, to the frame after the first one that holds its effect (the sheet in the page, or confetti drawn).",
      "Over the countdown a MutationObserver on the ring counts changes to its centre figure's text, every other mutation under it (the arc's attributes, the ring's label), and the observer callbacks that held any of those (redraws), each per second.",
    ].join(' '),
    '',
    mdTable(['figure', 'median', 'min', 'max', 'unit'], runRows(s)),
    '',
    '### Start-up, each run',
    '',
    mdTable(['figure', 'result'], startupRows(report)),
    '',
    '## Against a blank app',
    '',
    'A blank Expo app (one `Text`) built beside the app from its own node_modules, with the same web output, measured in turn with the app in the same browser, phone and slowdown. The first bundle is the script(s) `index.html` loads; sizes gzipped at level 9.',
    '',
    mdTable(['figure', 'app', 'blank app', 'ratio'], blankRows(report, s)),
    '',
    "The app's JavaScript files:",
    '',
    mdTable(['file', 'raw KiB', 'gzip KiB'], chunkRows(report.js.app)),
    '',
    ...lighthousePart(report.lighthouse),
    ...soakPart,
    '## Targets',
    '',
    'Judged on the medians; reported, never enforced.',
    '',
    mdTable(
      ['target', 'measured', 'result'],
      judge(report).map((t) => [t.name, t.value, t.met ? 'met' : '**not met**']),
    ),
    '',
    '## Notes',
    '',
    keptNotes(docFile),
    '',
  ].join('\n');
  // Formatted as the repository's own check expects.
  const prettier = await import('prettier');
  const config = (await prettier.resolveConfig(docFile)) ?? {};
  mkdirSync(dirname(docFile), { recursive: true });
  writeFileSync(docFile, await prettier.format(text, { ...config, parser: 'markdown' }));
}

export function printReport(report: Report): void {
  const s = summarise(report);
  console.log('');
  console.log(
    `Over ${report.runs.length} run(s) of the app and ${report.blankFcp.length} of the blank app, CPU slowed ${cpuSlowdown}×, ${describePhone(phone)}:`,
  );
  console.log(consoleTable(['figure', 'median', 'min', 'max', 'unit'], runRows(s)));
  console.log('');
  console.log(consoleTable(['figure', 'result'], startupRows(report)));
  console.log('');
  console.log(consoleTable(['figure', 'app', 'blank app', 'ratio'], blankRows(report, s)));
  console.log('');
  console.log(consoleTable(['file', 'raw KiB', 'gzip KiB'], chunkRows(report.js.app)));
  if (report.lighthouse) {
    console.log('');
    console.log(`Lighthouse ${report.lighthouse.version}:`);
    console.log(
      consoleTable(['figure', 'median', 'min', 'max', 'unit'], lighthouseRows(report.lighthouse)),
    );
  }
  if (report.soak) {
    console.log('');
    console.log('Long session:');
    console.log(consoleTable(['figure', 'value'], soakRows(report.soak)));
  }
  console.log('');
  console.log(
    consoleTable(
      ['target', 'measured', 'result'],
      judge(report).map((t) => [t.name, t.value, t.met ? 'met' : 'NOT MET']),
    ),
  );
  if (report.errors.length) console.log(`\nerrors: ${report.errors.join('; ')}`);
}

const round = (value: unknown): unknown =>
  typeof value === 'number' ? Math.round(value * 100) / 100 : value;

/** One line of JSON with every figure, for scripts that compare runs. */
export function benchJson(report: Report): string {
  const s = summarise(report);
  const sizes = (js: JsSizes) => ({
    firstGzipKiB: round(js.firstGzipKiB),
    firstRawKiB: round(js.firstRawKiB),
    allGzipKiB: round(js.allGzipKiB),
    allRawKiB: round(js.allRawKiB),
    chunks: js.chunks.map((c) => ({
      file: basename(c.file),
      rawKiB: round(c.rawKiB),
      gzipKiB: round(c.gzipKiB),
    })),
  });
  return JSON.stringify({
    command: report.command,
    date: report.date,
    machine: { ...report.machine, cpuSlowdown, phone: describePhone(phone) },
    runs: report.runs.length,
    blankRuns: report.blankFcp.length,
    summary: Object.fromEntries(
      Object.entries(s).map(([key, x]) => [
        key,
        x && {
          median: round(x.median),
          min: round(x.min),
          max: round(x.max),
          values: x.values.map(round),
        },
      ]),
    ),
    startup: startupRows(report),
    lighthouse: report.lighthouse && {
      version: report.lighthouse.version,
      tbtMs: report.lighthouse.tbtMs.map(round),
      score: report.lighthouse.score.map(round),
    },
    js: { app: sizes(report.js.app), blank: sizes(report.js.blank) },
    soak:
      report.soak && Object.fromEntries(Object.entries(report.soak).map(([k, v]) => [k, round(v)])),
    targets: judge(report),
    errors: report.errors,
  });
}
