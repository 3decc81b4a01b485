import { Orders } from '@/screens/orders/Orders';
import { AccountGate } from '@/shell/AccountGate';

export default function OrdersTab() {
  return (
    <AccountGate>
      <Orders />
    </AccountGate>
  );
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
