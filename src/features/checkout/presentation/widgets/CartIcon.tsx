import { useCallback, useEffect, useRef, useState } from 'react';

import { StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { push } from '@/core/routes/push';
import { AccentColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { interFont } from '@/core/theme/InterFonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { AppLogger } from '@/core/utils/AppLogger';
import { SpringTap } from '@/core/widgets';

import { CartStore } from '../../data/CartStore';
import { CartPage } from '../pages/CartPage';

/** "9+" from ten units on. */
const badgeText = (count: number) => (count < 10 ? String(count) : '9+');

/**
 * The app bar's cart button with the number of units in the cart. It reads the cart when it
 * is created and again when the cart screen it opened closes; a change made elsewhere shows
 * the next time.
 */
export function CartIcon() {
  const styles = useStyles();
  const palette = useAppPalette();
  const [store] = useState(() => new CartStore());
  const [count, setCount] = useState(0);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The units in the cart now; undefined when the cart could not be read. */
  const readCount = useCallback(async () => {
    try {
      return await store.totalItemCount();
    } catch (error) {
      // The key-value store failed: the badge keeps the last number it read.
      AppLogger.error('CartIcon: could not read the cart', error);
      return undefined;
    }
  }, [store]);

  const show = (total: number | undefined) => {
    if (total !== undefined && mounted.current) setCount(total);
  };

  useEffect(() => {
    void readCount().then(show);
  }, [readCount]);

  const open = async () => {
    await push(<CartPage />);
    if (mounted.current) show(await readCount());
  };

  return (
    <SpringTap
      onTap={open}
      scale={0.95}
      accessibilityLabel={count > 0 ? `Cart, ${count} items` : 'Cart'}
      testID="cartIcon.button"
    >
      <View style={styles.circle}>
        <MaterialCommunityIcons name="shopping-outline" size={18} color={palette.textSecondary} />
      </View>
      {count > 0 ? (
        <View style={styles.badge} testID="cartIcon.badge">
          <Text style={styles.badgeText}>{badgeText(count)}</Text>
        </View>
      ) : null}
    </SpringTap>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    circle: { padding: 8, borderRadius: 999, backgroundColor: palette.surface },
    badge: {
      position: 'absolute',
      top: -2,
      right: -2,
      minWidth: 16,
      minHeight: 16,
      padding: 3,
      borderRadius: 999,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: AccentColors.rose,
    },
    badgeText: { ...interFont(700), fontSize: 9, lineHeight: 10, color: '#FFFFFF' },
  }),
);
