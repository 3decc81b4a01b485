import { Health } from '@/screens/health/Health';
import { AccountGate } from '@/shell/AccountGate';

export default function HealthTab() {
  return (
    <AccountGate>
      <Health />
    </AccountGate>
  );
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
