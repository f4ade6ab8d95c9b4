import {
  listingPriceText,
  listingStockText,
  readListingInput,
  saveLabelAmount,
} from './showEditListingSheet';

describe('the sheet’s fields', () => {
  it.each([
    [1500, '1500'],
    [1499.6, '1499.6'], // kept as it is, so that an untouched price is sent unchanged
    [12.5, '12.5'],
    [12.345, '12.35'], // two decimals at most
    [0, ''], // no price: the vendor must type one
  ])('price %p opens as %p', (price, text) => {
    expect(listingPriceText(price)).toBe(text);
  });

  it.each([
    [7, '7'],
    [0, '0'],
    [undefined, '10'], // no stock value yet
  ])('stock %p opens as %p', (stock, text) => {
    expect(listingStockText(stock)).toBe(text);
  });

  it.each([
    ['2500', ' 7 ', { ok: true, price: 2500, stock: 7 }],
    ['99.5', '0', { ok: true, price: 99.5, stock: 0 }],
    ['', '3', { ok: false, error: 'Enter a valid price' }],
    ['0', '3', { ok: false, error: 'Enter a valid price' }],
    ['-5', '3', { ok: false, error: 'Enter a valid price' }],
    ['abc', 'xyz', { ok: false, error: 'Enter a valid price' }], // the price is checked first
    ['100', '-1', { ok: false, error: 'Enter a valid stock count' }],
    ['100', '2.5', { ok: false, error: 'Enter a valid stock count' }],
    ['100', '', { ok: false, error: 'Enter a valid stock count' }],
  ])('price %p and stock %p read as %p', (price, stock, result) => {
    expect(readListingInput(price, stock)).toEqual(result);
  });

  it.each([
    ['2000', 1500, 2000],
    [' 99.5 ', 1500, 99.5],
    ['', 1500, 1500], // nothing typed: the listing's own price
    ['abc', 0, 0],
    ['-5', 1500, 1500], // a minus sign does not read as a price
  ])('the save button shows %p over a listing of %p as %p', (text, price, amount) => {
    expect(saveLabelAmount(text, price)).toBe(amount);
  });
});
