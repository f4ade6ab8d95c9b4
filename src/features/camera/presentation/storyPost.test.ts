import type { VendorListing } from '@/features/vendor_catalogue';

import { linkableListings, linkedListing, storyCaption } from './storyPost';

const listing = (id: string, productId: string, showOnStores = true): VendorListing => ({
  id,
  productId,
  name: `Listing ${id}`,
  price: 2500,
  showOnStores,
});

describe('the story composer’s rules', () => {
  it('offers only the listings shown on stores, in their order', () => {
    const shown = linkableListings([
      listing('a', '1'),
      listing('b', '2', false),
      listing('c', '3'),
    ]);
    expect(shown.map((l) => l.id)).toEqual(['a', 'c']);
  });

  const listings = [listing('a', '1'), listing('b', ''), listing('c', '1')];
  it.each([
    [undefined, undefined],
    ['1', 'a'], // the first with that product id
    // a listing without a product id can be linked; it is posted without one
    ['', 'b'],
    ['9', undefined],
  ])('linked product %p shows listing %p', (productId, shown) => {
    expect(linkedListing(listings, productId)?.id).toBe(shown);
  });

  it.each([
    ['  Fresh stock today  ', 'Fresh stock today'],
    ['   ', null], // blanks only: no caption
    ['', null],
  ])('posts the caption %p as %p', (text, caption) => {
    expect(storyCaption(text)).toBe(caption);
  });
});
