import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';

import type { UseAppFonts } from './types';

// Each face from its own file: the package's index would ship all eighteen.
const FACES = { Inter_300Light, Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold };

/** Loads the bundled Inter faces (Android; iOS draws the system face). Gives whether they are ready. */
export const useAppFonts: UseAppFonts = () => {
  const [loaded, error] = useFonts(FACES);
  // A face that fails to load falls back to the platform's; the app still starts.
  return loaded || error !== null;
};
