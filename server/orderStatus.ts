import { openDatabase } from './db';
import { isOrderStatus, ORDER_STATUSES, setOrderPlacedAt, setOrderStatus } from './orders';
import { DEFAULT_DB_PATH } from './paths';

// `npm run order-status -- ID STATUS [--placed MINUTES_AGO]`: moves an order to another status in
// the demo database (the same DB_PATH as the server), so that the app's order list shows the
// change; with --placed, the order is also dated that many minutes back from now, so that the
// app's expected arrival and its late link can be seen without waiting.

const usage = `usage: npm run order-status -- ORDER_ID STATUS [--placed MINUTES_AGO]   (STATUS: ${ORDER_STATUSES.join(', ')})`;

const [idText, status, option, minutesText] = process.argv.slice(2);
const id = Number(idText);
const placedMinutesAgo = option === undefined ? undefined : Number(minutesText);
if (
  !/^\d+$/.test(idText ?? '') ||
  !status ||
  !isOrderStatus(status) ||
  (option !== undefined && (option !== '--placed' || !/^\d+$/.test(minutesText ?? ''))) ||
  process.argv.length > 6
) {
  console.error(usage);
  process.exit(2);
}

const dbPath = process.env.DB_PATH || DEFAULT_DB_PATH;
try {
  const db = openDatabase(dbPath, { create: false });
  const before = setOrderStatus(db, id, status);
  if (before !== undefined && placedMinutesAgo !== undefined)
    setOrderPlacedAt(db, id, new Date(Date.now() - placedMinutesAgo * 60_000));
  db.close();
  if (before === undefined) {
    console.error(`no order ${id} in ${dbPath}`);
    process.exit(1);
  }
  console.log(
    `order ${id}: ${before} -> ${status}` +
      (placedMinutesAgo === undefined ? '' : `, placed ${placedMinutesAgo} minutes ago`),
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
