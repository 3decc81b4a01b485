import { Settings } from '@/screens/settings/Settings';

export default function SettingsTab() {
  return <Settings />;
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
