import { openDatabase } from './db';
import { isOrderStatus, ORDER_STATUSES, setOrderStatus } from './orders';
import { DEFAULT_DB_PATH } from './paths';

// `npm run order-status -- ID STATUS`: moves an order to another status in the demo database
// (the same DB_PATH as the server), so that the app's order list shows the change.

const [idText, status] = process.argv.slice(2);
const id = Number(idText);
if (!/^\d+$/.test(idText ?? '') || !status || !isOrderStatus(status)) {
  console.error(`usage: npm run order-status -- ORDER_ID STATUS   (STATUS: ${ORDER_STATUSES.join(', ')})`);
  process.exit(2);
}

const dbPath = process.env.DB_PATH || DEFAULT_DB_PATH;
try {
  const db = openDatabase(dbPath, { create: false });
  const before = setOrderStatus(db, id, status);
  db.close();
  if (before === undefined) {
    console.error(`no order ${id} in ${dbPath}`);
    process.exit(1);
  }
  console.log(`order ${id}: ${before} -> ${status}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
