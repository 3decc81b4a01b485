import { Settings } from '@/screens/settings/Settings';

export default Settings;

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
