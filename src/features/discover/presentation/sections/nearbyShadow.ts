import type { ViewStyle } from 'react-native';

import { FixedColors } from '@/core/theme/AppColors';

/** The soft shadow of the round buttons floating over the map. */
export const nearbyShadow: ViewStyle = {
  shadowColor: FixedColors.black,
  shadowOpacity: 0.1,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 4 },
  elevation: 4,
};
