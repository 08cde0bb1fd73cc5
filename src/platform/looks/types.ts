import type { TextStyle, ViewStyle } from 'react-native';

/**
 * Where the platforms draw the same design differently. Lengths are design units
 * before `scaleSize`; the caller scales them where its layout is scaled.
 */
export interface LooksPort {
  /** Added to every font size after scaling: Android (and the web) draws a size larger than iOS. */
  readonly fontSizeOffset: number;
  /** Extra space at the top of a screen, under a status-bar strip that sits tight on Android. */
  readonly screenTop: number;
  /** Space above a screen's header; none on iOS, whose safe area already leaves room. */
  readonly headerTop: number;
  /** Vertical padding inside a text field's box, where Android's input adds its own. */
  readonly fieldPadding: { readonly top: number; readonly bottom: number };
  /** Vertical padding of a field's pressable row. */
  readonly fieldRowPadding: number;
  /** Vertical padding of the search field. */
  readonly searchFieldPadding: number;
  /** How far above the host's place a toast card is drawn. */
  readonly toastLift: number;
  /** Top of the full-screen call's own-camera preview. */
  readonly callPreviewTop: number;
  /** Whether the navigation draws its screens without native screen containers. */
  readonly plainScreenContainers: boolean;
  /** Whether a scroll-bound animation can run on the UI thread (`useNativeDriver`). */
  readonly nativeDriver: boolean;
  /** Free space at the bottom of a page that fills the display, from the bottom safe-area inset. */
  screenBottom(safeAreaBottom: number): number;
  /**
   * The elevation that orders overlapping views where the platform orders them by
   * it as well as by `zIndex` (Android); nothing elsewhere.
   */
  elevationStyle(elevation: number): ViewStyle | undefined;
  /**
   * A text field drawn inside a box of the app's: without the mark the browser
   * puts around a focused input (a square inside the rounded box); nothing on
   * phones, which draw none.
   */
  readonly bareField: TextStyle | undefined;
  /** The ring of a focused field's box, following its rounded corners; none on phones. */
  focusRing(color: string): ViewStyle | undefined;
}
