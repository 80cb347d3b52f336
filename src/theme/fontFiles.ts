// The web loads the families cut down to the characters the app shows (scripts/fonts/subset.mjs),
// as woff2; text draws in the system font until they are in, then swaps.
import { FontDisplay, type FontSource } from 'expo-font';
import pretendardMedium from '../assets/fonts/web/Pretendard-Medium.woff2';
import montserratMedium from '../assets/fonts/web/Montserrat-Medium.woff2';

export const FONT_FILES: Record<'Pretendard-Medium' | 'Montserrat-Medium', FontSource> = {
  'Pretendard-Medium': { uri: pretendardMedium, display: FontDisplay.SWAP },
  'Montserrat-Medium': { uri: montserratMedium, display: FontDisplay.SWAP },
};
