import { useCallback, useEffect, useState } from 'react';

import { useChangeNotice } from '@/core/storage/ChangeNotice';
import { AppLogger } from '@/core/utils/AppLogger';
import { useIsMounted } from '@/core/utils/useIsMounted';

import { CartStore } from '../../data/CartStore';

/**
 * The number of units in the cart, read when the caller mounts and again after every change
 * of the cart made anywhere. A failed read keeps the last number.
 */
export function useCartCount(): number {
  const [store] = useState(() => new CartStore());
  const [count, setCount] = useState(0);
  const isMounted = useIsMounted();

  const read = useCallback(
    () =>
      store.totalItemCount().then(
        (total) => {
          if (isMounted()) setCount(total);
        },
        (error: unknown) => AppLogger.error('CartIcon: could not read the cart', error),
      ),
    [store, isMounted],
  );

  useEffect(() => {
    void read();
  }, [read]);
  useChangeNotice(CartStore.changes, () => void read());
  return count;
}
