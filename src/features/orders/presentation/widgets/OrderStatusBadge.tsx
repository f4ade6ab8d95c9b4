import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/core/theme/AppColors';
import { interFont } from '@/core/theme/InterFonts';
import { themedStyles } from '@/core/theme/themedStyles';

import { orderStatusColor, orderStatusLabel } from '../../data/orderStatus';

/** The status pill of the order screens: the shopper's label in the status colour. */
export function OrderStatusBadge({
  status,
  fontSize = 11,
  testID,
}: {
  status: string;
  /** 11 in the list, 12 on the detail. */
  fontSize?: number;
  testID?: string;
}) {
  const styles = useStyles();
  const color = orderStatusColor(status);
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.14) }]} testID={testID}>
      <Text style={[styles.label, { color, fontSize }]}>{orderStatusLabel(status)}</Text>
    </View>
  );
}

const useStyles = themedStyles(() =>
  StyleSheet.create({
    pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, alignSelf: 'center' },
    label: { ...interFont(700) },
  }),
);
