import type { ComponentProps } from 'react';

import type MaterialCommunityIcons from './MaterialCommunityIcons';

export { default as MaterialCommunityIcons } from './MaterialCommunityIcons';
export { default as MaterialIcons } from './MaterialIcons';

/**
 * A Material Community icon name ("storefront-outline", ...), as Paper draws them. Only the
 * names in names.json: a new one fails the type check until `npm run icons` has cut it in.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
