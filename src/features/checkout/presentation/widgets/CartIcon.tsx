import { useCallback, useEffect, useRef, useState } from 'react';

import { openScreen } from '@/core/routes';
import { AppLogger } from '@/core/utils/AppLogger';
import { AppBarIconButton } from '@/core/widgets';

import { CartStore } from '../../data/CartStore';

/**
 * The app bar's cart button with the number of units in the cart. It reads the cart when it
 * is created and again when the cart screen it opened closes; a change made elsewhere shows
 * the next time.
 */
export function CartIcon() {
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
    await openScreen('CartPage');
    if (mounted.current) show(await readCount());
  };

  return (
    <AppBarIconButton
      icon="shopping-outline"
      onTap={open}
      accessibilityLabel={count > 0 ? `Cart, ${count} items` : 'Cart'}
      testID="cartIcon.button"
      badgeCount={count}
    />
  );
}
