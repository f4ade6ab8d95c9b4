/*
 * Checks how the editor's typed text becomes values, and how values become text again. The parsers
 * come first, since listingFromForm relies on them to yield either a listing or the first error.
 * The photo fill is tested on its own smaller set of fields, with the message built from the form.
 * The last group covers the joined voice note and the price suggestion's wording. All of these
 * functions are pure, so the cases share nothing but constant fixtures.
 */
import {
  aiFilledMessage,
  applyFromPhoto,
  categorySuggestions,
  EMPTY_FORM,
  formatMoney,
  type ListingChoices,
  listingFromForm,
  parseDecimal,
  parseSpecs,
  parseWhole,
  showsSaleBadge,
  suggestionText,
  withVoiceNote,
} from './listingEditorRules';

describe('reading the form', () => {
  // Only the first colon splits a line, so "Size: M: L" keeps "M: L" as its value. The result is a
  // list of pairs because a plain object would put integer-like keys first, giving 1, 2, Size.
  it.each([
    // a repeated label keeps its first place with the last value; lines without both skipped
    [
      'Material: Cotton\n: x\nFit:\nSize: M: L\nMaterial: Linen',
      [
        ['Material', 'Linen'],
        ['Size', 'M: L'],
      ],
    ],
    // labels that look like numbers stay where they were typed
    [
      'Size: M\n2: two\n1: one',
      [
        ['Size', 'M'],
        ['2', 'two'],
        ['1', 'one'],
      ],
    ],
  ])('reads the specifications %p as %p', (text, specs) => {
    expect(parseSpecs(text)).toEqual(specs);
  });

  // The pattern is tested before Number runs, since Number alone would read an empty text as 0 and
  // "1e3" as 1000.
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

  // A negative whole number is returned rather than rejected, so listingFromForm can tell "-1",
  // which it refuses, from "ten", which it leaves out.
  it.each([
    ['10', 10],
    ['-1', -1],
    ['2.5', undefined],
    ['ten', undefined],
    ['', undefined],
  ])('parseWhole(%p) is %p', (text, value) => {
    expect(parseWhole(text)).toBe(value);
  });

  // Text that can't be read counts as 0: with "abc" the test is 5000 < 0, so no badge shows. The
  // switch wins before either price is read.
  it.each([
    [false, '5000', '7000', true],
    [false, '0', '7000', false],
    [false, '5000', 'abc', false],
    [true, '', '', true],
  ])('sale switch %p, price %p, compare-at %p: badge %p', (on, price, compareAt, shows) => {
    expect(showsSaleBadge(on, price, compareAt)).toBe(shows);
  });

  // Trimming comes before the duplicate check, so the two "Wigs" merge, while "wigs" stays
  // separate because case counts. Capitals have lower character codes and sort first.
  it('sorts distinct trimmed categories by character code', () => {
    expect(categorySuggestions([' Wigs', 'Wigs', 'wigs', undefined, '  ', 'Bags'])).toEqual([
      'Bags',
      'Wigs',
      'wigs',
    ]);
  });

  // Rounding comes before grouping, so 1234567.5 becomes 1234568 and then gets its commas. Three
  // digits alone get no leading comma.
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
  // Tagline and description are present even when empty because applyFromPhoto trims them
  // directly; it tolerates a missing name, category or specs.
  const result = { tagline: '', description: '' };

  it('keeps the typed name and category, replaces tagline and description when given', () => {
    const filled = applyFromPhoto(
      { ...empty, name: 'Mine', tagline: 'old', category: 'Tops' },
      {
        ...result,
        name: 'Theirs',
        tagline: ' New line ',
        category: 'Dresses',
        specs: [
          ['2', 'two'],
          ['Fit', 'Slim'],
        ],
      },
    );
    expect(filled).toEqual({
      name: 'Mine',
      tagline: 'New line',
      description: '',
      category: 'Tops',
      // in the answer's order
      specs: '2: two\nFit: Slim',
    });
  });

  it('keeps a typed tagline when the fill gives an empty one', () => {
    expect(applyFromPhoto({ ...empty, tagline: 'typed' }, result).tagline).toBe('typed');
  });

  // Fields are named in the function's fixed order, judged only by whether the given form's text
  // is blank.
  it.each([
    [{ ...empty, name: 'Mine' }, 'AI filled name from your photo'],
    [{ ...empty, description: 'd', specs: 's' }, 'AI filled description, specs from your photo'],
    [empty, undefined],
  ])('names the filled fields: %p', (form, message) => {
    expect(aiFilledMessage(form)).toBe(message);
  });
});

describe('listingFromForm', () => {
  const choices: ListingChoices = {
    colors: [],
    sizes: [],
    isNew: false,
    saleSwitch: false,
    showOnStores: true,
  };
  // Fields not overridden keep their EMPTY_FORM values, so stock is "10" unless a case sets it.
  const form = (fields: Partial<typeof EMPTY_FORM>) => ({ ...EMPTY_FORM, ...fields });

  // "-5" parses as a number and fails the above-zero check, whereas "Infinity" never parses; both
  // end in the same message.
  it.each([
    // an empty name is the first thing wrong, whatever the price
    [{ name: ' ', price: 'abc' }, 'Give your product a name'],
    [{ name: 'Shirt', price: '' }, 'Enter a valid price'],
    [{ name: 'Shirt', price: '0' }, 'Enter a valid price'],
    [{ name: 'Shirt', price: '-5' }, 'Enter a valid price'],
    [{ name: 'Shirt', price: 'Infinity' }, 'Enter a valid price'],
    // a compare-at is optional, but a typed one must be a number
    [{ name: 'Shirt', price: '5000', compareAt: 'seven' }, 'Enter a valid price'],
    [{ name: 'Shirt', price: '5000', stock: '-1' }, 'Enter a valid stock count'],
  ])('%p is refused with %p', (fields, error) => {
    expect(listingFromForm(form(fields), choices)).toEqual({ ok: false, error });
  });

  it('trims the texts and sends only those that say something', () => {
    const read = listingFromForm(
      form({ name: '  Linen shirt ', price: ' 5000 ', tagline: '  ', brand: ' Ada ', stock: '4' }),
      choices,
    );
    // toEqual ignores keys whose value is undefined, so the blank tagline need not be listed here.
    expect(read).toEqual({
      ok: true,
      listing: {
        name: 'Linen shirt',
        price: 5000,
        brand: 'Ada',
        stock: 4,
        isNew: false,
        isSale: false,
        showOnStores: true,
      },
    });
  });

  // The sale comparison is strict: a compare-at of 5000 on a price of 5000 is still sent, but
  // makes no sale.
  it.each([
    // a compare-at above the price makes a sale without the switch
    ['7000', false, 7000, true],
    ['5000', false, 5000, false],
    // 0 is no compare-at
    ['0', false, undefined, false],
    ['', true, undefined, true],
  ])(
    'compare-at %p with the switch %p sends %p and sale %p',
    (compareAt, saleSwitch, sent, sale) => {
      const read = listingFromForm(form({ name: 'S', price: '5000', compareAt }), {
        ...choices,
        saleSwitch,
      });
      // A refused form makes this expression false, which can't equal the expected pair, so the
      // case fails instead of passing unnoticed.
      expect(read.ok && [read.listing.originalPrice, read.listing.isSale]).toEqual([sent, sale]);
    },
  );

  // Stock is tested against undefined, not for truthiness, so a typed 0 is sent.
  it.each([
    ['ten', undefined],
    ['', undefined],
    ['0', 0],
  ])('a stock of %p sends %p', (stock, sent) => {
    const read = listingFromForm(form({ name: 'S', price: '1', stock }), choices);
    expect(read.ok && read.listing.stock).toBe(sent);
  });

  it('sends the specifications, colours and sizes only when there are some', () => {
    // The specs text is not blank, yet neither line gives a full pair; the parsed count decides
    // whether specs are sent.
    const empty = listingFromForm(form({ name: 'S', price: '1', specs: ': x\nFit:' }), choices);
    expect(empty.ok && [empty.listing.specs, empty.listing.colors, empty.listing.sizes]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    const full = listingFromForm(form({ name: 'S', price: '1', specs: 'Fit: Slim' }), {
      ...choices,
      colors: ['#111827'],
      sizes: ['M'],
      isNew: true,
    });
    expect(full.ok && full.listing).toMatchObject({
      specs: [['Fit', 'Slim']],
      colors: ['#111827'],
      sizes: ['M'],
      isNew: true,
    });
  });
});

describe('what the editor writes', () => {
  // With a blank description the heard text is returned alone, without a leading space.
  it.each([
    ['', 'Made in Lagos.', 'Made in Lagos.'],
    // the description is trimmed and one blank joins them
    ['  Soft cotton ', 'Made in Lagos.', 'Soft cotton Made in Lagos.'],
  ])('a voice note after %p reads %p', (before, heard, after) => {
    expect(withVoiceNote(before, heard)).toBe(after);
  });

  // Each amount is rounded separately, and the explanation goes on its own line only when there is
  // one.
  it.each([
    [
      { suggestedPrice: 12499.5, rangeLow: 9000, rangeHigh: 1234567.5, explanation: 'Based on 3' },
      'Suggested: NGN 12,500 (9,000–1,234,568)\nBased on 3',
    ],
    // one end of the range is no range
    [{ suggestedPrice: 100, rangeLow: 90, explanation: '' }, 'Suggested: NGN 100'],
    [{ explanation: 'Too few listings' }, 'Too few listings'],
    // neither a price nor an explanation: no box
    [{ explanation: '' }, undefined],
  ])('the suggestion %p reads %p', (suggestion, text) => {
    expect(suggestionText(suggestion, 'NGN')).toBe(text);
  });
});
