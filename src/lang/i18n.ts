// The one text lookup. Until the tables are filled every key yields itself.
export type LanguageCode = 'kr' | 'en';
/** A key of the text tables. */
export type TextKey = string;

let current: LanguageCode = 'kr';

export const i18n = {
  /** Text of an interface key in the current language. */
  t(key: TextKey): string {
    return key;
  },
  /** Text of a code that a server, document or route param carries; unknown codes show as they are. */
  lookup(code: string): string {
    return code;
  },
  get locale(): LanguageCode {
    return current;
  },
  async changeLanguage(code: LanguageCode): Promise<void> {
    current = code;
  },
};

export default i18n;
