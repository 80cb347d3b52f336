// The one text lookup. Until the tables are filled every key yields itself.
export type LanguageCode = 'kr' | 'en';

let current: LanguageCode = 'kr';

export const i18n = {
  /** Text of a key in the current language; a key in no table yields itself. */
  t(key: string): string {
    return key;
  },
  get locale(): LanguageCode {
    return current;
  },
  async changeLanguage(code: LanguageCode): Promise<void> {
    current = code;
  },
};

export default i18n;
