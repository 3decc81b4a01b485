import { Login } from '@/screens/login/Login';

export default Login;
