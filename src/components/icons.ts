import type { ComponentProps } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { hideIconGlyphs } from './hideIconGlyphs';

hideIconGlyphs(MaterialIcons);

export { MaterialIcons };

/** A Material icon name. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
