// Addresses of the app's document pages: the document host (a setting) and fixed paths.
import { settings } from '../../../config';

export const TERMS_PATH = '/.document/20240426135535-7e39248d-c095-4626-a93e-4da8733a33b8.html';
export const PRIVACY_PATH = '/.document/20240426135544-35ad5f5d-fe32-4c5b-a728-178ec3ad18bb.html';

export function documentAddress(path: string): string {
  return `${settings.documentBase.replace(/\/+$/, '')}${path}`;
}
