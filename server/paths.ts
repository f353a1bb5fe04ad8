import path from 'node:path';

/** The demo database unless DB_PATH says otherwise; the folder is ignored by git. */
export const DEFAULT_DB_PATH = path.join(import.meta.dirname, 'data', 'demo.sqlite');
