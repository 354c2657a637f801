/*
 * Calls the server's endpoints for homes, members and invites. Ids in paths go through
 * `pathSegment` and invite codes through `inviteCodePath`; both run inside async functions before
 * the client is called, so a refused value rejects the promise and nothing is sent. The member
 * calls and `createInvite` name the home in the `home_id` query parameter instead. Answers that
 * are returned pass through `convertKeys`, whose type argument exists only for the compiler and
 * checks nothing at run time.
 */
import { authClient, convertKeys, HttpError } from './client';
import { pathSegment } from './pathSegment';

export type HomeRole = 'owner' | 'member' | 'viewer';

/** A home as the server lists it; further fields are kept as sent. */
export interface HomeRecord {
  id: string;
  name: string;
  role: HomeRole;
  [field: string]: unknown;
}

export interface HomeMember {
  id: number | string;
  user: { id: number | string; email: string; firstName: string; lastName: string };
  role: HomeRole;
}

export interface Invite {
  inviteLink: string;
  expiresAt: string;
}

export interface InviteInfo {
  homeName: string;
  invitedByName: string;
  isValid: boolean;
}

export interface AcceptInviteResponse {
  homeId: string;
  [field: string]: unknown;
}

/**
 * The anchors make the whole text count: `AB12-cd34` matches, while `AB12-CD345` and a code with a
 * trailing `/` do not.
 */
const INVITE_CODE = /^[A-Za-z0-9]{4}-[A-Za-z0-9]{4}$/;

/**
 * A text that is not an invite code, caught before any request. It looks like the server's 404
 * for an unknown code, so the invite screen shows it as an invalid invite.
 */
export class InvalidInviteCodeError extends HttpError {
  /**
   * The status is set here, not received, and the config has no method or URL because no request
   * was made. Having a response also matters: without one the error would count as a failure
   * without answer and be classified as a network problem.
   */
  constructor() {
    super('Invalid invite code', {
      // No `detail`: the screens show their own translated text.
      response: { status: 404, data: {}, headers: {} },
      config: { headers: {} },
    });
    // Has to follow `super`, which sets the name to 'HttpError'.
    this.name = 'InvalidInviteCodeError';
  }
}

// A code comes from a link; it must never steer an authenticated request to another endpoint.
function inviteCodePath(code: string): string {
  if (!INVITE_CODE.test(code)) throw new InvalidInviteCodeError();
  // The pattern lets through only characters that `pathSegment` leaves as they are, so the code
  // reaches the server as typed, letter case included.
  return `/api/invites/code/${pathSegment(code)}/`;
}

export async function fetchHomes(): Promise<HomeRecord[]> {
  const response = await authClient.get('/api/homes/');
  return convertKeys<HomeRecord[]>(response.data);
}

export async function createHome(data: { name: string }): Promise<HomeRecord> {
  const response = await authClient.post('/api/homes/', convertKeys(data, 'snake'));
  return convertKeys<HomeRecord>(response.data);
}

export async function updateHome(homeId: string, data: { name: string }): Promise<HomeRecord> {
  const response = await authClient.patch(
    `/api/homes/${pathSegment(homeId)}/`,
    convertKeys(data, 'snake'),
  );
  return convertKeys<HomeRecord>(response.data);
}

export async function deleteHome(homeId: string): Promise<void> {
  await authClient.delete(`/api/homes/${pathSegment(homeId)}/`);
}

export async function listMembers(homeId: string): Promise<HomeMember[]> {
  const response = await authClient.get('/api/members/', { params: { home_id: homeId } });
  return convertKeys<HomeMember[]>(response.data);
}

export async function changeMemberRole(
  homeId: string,
  userId: string | number,
  role: HomeRole,
): Promise<HomeMember> {
  const response = await authClient.patch(
    `/api/members/${pathSegment(userId)}/`,
    { role },
    { params: { home_id: homeId } },
  );
  return convertKeys<HomeMember>(response.data);
}

export async function removeMember(homeId: string, userId: string | number): Promise<void> {
  // `delete` takes its options as the second argument, whereas `post` and `patch` take the body
  // there and the options third.
  await authClient.delete(`/api/members/${pathSegment(userId)}/`, { params: { home_id: homeId } });
}

export async function leaveHome(homeId: string): Promise<void> {
  // The empty object makes the body `{}` and keeps the query options in third place; passed
  // second, they would be sent as the body.
  await authClient.post('/api/members/leave/', {}, { params: { home_id: homeId } });
}

export async function createInvite(homeId: string, role: HomeRole = 'member'): Promise<Invite> {
  const response = await authClient.post(
    '/api/invites/',
    { role },
    { params: { home_id: homeId } },
  );
  return convertKeys<Invite>(response.data);
}

export async function getInviteInfo(code: string): Promise<InviteInfo> {
  const response = await authClient.get(inviteCodePath(code));
  return convertKeys<InviteInfo>(response.data);
}

export async function acceptInvite(code: string): Promise<AcceptInviteResponse> {
  // The path already ends in a slash, so `AB12-cd34` gives `/api/invites/code/AB12-cd34/accept/`.
  const response = await authClient.post(`${inviteCodePath(code)}accept/`);
  return convertKeys<AcceptInviteResponse>(response.data);
}
