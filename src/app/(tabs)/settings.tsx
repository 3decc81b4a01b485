import { Screen, Text, ui } from '@/kit';

export default function Placeholder() {
  return (
    <Screen>
      <Text style={ui.title}>settings</Text>
    </Screen>
  );
}
