// Browser tests of the web build: `npm run test:e2e [NAME_PART ...]`.
//
// Starts a demo server on a fresh temporary database and the fault proxy of ./faultProxy.ts in
// front of it, builds the web app with the proxy's address (EXPO_PUBLIC_API_URL), serves the
// build on 127.0.0.1 and runs every test of e2e/*.e2e.ts in Chromium (CHROMIUM_PATH, or
// `chromium` on PATH) at a phone's viewport of 390 × 844. A test file
// exports named async functions, each taking the context of ./harness.ts; they run one after
// another, in file and then name order, each in a fresh browser context. A failure saves a
// screenshot in e2e/artifacts/. Everything started here is stopped at the end, also on Ctrl-C.
//
// For test writers: on the web the native stack keeps the screens below the top one in the
// page, hidden. Select visible elements only, e.g. page.getByText('…').filter({ visible: true })
// or a ':visible' selector, or a test will find the same text on a screen underneath.

import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, chromium } from 'playwright-core';
import type { SeenRequest } from '../server/app';
import { setOrderStatus } from '../server/orders';
import { DEMO_ACCOUNT } from '../server/seed';
import { call, type RunningServer, startDemoServer } from '../server/testing';
import { type FaultProxy, startFaultProxy } from './faultProxy';
import type { E2eContext, E2eTest } from './harness';
import { type StaticServer, serveFolder } from './staticServer';

const root = path.resolve(import.meta.dirname, '..');
const e2eFolder = path.join(root, 'e2e');
const artifacts = path.join(e2eFolder, 'artifacts');
// A steady port keeps the bundler's cache valid between runs (the address is part of its key);
// a busy port falls back to a free one.
const apiPort = Number(process.env.E2E_API_PORT || 18765);
const proxyPort = Number(process.env.E2E_PROXY_PORT || 18766);
const testTimeoutMs = Number(process.env.E2E_TEST_TIMEOUT_MS || 90_000);

const cleanups: (() => Promise<void> | void)[] = [];
let building: ChildProcess | undefined;

/** Stops a build under way and everything started so far, newest first. */
export async function cleanUp(): Promise<void> {
  if (building?.pid) {
    try {
      process.kill(-building.pid, 'SIGTERM');
    } catch {}
  }
  while (cleanups.length > 0) {
    try {
      await cleanups.pop()!();
    } catch (error) {
      console.error('cleaning up:', error);
    }
  }
}

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const folder of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(folder, name);
      if (fs.existsSync(file)) return file;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/**
 * `expo export` of the web app with the demo server's address written into the bundle; the
 * benchmark also builds its baseline app (`projectDir`) and asks for source maps.
 */
export async function buildWebApp(
  apiUrl: string,
  { projectDir = root, sourceMaps = false }: { projectDir?: string; sourceMaps?: boolean } = {},
): Promise<string> {
  const output = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-web-build-'));
  cleanups.push(() => fs.rmSync(output, { recursive: true, force: true }));
  const started = Date.now();
  console.log(`Building the web app for ${apiUrl} …`);
  const log: string[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    building = spawn(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'web', '--output-dir', output, ...(sourceMaps ? ['--source-maps'] : [])],
      {
        cwd: projectDir,
        env: { ...process.env, EXPO_PUBLIC_API_URL: apiUrl, CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      },
    );
    building.stdout?.on('data', (part) => log.push(String(part)));
    building.stderr?.on('data', (part) => log.push(String(part)));
    building.on('error', reject);
    building.on('exit', resolve);
  });
  building = undefined;
  if (code !== 0) {
    console.error(log.join('').split('\n').slice(-40).join('\n'));
    throw new Error(`expo export failed (exit code ${code})`);
  }
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
  return output;
}

/** Debian's Chromium, headless, as every browser run of the project starts it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

interface NamedTest {
  name: string;
  run: E2eTest;
}

async function loadTests(filters: string[]): Promise<NamedTest[]> {
  const files = fs
    .readdirSync(e2eFolder)
    .filter((file) => file.endsWith('.e2e.ts'))
    .sort();
  const tests: NamedTest[] = [];
  for (const file of files) {
    const module = (await import(pathToFileURL(path.join(e2eFolder, file)).href)) as Record<string, unknown>;
    for (const [exported, value] of Object.entries(module)) {
      const name = `${file.replace(/\.e2e\.ts$/, '')}: ${exported}`;
      if (typeof value !== 'function' || exported === 'default') continue;
      if (filters.length > 0 && !filters.some((filter) => name.includes(filter))) continue;
      tests.push({ name, run: value as E2eTest });
    }
  }
  return tests;
}

function fileNameOf(text: string): string {
  return text.replace(/[^\p{L}\p{N}_-]+/gu, '-').replace(/^-+|-+$/g, '');
}

async function runTest(
  test: NamedTest,
  browser: Browser,
  server: RunningServer,
  proxy: FaultProxy,
  app: StaticServer,
  watchRequests: (listener: ((request: SeenRequest) => void) | undefined) => void,
): Promise<boolean> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const requests: SeenRequest[] = [];
  const waiters = new Set<() => void>();
  watchRequests((request) => {
    requests.push(request);
    for (const wake of waiters) wake();
  });
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));

  const screenshot = async (name: string) => {
    fs.mkdirSync(artifacts, { recursive: true });
    const file = path.join(artifacts, `${fileNameOf(name)}.png`);
    await page.screenshot({ path: file });
    return file;
  };

  const e2e: E2eContext = {
    page,
    context,
    browser,
    appUrl: app.url,
    serverUrl: server.url,
    faults: proxy,
    requests,
    pageErrors,
    db: server.db,
    demoAccount: { ...DEMO_ACCOUNT },
    screenshot,
    sql(text, ...params) {
      const statement = server.db.prepare(text);
      if (statement.reader) return statement.all(...params);
      statement.run(...params);
      return [];
    },
    setOrderStatus: (orderId, status) => {
      if (setOrderStatus(server.db, orderId, status) === undefined) throw new Error(`no order ${orderId}`);
    },
    api: (apiPath, request) => call(server.url, apiPath, request),
    waitForRequest(match, timeoutMs = 15_000) {
      return new Promise((resolve, reject) => {
        const check = () => {
          const found = requests.find(match);
          if (!found) return false;
          waiters.delete(wake);
          clearTimeout(timer);
          resolve(found);
          return true;
        };
        const wake = () => void check();
        const timer = setTimeout(() => {
          waiters.delete(wake);
          const seen = requests.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`).join(', ');
          reject(
            new Error(`no matching request within ${timeoutMs} ms; the server saw: ${seen || 'nothing'}`),
          );
        }, timeoutMs);
        if (!check()) waiters.add(wake);
      });
    },
  };

  const started = Date.now();
  let timer: NodeJS.Timeout | undefined;
  try {
    await Promise.race([
      test.run(e2e),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`timed out after ${testTimeoutMs} ms`)), testTimeoutMs);
      }),
    ]);
    console.log(`  ✓ ${test.name} (${Date.now() - started} ms)`);
    return true;
  } catch (error) {
    console.log(`  ✗ ${test.name} (${Date.now() - started} ms)`);
    console.log(
      `    ${String(error instanceof Error ? (error.stack ?? error.message) : error).replace(/\n/g, '\n    ')}`,
    );
    for (const pageError of pageErrors) console.log(`    page error: ${pageError.message}`);
    try {
      console.log(`    screenshot: ${path.relative(root, await screenshot(`failed-${test.name}`))}`);
    } catch {}
    return false;
  } finally {
    clearTimeout(timer);
    watchRequests(undefined);
    proxy.clear();
    await context.close().catch(() => {});
  }
}

async function main(): Promise<number> {
  const tests = await loadTests(process.argv.slice(2));
  if (tests.length === 0) {
    console.log('No browser tests found.');
    console.log('0 passed, 0 failed');
    return 1;
  }
  findChromium();

  let listener: ((request: SeenRequest) => void) | undefined;
  const server = await startDemoServer({ port: apiPort, onRequestSeen: (request) => listener?.(request) });
  cleanups.push(() => server.close());
  const proxy = await startFaultProxy(server.url, proxyPort);
  cleanups.push(() => proxy.close());
  const build = await buildWebApp(proxy.url);
  const app = await serveFolder(build);
  cleanups.push(() => app.close());

  const browser = await launchChromium();
  cleanups.push(() => browser.close());

  console.log(
    `Running ${tests.length} browser test(s) on ${app.url} against ${server.url} through ${proxy.url}`,
  );
  let passed = 0;
  let failed = 0;
  for (const test of tests) {
    const ok = await runTest(test, browser, server, proxy, app, (next) => {
      listener = next;
    });
    if (ok) passed += 1;
    else failed += 1;
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

// The benchmark imports the build and launch helpers above; only a run of this file tests.
const runAsCommand =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href;
if (runAsCommand) {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void cleanUp().then(() => process.exit(130));
    });
  }

  main()
    .catch((error) => {
      console.error(error instanceof Error ? error.message : error);
      console.log('0 passed, 1 failed');
      return 1;
    })
    .then(async (code) => {
      await cleanUp();
      process.exit(code);
    });
}
