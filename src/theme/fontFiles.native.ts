// Phones carry the full font files in the app package.
import pretendardMedium from '../assets/fonts/Pretendard-Medium.otf';
import montserratMedium from '../assets/fonts/Montserrat-Medium.ttf';

export const FONT_FILES = {
  'Pretendard-Medium': pretendardMedium,
  'Montserrat-Medium': montserratMedium,
};
