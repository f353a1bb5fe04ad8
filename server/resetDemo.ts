import { resetDatabase } from './db';
import { DEFAULT_DB_PATH } from './paths';
import { DEMO_ACCOUNT } from './seed';

// `npm run reset-demo`: a fresh demo database at DB_PATH (the server's default when unset), for
// when the demo account was deleted or the data has drifted. A server running on it goes on
// with the fresh data; every login ends.

const dbPath = process.env.DB_PATH || DEFAULT_DB_PATH;
try {
  resetDatabase(dbPath);
  console.log(`A fresh demo database at ${dbPath}.`);
  console.log(
    `The demo account ${DEMO_ACCOUNT.phone} / ${DEMO_ACCOUNT.password} is there with its two orders.`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
