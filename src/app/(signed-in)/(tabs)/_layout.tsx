import { SignedInTabs } from '@/signed-in/screens';

export default function TabsLayout() {
  return <SignedInTabs />;
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
