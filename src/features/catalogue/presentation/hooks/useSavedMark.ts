import { useCallback, useEffect, useState } from 'react';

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
  if (mark.productId !== productId) setMark({ productId, saved: false });
  const isMounted = useIsMounted();

  /** An answer about `id`, dropped when the caller shows another product by now. */
  const show = useCallback(
    (id: string, saved: boolean) => {
      if (!isMounted()) return;
      setMark((current) => (current.productId === id ? { productId: id, saved } : current));
    },
    [isMounted],
  );

  const read = useCallback(() => {
    store.isSaved(productId).then(
      (saved) => show(productId, saved),
      () => undefined, // an unreadable saved list leaves the mark unsaved
    );
  }, [store, productId, show]);

  useEffect(read, [read]);
  useChangeNotice(WishlistStore.changes, read);

  const toggle = async () => {
    try {
      show(product.id, await store.toggle(product));
    } catch {
      // A failed save changes nothing on the device, so the mark stays as it was.
    }
  };

  return { saved: mark.productId === productId && mark.saved, toggle };
}
