import { useSession } from '@/client/session';
import { Orders } from '@/screens/orders/Orders';

export default function OrdersTab() {
  const { me } = useSession();
  return <Orders me={me} />;
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
