import type { HomeMember, HomeRecord, HomeRole } from '@/api/homes';

type RoleKey = 'homeMembers.owner' | 'homeMembers.member' | 'homeMembers.viewer';

const ROLE_KEYS: Record<HomeRole, RoleKey> = {
  owner: 'homeMembers.owner',
  member: 'homeMembers.member',
  viewer: 'homeMembers.viewer',
};

/** The label of a home's role on the list; a role the app does not know has none. */
export function roleLabelKey(role: unknown): RoleKey | null {
  return typeof role === 'string' && Object.hasOwn(ROLE_KEYS, role)
    ? ROLE_KEYS[role as HomeRole]
    : null;
}

/** The badge of a member card: an unknown role reads as a member. */
export function badgeRole(role: unknown): HomeRole {
  return role === 'owner' || role === 'viewer' ? role : 'member';
}

/** Ownership comes from the user's own home record; a home not listed is not owned. */
export function isOwnerOf(home: HomeRecord | undefined | null): boolean {
  return home?.role === 'owner';
}

/** `firstName` and `lastName` trimmed when there is a first name, else the e-mail address. */
export function getDisplayName(user: HomeMember['user']): string {
  if (user.firstName) return `${user.firstName} ${user.lastName ?? ''}`.trim();
  return user.email;
}

/** Whether the owner may change or remove this member: never themselves, never an owner. */
export function canManageMember(
  member: HomeMember,
  viewerIsOwner: boolean,
  ownUserId: string | number | undefined,
): boolean {
  return viewerIsOwner && String(member.user.id) !== String(ownUserId) && member.role !== 'owner';
}

/** A viewer becomes a member; anyone else becomes a viewer. */
export function toggledRole(role: unknown): HomeRole {
  return role === 'viewer' ? 'member' : 'viewer';
}
