import os from 'node:os';
import path from 'node:path';
import { buildServer } from './app';
import { openDatabase } from './db';
import { limitsFromEnvironment } from './limits';
import { DEFAULT_DB_PATH } from './paths';
import { DEMO_ACCOUNT } from './seed';

// The demo server: `npm run server`. Settings: PORT (8000), HOST (127.0.0.1; 0.0.0.0 for a phone
// on the LAN), DB_PATH (server/data/demo.sqlite; a new file is created and seeded), PUBLIC_URL
// (the address put in front of picture paths; by default the address each request came to) and
// the limits ORDER_RATE, LOGIN_PHONE_RATE, LOGIN_ADDRESS_RATE and SIGNUP_RATE ("COUNT/SECONDS")
// and LOGIN_DELAY ("FIRST/LONGEST" in milliseconds).

function lanAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flatMap((addresses) => addresses ?? [])
    .filter((address) => address.family === 'IPv4' && !address.internal)
    .map((address) => address.address);
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8000);
  const host = process.env.HOST || '127.0.0.1';
  const dbPath = process.env.DB_PATH || DEFAULT_DB_PATH;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got ${process.env.PORT}`);

  const db = openDatabase(dbPath);
  const app = await buildServer({
    db,
    publicUrl: process.env.PUBLIC_URL || undefined,
    logRequests: true,
    limits: limitsFromEnvironment(process.env),
    // Beside the database, so that a fresh database (npm run reset-demo) keeps the drawn pictures.
    pictureCache: path.join(path.dirname(path.resolve(dbPath)), 'pictures'),
    drawPicturesAhead: (count) => console.log(`Pictures: all ${count} ready.`),
  });
  const address = await app.listen({ port, host });
  console.log(`Demo server listening on ${address}/ (database ${dbPath})`);
  if (host === '0.0.0.0') {
    for (const lan of lanAddresses()) console.log(`On the LAN: http://${lan}:${port}/`);
  }
  console.log(`API: ${address}/api/v1/  demo account: ${DEMO_ACCOUNT.phone} / ${DEMO_ACCOUNT.password}`);

  const stop = async () => {
    await app.close();
    db.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
