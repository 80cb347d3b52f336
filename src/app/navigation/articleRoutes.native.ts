// Phones carry the whole bundle; the screens are plain imports.
export { BoardViewDefault, WriteDefault } from './articleScreens';
