import { Health } from '@/signed-in/screens';

export default function HealthTab() {
  return <Health />;
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
