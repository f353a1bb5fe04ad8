import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import {
  hashPassword,
  issueToken,
  revokeOtherTokens,
  revokeToken,
  tokenIssuedWithin,
  verifyPassword,
} from '../auth';
import type { Db } from '../db';
import {
  bodyFields,
  type Fields,
  fieldError,
  forbidden,
  HttpError,
  notFound,
  optionalText,
  parsePhone,
  requiredText,
} from '../fields';
import { pathId, type RouteContext, requireUser, sendJson } from '../http';
import { insertedId } from '../insertedId';
import { type UserRow, userJson } from '../records';
import { nowText } from '../time';

// Accounts: sign-up, login with a phone number and a password, logout, and the user's own
// address "users/ID/" for reading, changing and deleting the account.

const NAME_LENGTH = 150;
const PASSWORD_LENGTH = 128;
/** How recent the login must be whose token sets a new password. */
const PASSWORD_LOGIN_MINUTES = 10;

function findUser(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM user WHERE id = ? AND deleted = 0').get(id) as UserRow | undefined;
}

function phoneTaken(db: Db, phone: number, exceptUserId = 0): boolean {
  return db.prepare('SELECT 1 FROM user WHERE phone = ? AND id != ?').get(phone, exceptUserId) !== undefined;
}

function requiredPassword(fields: Fields): string {
  const password = requiredText(fields, 'password', PASSWORD_LENGTH);
  if (password === '') throw fieldError('password', 'This field may not be blank.');
  return password;
}

const phoneTakenError = () => fieldError('phone', 'A user with this phone already exists.');

/** Runs a write that may meet another account's phone: two requests racing for one phone. */
function guardPhone<T>(write: () => T): T {
  try {
    return write();
  } catch (error) {
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw phoneTakenError();
    throw error;
  }
}

const loginRefused = () =>
  new HttpError(400, { non_field_errors: ['Unable to log in with provided credentials.'] });
const loginTooOld = () => new HttpError(403, { detail: 'Log in again to change the password.' });

export function accountRoutes(app: FastifyInstance, { db, limits }: RouteContext): void {
  // An unknown phone is checked against this hash, so that its refusal costs what a wrong
  // password costs and the answer's time does not tell which phones have accounts.
  const unknownPhoneHash = hashPassword(crypto.randomBytes(16).toString('hex'));

  /** The caller's own account; another user's address is 403, an unknown token 401. */
  function ownAccount(request: Parameters<typeof requireUser>[1]): UserRow {
    const userId = requireUser(db, request);
    if (pathId(request) !== userId) throw forbidden();
    const user = findUser(db, userId);
    if (!user) throw notFound();
    return user;
  }

  app.post('/api/v1/users/', async (request, reply) => {
    const fields = bodyFields(request.body);
    const phone = parsePhone('phone', requiredText(fields, 'phone'));
    const password = requiredPassword(fields);
    const firstName = optionalText(fields, 'first_name', NAME_LENGTH) ?? '';
    const building = optionalText(fields, 'building_nu', NAME_LENGTH) ?? '';
    const house = optionalText(fields, 'house_nu', NAME_LENGTH) ?? '';
    // Counted before the work: each answer tells whether the phone has an account.
    limits.signUps.take(request.ip);
    // A taken phone is told only after the hash a new account costs, so that the answer's time
    // does not tell it sooner.
    const hash = await hashPassword(password);
    if (phoneTaken(db, phone)) throw phoneTakenError();
    const now = nowText();
    const id = guardPhone(() =>
      insertedId(
        db
          .prepare(
            `INSERT INTO user (phone, password_hash, first_name, building_nu, house_nu, date_joined, updated)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(phone, hash, firstName, building, house, now, now),
      ),
    );
    return sendJson(reply, 201, userJson(findUser(db, id)!));
  });

  // What each login must get past before its password is checked: see LoginGuard. A login that
  // succeeds clears its phone's count from its address.
  app.post('/api/v1/users/login/', async (request, reply) => {
    const fields = bodyFields(request.body);
    const phoneText = requiredText(fields, 'phone');
    const password = requiredPassword(fields);
    const phone = /^\s*\d{7,15}\s*$/.test(phoneText) ? String(Number(phoneText.trim())) : undefined;
    const user = await limits.logins.attempt(phone, request.ip, async () => {
      const found = db
        .prepare('SELECT * FROM user WHERE phone = ? AND deleted = 0 AND is_active = 1')
        .get(Number(phone)) as UserRow | undefined;
      const matches = await verifyPassword(password, found?.password_hash ?? (await unknownPhoneHash));
      return matches ? found : undefined;
    });
    if (!user) throw loginRefused();
    const key = issueToken(db, user.id);
    db.prepare('UPDATE user SET last_login = ? WHERE id = ?').run(nowText(), user.id);
    return sendJson(reply, 200, {
      token: { key, created: nowText() },
      user: userJson(findUser(db, user.id)!),
    });
  });

  // Ends the login of the token sent. The app calls it on logout without waiting for the answer.
  app.post('/api/v1/users/logout/', (request, reply) => {
    requireUser(db, request);
    revokeToken(db, request.headers.authorization);
    return reply.code(204).send();
  });

  app.get('/api/v1/users/:id/', (request, reply) => sendJson(reply, 200, userJson(ownAccount(request))));

  app.patch('/api/v1/users/:id/', async (request, reply) => {
    const user = ownAccount(request);
    const fields = bodyFields(request.body);
    const phoneText = optionalText(fields, 'phone');
    const phone = phoneText === undefined ? user.phone : parsePhone('phone', phoneText);
    const password = fields.password === undefined ? undefined : requiredPassword(fields);
    // A token alone must not take the account over: a new password needs a fresh login.
    if (
      password !== undefined &&
      !tokenIssuedWithin(db, request.headers.authorization, PASSWORD_LOGIN_MINUTES)
    ) {
      throw loginTooOld();
    }
    if (phone !== user.phone) {
      // Counted as a sign-up is: the answer tells whether the phone has an account.
      limits.signUps.take(request.ip);
      if (phoneTaken(db, phone, user.id)) throw phoneTakenError();
    }
    const changed = {
      phone,
      first_name: optionalText(fields, 'first_name', NAME_LENGTH) ?? user.first_name,
      building_nu: optionalText(fields, 'building_nu', NAME_LENGTH) ?? user.building_nu,
      house_nu: optionalText(fields, 'house_nu', NAME_LENGTH) ?? user.house_nu,
      password_hash: password === undefined ? user.password_hash : await hashPassword(password),
    };
    guardPhone(() =>
      db.transaction(() => {
        db.prepare(
          `UPDATE user SET phone = ?, first_name = ?, building_nu = ?, house_nu = ?, password_hash = ?, updated = ?
           WHERE id = ?`,
        ).run(
          changed.phone,
          changed.first_name,
          changed.building_nu,
          changed.house_nu,
          changed.password_hash,
          nowText(),
          user.id,
        );
        // A new password ends the account's other logins: whoever knew the old one is out.
        if (password !== undefined) revokeOtherTokens(db, user.id, request.headers.authorization);
      })(),
    );
    return sendJson(reply, 200, userJson(findUser(db, user.id)!));
  });

  // Deleting an account removes its tokens and its orders with it, and what the limits counted
  // of it.
  app.delete('/api/v1/users/:id/', (request, reply) => {
    const user = ownAccount(request);
    db.prepare('DELETE FROM user WHERE id = ?').run(user.id);
    limits.forgetAccount(user.id, user.phone);
    return reply.code(204).send();
  });
}
