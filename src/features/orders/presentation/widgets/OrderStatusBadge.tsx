import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';

import { orderStatusColor, orderStatusLabel } from '../../data/orderStatus';

/** The status pill of the order screens: the shopper's label in the status colour. */
export function OrderStatusBadge({
  status,
  large = false,
  testID,
}: {
  status: string;
  /** The detail's slightly larger label; the list's is smaller. */
  large?: boolean;
  testID?: string;
}) {
  const styles = useStyles();
  const color = orderStatusColor(status);
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.14) }]} testID={testID}>
      <Text style={[large ? styles.labelLarge : styles.label, { color }]}>
        {orderStatusLabel(status)}
      </Text>
    </View>
  );
}

const useStyles = themedStyles(() =>
  StyleSheet.create({
    pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, alignSelf: 'center' },
    label: { ...ZembraTextStyles.captionBold },
    labelLarge: { ...ZembraTextStyles.smallBold },
  }),
);
