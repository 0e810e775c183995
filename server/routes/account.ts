// Sign-in, registration and token renewal.
import type { FastifyReply } from 'fastify';
import { randomUUID } from 'node:crypto';
import { REFUSED_RENEWAL, RENEWAL_PATH } from '../auth/hook';
import { dummyHash, hashPassword, verifyPassword } from '../auth/passwords';
import { RenewalGrace, renewalSender } from '../auth/renewalGrace';
import { hashRefreshToken, issueUserToken, newRefreshToken } from '../auth/tokens';
import type { Caller, Db, RouteModule, ServerConfig } from '../context';
import { fail, ok } from '../envelope';
import { EMAIL, FormCheck, MOBILE, fieldText, readForm } from '../form';
import { limiterOf } from '../limits';
import { mergeCarts } from '../store/cart';
import { userKey, visitorKey } from '../store/owner';
import {
  insertUser,
  pruneRefreshTokens,
  refreshTokenUnspent,
  saveRefreshToken,
  spendRefreshToken,
  userByEmail,
  userById,
  type UserRow,
} from '../store/users';
import { checkBirthDay, checkGender, checkPasswordLength, profileRecord, type UserRecord } from './user';

export type { UserRecord } from './user';

export const WRONG_CREDENTIALS = 'The email or password is incorrect.';
export const DUPLICATE_EMAIL = 'Email Address is already registered.';
const DEFAULT_REFRESH_TTL = 30 * 24 * 60 * 60;
const USER_ROLES = ['Customer', 'Seller'];

/**
 * A fresh user token and renewal token, the renewal token stored hashed. A sign-in starts a
 * session (a new renewal family); a renewal goes on with the one it renews.
 */
function startSession(
  db: Db,
  config: ServerConfig,
  user: UserRow,
  visitorId: string | null,
  sessionId: string = randomUUID(),
): UserRecord {
  const now = Math.floor(Date.now() / 1000);
  const refresh = newRefreshToken();
  const expires = now + (config.refreshTokenTtlSeconds ?? DEFAULT_REFRESH_TTL);
  saveRefreshToken(db, user.id, refresh.hash, expires, sessionId);
  return {
    ...profileRecord(user),
    Token: issueUserToken(config, user.id, visitorId, { id: sessionId, version: user.token_version }),
    Refresh: refresh.token,
  };
}

/** Answers carrying tokens must stay out of every cache on the way. */
function noStore(reply: FastifyReply): FastifyReply {
  return reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
}

/** A visitor who signs in brings the cart along. */
function adoptVisitor(db: Db, caller: Caller | null, userId: number): string | null {
  if (caller?.kind !== 'client') return null;
  mergeCarts(db, visitorKey(caller.visitorId), userKey(userId));
  return caller.visitorId;
}

export const accountRoutes: RouteModule = (app, { db, config }) => {
  const limits = limiterOf(app);

  app.post('/api/v1/auth/login', { onRequest: limits.perAddress('signIn') }, async (request, reply) => {
    noStore(reply);
    const form = await readForm(request);
    const email = fieldText(form, 'Email').trim();
    const password = fieldText(form, 'Password');
    if (email === '' || password === '') {
      const message = 'Email and Password are required.';
      return fail(reply, 400, message, [message]);
    }
    if (email.length > 254 || password.length > 128) return fail(reply, 400, WRONG_CREDENTIALS, [WRONG_CREDENTIALS]);
    // Wrong passwords are counted per account, known or not, so a guesser learns nothing either.
    await limits.checkAccount(request, 'signIn', email);

    const user = userByEmail(db, email);
    // Hash even for an unknown user, so the answer time tells nothing either.
    const matches = await verifyPassword(password, user?.password_hash || (await dummyHash()));
    if (!user || !matches) {
      await limits.hitAccount(request, 'signIn', email);
      return fail(reply, 400, WRONG_CREDENTIALS, [WRONG_CREDENTIALS]);
    }

    const record = db
      .transaction(() => {
        const visitorId = adoptVisitor(db, request.caller, user.id);
        return startSession(db, config, user, visitorId);
      })
      .immediate();
    return ok(reply, record, 'Login successful');
  });

  app.post('/api/v1/user/new', { onRequest: limits.perAddress('register') }, async (request, reply) => {
    noStore(reply);
    const form = await readForm(request);
    const check = new FormCheck(form);
    // The same checks and texts as the registration form, so a bypassed form reads the same.
    const fullName = check.text('FullName', { label: 'Full name', max: 100 });
    if (!/\S\s+\S/.test(fullName)) check.add('First name and Last name are required.');
    check.text('PhoneNumber', { label: 'Phone number', max: 11 });
    const phone = fieldText(form, 'PhoneNumber').trim();
    if (!MOBILE.test(phone)) check.add('Phone number is invalid.');
    const email = fieldText(form, 'Email').trim();
    if (email.length > 254 || !EMAIL.test(email)) check.add('Email Address is invalid.');
    const password = fieldText(form, 'Password');
    checkPasswordLength(check, password);
    const gender = checkGender(check);
    const dob = checkBirthDay(check);
    const deviceId = check.text('DeviceId', { label: 'Device', max: 200 });
    const deviceOs = check.text('DeviceOS', { label: 'Device OS', max: 20 });
    // The seller sign-up sends "Seller"; the shopper's form sends no role.
    const role = check.text('UserRole', { label: 'UserRole', max: 20 }) || 'Customer';
    if (!USER_ROLES.includes(role)) check.add('UserRole must be Customer or Seller.');
    if (!check.ok) return check.reject(reply);
    await limits.hitAccount(request, 'register', email);

    if (userByEmail(db, email)) return fail(reply, 409, DUPLICATE_EMAIL, [DUPLICATE_EMAIL]);
    const passwordHash = await hashPassword(password);

    const record = db
      .transaction(() => {
        const id = insertUser(db, {
          email,
          fullName,
          phone,
          gender,
          dob,
          passwordHash,
          deviceId,
          deviceOs,
          roles: role,
        });
        if (id === null) return null; // registered by a racing request in the meantime
        const user = userById(db, id) as UserRow;
        const visitorId = adoptVisitor(db, request.caller, id);
        return startSession(db, config, user, visitorId);
      })
      .immediate();
    if (!record) return fail(reply, 409, DUPLICATE_EMAIL, [DUPLICATE_EMAIL]);
    return ok(reply, record, 'Registration successful. Welcome to Kestrova!');
  });

  const grace = new RenewalGrace<UserRecord>(db);
  app.post(RENEWAL_PATH, { onRequest: limits.perAddress('renewal') }, async (request, reply) => {
    noStore(reply);
    const caller = request.caller;
    if (caller?.kind === 'user') await limits.hitAccount(request, 'renewal', `user:${caller.userId}`);
    const form = await readForm(request);
    const refuse = (): FastifyReply => fail(reply, 401, 'Please sign in again', undefined, { error: REFUSED_RENEWAL });
    const token = fieldText(form, 'RefreshToken').trim();
    if (caller?.kind !== 'user' || token === '' || token.length > 200) return refuse();

    const now = Math.floor(Date.now() / 1000);
    const spentHash = hashRefreshToken(token);
    const sender = renewalSender(request);
    const record = db
      .transaction(() => {
        // Another tab of the same browser, a moment late with the same token: the pair the first got.
        const sibling = grace.siblingPair(token, spentHash, sender, now);
        if (sibling && refreshTokenUnspent(db, sibling.refreshHash, now)) return sibling.record;
        // A renewal token only renews the session it was given with, and only for its owner.
        const spent = spendRefreshToken(db, spentHash, now, caller);
        if (!spent.ok) {
          grace.forget(spentHash);
          return null;
        }
        const user = userById(db, spent.userId);
        if (!user) return null;
        pruneRefreshTokens(db, now);
        const renewed = startSession(db, config, user, caller.visitorId, spent.family);
        grace.remember(
          token,
          spentHash,
          sender,
          { refreshHash: hashRefreshToken(renewed.Refresh), record: renewed },
          now,
        );
        return renewed;
      })
      .immediate();
    return record ? ok(reply, record, 'Session renewed') : refuse();
  });
};
