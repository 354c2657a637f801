import type { Home, Membership } from './home';
import { detail, forbidden, headerText, notFound, requiredField } from './http';
import type { Role, UserRecord } from './records';
import type { RequestContext } from './router';

export const EDITOR_ROLES: readonly Role[] = ['owner', 'member'];
export const OWNER_ROLE: readonly Role[] = ['owner'];

const TOKEN_PREFIX = 'Token ';

export interface TokenUser {
  user: UserRecord;
  token: string;
}

/** The user of the request's token; none without the header; 401 for a token the server never issued. */
export function tokenUser(context: RequestContext): TokenUser | null {
  const header = headerText(context.headers, 'authorization');
  if (!header) return null;
  const token = header.startsWith(TOKEN_PREFIX) ? header.slice(TOKEN_PREFIX.length).trim() : '';
  const userId = context.state.tokens.get(token);
  const user = userId === undefined ? undefined : context.state.users.get(userId);
  if (!user) throw detail(401, 'Invalid token.');
  return { user, token };
}

export function requireUser(context: RequestContext): UserRecord {
  const signedIn = tokenUser(context);
  if (!signedIn) throw detail(401, 'Authentication credentials were not provided.');
  return signedIn.user;
}

export interface HomeAccess {
  user: UserRecord;
  home: Home;
  membership: Membership;
}

/**
 * The home with the signed-in user's membership; homes the user is not in do not exist for them
 * (404); a role outside `roles` may not act (403).
 */
export function homeAccess(
  context: RequestContext,
  homeId: unknown,
  roles?: readonly Role[],
): HomeAccess {
  const user = requireUser(context);
  if (typeof homeId !== 'string' || homeId === '') throw requiredField('home_id');
  const home = context.state.homes.get(homeId);
  const membership = home?.members.get(user.id);
  if (!home || !membership) throw notFound();
  if (roles && !roles.includes(membership.role)) throw forbidden();
  return { user, home, membership };
}
