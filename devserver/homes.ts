/*
 * Serves the routes for homes, their members and their invites. A handler first settles who is
 * asking, through requireUser() or homeAccess(), which also checks the role, and only then reads
 * the body and changes the shared DevState. Refusals are thrown as errors, while successes are
 * returned as replies. Invites live in a map keyed by code: createInvite() fills it, and
 * inviteInfo() and acceptInvite() both read it through inviteOfPath(). The route table at the end
 * ties the handlers to their methods and paths.
 */
import { randomInt } from 'node:crypto';

import { EDITOR_ROLES, homeAccess, OWNER_ROLE, requireUser } from './access';
import type { Home, Membership } from './home';
import { created, detail, noContent, notFound, ok, type Reply } from './http';
import type { InviteRecord, Role } from './records';
import type { RequestContext, Route } from './router';
import type { DevState } from './state';
import { bodyObject, choice, numericId, requiredQuery, requiredText } from './validation';

const INVITE_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
/**
 * Letters must stay upper case: inviteOfPath() upper-cases the code of the path before the lookup,
 * so a code with a lower-case letter could never be found.
 */
const INVITE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
/**
 * Leaves out 'owner', so neither an invite nor a role change can hand out that role.
 */
const INVITABLE_ROLES: readonly Role[] = ['member', 'viewer'];

/**
 * `role` is the role of the asking user in this home, not a property of the home itself.
 */
function homeJson(home: Home, role: Role) {
  return { id: home.id, name: home.name, role, created_at: home.createdAt };
}

/**
 * The answer carries two ids: the outer one is the membership's, the inner one the user's. The
 * member routes take the user's id in their path. Should the user be missing from the state, the
 * text fields fall back to empty strings.
 */
function memberJson(state: DevState, membership: Membership) {
  const user = state.users.get(membership.userId);
  return {
    id: membership.id,
    user: {
      id: membership.userId,
      email: user?.email ?? '',
      first_name: user?.first_name ?? '',
      last_name: user?.last_name ?? '',
    },
    role: membership.role,
  };
}

function listHomes(context: RequestContext): Reply {
  const user = requireUser(context);
  // Returning an empty list for a home without the user's membership lets flatMap() drop it, so
  // filtering and mapping happen in one pass.
  const homes = [...context.state.homes.values()].flatMap((home) => {
    const membership = home.members.get(user.id);
    return membership ? [homeJson(home, membership.role)] : [];
  });
  return ok(homes);
}

function createHome(context: RequestContext): Reply {
  const user = requireUser(context);
  const name = requiredText(bodyObject(context), 'name');
  return created(homeJson(context.state.createHome(name, user.id), 'owner'));
}

function renameHome(context: RequestContext): Reply {
  const { home } = homeAccess(context, context.params.homeId, OWNER_ROLE);
  // requiredText() is evaluated before the assignment, so a refused name leaves the old one in
  // place.
  home.name = requiredText(bodyObject(context), 'name');
  return ok(homeJson(home, 'owner'));
}

function deleteHome(context: RequestContext): Reply {
  const { home } = homeAccess(context, context.params.homeId, OWNER_ROLE);
  context.state.deleteHome(home);
  return noContent();
}

function listMembers(context: RequestContext): Reply {
  const { home } = homeAccess(context, requiredQuery(context, 'home_id'));
  return ok([...home.members.values()].map((membership) => memberJson(context.state, membership)));
}

/** The membership that the owner acts on; the owner's own is never changed this way. */
function otherMembership(context: RequestContext, home: Home): Membership {
  const userId = numericId(context.params.userId);
  const membership = userId === null ? undefined : home.members.get(userId);
  // An id that is not a number and a number that is no member of this home get the same 404.
  if (!membership) throw notFound();
  if (membership.role === 'owner') throw detail(400, "The owner's membership cannot be changed.");
  return membership;
}

function changeRole(context: RequestContext): Reply {
  const { home } = homeAccess(context, requiredQuery(context, 'home_id'), OWNER_ROLE);
  const membership = otherMembership(context, home);
  // The role is validated before it is assigned. The membership object is the one held by the
  // home, so setting the field is the whole update.
  membership.role = choice(bodyObject(context).role, 'role', INVITABLE_ROLES);
  return ok(memberJson(context.state, membership));
}

function removeMember(context: RequestContext): Reply {
  const { home } = homeAccess(context, requiredQuery(context, 'home_id'), OWNER_ROLE);
  // otherMembership() throws for an unknown user or the owner before delete() runs, so the owner's
  // membership is never removed here.
  home.members.delete(otherMembership(context, home).userId);
  return noContent();
}

function leaveHome(context: RequestContext): Reply {
  const { home, membership } = homeAccess(context, requiredQuery(context, 'home_id'));
  // Members and viewers may leave, but the owner may not, which keeps a home from losing its owner
  // this way.
  if (membership.role === 'owner') throw detail(400, 'The owner cannot leave the home.');
  home.members.delete(membership.userId);
  return noContent();
}

function newInviteCode(state: DevState): string {
  const part = () =>
    Array.from({ length: 4 }, () => INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)]).join('');
  let code = `${part()}-${part()}`;
  // Draws again while the code is taken, since storing a duplicate would overwrite the earlier
  // invite in the map. The caller must store the code before another one is drawn.
  while (state.invites.has(code)) code = `${part()}-${part()}`;
  return code;
}

function createInvite(context: RequestContext): Reply {
  const { user, home } = homeAccess(context, requiredQuery(context, 'home_id'), EDITOR_ROLES);
  // An absent or null role becomes 'member'; any other value has to be one of INVITABLE_ROLES.
  const role = choice(bodyObject(context).role ?? 'member', 'role', INVITABLE_ROLES);
  const invite: InviteRecord = {
    code: newInviteCode(context.state),
    homeId: home.id,
    role,
    invitedBy: user.id,
    expiresAt: Date.now() + INVITE_LIFETIME_MS,
  };
  context.state.invites.set(invite.code, invite);
  return created({
    code: invite.code,
    invite_link: `quillbox://invite/${invite.code}`,
    expires_at: new Date(invite.expiresAt).toISOString(),
    role,
  });
}

function inviteOfPath(context: RequestContext) {
  const user = requireUser(context);
  const invite = context.state.invites.get(context.params.code.toUpperCase());
  const home = invite && context.state.homes.get(invite.homeId);
  // An invite whose home has since been deleted is answered like an unknown code.
  if (!invite || !home) throw notFound();
  return { user, invite, home };
}

function inviteInfo(context: RequestContext): Reply {
  const { invite, home } = inviteOfPath(context);
  const inviter = context.state.users.get(invite.invitedBy);
  const inviterName = `${inviter?.first_name ?? ''} ${inviter?.last_name ?? ''}`.trim();
  // The inviter's name falls back to the email when both name parts are blank. With first name
  // 'Ann' and no last name, trim() removes the trailing space and leaves 'Ann'. At exactly
  // `expiresAt` the invite is no longer valid, which matches the check in acceptInvite().
  return ok({
    home_name: home.name,
    invited_by_name: inviterName || (inviter?.email ?? ''),
    is_valid: Date.now() < invite.expiresAt,
  });
}

function acceptInvite(context: RequestContext): Reply {
  const { user, invite, home } = inviteOfPath(context);
  if (Date.now() >= invite.expiresAt) throw detail(400, 'This invite has expired.');
  // Someone who is already a member keeps their role: an owner who accepts a viewer invite stays
  // owner. Accepting again therefore changes nothing and gives the same answer. The invite itself
  // is not removed here, so others can use the code until it expires.
  if (!home.members.has(user.id)) context.state.addMember(home, user.id, invite.role);
  return ok({ home_id: home.id, role: home.members.get(user.id)?.role });
}

export const homeRoutes: Route[] = [
  { method: 'GET', pattern: '/api/homes/', handler: listHomes },
  { method: 'POST', pattern: '/api/homes/', handler: createHome },
  { method: 'PATCH', pattern: '/api/homes/:homeId/', handler: renameHome },
  { method: 'DELETE', pattern: '/api/homes/:homeId/', handler: deleteHome },
  { method: 'GET', pattern: '/api/members/', handler: listMembers },
  { method: 'POST', pattern: '/api/members/leave/', handler: leaveHome },
  { method: 'PATCH', pattern: '/api/members/:userId/', handler: changeRole },
  { method: 'DELETE', pattern: '/api/members/:userId/', handler: removeMember },
  { method: 'POST', pattern: '/api/invites/', handler: createInvite },
  { method: 'GET', pattern: '/api/invites/code/:code/', handler: inviteInfo },
  { method: 'POST', pattern: '/api/invites/code/:code/accept/', handler: acceptInvite },
];
