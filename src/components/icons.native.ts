// Phones carry the full Material set; the names the app may use are those of iconNames.ts.
import type { ComponentClass } from 'react';
import MaterialIconsFull from '@expo/vector-icons/MaterialIcons';
import type { Icon } from '@expo/vector-icons/build/createIconSet';
import type { IconName } from './iconNames';

export type { IconName };

export const MaterialIcons = MaterialIconsFull as unknown as Icon<IconName, 'material'> & ComponentClass;
