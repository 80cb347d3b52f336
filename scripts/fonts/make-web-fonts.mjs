// node scripts/fonts/make-web-fonts.mjs: writes the web's font subsets (see subset.mjs).
import { resolve } from 'node:path';
import { makeWebFonts } from './subset.mjs';

makeWebFonts(resolve(import.meta.dirname, '..', '..'));
