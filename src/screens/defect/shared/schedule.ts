// How a defect schedule is named on screen: "AS" reads as "A/S", the others by their own code.
import { i18n } from '../../../lang/i18n';

export function scheduleLabel(code: string): string {
  return code === 'AS' ? i18n.t('A/S') : i18n.lookup(code);
}
