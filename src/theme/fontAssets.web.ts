import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import RalewayBold from '../assets/fonts/web/Raleway-Bold.woff2';
import RalewaySemiBold from '../assets/fonts/web/Raleway-SemiBold.woff2';
import RalewayItalic from '../assets/fonts/web/Raleway-Italic.woff2';
import RalewayLight from '../assets/fonts/web/Raleway-Light.woff2';
import RalewayMedium from '../assets/fonts/web/Raleway-Medium.woff2';
import RalewayMediumItalic from '../assets/fonts/web/Raleway-MediumItalic.woff2';
import RalewayRegular from '../assets/fonts/web/Raleway-Regular.woff2';
import RalewayThin from '../assets/fonts/web/Raleway-Thin.woff2';
import RalewayExtraLight from '../assets/fonts/web/Raleway-ExtraLight.woff2';

import type { FontFamilyName } from './Fonts';
import { createFontLoading, type RegisterFaces } from './fontLoading';

// WOFF2 cuts of the nine faces holding the Latin ranges and the catalogs'
// characters (made by scripts/make-font-subsets.mjs). "swap": text shows at
// once in the fallback font and takes the face when it arrives. The faces go
// to the browser's own font API, so expo-font is no part of the web build.
interface WebFace {
  uri: number;
  display: FontDisplay;
}
const face = (file: number): FontSource =>
  ({ uri: file, display: 'swap' }) as WebFace as FontSource;

/**
 * Adds faces through the browser's font API: with `load`, fetched now and
 * settled once in; without, the browser fetches each face when text first
 * uses it. (expo-font puts its whole style sheet back into the page on every
 * call, which would turn the faces already drawn back into the fallback for a
 * moment when the later ones are added.)
 */
const addFontFaces =
  (load: boolean): RegisterFaces =>
  async (faces) => {
    await Promise.all(
      Object.entries(faces).map(async ([family, source]) => {
        const { uri, display } = source as unknown as WebFace;
        const url = Asset.fromModule(uri).uri;
        const fontFace = new FontFace(family, `url(${JSON.stringify(url)})`, { display });
        // A set of faces (its `add` is typed with the iterable DOM library only).
        (document.fonts as unknown as Set<FontFace>).add(fontFace);
        if (load) await fontFace.load();
      }),
    );
  };

/** Font files by the family names the text styles use. */
export const fontAssets: Record<FontFamilyName, FontSource> = {
  'Raleway-Bold': face(RalewayBold),
  'Raleway-SemiBold': face(RalewaySemiBold),
  'Raleway-Italic': face(RalewayItalic),
  'Raleway-Light': face(RalewayLight),
  'Raleway-Medium': face(RalewayMedium),
  'Raleway-MediumItalic': face(RalewayMediumItalic),
  'Raleway-Regular': face(RalewayRegular),
  'Raleway-Thin': face(RalewayThin),
  'Raleway-ExtraLight': face(RalewayExtraLight),
};

/**
 * `loadAppFonts` is started once when the page loads: the faces of the first
 * screens are fetched at once; the rest are added when the page is next idle
 * and fetched only when a text first uses one (several are used by one screen
 * each, some by none).
 */
export const { loadAppFonts, loadRemainingFonts } = createFontLoading(
  fontAssets,
  addFontFaces(true),
  addFontFaces(false),
);
