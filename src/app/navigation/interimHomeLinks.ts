import type { RootStackParamList } from '../../navigation/params';
import type { TextKey } from '../../lang/i18n';

/** A way into a built feature from the interim Home, until Home's own screen lands. */
export interface InterimHomeLink<K extends keyof RootStackParamList = keyof RootStackParamList> {
  route: K;
  params?: RootStackParamList[K];
  /** the button's text */
  label: TextKey;
  testID: string;
}

// One line per feature; the list goes when Home's own screen lands.
export const INTERIM_HOME_LINKS: InterimHomeLink[] = [
  { route: 'DefectCreate', params: { Type: 'create' }, label: 'A/S_registration', testID: 'interim-defect-create' },
];
