// Bundles "Noto Sans" so that the family the screens name exists on the device.
import { useFonts } from 'expo-font';
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';

export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ 'Noto Sans': NotoSans_400Regular, 'Noto Sans Bold': NotoSans_700Bold });
  // A font that fails to load must not keep the app from starting: the system face is used.
  return loaded || error != null;
}

/** The web build waits for its faces before the first frame; here the app's own hook does. */
export async function fontsForFirstFrame(_languageCode: string): Promise<void> {}
