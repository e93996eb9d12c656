/**
 * The Inter weights the app draws, loaded by the frame on Android (and in jest). Each weight
 * by its path: the package's index brings all 18 files. The web build declares its own
 * subset WOFF2 faces of the same families instead (appFonts.web.ts, tools/webFonts.ts).
 */
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from '@expo-google-fonts/inter/useFonts';

const appFonts = { Inter_300Light, Inter_400Regular, Inter_500Medium, Inter_700Bold };

export function useAppFonts(): void {
  useFonts(appFonts);
}
