import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { finishWebExport } from '../scripts/finishWebExport';
import { webExportSettings } from '../scripts/webExportSettings';

// `expo export` of the web app into a temporary folder, for the browser tests and the benchmark.

// __dirname: Playwright loads this file as CommonJS, where import.meta is not allowed.
const root = path.resolve(__dirname, '..');
const outputs: string[] = [];
let building: ChildProcess | undefined;

function stopBuild() {
  if (!building?.pid) return;
  try {
    // The build runs in a process group of its own (Metro starts workers): stop all of it.
    process.kill(-building.pid, 'SIGTERM');
  } catch {}
}

/** Stops a build under way and removes every build folder made so far. */
export async function cleanUp(): Promise<void> {
  stopBuild();
  while (outputs.length > 0) fs.rmSync(outputs.pop()!, { recursive: true, force: true });
}

/**
 * Builds the web app with `apiUrl` written into the bundle (EXPO_PUBLIC_API_URL) and gives the
 * folder; the benchmark also builds its baseline app (`projectDir`) and asks for source maps.
 * `settings` are further EXPO_PUBLIC_ settings written into the bundle.
 */
export async function buildWebApp(
  apiUrl: string,
  {
    projectDir = root,
    sourceMaps = false,
    settings = {},
  }: { projectDir?: string; sourceMaps?: boolean; settings?: Record<`EXPO_PUBLIC_${string}`, string> } = {},
): Promise<string> {
  const output = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-web-build-'));
  outputs.push(output);
  const started = Date.now();
  console.log(`Building the web app for ${apiUrl} …`);
  const log: string[] = [];
  // Whichever way this process ends, a build still under way goes with it.
  process.once('exit', stopBuild);
  try {
    const code = await new Promise<number | null>((resolve, reject) => {
      building = spawn(
        path.join(root, 'node_modules', '.bin', 'expo'),
        ['export', '-p', 'web', '--output-dir', output, ...(sourceMaps ? ['--source-maps'] : [])],
        {
          cwd: projectDir,
          env: { ...process.env, ...webExportSettings, ...settings, EXPO_PUBLIC_API_URL: apiUrl, CI: '1' },
          stdio: ['ignore', 'pipe', 'pipe'],
          detached: true,
        },
      );
      building.stdout?.on('data', (part) => log.push(String(part)));
      building.stderr?.on('data', (part) => log.push(String(part)));
      building.on('error', reject);
      building.on('exit', resolve);
    });
    if (code !== 0) {
      console.error(log.join('').split('\n').slice(-40).join('\n'));
      throw new Error(`expo export failed (exit code ${code})`);
    }
    await finishWebExport(output, apiUrl, { webApp: projectDir === root });
  } finally {
    building = undefined;
    process.off('exit', stopBuild);
  }
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
  return output;
}
