import { useLocalSearchParams } from 'expo-router';

import { Detail } from '@/screens/detail/Detail';

type Params = { id: string; bulk?: string; notice?: string };

export default function OrderRoute() {
  const { id, bulk, notice } = useLocalSearchParams<Params>();
  return <Detail id={id} bulk={bulk} notice={notice} />;
}
