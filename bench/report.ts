import type { HistoryRun } from './history';
import type { SizeFigures } from './size';
import type { StartAndStoreRun } from './startAndStore';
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
  history?: {
    scroll: { screensPerStep: number; settleMs: number; maxMs: number };
    long: Record<keyof HistoryRun, Figure>;
    short: Record<keyof HistoryRun, Figure>;
  };
  typing?: { typed: string } & Record<keyof TypingRun, Figure>;
  durationSeconds?: number;
}

type Row = [figure: string, app: string, reference: string, note: string];

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
const count = (value: number) => (Number.isFinite(value) ? String(Math.round(value * 10) / 10) : 'n/a');
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ratio = (a: number, b: number) => (b > 0 ? `×${(a / b).toFixed(2)}` : '');

function sizeRows(size: SizeFigures): Row[] {
  const rows: Row[] = [
    [
      'JS bundle, raw',
      kb(size.app.js.raw),
      kb(size.baseline.js.raw),
      ratio(size.app.js.raw, size.baseline.js.raw),
    ],
    [
      'JS bundle, gzip',
      kb(size.app.js.gzip),
      kb(size.baseline.js.gzip),
      ratio(size.app.js.gzip, size.baseline.js.gzip),
    ],
    [
      'whole export, raw',
      kb(size.app.total.raw),
      kb(size.baseline.total.raw),
      `${size.app.files.length} files vs ${size.baseline.files.length}`,
    ],
    ['whole export, gzip', kb(size.app.total.gzip), kb(size.baseline.total.gzip), ''],
  ];
  for (const file of size.app.files.filter((item) => !item.file.endsWith('.js'))) {
    rows.push([
      `  ${file.file.replace(/^assets\//, '').replace(/\.[0-9a-f]{32}\./, '.')}`,
      kb(file.raw),
      '',
      `gzip ${kb(file.gzip)}`,
    ]);
  }
  size.largestModules.forEach((module, index) => {
    rows.push([
      `module ${index + 1}: ${module.name.replace(/^node_modules\//, '')}`,
      kb(module.bytes),
      '',
      '',
    ]);
  });
  size.largestPackages.forEach((entry, index) => {
    rows.push([
      `package ${index + 1}: ${entry.name}`,
      kb(entry.bytes),
      entry.baselineBytes ? kb(entry.baselineBytes) : '—',
      '',
    ]);
  });
  return rows;
}

function startRows(start: Record<keyof StartAndStoreRun, Figure>): Row[] {
  return [
    ['JS bundle loaded', ms(start.appBundleLoaded.median), ms(start.baselineBundleLoaded.median), ''],
    [
      'first paint',
      ms(start.appFirstPaint.median),
      ms(start.baselineFirstPaint.median),
      'baseline: empty screen',
    ],
    ['first contentful paint', ms(start.appFirstContentfulPaint.median), '', 'start screen picture'],
    ['site information → home shell, less 2 s', ms(start.infoToHomeShell.median), '', ''],
    [
      'tap store card → every section drawn',
      ms(start.tapToContent.median),
      ms(start.networkFloor.median),
      'reference: network floor',
    ],
    [
      '  requests: sub-category / product',
      `${count(start.subCategoryRequests.median)} / ${count(start.productRequests.median)}`,
      '',
      `pictures ${count(start.pictureRequests.median)}, other ${count(start.otherRequests.median)} (until quiet)`,
    ],
  ];
}

function historyRows(history: NonNullable<BenchResults['history']>): Row[] {
  const { long, short } = history;
  const pair = (label: string, key: keyof HistoryRun, format: (value: number) => string): Row => [
    label,
    format(long[key].median),
    format(short[key].median),
    '',
  ];
  return [
    pair('items requests at first draw', 'itemsRequestsAtFirstDraw', count),
    pair('items requests after scrolling to the end', 'itemsRequestsAfterScroll', count),
    pair('  orders whose items were asked for', 'ordersReached', count),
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
  return [
    ['search requests sent', count(typing.requestsSent.median), '10', 'reference: one per key'],
    ['answers drawn', count(typing.answersDrawn.median), '1', 'reference: only the last'],
    [
      'last key → list drawn',
      ms(typing.lastKeyToList.median),
      '',
      `ten keys in ${ms(typing.typingMs.median)}`,
    ],
  ];
}

function printSection(title: string, columns: [app: string, reference: string], rows: Row[]): void {
  const header: Row = ['', columns[0], columns[1], ''];
  const widths = [0, 1, 2].map((column) => Math.max(...[header, ...rows].map((row) => row[column].length)));
  console.log(`\n${title}`);
  for (const row of [header, ...rows]) {
    console.log(
      `  ${row[0].padEnd(widths[0])}  ${row[1].padStart(widths[1])}  ${row[2].padStart(widths[2])}  ${row[3]}`.trimEnd(),
    );
  }
}

/** The medians of the run as a table on the console. */
export function printTable(results: BenchResults): void {
  console.log(`\nMedians of ${results.repeats} repetitions (bench/results.json has every sample).`);
  if (results.size) printSection('1. Size', ['app', 'baseline'], sizeRows(results.size));
  if (results.start)
    printSection('2–3. Start and tap to content', ['app', 'baseline'], startRows(results.start));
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
}
