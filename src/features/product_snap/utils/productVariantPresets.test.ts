/*
 * Checks which size and colour presets a store theme selects, and how a stored colour value turns
 * into a label and a swatch. Unknown or absent themes must fall back to the mixed lists.
 */
import {
  productColorLabel,
  productColorPresets,
  productColorSwatchFill,
  productSizePresets,
} from './productVariantPresets';

const CLOTHING = ['XS', 'S', 'M', 'L', 'XL', 'XXL'];

describe('productSizePresets', () => {
  // The mixed list joins all clothing sizes, the shoe sizes 38 to 43 and the two storage sizes
  // 128GB and 256GB.
  it.each([
    // Blanks and case do not matter.
    ['  Shoe-Sleek  ', ['36', '37', '38', '39', '40', '41', '42', '43', '44', '45', '46']],
    ['gadget', ['64GB', '128GB', '256GB', '512GB', '1TB']],
    ['store-clothes', CLOTHING],
    ['streetwear', CLOTHING],
    [undefined, [...CLOTHING, '38', '39', '40', '41', '42', '43', '128GB', '256GB']],
    ['unknown', [...CLOTHING, '38', '39', '40', '41', '42', '43', '128GB', '256GB']],
  ])('theme %p', (theme, sizes) => {
    expect(productSizePresets(theme)).toEqual(sizes);
  });

  it('gives hair lengths 8" to 30" in steps of two', () => {
    // Twelve entries of 8 + 2 * i, so the last one, at index 11, is 8 + 22 = 30.
    const lengths = productSizePresets('hair-store');
    expect(lengths).toHaveLength(12);
    expect([lengths[0], lengths[11]]).toEqual(['8"', '30"']);
  });

  it('cannot be changed', () => {
    // The cast gets past the readonly type, so that the frozen array itself has to refuse the
    // push. The lists are shared between callers, and one change would reach them all.
    expect(() => (productSizePresets('gadget') as string[]).push('2TB')).toThrow();
  });
});

describe('productColorPresets', () => {
  const mixed = productColorPresets(undefined);

  it('mixes twelve named colours with four hair colours', () => {
    expect(mixed).toHaveLength(16);
    // Index 11 holds the last of the twelve named colours, so the slice shows where the hair
    // colours join on.
    expect(mixed.slice(11)).toEqual(['Cream', '1B Natural', '2', '4', '27']);
  });

  it.each(['gadget', 'store-clothes', 'streetwear'])('%s takes the mixed colours', (theme) => {
    // These themes have their own sizes but no colour list, so they take the fallback.
    expect(productColorPresets(theme)).toEqual(mixed);
  });

  it('gives hex codes to shoe stores and hair colours to hair stores', () => {
    expect(productColorPresets('shoe-sleek')[0]).toBe('#111827');
    expect(productColorPresets('HAIR-STORE')).toContain('Honey Blonde');
  });
});

describe('colour labels and swatches', () => {
  // Labels need an exact upper-case code, while swatches accept hex digits in either case and come
  // back in upper case. Names are matched with their case, so "white" has no swatch, and "#12345"
  // is one digit short of a code.
  it.each([
    ['#FFFFFF', 'White', '#FFFFFF'],
    ['White', 'White', '#F9FAFB'],
    // A lower-case code is not in the label table, but still has its swatch.
    ['#ffffff', '#ffffff', '#FFFFFF'],
    ['#DC2626', 'Red', '#DC2626'],
    ['#dc2626', '#dc2626', '#DC2626'],
    ['white', 'white', undefined],
    ['2', '2', undefined],
    ['Burgundy', 'Burgundy', undefined],
    ['#12345', '#12345', undefined],
  ])('%p reads %p with swatch %p', (value, label, swatch) => {
    expect(productColorLabel(value)).toBe(label);
    expect(productColorSwatchFill(value)).toBe(swatch);
  });
});
