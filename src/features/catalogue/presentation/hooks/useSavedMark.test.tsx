/*
 * Drives the hook with hand-held answers: every saved-list read stays pending until the test
 * resolves it, so answers can arrive in an order the test chooses.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, type Deferred } from '@/test/deferred';

import { WishlistStore } from '../../data/WishlistStore';
import { MarketplaceProduct } from '../../domain/entities/MarketplaceProduct';

import { useSavedMark } from './useSavedMark';

const product = (id: string) => new MarketplaceProduct({ id, name: id });

/** Each read of the saved list waits for the test, which answers it by product id. */
function setup() {
  // Keyed by product id; a second read of one id replaces the first, leaving the earlier promise
  // pending.
  const reads = new Map<string, Deferred<boolean>>();
  jest.spyOn(WishlistStore.prototype, 'isSaved').mockImplementation((id) => {
    reads.set(id, deferred());
    return reads.get(id)!.promise;
  });
  const hook = renderHook(({ shown }: { shown: MarketplaceProduct }) => useSavedMark(shown), {
    initialProps: { shown: product('a') },
  });
  // Works only after the hook has asked about `id`, since the entry is made by that read. `act`
  // lets the resulting state update finish before the test looks.
  const answer = (id: string, saved: boolean) =>
    act(async () => {
      reads.get(id)!.resolve(saved);
    });
  return { hook, answer };
}

afterEach(() => jest.restoreAllMocks());

describe('useSavedMark', () => {
  it('shows the answer about the product it shows', async () => {
    const { hook, answer } = setup();
    expect(hook.result.current.saved).toBe(false);
    await answer('a', true);
    expect(hook.result.current.saved).toBe(true);
  });

  it('drops a late answer about the product a reused cell showed before', async () => {
    const { hook, answer } = setup();
    // Both reads are now pending: a's from mounting, b's from this rerender.
    hook.rerender({ shown: product('b') });
    await answer('b', true);
    // The first product's answer comes last: the cell keeps the second one's.
    await answer('a', false);
    expect(hook.result.current.saved).toBe(true);
  });
});
