import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';

/**
 * Whether the kit's three Inter faces can be drawn. On a phone they are embedded in the app
 * (app.config.ts), so this holds from the first render. A face that fails to load counts as ready:
 * the system face stands in rather than a spinner for ever.
 */
export function useInterFaces(): boolean {
  const [loaded, failed] = useFonts({ Inter_400Regular, Inter_600SemiBold, Inter_700Bold });
  return loaded || failed !== null;
}
