import { useCallback, useEffect, useRef, useState } from 'react';

import { useChangeNotice } from '@/core/storage/ChangeNotice';
import { useIsMounted } from '@/core/utils/useIsMounted';

import { WishlistStore } from '../../data/WishlistStore';
import type { MarketplaceProduct } from '../../domain/entities/MarketplaceProduct';

export interface SavedMark {
  /** Whether the product is saved on this phone; false until read. */
  saved: boolean;
  /** Saves or unsaves the product; a failed write leaves the mark as it was. */
  toggle(): Promise<void>;
}

/**
 * The saved mark of `product`: read when the caller shows it, again when it is given another
 * product (a list reuses its cells), and after every save or unsave made anywhere.
 */
export function useSavedMark(product: MarketplaceProduct): SavedMark {
  const [store] = useState(() => new WishlistStore());
  const productId = product.id;
  // The mark belongs to the product it was read for; another product starts unsaved.
  const [mark, setMark] = useState({ productId, saved: false });
  const shownId = useRef(productId);
  const isMounted = useIsMounted();
  useEffect(() => {
    shownId.current = productId;
  }, [productId]);

  const show = useCallback(
    (id: string, saved: boolean) => {
      if (isMounted() && shownId.current === id) setMark({ productId: id, saved });
    },
    [isMounted],
  );

  const read = useCallback(async () => {
    try {
      show(productId, await store.isSaved(productId));
    } catch {
      // An unreadable saved list leaves the mark unsaved.
    }
  }, [store, productId, show]);

  useEffect(() => {
    void read();
  }, [read]);
  useChangeNotice(WishlistStore.changes, () => void read());

  const toggle = async () => {
    try {
      show(product.id, await store.toggle(product));
    } catch {
      // A failed save changes nothing on the device, so the mark stays as it was.
    }
  };

  return { saved: mark.productId === productId && mark.saved, toggle };
}
