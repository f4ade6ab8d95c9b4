/*
 * Checks the order-keeping JSON reader and writer against the engine's own JSON.parse and
 * JSON.stringify, then checks the one place they differ, key order. Parsed or built objects go
 * back through the writer, because the order is recorded beside the object and plain key listing
 * does not show it.
 */
import { entriesInOrder, jsonTextInOrder, objectInOrder, parseJsonInOrder } from './orderedJson';

describe('parseJsonInOrder', () => {
  it.each([
    ['{"a":1,"b":[true,false,null],"c":{"d":"e"}}'],
    [' \t\n{ "a" : [ 1 , 2 ] }\r\n'],
    ['"caf\\u00e9 \\"quoted\\" \\\\ \\n"'],
    ['[-0, 1.5e3, 2E-2, 10, 0.25]'],
    ['{"__proto__":{"polluted":true},"x":1}'],
    // a repeated key: the last value, in the first place
    ['{"a":1,"b":2,"a":3}'],
    ['[]'],
    ['{}'],
    ['"only a text"'],
  ])('reads %p as JSON.parse does', (text) => {
    // toEqual ignores key order, so this proves values only; order has its own test below.
    expect(parseJsonInOrder(text)).toEqual(JSON.parse(text));
  });

  it('keeps an own "__proto__" key without touching the prototype', () => {
    const read = parseJsonInOrder('{"__proto__":{"polluted":true}}') as object;
    // A plain assignment to "__proto__" would replace this object's prototype instead of adding a
    // key.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(entriesInOrder(read)).toEqual([['__proto__', { polluted: true }]]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    [''],
    ['{'],
    ['[1,]'],
    ['{"a":1,}'],
    ['01'],
    ['1.'],
    ["{'a':1}"],
    ['"\\x"'],
    ['tru'],
    ['[1] 2'],
  ])('refuses %p as JSON.parse does', (text) => {
    // Proves the sample itself is invalid JSON before asking the same of the parser.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJsonInOrder(text)).toThrow(SyntaxError);
  });

  it('keeps the order of every object’s keys, number-like ones included', () => {
    const read = parseJsonInOrder('{"Size":"M","2":"two","1":"one","nested":{"9":1,"a":2}}');
    // What the engine alone would give:
    expect(Object.keys(read as object)).toEqual(['1', '2', 'Size', 'nested']);
    expect(entriesInOrder(read as object).map(([key]) => key)).toEqual([
      'Size',
      '2',
      '1',
      'nested',
    ]);
    expect(jsonTextInOrder(read)).toBe('{"Size":"M","2":"two","1":"one","nested":{"9":1,"a":2}}');
  });
});

describe('jsonTextInOrder', () => {
  // A Date has toJSON, so this one takes the writer's toJSON branch.
  const when = new Date(Date.UTC(2026, 2, 7, 13, 30));
  it.each([
    [{ a: 1, b: 'two', c: [1, 'x', null] }],
    [{ at: when, nothing: undefined, fn: () => 1, list: [undefined, () => 1] }],
    [{ nan: NaN, inf: Infinity, neg: -0 }],
    [[{ '2': 'b', '1': 'a' }]],
    ['a "text"\n'],
    [null],
  ])('writes %p as JSON.stringify does', (value) => {
    // The literal with keys "2" and "1" has no recorded order, so both writers put "1" first.
    expect(jsonTextInOrder(value)).toBe(JSON.stringify(value));
  });

  it('writes an object built from entries in their order, a repeated key in its first place', () => {
    const specs = objectInOrder([
      ['Size', 'M'],
      ['2', 'two'],
      ['1', 'one'],
      ['Size', 'L'],
    ]);
    expect(jsonTextInOrder({ name: 'Shirt', specs })).toBe(
      '{"name":"Shirt","specs":{"Size":"L","2":"two","1":"one"}}',
    );
  });

  it('keeps the order of the keys left when one is taken away, and adds new ones after', () => {
    // The recorded order is b, 2, a. After the delete, b and a remain, and the unrecorded "1"
    // follows them, though the engine would list it first.
    const read = parseJsonInOrder('{"b":1,"2":2,"a":3}') as Record<string, number>;
    delete read['2'];
    read['1'] = 4;
    expect(jsonTextInOrder(read)).toBe('{"b":1,"a":3,"1":4}');
  });
});
