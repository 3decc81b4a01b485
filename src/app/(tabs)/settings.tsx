import { Settings } from '@/screens/settings/Settings';
import { AccountGate } from '@/shell/AccountGate';

// Devices and sign-out need no workspace, so a user without one still reaches them.
export default function SettingsTab() {
  return (
    <AccountGate needsWorkspace={false}>
      <Settings />
    </AccountGate>
  );
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
