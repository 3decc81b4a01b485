import { Health } from '@/screens/health/Health';

export default function HealthTab() {
  return <Health />;
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
