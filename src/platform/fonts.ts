// Bundles "Noto Sans" so that the family the screens name exists on the device.
import { useEffect } from 'react';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';

// The phone's own start-up screen stays up while the fonts load, since the app draws nothing before
// they are there; without this it would give way to an empty frame. Asked at load, as early as the
// app's code runs.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ 'Noto Sans': NotoSans_400Regular, 'Noto Sans Bold': NotoSans_700Bold });
  // A font that fails to load must not keep the app from starting: the system face is used.
  const ready = loaded || error != null;
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);
  return ready;
}

/** The web build waits for its faces before the first frame; here the app's own hook does. */
export async function fontsForFirstFrame(_languageCode: string): Promise<void> {}
