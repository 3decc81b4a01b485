import type { CurrentUser, Membership } from './session-records';

/** The first membership is the active one; no screen offers a choice of workspace. */
export function activeMembership(me: CurrentUser | null | undefined): Membership | undefined {
  return me?.memberships[0];
}

export function workspaceIdOf(me: CurrentUser | null | undefined): string | undefined {
  return activeMembership(me)?.workspace.id;
}

/** No membership, or a viewer: nothing that changes an order is allowed. */
export function isReadOnly(me: CurrentUser | null | undefined): boolean {
  const role = activeMembership(me)?.role;
  return role === undefined || role === 'VIEWER';
}

export function canTestConnections(me: CurrentUser | null | undefined): boolean {
  const role = activeMembership(me)?.role;
  return role === 'OWNER' || role === 'ADMIN';
}
