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

/** How long a login token works: long, as the app keeps one login for months. */
export const TOKEN_LIFETIME_DAYS = 90;

/** The creation time before which a token has expired, in the stored form. */
function expiredBefore(): string {
  return nowText(new Date(Date.now() - TOKEN_LIFETIME_DAYS * 24 * 3600_000));
}

/** A new login token of 192 random bits for the user; only its hash is stored. */
export function issueToken(db: Db, userId: number): string {
  const key = crypto.randomBytes(24).toString('hex');
  db.prepare('DELETE FROM token WHERE user_id = ? AND created < ?').run(userId, expiredBefore());
  db.prepare('INSERT INTO token (key_hash, user_id, created) VALUES (?, ?, ?)').run(
    tokenHash(key),
    userId,
    nowText(),
  );
  return key;
}

/** The key of an "authorization: token KEY" header, or undefined for a missing header or another scheme. */
function tokenKey(header: string | undefined): string | undefined {
  return /^token\s+(\S+)\s*$/i.exec(header ?? '')?.[1];
}

/**
 * The id of the user whose token the header carries, or undefined for a missing header, another
 * scheme, an unknown or expired key ("token null" included), or an account that is deactivated
 * or deleted: the account's state is read on every request, so a change takes effect at once.
 */
export function userIdFromAuthorization(db: Db, header: string | undefined): number | undefined {
  const key = tokenKey(header);
  if (key === undefined) return undefined;
  const row = db
    .prepare(
      `SELECT token.user_id FROM token JOIN user ON user.id = token.user_id
       WHERE token.key_hash = ? AND token.created >= ? AND user.is_active = 1 AND user.deleted = 0`,
    )
    .get(tokenHash(key), expiredBefore()) as { user_id: number } | undefined;
  return row?.user_id;
}

/**
 * Whether the header's token was issued less than `minutes` minutes ago, by a login that proved
 * the password then: what a stolen token, days old, cannot show.
 */
export function tokenIssuedWithin(db: Db, header: string | undefined, minutes: number): boolean {
  const key = tokenKey(header);
  if (key === undefined) return false;
  const created = db.prepare('SELECT created FROM token WHERE key_hash = ?').pluck().get(tokenHash(key)) as
    | string
    | undefined;
  return created !== undefined && created > nowText(new Date(Date.now() - minutes * 60_000));
}

/** Ends the login whose header is given. */
export function revokeToken(db: Db, header: string | undefined): void {
  const key = tokenKey(header);
  if (key !== undefined) db.prepare('DELETE FROM token WHERE key_hash = ?').run(tokenHash(key));
}

/** Ends every login of the user except the one whose header is given (after a password change). */
export function revokeOtherTokens(db: Db, userId: number, header: string | undefined): void {
  const key = tokenKey(header);
  db.prepare('DELETE FROM token WHERE user_id = ? AND key_hash != ?').run(
    userId,
    key === undefined ? '' : tokenHash(key),
  );
}
