import { useLocalSearchParams } from 'expo-router';

import { Detail } from '@/screens/detail/Detail';

type Params = { id: string; bulk?: string | string[]; notice?: string | string[] };

// A link that repeats a query parameter hands over a list; the first value counts.
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export default function OrderRoute() {
  const { id, bulk, notice } = useLocalSearchParams<Params>();
  return <Detail id={id} bulk={first(bulk)} notice={first(notice)} />;
}
