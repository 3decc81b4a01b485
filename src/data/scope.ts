/**
 * Every key of server state begins with the workspace it belongs to: an answer or a stored copy of
 * one workspace is never found under another's key, even where both use the same order ids.
 */
export const workspaceKey = (workspaceId: string | undefined) => ['ws', workspaceId ?? ''] as const;
