import * as Font from 'expo-font';
import { Raleway_100Thin } from '@expo-google-fonts/raleway/100Thin';
import { Raleway_200ExtraLight } from '@expo-google-fonts/raleway/200ExtraLight';
import { Raleway_300Light } from '@expo-google-fonts/raleway/300Light';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_400Regular_Italic } from '@expo-google-fonts/raleway/400Regular_Italic';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_500Medium_Italic } from '@expo-google-fonts/raleway/500Medium_Italic';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';

import type { FontFamilyName } from './Fonts';

/** Font files by the family names the text styles use; hand it to expo-font at start-up. */
export const fontAssets: Record<FontFamilyName, number> = {
  'Raleway-Bold': Raleway_700Bold,
  'Raleway-SemiBold': Raleway_600SemiBold,
  'Raleway-Italic': Raleway_400Regular_Italic,
  'Raleway-Light': Raleway_300Light,
  'Raleway-Medium': Raleway_500Medium,
  'Raleway-MediumItalic': Raleway_500Medium_Italic,
  'Raleway-Regular': Raleway_400Regular,
  'Raleway-Thin': Raleway_100Thin,
  'Raleway-ExtraLight': Raleway_200ExtraLight,
};

/**
 * Registers the nine faces under their family names. Started once when the
 * app loads; text drawn before it finishes uses the system font, and a face
 * that fails to load leaves the system font in its place.
 */
export async function loadAppFonts(): Promise<void> {
  try {
    await Font.loadAsync(fontAssets);
  } catch (error) {
    console.warn(
      'The app fonts could not be loaded:',
      error instanceof Error ? error.message : error,
    );
  }
}
