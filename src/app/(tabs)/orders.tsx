import { useSession } from '@/client/session';
import { Orders } from '@/screens/orders/Orders';
import { AccountGate } from '@/shell/AccountGate';

export default function OrdersTab() {
  const { me } = useSession();
  return (
    <AccountGate>
      <Orders me={me} />
    </AccountGate>
  );
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
