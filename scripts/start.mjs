// `npm start`: the demo server (seeded on its first run) and the app's web development server
// pointed at it. Ctrl-C stops both; when either one ends, the other is stopped too.
//
// Settings: PORT (8000), HOST (127.0.0.1; 0.0.0.0 lets a phone on the LAN reach the server, and
// the app is then pointed at this machine's LAN address), DB_PATH (server/data/demo.sqlite),
// WEB_PORT (8081), and EXPO_PUBLIC_API_URL to point the app at another backend instead.
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const port = Number(process.env.PORT || 8000);
const host = process.env.HOST || '127.0.0.1';
const webPort = Number(process.env.WEB_PORT || 8081);

/** This machine's first IPv4 address on a network, for a phone on the same LAN. */
function lanAddress() {
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return '127.0.0.1';
}

const serverHost = host === '0.0.0.0' ? lanAddress() : host;
const localServerUrl = `http://${serverHost}:${port}/`;
const apiUrl = process.env.EXPO_PUBLIC_API_URL || localServerUrl;

const children = [];
let stopping = false;

function start(name, command, args, env) {
  // Each child leads its own process group, so stopping it also stops what it started (Metro's workers).
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: 'inherit',
    detached: true,
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`\n${name} ended (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

function stop(exitCode) {
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {}
    }
  }
  // Anything still running after a few seconds is ended for good.
  setTimeout(() => {
    for (const child of children) {
      if (child.exitCode === null && child.signalCode === null) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {}
      }
    }
    process.exit(exitCode);
  }, 3000).unref();
  Promise.all(
    children.map((child) =>
      child.exitCode !== null || child.signalCode !== null
        ? null
        : new Promise((done) => child.once('exit', done)),
    ),
  ).then(() => process.exit(exitCode));
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function waitForServer(url, seconds) {
  for (let i = 0; i < seconds * 4; i++) {
    if (stopping) return false;
    try {
      const response = await fetch(`${url}api/v1/core/Info/1`);
      if (response.ok) return true;
    } catch {}
    await new Promise((done) => setTimeout(done, 250));
  }
  return false;
}

const usesDemoServer = !process.env.EXPO_PUBLIC_API_URL;
if (usesDemoServer) {
  start('The demo server', process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    PORT: String(port),
    HOST: host,
  });
  if (!(await waitForServer(`http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/`, 60))) {
    if (!stopping) {
      console.error('The demo server did not answer within a minute.');
      stop(1);
    }
  }
}

if (!stopping) {
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  start('The web development server', expo, ['start', '--web', '--port', String(webPort)], {
    EXPO_PUBLIC_API_URL: apiUrl,
    // The browser is opened by hand from the address printed below.
    BROWSER: 'none',
  });
  console.log(
    [
      '',
      `  API server:  ${apiUrl}${usesDemoServer ? '  (demo data; account 07700000000 / demo1234)' : ''}`,
      `  App (web):   http://localhost:${webPort}/  (open it now: the first load waits while the app is bundled)`,
      host === '0.0.0.0'
        ? '  Phone:       open Expo Go on the same Wi-Fi and scan the QR code the bundler prints.'
        : '  Phone:       run with HOST=0.0.0.0 to reach the server from a phone on the LAN.',
      '  Stop:        Ctrl-C',
      '',
    ].join('\n'),
  );
}
