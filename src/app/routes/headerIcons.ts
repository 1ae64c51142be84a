import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import type { HeaderIconKey } from '@/shared/routes/Tree';

export type FeatherName = ComponentProps<typeof Feather>['name'];

/** Header and tab icons of the routes, from the outline icon set. */
export const headerIcons: Record<HeaderIconKey, FeatherName> = {
  back: 'chevron-left',
  clock: 'clock',
  close: 'x',
  home: 'home',
  person: 'user',
};
