import { Login } from '@/screens/login/Login';

export default Login;

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
