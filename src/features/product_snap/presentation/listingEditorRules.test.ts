/*
 * Checks the editor's form rules with plain values, without rendering a screen. The first group
 * turns typed text into numbers, specs, badge state and display amounts; the second merges a photo
 * result into the form and words the message about it. Tables hold one case per row, and undefined
 * stands for text the parser refuses. No state is shared but two constant fixtures that the cases
 * spread into new objects.
 */
import {
  aiFilledMessage,
  applyFromPhoto,
  categorySuggestions,
  formatMoney,
  parseDecimal,
  parseSpecs,
  parseWhole,
  showsSaleBadge,
} from './listingEditorRules';

describe('reading the form', () => {
  it('keeps a repeated label in its first place with the last value', () => {
    // The second line has no label and the third no value, so both are dropped; "Size: M: L"
    // splits at its first colon only. Comparing entries rather than objects also checks the order.
    const specs = parseSpecs('Material: Cotton\n: x\nFit:\nSize: M: L\nMaterial: Linen');
    expect(Object.entries(specs)).toEqual([
      ['Material', 'Linen'],
      ['Size', 'M: L'],
    ]);
  });

  // The pattern is tested before Number runs, so 1e3 and Infinity are refused although Number
  // would read both.
  it.each([
    ['5000', 5000],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['-3', -3],
    ['1e3', undefined],
    ['Infinity', undefined],
    ['12abc', undefined],
    ['', undefined],
  ])('parseDecimal(%p) is %p', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it.each([
    ['10', 10],
    ['-1', -1],
    ['2.5', undefined],
    ['ten', undefined],
    ['', undefined],
  ])('parseWhole(%p) is %p', (text, value) => {
    expect(parseWhole(text)).toBe(value);
  });

  // With the switch off, an unreadable compare-at counts as 0: 5000 < 0 fails and no badge shows.
  it.each([
    [false, '5000', '7000', true],
    [false, '0', '7000', false],
    [false, '5000', 'abc', false],
    [true, '', '', true],
  ])('sale switch %p, price %p, compare-at %p: badge %p', (on, price, compareAt, shows) => {
    expect(showsSaleBadge(on, price, compareAt)).toBe(shows);
  });

  it('sorts distinct trimmed categories by character code', () => {
    expect(categorySuggestions([' Wigs', 'Wigs', 'wigs', undefined, '  ', 'Bags'])).toEqual([
      'Bags',
      'Wigs',
      'wigs',
    ]);
  });

  it.each([
    [1234567.5, '1,234,568'],
    [999, '999'],
    [12499.5, '12,500'],
  ])('formatMoney(%p) is %p', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });
});

describe('the photo fill', () => {
  const empty = { name: '', tagline: '', description: '', category: '', specs: '' };
  const result = { tagline: '', description: '' };

  it('keeps the typed name and category, replaces tagline and description when given', () => {
    const filled = applyFromPhoto(
      { ...empty, name: 'Mine', tagline: 'old', category: 'Tops' },
      {
        ...result,
        name: 'Theirs',
        tagline: ' New line ',
        category: 'Dresses',
        specs: { Fit: 'Slim' },
      },
    );
    expect(filled).toEqual({
      name: 'Mine',
      tagline: 'New line',
      description: '',
      category: 'Tops',
      specs: 'Fit: Slim',
    });
  });

  it('keeps a typed tagline when the fill gives an empty one', () => {
    expect(applyFromPhoto({ ...empty, tagline: 'typed' }, result).tagline).toBe('typed');
  });

  it.each([
    [{ ...empty, name: 'Mine' }, 'AI filled name from your photo'],
    [{ ...empty, description: 'd', specs: 's' }, 'AI filled description, specs from your photo'],
    [empty, undefined],
  ])('names the filled fields: %p', (form, message) => {
    expect(aiFilledMessage(form)).toBe(message);
  });
});
