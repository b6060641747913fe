// The app's four faces of Fira Sans, bundled with the app and registered under the
// names the styles use. Nothing is fetched at run time.
import { FiraSans_300Light } from '@expo-google-fonts/fira-sans/300Light';
import { FiraSans_400Regular } from '@expo-google-fonts/fira-sans/400Regular';
import { FiraSans_400Regular_Italic } from '@expo-google-fonts/fira-sans/400Regular_Italic';
import { FiraSans_600SemiBold } from '@expo-google-fonts/fira-sans/600SemiBold';
import { FiraSans_700Bold } from '@expo-google-fonts/fira-sans/700Bold';
import { useFonts } from 'expo-font';

export const appFonts = {
  'FiraSans-Regular': FiraSans_400Regular,
  'FiraSans-Light': FiraSans_300Light,
  'FiraSans-Bold': FiraSans_700Bold,
  'FiraSans-Italic': FiraSans_400Regular_Italic,
};

/** True once the faces are ready, or once loading them failed (text then falls back). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || !!error;
}

// Faces only a few texts use: fetched the first time such a text is drawn, not at start.
const LATER_FACES = new Map<string, number>([['FiraSans-SemiBold', FiraSans_600SemiBold]]);

export function isLaterFace(family: string): boolean {
  return LATER_FACES.has(family);
}

/** True once a later face is ready; the first text that asks starts its loading. */
export function useLaterFace(family: string): boolean {
  const [loaded] = useFonts({ [family]: LATER_FACES.get(family) as number });
  return loaded;
}
