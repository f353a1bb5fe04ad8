// The benchmark: `npm run bench [size|start|history|typing ...]` (every part by default).
//
// Builds the web app and the two baseline apps, ./baseline (an empty screen on the same
// start-up path) and ./stackBaseline (an empty screen in a navigation stack, loading every
// package the app imports), all with source maps, and ./listFloor (the store page's requests and
// rows on the same stack, the tap's framework floor); starts a demo server on a temporary database with the benchmark's large
// data (./seed.ts); serves both builds on 127.0.0.1 and measures them in Chromium (CHROMIUM_PATH,
// or `chromium` on PATH), each figure as the median of BENCH_REPEATS (at least 5) repetitions,
// the app's and its baseline's taken in turn in the same run. Prints a table and writes
// bench/results.json. It asserts nothing: it measures.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { findChromium, launchChromium } from '../e2e/chromium';
import { serveFolder } from '../e2e/staticServer';
import { buildWebApp, cleanUp } from '../e2e/webBuild';
import { startDemoServer } from '../server/testing';
import { type HistoryRun, historyRun, loggedInContext, SCROLL } from './history';
import { lighthouseRun } from './lighthouse';
import { type BenchResults, printTable } from './report';
import { LONG_HISTORY, SHORT_HISTORY, seedBenchData } from './seed';
import { sizeFigures } from './size';
import { slowStartRun, startAndStoreRun } from './startAndStore';
import { figures, type LoadAverage } from './stats';
import { TYPED, typingRun } from './typing';

const root = path.resolve(import.meta.dirname, '..');
const resultsFile = path.join(root, 'bench', 'results.json');
// A steady port keeps the bundler's cache valid between runs (the address is in the bundle).
const apiPort = Number(process.env.BENCH_API_PORT || 18775);
const repeats = Math.max(5, Number(process.env.BENCH_REPEATS || 5));
const PARTS = ['size', 'start', 'history', 'typing', 'lighthouse'] as const;
type Part = (typeof PARTS)[number];

const ownCleanups: (() => Promise<void> | void)[] = [];

async function repeat<T>(label: string, run: (index: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let index = 0; index < repeats; index++) {
    process.stdout.write(`  ${label} ${index + 1}/${repeats}\r`);
    results.push(await run(index));
  }
  process.stdout.write(`  ${label} done${' '.repeat(10)}\n`);
  return results;
}

/** The load averages now: a busy machine slows every figure, the baselines' as well. */
function loadNow(): LoadAverage {
  const [oneMinute, fiveMinutes, fifteenMinutes] = os.loadavg();
  return { at: new Date().toISOString(), oneMinute, fiveMinutes, fifteenMinutes };
}

async function main(parts: Set<Part>): Promise<void> {
  findChromium();
  const started = Date.now();
  const server = await startDemoServer({ port: apiPort });
  ownCleanups.push(() => server.close());
  const data = seedBenchData(server.db);
  const storeNames = server.db.prepare('SELECT name FROM restaurant ORDER BY id').pluck().all() as string[];

  // One build after the other: the builds use every core already.
  const appBuild = await buildWebApp(server.url, { sourceMaps: true });
  const baselineBuild = await buildWebApp(server.url, {
    projectDir: path.join(root, 'bench', 'baseline'),
    sourceMaps: true,
  });
  const stackBaselineBuild = await buildWebApp(server.url, {
    projectDir: path.join(root, 'bench', 'stackBaseline'),
    sourceMaps: true,
  });
  const listFloorBuild = await buildWebApp(server.url, { projectDir: path.join(root, 'bench', 'listFloor') });
  const app = await serveFolder(appBuild);
  ownCleanups.push(() => app.close());
  const baseline = await serveFolder(baselineBuild);
  ownCleanups.push(() => baseline.close());
  const stackBaseline = await serveFolder(stackBaselineBuild);
  ownCleanups.push(() => stackBaseline.close());
  const listFloor = await serveFolder(listFloorBuild);
  ownCleanups.push(() => listFloor.close());
  const sites = {
    app: app.url,
    baseline: baseline.url,
    stackBaseline: stackBaseline.url,
    listFloor: listFloor.url,
  };
  const browser: Browser = await launchChromium();
  ownCleanups.push(() => browser.close());
  console.log(
    `Measuring ${app.url} (baselines ${baseline.url}, ${stackBaseline.url}) against ${server.url}, ${repeats} repetitions`,
  );

  const results: BenchResults = {
    ranAt: new Date().toISOString(),
    repeats,
    machine: {
      cpus: os.cpus().length,
      cpu: os.cpus()[0]?.model,
      node: process.version,
      chromium: browser.version(),
    },
    data: {
      storeId: data.storeId,
      sections: data.sectionIds.length,
      ...{ long: LONG_HISTORY, short: SHORT_HISTORY },
    },
    load: [{ part: 'built', load: loadNow() }],
  };
  const partBegins = (part: Part) => results.load?.push({ part, load: loadNow() });
  if (parts.has('size')) results.size = sizeFigures(appBuild, baselineBuild, stackBaselineBuild);
  if (parts.has('start')) {
    partBegins('start');
    results.start = figures(
      await repeat('start and store page', () => startAndStoreRun(browser, server, sites)),
    );
    results.slowStart = figures(
      await repeat('start on a slow connection', () => slowStartRun(browser, sites)),
    );
  }
  if (parts.has('history')) {
    partBegins('history');
    const long = await loggedInContext(browser, app.url, LONG_HISTORY.phone);
    const short = await loggedInContext(browser, app.url, SHORT_HISTORY.phone);
    const longRuns: HistoryRun[] = [];
    const shortRuns: HistoryRun[] = [];
    await repeat('orders tab', async () => {
      longRuns.push(await historyRun(long, server, app.url));
      shortRuns.push(await historyRun(short, server, app.url));
    });
    await long.close();
    await short.close();
    results.history = { scroll: SCROLL, long: figures(longRuns), short: figures(shortRuns) };
  }
  if (parts.has('typing')) {
    partBegins('typing');
    results.typing = {
      typed: TYPED,
      ...figures(await repeat('typing', () => typingRun(browser, server, sites, storeNames))),
    };
  }
  if (parts.has('lighthouse')) {
    partBegins('lighthouse');
    const runs = await repeat('Lighthouse', () => lighthouseRun(app.url));
    results.lighthouse = {
      ...figures(runs.map((entry) => entry.run)),
      failingAudits: runs.map((entry) => entry.failing),
    };
  }
  results.load?.push({ part: 'end', load: loadNow() });
  results.durationSeconds = Math.round((Date.now() - started) / 1000);

  fs.writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
  printTable(results);
  console.log(`Written ${path.relative(root, resultsFile)} (${results.durationSeconds} s).`);
}

async function stopEverything(): Promise<void> {
  while (ownCleanups.length > 0) {
    try {
      await ownCleanups.pop()!();
    } catch (error) {
      console.error('cleaning up:', error);
    }
  }
  await cleanUp();
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void stopEverything().then(() => process.exit(130));
  });
}

const asked = process.argv
  .slice(2)
  .filter((part): part is Part => (PARTS as readonly string[]).includes(part));
main(new Set(asked.length > 0 ? asked : PARTS))
  .then(
    () => 0,
    (error) => {
      console.error(error instanceof Error ? (error.stack ?? error.message) : error);
      return 1;
    },
  )
  .then(async (code) => {
    await stopEverything();
    process.exit(code);
  });
