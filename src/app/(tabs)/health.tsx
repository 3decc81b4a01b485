import { Health } from '@/screens/health/Health';

export default Health;

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
