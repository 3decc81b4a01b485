import { Health } from '@/screens/health/Health';

export default Health;
