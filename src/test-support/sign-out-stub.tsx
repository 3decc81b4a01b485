import { useRouter } from 'expo-router';
import { Pressable } from 'react-native';

import { useSession } from '@/client/session';
import { Text } from '@/kit';
import { replaceWithSignIn } from '@/shell/sign-in-route';

/** A signed-in screen with a way out, as Settings offers it. */
export function SignOutStub() {
  const { logout } = useSession();
  const router = useRouter();
  return (
    <Pressable accessibilityRole="button" onPress={() => void logout().then(() => replaceWithSignIn(router))}>
      <Text>Sign out</Text>
    </Pressable>
  );
}
