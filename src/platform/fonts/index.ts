import {
  Inter_300Light,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  useFonts,
} from '@expo-google-fonts/inter';

/** Loads the bundled Inter faces (Android and web; iOS draws the system face). Gives whether they are ready. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ Inter_300Light, Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold });
  // A face that fails to load falls back to the platform's; the app still starts.
  return loaded || error !== null;
}
