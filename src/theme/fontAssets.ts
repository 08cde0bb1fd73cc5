import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';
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
import { createFontLoading } from './fontLoading';

/** Font files by the family names the text styles use: the package's TTFs (the web has its own). */
export const fontAssets: Record<FontFamilyName, FontSource> = {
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
 * `loadAppFonts` is started once when the app loads: the faces of the first
 * screens at once, the rest when the app is next idle.
 */
export const { loadAppFonts, loadRemainingFonts } = createFontLoading(fontAssets, (faces) =>
  Font.loadAsync(faces),
);
