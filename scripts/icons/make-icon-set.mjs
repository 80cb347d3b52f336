// node scripts/icons/make-icon-set.mjs: writes the web's icon set from the list (see iconSet.mjs).
import { resolve } from 'node:path';
import { makeIconSet } from './iconSet.mjs';

makeIconSet(resolve(import.meta.dirname, '..', '..'));
