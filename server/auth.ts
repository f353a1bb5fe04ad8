import crypto from 'node:crypto';
import type { Database as Db } from 'better-sqlite3';
import { nowText } from './time';

// Password hashes: "scrypt$N$r$p$salt$hash", salt and hash in base64.
const SCRYPT = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

function scrypt(password: string, salt: Buffer, params: typeof SCRYPT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(password, salt, KEY_LENGTH, params, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

function formatHash(salt: Buffer, key: Buffer, params: typeof SCRYPT): string {
  return ['scrypt', params.N, params.r, params.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return formatHash(salt, await scrypt(password, salt, SCRYPT), SCRYPT);
}

/** The same hash, computed at once: used only while seeding, before the server listens. */
export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16);
  return formatHash(salt, crypto.scryptSync(password, salt, KEY_LENGTH, SCRYPT), SCRYPT);
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const key = await scrypt(password, Buffer.from(saltText, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return key.length === expected.length && crypto.timingSafeEqual(key, expected);
}

function tokenHash(key: string): string {
  return crypto.createHash('sha256').update(key).digest('hex');
}

/** A new login token of 192 random bits for the user; only its hash is stored. */
export function issueToken(db: Db, userId: number): string {
  const key = crypto.randomBytes(24).toString('hex');
  db.prepare('INSERT INTO token (key_hash, user_id, created) VALUES (?, ?, ?)').run(
    tokenHash(key),
    userId,
    nowText(),
  );
  return key;
}

/**
 * The id of the user whose token the "authorization: token KEY" header carries, or undefined for
 * a missing header, another scheme or an unknown key ("token null" included).
 */
export function userIdFromAuthorization(db: Db, header: string | undefined): number | undefined {
  const match = /^token\s+(\S+)\s*$/i.exec(header ?? '');
  if (!match) return undefined;
  const row = db.prepare('SELECT user_id FROM token WHERE key_hash = ?').get(tokenHash(match[1])) as
    | { user_id: number }
    | undefined;
  return row?.user_id;
}
