/*
 * Serves the dev server's account endpoints: sign-in by e-mailed code, by a fake Google token or
 * by device, the current user, and logout. The code and Google paths both end in one function that
 * either signs the address in or, when the request carries an anonymous user's token, links that
 * account to it. Linking turns the anonymous record into the e-mail account, or merges it into an
 * account that already has the address. Users, codes, tokens and homes live in the shared state
 * and are changed in place; refusals are thrown as replies.
 */
import { randomInt } from 'node:crypto';

import { requireUser, tokenUser, type TokenUser } from './access';
import { detail, fieldError, noContent, ok, requiredField, type Reply } from './http';
import type { Role, UserRecord } from './records';
import type { RequestContext, Route } from './router';
import type { DevState } from './state';
import { bodyObject } from './validation';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
const FAKE_GOOGLE_PREFIX = 'test-google:';
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Higher means stronger; used only to compare two roles when accounts are merged.
 */
const ROLE_RANK: Record<Role, number> = { viewer: 0, member: 1, owner: 2 };

/**
 * Picks the fields a client may see; device_id stays on the server.
 */
export function userJson(user: UserRecord) {
  return {
    id: user.id,
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    is_anonymous_user: user.is_anonymous_user,
    review_requested: user.review_requested,
  };
}

function emailField(value: unknown): string {
  if (value === undefined || value === null || value === '') throw requiredField('email');
  const email = String(value).trim().toLowerCase();
  if (!EMAIL_FORM.test(email)) throw fieldError('email', 'Enter a valid email address.');
  return email;
}

function requestCode(context: RequestContext): Reply {
  const email = emailField(bodyObject(context).email);
  // The upper bound is exclusive, so numbers run from 0 to 999999; padding keeps six digits, as 42
  // becomes 000042.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const loginTime = new Date().toISOString();
  // One entry per address: a new request replaces the earlier one, whose code then stops working.
  context.state.signinCodes.set(email, {
    email,
    code,
    login_time: loginTime,
    expiresAt: Date.now() + CODE_LIFETIME_MS,
    used: false,
  });
  context.config.log(`[devserver] Sign-in code for ${email}: ${code}`);
  return ok({ email, login_time: loginTime });
}

function verifyCode(context: RequestContext): Reply {
  const body = bodyObject(context);
  const email = emailField(body.email);
  for (const field of ['code', 'login_time']) if (!body[field]) throw requiredField(field);
  const pending = context.state.signinCodes.get(email);
  // An unknown address, a used code, another login_time and a wrong code all get the same answer.
  // Expiry is checked afterwards, so only a request with the matching code learns that it is too
  // old.
  if (
    !pending ||
    pending.used ||
    pending.login_time !== body.login_time ||
    pending.code !== String(body.code).trim()
  ) {
    throw detail(400, 'Invalid code');
  }
  if (Date.now() >= pending.expiresAt) throw detail(400, 'Code expired');
  pending.used = true;
  return signInByEmail(context, email);
}

function googleSignIn(context: RequestContext): Reply {
  // Checked before the body is read, so with the setting off every request gets this answer,
  // whatever its token.
  if (!context.config.fakeGoogle) {
    throw detail(400, 'Google sign-in is not available on this server.');
  }
  const idToken = bodyObject(context).id_token;
  if (!idToken) throw requiredField('id_token');
  if (typeof idToken !== 'string' || !idToken.startsWith(FAKE_GOOGLE_PREFIX)) {
    throw detail(400, 'Invalid Google token.');
  }
  return signInByEmail(context, emailField(idToken.slice(FAKE_GOOGLE_PREFIX.length)));
}

function anonymousSignIn(context: RequestContext): Reply {
  const deviceId = bodyObject(context).device_id;
  if (typeof deviceId !== 'string' || deviceId.trim() === '') throw requiredField('device_id');
  const { state } = context;
  // The id is compared exactly as sent; trimming above only detects a blank one. A linked account
  // is no longer anonymous and has no device_id, so the same device then gets a new account here.
  const user =
    [...state.users.values()].find(
      (candidate) => candidate.is_anonymous_user && candidate.device_id === deviceId,
    ) ?? state.createUser({ email: '', is_anonymous_user: true, device_id: deviceId });
  return ok({ token: state.issueToken(user.id), user: userJson(user) });
}

/** A sign-in, or with an anonymous user's token the link of that account to the address. */
function signInByEmail(context: RequestContext, email: string): Reply {
  // An unknown token is refused with 401 here rather than ignored. The token of a user who is not
  // anonymous has no effect: the address is signed in as usual.
  const signedIn = tokenUser(context);
  if (signedIn?.user.is_anonymous_user) return linkAnonymous(context.state, signedIn, email);
  const user = context.state.userByEmail(email) ?? context.state.createUser({ email });
  return ok({ token: context.state.issueToken(user.id), user: userJson(user) });
}

function linkAnonymous(state: DevState, { user: anonymous }: TokenUser, email: string): Reply {
  const existing = state.userByEmail(email);
  // Tokens point to the user's id, which does not change, so the reply carries no new one.
  if (!existing) {
    // The account itself becomes the e-mail account; its token stays valid.
    Object.assign(anonymous, { email, is_anonymous_user: false, device_id: null });
    return ok({ user: userJson(anonymous) });
  }
  // The merge removes the anonymous user, so the client needs the new token issued for the
  // existing account.
  mergeInto(state, anonymous, existing);
  return ok({ token: state.issueToken(existing.id), user: userJson(existing) });
}

/** Hands the anonymous account's homes to the existing account, keeping the stronger role. */
function mergeInto(state: DevState, anonymous: UserRecord, existing: UserRecord): void {
  for (const home of state.homes.values()) {
    const moved = home.members.get(anonymous.id);
    if (!moved) continue;
    home.members.delete(anonymous.id);
    // Where both accounts are members, the higher rank wins: an anonymous owner (2) lifts a member
    // (1) to owner, while an anonymous viewer (0) leaves the member as it is.
    const kept = home.members.get(existing.id);
    if (!kept) home.members.set(existing.id, { ...moved, userId: existing.id });
    else if (ROLE_RANK[moved.role] > ROLE_RANK[kept.role]) kept.role = moved.role;
  }
  // Without this, invites would name a user who is deleted below.
  for (const invite of state.invites.values()) {
    if (invite.invitedBy === anonymous.id) invite.invitedBy = existing.id;
  }
  // Deleting the current entry while iterating a Map is well defined, so all of the account's
  // tokens go in one pass.
  for (const [token, userId] of state.tokens)
    if (userId === anonymous.id) state.tokens.delete(token);
  state.users.delete(anonymous.id);
}

function logout(context: RequestContext): Reply {
  // Uses tokenUser instead of requireUser because the token itself is needed: only that one is
  // dropped, and the user's other sign-ins stay valid.
  const signedIn = tokenUser(context);
  if (!signedIn) throw detail(401, 'Authentication credentials were not provided.');
  context.state.tokens.delete(signedIn.token);
  return noContent();
}

export const authRoutes: Route[] = [
  { method: 'POST', pattern: '/api/auth/signin/', handler: requestCode },
  { method: 'POST', pattern: '/api/auth/signin/verify/', handler: verifyCode },
  { method: 'POST', pattern: '/api/auth/google/', handler: googleSignIn },
  { method: 'POST', pattern: '/api/auth/anonymous/', handler: anonymousSignIn },
  {
    method: 'GET',
    pattern: '/api/auth/me/',
    handler: (context) => ok(userJson(requireUser(context))),
  },
  { method: 'POST', pattern: '/api/auth/logout/', handler: logout },
];
