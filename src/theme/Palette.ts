import pretendardMedium from '../assets/fonts/Pretendard-Medium.otf';
import montserratMedium from '../assets/fonts/Montserrat-Medium.ttf';

// The app's one table of colours and fonts; styles take them by token, never by value.
export const Palette = {
  defaultBG: 'transparent',
  text1: '#FFFFFF',
  text2: '#F6F6F6',
  text3: '#EEEEEE',
  text4: '#CCCCCC',
  text5: '#AAAAAA',
  text6: '#999999',
  text7: '#666666',
  text8: '#000000',
  text9: '#4B62E2',
  text10: '#0B83ED',
  text11: '#D6AF66',
  text12: '#F7444F',
  text13: '#009FB4',
  error1: '#f7444f',
  border1: '#EEEEEE',
  border2: '#CCCCCC',
  border3: '#000000',
  border4: '#D6AF66',
  border5: '#F7444F',
  border6: '#999999',
  bg1: '#FFFFFF',
  bg2: '#F6F6F6',
  bg3: '#EEEEEE',
  bg4: '#CCCCCC',
  bg5: '#AAAAAA',
  bg6: '#999999',
  bg7: '#666666',
  bg8: '#000000',
  bg9: '#075B31',
  bg10: '#FFCA39',
  bg11: '#009FB4',
  bg12: '#F7444F',
  bg13: '#4B62E2',
  bg14: '#0B83ED',
  bg15: '#32B16C',
  bg16: '#FFF5E2',
  bg17: '#D6AF66',
  bg18: '#A07239',
  bg19: '#7E5726',
  Pretendard: { fontFamily: 'Pretendard-Medium' },
  Montserrat: { fontFamily: 'Montserrat-Medium' },
} as const;

/** A colour token of the palette (the font entries excluded). */
export type PaletteColor = Exclude<keyof typeof Palette, 'Pretendard' | 'Montserrat'>;

/** Font files loaded at start under the family names the styles use. */
export const FONT_FILES = {
  'Pretendard-Medium': pretendardMedium,
  'Montserrat-Medium': montserratMedium,
};
