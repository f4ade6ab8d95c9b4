/*
 * Checks what the model adds to the entity it extends: its own class, which sets it apart in
 * `equals`, and the reading of whole product lists.
 */
import { MarketplaceProduct } from '../../domain/entities/MarketplaceProduct';

import { MarketplaceProductModel } from './MarketplaceProductModel';

const wire = { id: 'lst_101', name: 'Adire kaftan', price: 15000, siteId: 's1', storeSlug: 'ada' };

describe('MarketplaceProductModel', () => {
  // Same fields, different constructors: `equals` compares constructors, so it must refuse in both
  // directions, while two separately read models agree.
  it('reads like the entity but is never equal to a plain product', () => {
    const model = MarketplaceProductModel.fromJson(wire);
    const plain = MarketplaceProduct.fromJson(wire);
    expect(model).toBeInstanceOf(MarketplaceProduct);
    expect(model.toJson()).toEqual(plain.toJson());
    expect(model.equals(plain)).toBe(false);
    expect(plain.equals(model)).toBe(false);
    expect(model.equals(MarketplaceProductModel.fromJson(wire))).toBe(true);
  });

  // `{ id: '2' }` suffices as an element because the other fields have defaults.
  it.each([
    ['a bare list', [wire, { id: '2' }]],
    ['a list under "items"', { items: [wire, { id: '2' }] }],
  ])('reads a product list given as %s, in order', (_case, body) => {
    const list = MarketplaceProductModel.listFromJson(body);
    expect(list.map((p) => p.id)).toEqual(['lst_101', '2']);
    expect(list[0]).toBeInstanceOf(MarketplaceProductModel);
  });

  // The first element is valid in both cases, so a reader that skipped bad elements would return
  // one product instead of throwing.
  it.each([
    ['an element that is not an object', [wire, 'lst_2']],
    ['an element without id', { items: [wire, { name: 'x' }] }],
  ])('fails the whole list on %s', (_case, body) => {
    expect(() => MarketplaceProductModel.listFromJson(body)).toThrow(TypeError);
  });
});
