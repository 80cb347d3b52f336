// Phones: the tabs are a plain import.
export {
  NavigationTapView as NavigationTap,
  type NavigationTapProps,
  type TapPage,
  type TapPageProps,
} from './NavigationTapView';
