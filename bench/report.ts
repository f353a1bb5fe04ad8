import type { HistoryRun } from './history';
import type { LighthouseRun } from './lighthouse';
import type { SizeFigures } from './size';
import type { SlowStartRun, StartAndStoreRun } from './startAndStore';
import { type Figure, figure, type LoadAverage, ratioFigure, worst } from './stats';
import type { TypingRun } from './typing';

/** Everything one run measured, as bench/results.json holds it. */
export interface BenchResults {
  ranAt: string;
  repeats: number;
  machine: Record<string, unknown>;
  data: Record<string, unknown>;
  size?: SizeFigures;
  start?: Record<keyof StartAndStoreRun, Figure>;
  slowStart?: Record<keyof SlowStartRun, Figure>;
  history?: {
    scroll: { screensPerStep: number; settleMs: number; maxMs: number };
    long: Record<keyof HistoryRun, Figure>;
    short: Record<keyof HistoryRun, Figure>;
  };
  typing?: { typed: string } & Record<keyof TypingRun, Figure>;
  lighthouse?: Record<keyof LighthouseRun, Figure> & { failingAudits: Record<string, string[]>[] };
  durationSeconds?: number;
  /** The machine's load averages as each part began and as the run ended. */
  load?: { part: string; load: LoadAverage }[];
}

/** A line of a table: what it measures, one value per column, and a note. */
interface Row {
  /**
   * Leading spaces mark a row as a detail of the one above it.
   */
  label: string;
  /**
   * Already formatted, in the order of the section's columns. An empty string keeps the place of a
   * column that has no value, so that later values do not shift left.
   */
  values: string[];
  note?: string;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
const count = (value: number) => (Number.isFinite(value) ? String(Math.round(value * 10) / 10) : 'n/a');
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ratio = (a: number, b: number) => (b > 0 && Number.isFinite(a) ? `×${(a / b).toFixed(2)}` : '');
const times = (value: number) => (Number.isFinite(value) ? `×${value.toFixed(2)}` : 'n/a');

/** A figure as its median and its worst sample: "51 ms / 64 ms". */
function withWorst(value: Figure, format: (value: number) => string, better: 'lower' | 'higher' = 'lower') {
  return `${format(value.median)} / ${format(worst(value, better))}`;
}

/** A ratio taken within each repetition, its median and its worst: "×1.21 / ×1.40". */
function ratioWithWorst(numerator: Figure, denominator: Figure): string {
  return withWorst(ratioFigure(numerator, denominator), times);
}

function sizeRows(size: SizeFigures): Row[] {
  const { app, baseline, stackBaseline } = size;
  const rows: Row[] = [
    {
      label: 'scripts, raw',
      values: [kb(app.js.raw), kb(baseline.js.raw), kb(stackBaseline.js.raw)],
      note: `${ratio(app.js.raw, stackBaseline.js.raw)} the stack baseline`,
    },
    {
      label: 'scripts, gzip',
      values: [kb(app.js.gzip), kb(baseline.js.gzip), kb(stackBaseline.js.gzip)],
      note: `${ratio(app.js.gzip, stackBaseline.js.gzip)} the stack baseline; ${app.files.filter((file) => file.file.endsWith('.js')).length} script file(s)`,
    },
    {
      label: 'whole export, raw',
      values: [kb(app.total.raw), kb(baseline.total.raw), kb(stackBaseline.total.raw)],
      note: `${app.files.length} files`,
    },
    {
      label: 'whole export, gzip',
      values: [kb(app.total.gzip), kb(baseline.total.gzip), kb(stackBaseline.total.gzip)],
    },
  ];
  // Files other than scripts are listed singly, for the app alone, so both baseline columns stay
  // blank.
  for (const file of app.files.filter((item) => !item.file.endsWith('.js'))) {
    // The label drops a leading "assets/" and a part of 32 hex digits between dots, so
    // "assets/icon.<hash>.png" reads "icon.png". Long names matter because the longest label sets
    // the indent of every value in the section.
    rows.push({
      label: `  ${file.file.replace(/^assets\//, '').replace(/\.[0-9a-f]{32}\./, '.')}`,
      values: [kb(file.raw), '', ''],
      note: `gzip ${kb(file.gzip)}`,
    });
  }
  // The rank is the position in the list, which is taken in the order given and not sorted here.
  size.largestModules.forEach((module, index) => {
    rows.push({
      label: `module ${index + 1}: ${module.name.replace(/^node_modules\//, '')}`,
      values: [kb(module.bytes), '', ''],
    });
  });
  // The last column is the stack baseline's share of the package; a missing or zero size there
  // prints as a dash.
  size.largestPackages.forEach((entry, index) => {
    rows.push({
      label: `package ${index + 1}: ${entry.name}`,
      values: [kb(entry.bytes), '', entry.baselineBytes ? kb(entry.baselineBytes) : '—'],
    });
  });
  return rows;
}

function startRows(start: Record<keyof StartAndStoreRun, Figure>): Row[] {
  const fp = start.appFirstPaint.median;
  return [
    {
      label: 'scripts loaded',
      values: [
        withWorst(start.appBundleLoaded, ms),
        withWorst(start.baselineBundleLoaded, ms),
        withWorst(start.stackBaselineBundleLoaded, ms),
      ],
      note: `app: ${count(start.appScripts.median)} script(s), ${kb(start.appScriptBytes.median)} sent`,
    },
    {
      label: 'first paint',
      values: [
        withWorst(start.appFirstPaint, ms),
        withWorst(start.baselineFirstPaint, ms),
        withWorst(start.stackBaselineFirstPaint, ms),
      ],
      note: `${ratio(fp, start.stackBaselineFirstPaint.median)} the stack baseline, ${ratio(fp, start.baselineFirstPaint.median)} the empty screen`,
    },
    {
      label: 'first contentful paint',
      values: [withWorst(start.appFirstContentfulPaint, ms), '', ''],
      note: 'start screen',
    },
    {
      label: 'site information → home shell, less 2 s',
      values: [withWorst(start.infoToHomeShell, ms), '', ''],
    },
    {
      label: 'tap store card → every section drawn',
      values: [withWorst(start.tapToContent, ms), withWorst(start.networkFloor, ms), ''],
      note: `network floor in the baseline column; beside it, each run: ${ratioWithWorst(start.tapToContent, start.networkFloor)}; beside the list floor: ${ratioWithWorst(start.tapToContent, start.listFloor)}`,
    },
    {
      label: 'tap → every section drawn: an empty screen with the same rows',
      values: ['', '', withWorst(start.listFloor, ms)],
      note: `the list floor; beside the network floor, each run: ${ratioWithWorst(start.listFloor, start.networkFloor)}`,
    },
    {
      label: '  requests: sub-category / product',
      values: [`${count(start.subCategoryRequests.median)} / ${count(start.productRequests.median)}`, '', ''],
      note: `pictures ${count(start.pictureRequests.median)}, other ${count(start.otherRequests.median)} (until quiet)`,
    },
  ];
}

function slowStartRows(slow: Record<keyof SlowStartRun, Figure>): Row[] {
  return [
    {
      label: 'slow network: home tab drawn',
      values: [withWorst(slow.appHomeTabDrawn, ms), '', withWorst(slow.stackBaselineFirstPaint, ms)],
      note: `each run beside the stack baseline's first paint: ${ratioWithWorst(slow.appHomeTabDrawn, slow.stackBaselineFirstPaint)}`,
    },
    {
      label: 'pictures drawn',
      values: [withWorst(slow.appPicturesDrawn, ms), '', ''],
      note: "every picture in the home tab's window",
    },
    {
      label: '  home tab drawn, second visit',
      values: [withWorst(slow.appHomeTabDrawnAgain, ms), '', ''],
      note: 'the same context: its browser cache and what the app kept',
    },
    {
      label: 'first paint',
      values: [withWorst(slow.appFirstPaint, ms), '', withWorst(slow.stackBaselineFirstPaint, ms)],
      note: ratio(slow.appFirstPaint.median, slow.stackBaselineFirstPaint.median),
    },
    { label: 'first contentful paint', values: [withWorst(slow.appFirstContentfulPaint, ms), '', ''] },
    {
      label: 'scripts loaded',
      values: [withWorst(slow.appBundleLoaded, ms), '', withWorst(slow.stackBaselineBundleLoaded, ms)],
      note: 'the page is white until its first paint',
    },
  ];
}

function historyRows(history: NonNullable<BenchResults['history']>): Row[] {
  const { long, short } = history;
  const pair = (
    label: string,
    key: keyof HistoryRun,
    format: (value: number) => string,
    better: 'lower' | 'higher' = 'lower',
  ): Row => ({
    label,
    values: [withWorst(long[key], format, better), withWorst(short[key], format, better)],
  });
  return [
    pair('items requests at first draw', 'itemsRequestsAtFirstDraw', count),
    pair('  cards in the window then', 'visibleCardsAtFirstDraw', count),
    pair('items requests after scrolling to the end', 'itemsRequestsAfterScroll', count),
    pair('  orders whose items were asked for', 'ordersReached', count),
    pair('  CORS preflights before them (the browser asks)', 'itemsPreflightsAfterScroll', count),
    pair('DOM elements at first draw', 'domElementsAtFirstDraw', count),
    pair('DOM elements after scrolling', 'domElementsAfterScroll', count),
    pair('JS heap at first draw', 'heapBytesAtFirstDraw', mb),
    pair('JS heap after scrolling', 'heapBytesAfterScroll', mb),
    pair('long tasks (> 50 ms) while scrolling', 'longTasksWhileScrolling', count),
    pair('  their total time', 'longTaskMsWhileScrolling', ms),
    pair('  scrolling took', 'scrollMs', ms),
    pair('  steps of two screens', 'scrollSteps', count),
    pair('  reached the end (1 = yes)', 'reachedEnd', count, 'higher'),
  ];
}

function typingRows(typing: NonNullable<BenchResults['typing']>): Row[] {
  const floorAndFrame = typing.floor.median + typing.frameMs.median;
  const perRunFloor = figure(
    typing.floor.samples.map((floor, index) => floor + typing.frameMs.samples[index]),
  );
  return [
    {
      label: 'search requests sent',
      values: [withWorst(typing.requestsSent, count), '10'],
      note: 'one per key',
    },
    { label: 'answers drawn', values: [withWorst(typing.answersDrawn, count), '1'], note: 'only the last' },
    {
      label: 'last key → list drawn',
      values: [withWorst(typing.lastKeyToList, ms), ms(floorAndFrame)],
      note: `floor ${ms(typing.floor.median)} + a frame ${ms(typing.frameMs.median)}; each run beside its own: ${ratioWithWorst(typing.lastKeyToList, perRunFloor)}; ten keys in ${ms(typing.typingMs.median)}`,
    },
  ];
}

function lighthouseRows(lighthouse: NonNullable<BenchResults['lighthouse']>): Row[] {
  const score = (label: string, key: keyof LighthouseRun): Row => ({
    label,
    values: [withWorst(lighthouse[key], count, 'higher')],
    note: `runs: ${lighthouse[key].samples.join(', ')}`,
  });
  const time = (label: string, key: keyof LighthouseRun): Row => ({
    label,
    values: [withWorst(lighthouse[key], ms)],
  });
  const failing = new Set(lighthouse.failingAudits.flatMap((run) => Object.values(run).flat()));
  return [
    score('performance', 'performance'),
    score('accessibility', 'accessibility'),
    score('best practices', 'bestPractices'),
    score('SEO', 'seo'),
    time('  first contentful paint', 'firstContentfulPaint'),
    time('  largest contentful paint', 'largestContentfulPaint'),
    time('  speed index', 'speedIndex'),
    time('  total blocking time', 'totalBlockingTime'),
    time('  time to interactive', 'interactive'),
    { label: '  audits not passed', values: [String(failing.size)], note: [...failing].sort().join(', ') },
  ];
}

function printSection(title: string, columns: string[], rows: Row[]): void {
  // The titles are made a row like the others so that they count towards the column widths. It
  // also means there is at least one row to measure when `rows` is empty.
  const header: Row = { label: '', values: columns };
  const all = [header, ...rows];
  const labelWidth = Math.max(...all.map((row) => row.label.length));
  // Only as many values as there are titles are measured and printed; a row with fewer is filled
  // with blanks.
  const widths = columns.map((_, column) => Math.max(...all.map((row) => (row.values[column] ?? '').length)));
  console.log(`\n${title}`);
  for (const row of all) {
    // Values are padded on the left so that their units line up, while labels are padded on the
    // right.
    const values = widths.map((width, column) => (row.values[column] ?? '').padStart(width));
    // Trimming the end removes the padding left by blank columns and an absent note, but keeps the
    // indent.
    console.log(`  ${row.label.padEnd(labelWidth)}  ${values.join('  ')}  ${row.note ?? ''}`.trimEnd());
  }
}

/** The medians of the run as a table on the console. */
export function printTable(results: BenchResults): void {
  console.log(
    `\nMedian / worst of ${results.repeats} repetitions (bench/results.json has every sample); the worst is the highest time or count, the lowest score.`,
  );
  for (const { part, load } of results.load ?? [])
    console.log(
      `  load average ${part.padEnd(12)} ${load.oneMinute.toFixed(2)} ${load.fiveMinutes.toFixed(2)} ${load.fifteenMinutes.toFixed(2)} (1, 5, 15 min; ${results.machine.cpus} CPUs) at ${load.at}`,
    );
  const builds = ['app', 'empty screen', 'stack baseline'];
  if (results.size) printSection('1. Size', builds, sizeRows(results.size));
  if (results.start) printSection('2–3. Start and tap to content', builds, startRows(results.start));
  if (results.slowStart)
    printSection(
      '2b. Start on a slow connection (400 kbit/s, 2 s latency)',
      builds,
      slowStartRows(results.slowStart),
    );
  if (results.history) {
    printSection(
      '4. Orders tab, scrolled two screens at a time, each step drawn before the next',
      ['1000 orders', '10 orders'],
      historyRows(results.history),
    );
  }
  if (results.typing) {
    printSection(
      `5. Typing "${results.typing.typed}" into the store search`,
      ['app', 'reference'],
      typingRows(results.typing),
    );
  }
  if (results.lighthouse)
    printSection(
      '6. Lighthouse, mobile, simulated throttling, production export',
      ['median / worst'],
      lighthouseRows(results.lighthouse),
    );
}
