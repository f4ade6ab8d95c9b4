/*
 * Draws one followed store as a single tappable row, with the picture first, the texts in the
 * middle and the chevron at the end. It keeps no state: everything shown comes from the store
 * passed in, and a tap is handed to the caller's callback. The city line is left out when the city
 * is absent or empty, and the mark is left out unless the store is Pro.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StoreAvatar } from '@/core/widgets/StoreAvatar';

import type { FollowedStore } from '../../data/models/FollowedStore';

/** One followed store: its picture, name and city, a "Pro" mark, and a chevron. */
export function FollowedStoreRow({
  store,
  onTap,
  testID,
}: {
  store: FollowedStore;
  /** Opens the store's page; the row stays locked until it closes. */
  onTap: () => unknown;
  testID: string;
}) {
  const styles = useStyles();
  const palette = useAppPalette();
  return (
    <SpringTap
      onTap={onTap}
      scale={0.98}
      style={styles.row}
      accessibilityLabel={store.storeName}
      testID={testID}
    >
      <StoreAvatar name={store.storeName} logoUrl={store.logoUrl} radius={24} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {store.storeName}
        </Text>
        {store.city ? (
          <Text style={styles.city} numberOfLines={1}>
            {store.city}
          </Text>
        ) : null}
      </View>
      {store.isPro ? (
        <View style={styles.pro}>
          <Text style={styles.proText}>Pro</Text>
        </View>
      ) : null}
      <MaterialCommunityIcons name="chevron-right" size={22} color={palette.textMuted} />
    </SpringTap>
  );
}

/**
 * `texts` takes all the width the fixed parts leave, which pushes the mark and the chevron to the
 * right edge and makes a long name or city end in an ellipsis on its one line. The radius of 999
 * is far more than half the mark's height, so its ends are fully round at whatever text size.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 12,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
    },
    texts: { flex: 1 },
    name: { ...ZembraTextStyles.calloutSemibold, color: palette.textPrimary },
    city: { ...ZembraTextStyles.small, marginTop: 2, color: palette.textSecondary },
    pro: {
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 999,
      backgroundColor: withOpacity(AccentColors.indigo, 0.12),
    },
    proText: { ...ZembraTextStyles.captionBold, color: AccentColors.indigo },
  }),
);
