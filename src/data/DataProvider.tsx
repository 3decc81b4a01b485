import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { useSession } from '@/client/session';
import { resetHandOver } from '@/navigation/hand-over';

import { followAppActivity } from './follow-app-activity';
import { createQueryClient } from './query-client';

type Held = { account: string | null; client: QueryClient };

/**
 * The server state of the signed-in account. Another account, a sign-out or the end of a session
 * starts from an empty client; the one before is cleared, so its answers (and any that arrive late)
 * are shown to nobody. What its screens handed each other goes with it, before the next screen reads.
 */
export function DataProvider({ children }: { children: ReactNode }) {
  const account = useSession().me?.email ?? null;
  const [held, setHeld] = useState<Held>(() => ({ account, client: createQueryClient() }));
  let shown = held;
  if (held.account !== account) {
    resetHandOver();
    shown = { account, client: createQueryClient() };
    setHeld(shown);
  }
  useEffect(() => () => held.client.clear(), [held]);
  useEffect(followAppActivity, []);
  return <QueryClientProvider client={shown.client}>{children}</QueryClientProvider>;
}
