// Server banners: how Home and the apartment-life tab read them, and what a press may open.
import { Image } from 'react-native';
import { navigationRef } from '../../../navigation/navigationRef';
import type { RouteName } from '../../../navigation/routeNames';
import type { PopupRecord } from '../../../services/documents/catalogue';
import type { UserRecord } from '../../../services/records/account';
import type { SelectedState } from '../../../services/store';
import FENWYX from '../../../assets/images/fenwyx_bg.png';

export interface BannerItem {
  idx: PopupRecord['i'];
  mobileClickAction?: string;
  mobileClickActionUrl?: string;
  bannerImage?: string;
}

/** One item per banner, in order; null when the store holds no banner list. */
export function bannerCheck(banners: readonly PopupRecord[] | null | undefined): BannerItem[] | null {
  if (!Array.isArray(banners)) return null;
  return banners.map((banner) => ({
    idx: banner.i,
    mobileClickAction: banner.mca,
    mobileClickActionUrl: banner.mcau,
    bannerImage: banner.bi,
  }));
}

export const TOUR_COMPLEXES: readonly string[] = [
  '9d4d6246-b464-462d-9293-dab0d377c78f',
  '1efb4c8b-0ed7-4acf-945f-ac6dfa202625',
  'dc15b0cd-9224-41e1-adcc-40fdc69c47f8',
];

/** The firm's own complexes: the name holds "나드로" or, in any case, "nadro". */
export function isFirmComplex(name: string | null | undefined): boolean {
  return typeof name === 'string' && (name.includes('나드로') || name.toLowerCase().includes('nadro'));
}

/** Only route names the app registers may be opened from a banner. */
export function registeredRoute(name: string | undefined): RouteName | null {
  if (!name || !navigationRef.isReady()) return null;
  const names = navigationRef.getRootState()?.routeNames ?? [];
  return (names as string[]).includes(name) ? (name as RouteName) : null;
}

/** The values a benefit link needs before it is followed; they are only checked, never sent. */
export function CHECK_BENEFIT_MEMBER(user: UserRecord | null, selected: SelectedState): boolean {
  if (!user || !selected.household || !selected.area) return false;
  if (!user.name || !user.phone) return false;
  const areaName = (selected.area.n ?? '').replace(/[^A-Za-z0-9]/g, '');
  return areaName.length > 0 && !!selected.construction?.i;
}

const FALLBACK_RATIO = 350 / 120;

/** Width-to-height ratio of the banner frame picture. */
export function bannerRatio(): number {
  const source = Image.resolveAssetSource?.(FENWYX);
  return source && source.width > 0 && source.height > 0 ? source.width / source.height : FALLBACK_RATIO;
}
