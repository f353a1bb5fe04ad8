import type { HistoryRun } from './history';
import type { LighthouseRun } from './lighthouse';
import type { SizeFigures } from './size';
import type { SlowStartRun, StartAndStoreRun } from './startAndStore';
import type { Figure } from './stats';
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
}

/** A line of a table: what it measures, one value per column, and a note. */
interface Row {
  label: string;
  values: string[];
  note?: string;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
const count = (value: number) => (Number.isFinite(value) ? String(Math.round(value * 10) / 10) : 'n/a');
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ratio = (a: number, b: number) => (b > 0 && Number.isFinite(a) ? `×${(a / b).toFixed(2)}` : '');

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
  for (const file of app.files.filter((item) => !item.file.endsWith('.js'))) {
    rows.push({
      label: `  ${file.file.replace(/^assets\//, '').replace(/\.[0-9a-f]{32}\./, '.')}`,
      values: [kb(file.raw), '', ''],
      note: `gzip ${kb(file.gzip)}`,
    });
  }
  size.largestModules.forEach((module, index) => {
    rows.push({
      label: `module ${index + 1}: ${module.name.replace(/^node_modules\//, '')}`,
      values: [kb(module.bytes), '', ''],
    });
  });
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
        ms(start.appBundleLoaded.median),
        ms(start.baselineBundleLoaded.median),
        ms(start.stackBaselineBundleLoaded.median),
      ],
      note: `app: ${count(start.appScripts.median)} script(s), ${kb(start.appScriptBytes.median)} sent`,
    },
    {
      label: 'first paint',
      values: [ms(fp), ms(start.baselineFirstPaint.median), ms(start.stackBaselineFirstPaint.median)],
      note: `${ratio(fp, start.stackBaselineFirstPaint.median)} the stack baseline, ${ratio(fp, start.baselineFirstPaint.median)} the empty screen`,
    },
    {
      label: 'first contentful paint',
      values: [ms(start.appFirstContentfulPaint.median), '', ''],
      note: 'start screen',
    },
    { label: 'site information → home shell, less 2 s', values: [ms(start.infoToHomeShell.median), '', ''] },
    {
      label: 'tap store card → every section drawn',
      values: [ms(start.tapToContent.median), ms(start.networkFloor.median), ''],
      note: `network floor in the baseline column: ${ratio(start.tapToContent.median, start.networkFloor.median)}`,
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
      values: [ms(slow.appHomeTabDrawn.median), '', ms(slow.stackBaselineFirstPaint.median)],
      note: `${ratio(slow.appHomeTabDrawn.median, slow.stackBaselineFirstPaint.median)} the stack baseline's first paint`,
    },
    {
      label: 'pictures drawn',
      values: [ms(slow.appPicturesDrawn.median), '', ''],
      note: "every picture in the home tab's window",
    },
    {
      label: '  home tab drawn, second visit',
      values: [ms(slow.appHomeTabDrawnAgain.median), '', ''],
      note: 'the same context: its browser cache and what the app kept',
    },
    {
      label: 'first paint',
      values: [ms(slow.appFirstPaint.median), '', ms(slow.stackBaselineFirstPaint.median)],
      note: ratio(slow.appFirstPaint.median, slow.stackBaselineFirstPaint.median),
    },
    { label: 'first contentful paint', values: [ms(slow.appFirstContentfulPaint.median), '', ''] },
    {
      label: 'scripts loaded',
      values: [ms(slow.appBundleLoaded.median), '', ms(slow.stackBaselineBundleLoaded.median)],
      note: 'the page is white until its first paint',
    },
  ];
}

function historyRows(history: NonNullable<BenchResults['history']>): Row[] {
  const { long, short } = history;
  const pair = (label: string, key: keyof HistoryRun, format: (value: number) => string): Row => ({
    label,
    values: [format(long[key].median), format(short[key].median)],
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
    pair('  reached the end (1 = yes)', 'reachedEnd', count),
  ];
}

function typingRows(typing: NonNullable<BenchResults['typing']>): Row[] {
  const floorAndFrame = typing.floor.median + typing.frameMs.median;
  return [
    { label: 'search requests sent', values: [count(typing.requestsSent.median), '10'], note: 'one per key' },
    { label: 'answers drawn', values: [count(typing.answersDrawn.median), '1'], note: 'only the last' },
    {
      label: 'last key → list drawn',
      values: [ms(typing.lastKeyToList.median), ms(floorAndFrame)],
      note: `floor ${ms(typing.floor.median)} + a frame ${ms(typing.frameMs.median)}: ${ratio(typing.lastKeyToList.median, floorAndFrame)}; ten keys in ${ms(typing.typingMs.median)}`,
    },
  ];
}

function lighthouseRows(lighthouse: NonNullable<BenchResults['lighthouse']>): Row[] {
  const score = (label: string, key: keyof LighthouseRun): Row => ({
    label,
    values: [count(lighthouse[key].median)],
    note: `runs: ${lighthouse[key].samples.join(', ')}`,
  });
  const time = (label: string, key: keyof LighthouseRun): Row => ({
    label,
    values: [ms(lighthouse[key].median)],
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
  const header: Row = { label: '', values: columns };
  const all = [header, ...rows];
  const labelWidth = Math.max(...all.map((row) => row.label.length));
  const widths = columns.map((_, column) => Math.max(...all.map((row) => (row.values[column] ?? '').length)));
  console.log(`\n${title}`);
  for (const row of all) {
    const values = widths.map((width, column) => (row.values[column] ?? '').padStart(width));
    console.log(`  ${row.label.padEnd(labelWidth)}  ${values.join('  ')}  ${row.note ?? ''}`.trimEnd());
  }
}

/** The medians of the run as a table on the console. */
export function printTable(results: BenchResults): void {
  console.log(`\nMedians of ${results.repeats} repetitions (bench/results.json has every sample).`);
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
      ['median'],
      lighthouseRows(results.lighthouse),
    );
}
