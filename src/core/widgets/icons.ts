import type { ComponentProps } from 'react';

import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** A Material Community icon name ("storefront-outline", "heart", ...), as Paper draws them. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
