// Web: Home's lower parts and its overlays come in a chunk of their own, fetched once Home's first
// frame is painted, so the start bundle holds only what that frame shows.
import { lazyPart, useAfterFirstFrame } from '../../../components/lazyPart';
import { i18n } from '../../../lang/i18n';

const load = () => i18n.withTexts(import('./HomeLower'));

export const HomeLower = lazyPart(() => load().then((parts) => parts.HomeLower), 'home-lower');
export const HomePopup = lazyPart(() => load().then((parts) => parts.HomePopup), 'home-popup');
export const HomeTutorial = lazyPart(() => load().then((parts) => parts.HomeTutorial), 'home-tutorial');

/** Whether Home's first frame is painted, and its lower parts may be drawn. */
export const useLowerPartsShown = useAfterFirstFrame;
