// The ways into a session: phone sign-in exchange, SMS slots, creator password and role change.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import type { DevContext } from '../context';
import { bodyObject, HttpError, invalid, oneOf, requiredString } from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import { isE164, verifyIdToken } from '../phoneAuth';
import type { AccountRecord, CreatorProfileRecord } from '../records';
import { findAccountByPhone, findAccountByUsername, newDisplayId, recentEntries } from '../state';
import { creatorProfile } from '../seed';
import { toAccount } from '../serialize';
import { accountBlocked, endSession, issueSession } from '../sessions';

const API_ROLES = ['FAN', 'CREATOR'] as const;
type ApiRole = (typeof API_ROLES)[number];

const OTP_WINDOW_MS = 10 * 60_000;
const OTP_LIMIT = 5;
const LOGIN_WINDOW_MS = 15 * 60_000;
const LOGIN_FAILURE_LIMIT = 5;
const USERNAME_MAX = 30;
const PASSWORD_MAX = 128;

let decoyHash: string | null = null;

/** Checked against a password when the name is unknown, so an unknown name costs as long as a known one. */
function decoy(): string {
  decoyHash ??= hashPassword('decoy password that matches nothing');
  return decoyHash;
}

/** Only CREATOR is told apart; every other role signs in as a fan. */
function effectiveRole(account: AccountRecord): ApiRole {
  return account.role === 'CREATOR' ? 'CREATOR' : 'FAN';
}

/** The profile of a creator who still has to pass verification. */
function newCreatorProfile(): CreatorProfileRecord {
  return creatorProfile({ verificationStatus: 'PENDING' });
}

function createAccount(ctx: DevContext, phone: string, role: ApiRole): AccountRecord {
  const account: AccountRecord = {
    id: randomUUID(),
    displayId: newDisplayId(ctx.state),
    phone,
    name: null,
    avatarUrl: null,
    coinsBalance: 0,
    callEnergyMinutes: 0,
    gender: null,
    role,
    isBlocked: false,
    deletionRequestedAt: null,
    createdAt: new Date().toISOString(),
    creatorProfile: role === 'CREATOR' ? newCreatorProfile() : null,
    credentials: null,
  };
  ctx.state.accounts.set(account.id, account);
  return account;
}

/** The other role's data (creator profile, username and password, earnings) stays, so switching back restores it. */
function switchRole(account: AccountRecord, role: ApiRole): void {
  account.role = role;
  if (role === 'CREATOR' && account.creatorProfile === null) account.creatorProfile = newCreatorProfile();
  if (role === 'FAN' && account.creatorProfile !== null) {
    account.creatorProfile = { ...account.creatorProfile, isOnline: false };
  }
}

export function registerSignInRoutes(app: FastifyInstance): void {
  app.post('/api/v1/auth/verify-firebase-token', (request) => {
    const body = bodyObject(request.body);
    const idToken = requiredString(body, 'idToken');
    const role = oneOf(API_ROLES, body, 'role');
    const identity = verifyIdToken(app.dev, idToken);
    if (identity === null) throw new HttpError(401, 'INVALID_FIREBASE_TOKEN', 'The phone sign-in token is not valid');

    const existing = findAccountByPhone(app.dev.state, identity.phoneNumber);
    if (existing === undefined) {
      const account = createAccount(app.dev, identity.phoneNumber, role);
      return { ...issueSession(app.dev, account), user: toAccount(account), isNewUser: true, conflict: false };
    }
    if (existing.isBlocked) throw accountBlocked();
    const existingRole = effectiveRole(existing);
    if (existingRole !== role) {
      // Tokens for the existing account, which the client keeps only if the user continues with it.
      return { ...issueSession(app.dev, existing), user: toAccount(existing), isNewUser: false, conflict: true, existingRole };
    }
    const deletionCancelled = existing.deletionRequestedAt !== null;
    existing.deletionRequestedAt = null;
    return { ...issueSession(app.dev, existing), user: toAccount(existing), isNewUser: false, deletionCancelled, conflict: false };
  });

  app.post('/api/v1/auth/otp-request', (request) => {
    const phone = bodyObject(request.body).phone;
    if (!isE164(phone)) throw invalid('"phone" must be a number in E.164 form');
    if (findAccountByPhone(app.dev.state, phone)?.isBlocked === true) throw accountBlocked();
    const recent = recentEntries(app.dev.state.otpRequests, phone, Date.now(), OTP_WINDOW_MS);
    if (recent.length >= OTP_LIMIT) throw new HttpError(429, 'TOO_MANY_REQUESTS', 'Too many codes requested for this number');
    recent.push(Date.now());
    return { ok: true };
  });

  app.post('/api/v1/auth/creator-login', (request) => {
    const body = bodyObject(request.body);
    const username = requiredString(body, 'username');
    const password = body.password;
    if (typeof password !== 'string' || password === '') throw invalid('"password" must be a non-empty string');
    if (username.length > USERNAME_MAX || password.length > PASSWORD_MAX) throw invalid('Username or password is too long');
    const name = username.trim().toLowerCase();
    // Per client address and name: someone guessing elsewhere cannot lock the creator out.
    const key = `${request.ip} ${name}`;
    const failures = recentEntries(app.dev.state.loginFailures, key, Date.now(), LOGIN_WINDOW_MS);
    if (failures.length >= LOGIN_FAILURE_LIMIT) throw new HttpError(429, 'TOO_MANY_REQUESTS', 'Too many failed attempts');
    const account = findAccountByUsername(app.dev.state, name);
    const credentials = account?.credentials ?? null;
    const matches = verifyPassword(password, credentials?.passwordHash ?? decoy());
    if (account === undefined || credentials === null || !matches) {
      failures.push(Date.now());
      throw new HttpError(401, 'INVALID_CREDENTIALS', 'Username or password is incorrect');
    }
    if (account.isBlocked) throw accountBlocked();
    app.dev.state.loginFailures.delete(key);
    // Signing in within the grace period cancels a scheduled deletion, by password as by phone.
    account.deletionRequestedAt = null;
    // The password is the creator's way in: a creator who switched to the fan role comes back as a creator.
    if (account.role !== 'CREATOR') switchRole(account, 'CREATOR');
    return { ...issueSession(app.dev, account), user: toAccount(account) };
  });

  app.post('/api/v1/auth/upgrade-role', (request) => {
    const { account, session } = requireUser(request);
    const targetRole = oneOf(API_ROLES, bodyObject(request.body), 'targetRole');
    switchRole(account, targetRole);
    // The tokens of the old role are done with; the client saves the new pair.
    endSession(app.dev, session);
    return { ...issueSession(app.dev, account), user: toAccount(account) };
  });
}
