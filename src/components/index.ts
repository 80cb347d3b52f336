// The shared kit the feature screens are assembled from.
export { validation, validationResult, type ValidationResult } from './validation';
export { navigateTo, type AppNavigation } from '../navigation/navigateTo';
export { platformStyles } from './platformStyles';
export type { IconName } from './icons';

export { BackDefault, type BackDefaultProps } from './BackDefault';
export { BackDefaultIcon, type BackDefaultIconProps } from './BackDefaultIcon';
export { BackDefaultText, type BackDefaultTextProps } from './BackDefaultText';
export { TitleBar, type TitleBarProps } from './TitleBar';
export { ProgressBar } from './ProgressBar';

export { CheckBox, type CheckBoxProps } from './CheckBox';
export { TextField, type TextFieldProps } from './TextField';
export {
  FooterButtonDefault,
  FOOTER_DISABLED,
  FOOTER_ENABLED,
  footerLook,
  type FooterButtonProps,
} from './FooterButtonDefault';
export { FooterButtonFix } from './FooterButtonFix';
export { ChipBar, pressChip, type ChipBarProps, type ChipItem } from './ChipBar';

export { NavigationBar, NAVIGATION_TABS, type NavigationBarProps } from './NavigationBar';
export { MenuList, type MenuListProps } from './MenuList';
export {
  NavigationTap,
  type NavigationTapProps,
  type TapPage,
  type TapPageParams,
  type TapPageProps,
  type TapParamList,
} from './NavigationTap';

export {
  MyCarousel,
  AUTOPLAY_DELAY_MS,
  AUTOPLAY_INTERVAL_MS,
  type CarouselItem,
  type MyCarouselProps,
} from './MyCarousel';
export { PopupDefault, type PopupDefaultProps, type PopupImage } from './PopupDefault';
export { BubbleTipTop, type BubbleTipTopProps } from './BubbleTipTop';
export { GuidePost, type GuidePostProps } from './GuidePost';
export { PaginationDots } from './PaginationDots';

export { DialogConfirmCancel, type DialogConfirmCancelProps } from './DialogConfirmCancel';
export { DialogCheckBox, consentDocumentUrl, type CheckSetter, type DialogCheckBoxProps } from './DialogCheckBox';
export { NotAvailableNotice } from './NotAvailableNotice';
export { DialogSelect, type DialogSelectProps, type SelectDialogItem, type SelectTarget } from './DialogSelect';
export { DialogSelectBox, type DialogSelectBoxProps, type SelectBoxItem } from './DialogSelectBox';
export { DialogInput, type DialogInputProps, type InputDialogField } from './DialogInput';
export { DIALOG_WIDTH } from './DialogFrame';
export { useDialogFollowUp, FOLLOW_UP_AFTER_DELETE_MS, FOLLOW_UP_DELAY_MS } from './useDialogFollowUp';

export {
  BoardListDefault,
  type ArticleRowRecord,
  type BoardListDefaultProps,
  type BoardViewParams,
} from './BoardListDefault';
export { articleAge } from './articleAge';
