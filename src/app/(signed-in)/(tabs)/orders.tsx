import { Orders } from '@/screens/orders/Orders';

export default function OrdersTab() {
  return <Orders />;
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
