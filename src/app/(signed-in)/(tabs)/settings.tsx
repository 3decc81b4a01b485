import { Settings } from '@/signed-in/screens';

export default function SettingsTab() {
  return <Settings />;
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
