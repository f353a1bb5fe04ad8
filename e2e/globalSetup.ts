import fs from 'node:fs';
import path from 'node:path';
import { buildWebApp, cleanUp } from './webBuild';

// Builds the web app once for the whole run. The bundle carries a stand-in API address, the same
// in every run so that Metro's cache stays valid; each worker's static server serves the build
// with its own fault proxy's address in its place (./fixtures.ts).

export const standInApiUrl = 'http://localhost:9/';

/**
 * The build's request deadline: short, so that a test of a server that never answers sees the
 * failure soon, and still well above the proxy's late answers (faultDelayMs) and the demo
 * server's time on a loaded machine. The app ships with about 15 seconds.
 */
export const e2eRequestDeadlineMs = 6000;

/**
 * Seconds between two askings of the orders while the order history shows, in the tests' build
 * (20 in the app's), so that a test sees a change within a few seconds.
 */
export const ordersRefreshSeconds = 2;

/** The build's folder, for the workers. */
export const webBuildSetting = 'E2E_WEB_BUILD';

export default async function buildOnce(): Promise<() => Promise<void>> {
  const folder = await buildWebApp(standInApiUrl, {
    settings: {
      EXPO_PUBLIC_REQUEST_DEADLINE_MS: String(e2eRequestDeadlineMs),
      EXPO_PUBLIC_ORDERS_REFRESH_SECONDS: String(ordersRefreshSeconds),
    },
  });
  const scripts = fs
    .readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'));
  if (!scripts.some((file) => fs.readFileSync(path.join(folder, file), 'utf8').includes(standInApiUrl)))
    throw new Error(`the web build does not carry the API address ${standInApiUrl} as written`);
  // Workers start after this and inherit the setting.
  process.env[webBuildSetting] = folder;
  return cleanUp;
}
