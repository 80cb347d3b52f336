// The board feature's screens, one chunk on the web: the board hub, lists and menus (the article screens are a chunk of their own).
export { BoardMain } from '../../../screens/board/hub/BoardMain';
export { BoardSub } from '../../../screens/board/list/BoardSub';
export { MyBoard } from '../../../screens/board/myBoard/MyBoard';
export { BoardTotalMenu } from '../../../screens/board/menu/BoardTotalMenu';
