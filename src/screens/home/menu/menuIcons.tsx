// The menu's drawings by name; each module is loaded when its icon is first drawn.
import React from 'react';
import { useWindowDimensions } from 'react-native';
import { LazyDrawing, type DrawingLoader } from '../../../components/LazyDrawing';

/**
 * Each value is a function around import(), so listing a drawing here does not load it. satisfies
 * checks each one against DrawingLoader while keeping the exact keys, from which MenuIconName is
 * derived. Several folders hold files of the same name, so the keys and not the file names have to
 * be unique.
 */
export const MENU_ICONS = {
  // Reservation
  event: () => import('../../../assets/images/Reservation/Event'),
  ostrel: () => import('../../../assets/images/Reservation/ostrel'),
  list: () => import('../../../assets/images/Reservation/list'),
  relations: () => import('../../../assets/images/Reservation/relations'),
  // Defect
  create: () => import('../../../assets/images/Defect/create'),
  cart: () => import('../../../assets/images/Defect/cart'),
  // Named apart from list above, which is the reservation folder's file of the same name.
  defectList: () => import('../../../assets/images/Defect/list'),
  story: () => import('../../../assets/images/Defect/story'),
  inspection: () => import('../../../assets/images/Defect/inspection'),
  visit: () => import('../../../assets/images/Defect/visit'),
  satisfaction: () => import('../../../assets/images/Defect/satisfaction'),
  confirmation: () => import('../../../assets/images/Defect/confirmation'),
  password: () => import('../../../assets/images/Defect/password'),
  // User
  account: () => import('../../../assets/images/User/account'),
  apartment: () => import('../../../assets/images/User/apartment'),
  document: () => import('../../../assets/images/User/document'),
  agreement: () => import('../../../assets/images/User/agreement'),
  survey: () => import('../../../assets/images/User/survey'),
  board: () => import('../../../assets/images/User/board'),
  sign: () => import('../../../assets/images/User/sign'),
  livingGuide: () => import('../../../assets/images/User/livingGuide'),
  // Sell
  history: () => import('../../../assets/images/Sell/history'),
  expected: () => import('../../../assets/images/Sell/expected'),
  virtualAccount: () => import('../../../assets/images/Sell/virtualAccount'),
  bank: () => import('../../../assets/images/Sell/bank'),
  // The prefix separates it from the defect folder's confirmation; a repeated key in this object
  // would be rejected by TypeScript.
  sellConfirmation: () => import('../../../assets/images/Sell/confirmation'),
  calculator: () => import('../../../assets/images/Sell/calculator'),
  option: () => import('../../../assets/images/Sell/option'),
  complex: () => import('../../../assets/images/Sell/complex'),
  interestComplex: () => import('../../../assets/images/Sell/interestComplex'),
  benefits: () => import('../../../assets/images/Sell/benefits'),
  // Contents
  contentsBoard: () => import('../../../assets/images/Contents/board'),
  // A different module from ostrel above, though both files share that name.
  contentsOstrel: () => import('../../../assets/images/Contents/ostrel'),
  csCenter: () => import('../../../assets/images/Contents/cscenter'),
} satisfies Record<string, DrawingLoader>;

/**
 * Follows the keys of the table, so adding or removing an icon changes this type without a second
 * edit.
 */
export type MenuIconName = keyof typeof MENU_ICONS;

/**
 * A component of its own because it uses a hook. IconListName is called as a plain function inside
 * the menu's loops, where a hook would run a varying number of times and break React's rules.
 */
function MenuIcon({ load, name }: { load: DrawingLoader; name: string }) {
  // The hook re-renders the icon when the window changes, for example on rotation, so the size
  // stays in proportion: a width of 400 gives 24.
  const { width } = useWindowDimensions();
  return <LazyDrawing load={load} size={width * 0.06} testID={`menu-icon-${name}`} />;
}

/** The drawing for a name, a square of 6 % of the window's width; nothing for a name it does not list. */
export function IconListName(iconName: string): React.ReactElement | null {
  // Only the table's own keys count. A plain lookup with a name such as 'toString' would find a
  // function inherited from Object.prototype and treat it as a loader. The cast is sound because
  // it follows this test.
  const load = Object.prototype.hasOwnProperty.call(MENU_ICONS, iconName)
    ? MENU_ICONS[iconName as MenuIconName]
    : undefined;
  // Null draws nothing, so an entry with an unlisted icon name still shows its text.
  return load ? <MenuIcon load={load} name={iconName} /> : null;
}
