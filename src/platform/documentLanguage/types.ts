export interface DocumentLanguagePort {
  /**
   * Declares the language the interface is shown in (a BCP 47 tag: "en", "zh-Hans"), so
   * that the browser draws and reads its texts as that language. Nothing on phones, where
   * each text's language follows the app's locale.
   */
  set(tag: string): void;
}
