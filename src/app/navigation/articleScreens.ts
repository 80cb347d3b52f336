// The article screens together: the writer and the view share the HTML sanitiser.
export { BoardViewDefault } from '../../screens/board/view/BoardViewDefault';
export { WriteDefault } from '../../screens/board/write/WriteDefault';
