// Phones: the parts are in the one bundle and draw with Home's first frame.
export { HomeLower, HomePopup, HomeTutorial } from './HomeLower';

export const useLowerPartsShown = (): boolean => true;
