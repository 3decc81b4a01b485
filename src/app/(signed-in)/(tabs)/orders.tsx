import { Orders } from '@/signed-in/screens';

export default function OrdersTab() {
  return <Orders />;
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
