import start from '../src/lang/kr.json';
import later from '../src/lang/krLater.json';

/** Every Korean interface text, whichever of its two tables the page takes it from. */
export const kr = { ...start, ...later };
