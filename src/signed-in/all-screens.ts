// Everything the signed-in routes draw, their tab bar and the query library under them. The web build loads it as
// one file of its own once someone signs in (screens.web.tsx); the sign-in screen shows without it.
export { DataProvider } from '@/data/DataProvider';
export { BulkResult } from '@/screens/bulk/BulkResult';
export { Detail } from '@/screens/detail/Detail';
export { Health } from '@/screens/health/Health';
export { Orders } from '@/screens/orders/Orders';
export { PackCheck } from '@/screens/pack/PackCheck';
export { PickList } from '@/screens/pick-list/PickList';
export { Scanner } from '@/screens/scanner/Scanner';
export { Settings } from '@/screens/settings/Settings';
export { SignedInTabs } from './SignedInTabs';
