// `npm run test:e2e [NAME_PART ...] [-- PLAYWRIGHT_OPTIONS]`: the browser tests whose file or
// title contains one of the name parts ("faults", "loginPage", "faults: loginPage"), or all of
// them. From the first argument that starts with "-" on, everything goes to `playwright test`
// as it is, e.g. `npm run test:e2e -- loginPage --workers=1 --trace=on`.

import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const firstOption = args.findIndex((arg) => arg.startsWith('-'));
const names = firstOption === -1 ? args : args.slice(0, firstOption);
const options = firstOption === -1 ? [] : args.slice(firstOption);

// Playwright matches a pattern against "<file> <title>", e.g. "faults.e2e.ts loginPage".
const pattern = names
  .map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/: /g, '\\.e2e\\.ts '))
  .join('|');

const child = spawn(
  path.join(root, 'node_modules', '.bin', 'playwright'),
  ['test', ...(pattern ? ['--grep', pattern] : []), ...options],
  { cwd: root, stdio: 'inherit' },
);
// Ctrl-C reaches Playwright from the terminal itself (a second one would stop it at once, with
// no clean-up); a SIGTERM sent to this process is passed on.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => child.kill('SIGTERM'));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
