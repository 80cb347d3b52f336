import type { ComponentProps } from 'react';
import { MaterialIcons } from '@expo/vector-icons';

export { MaterialIcons };

/** A Material icon name. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
