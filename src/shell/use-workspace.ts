import { activeMembership, canTestConnections, isReadOnly } from '@/client/membership';
import { useSession } from '@/client/session';

export type WorkspaceView = {
  /** Undefined until the user arrives, and for a user without a membership. */
  workspaceId: string | undefined;
  workspaceName: string | undefined;
  role: string | undefined;
  /** Nothing that changes an order is allowed. */
  readOnly: boolean;
  canTestConnections: boolean;
  /** The signed-in user's locale, which every text of the screen follows. */
  locale: string | undefined;
};

/** Who works where: the active workspace of the signed-in user, the role there and the language. */
export function useWorkspace(): WorkspaceView {
  const { me } = useSession();
  const membership = activeMembership(me);
  return {
    workspaceId: membership?.workspace.id,
    workspaceName: membership?.workspace.name,
    role: membership?.role,
    readOnly: isReadOnly(me),
    canTestConnections: canTestConnections(me),
    locale: me?.locale ?? undefined,
  };
}
