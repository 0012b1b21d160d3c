import { isIndexKey, orderedKeys, orderedValues } from './key-order';

/** An object whose keys are listed in exactly this order, as a reply's text would list them. */
function replyObject(entries: [string, unknown][]): Record<string, unknown> {
  const text =
    '{' + entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',') + '}';
  return JSON.parse(text);
}

describe('the key order of a reply object', () => {
  it.each([
    ['numbers ascending, then the others', ['12', '3', 'x'], ['3', '12', 'x']],
    [
      'a leading zero and a sign are not plain numbers',
      ['01', '-1', '7', '0'],
      ['0', '7', '01', '-1'],
    ],
    [
      '2^32 − 2 is the largest index, 2^32 − 1 is not',
      ['4294967295', '4294967294', '5'],
      ['5', '4294967294', '4294967295'],
    ],
    ['other keys keep the reply order', ['b', 'a', '2', 'c', '1'], ['1', '2', 'b', 'a', 'c']],
    ['decimals and blanks are not whole numbers', ['1.5', ' 2', '2'], ['2', '1.5', ' 2']],
  ])('%s', (_what, keys, expected) => {
    const object = replyObject(keys.map((k) => [k, k]));
    expect(orderedKeys(object)).toEqual(expected);
    expect(orderedValues(object)).toEqual(expected);
  });

  it('also orders an object whose keys were added in any order', () => {
    const object: Record<string, number> = {};
    for (const key of ['x', '12', '3']) object[key] = Number(key);
    expect(orderedKeys(object)).toEqual(['3', '12', 'x']);
  });

  it.each([
    ['a list keeps its order', [{ n: 12 }, { n: 3 }], [{ n: 12 }, { n: 3 }]],
    ['null', null, []],
    ['a text', 'abc', []],
    ['absent', undefined, []],
  ])('%s', (_what, value, expected) => {
    expect(orderedValues(value)).toEqual(expected);
  });

  it.each([
    ['0', true],
    ['4294967294', true],
    ['4294967295', false],
    ['00', false],
    ['+1', false],
    ['', false],
  ])('%j is an index key: %s', (key, yes) => {
    expect(isIndexKey(key)).toBe(yes);
  });

  it.each([
    ['plain numbers ascending, then the rest as listed', JSON.parse('{"b":"B","10":"ten","2":"two","a":"A","0":"zero"}'), ['zero', 'two', 'ten', 'B', 'A']],
    ['leading zeros, signs and decimals are not plain numbers', JSON.parse('{"x":"X","01":"one?","-1":"minus","1.5":"frac","1":"one"}'), ['one', 'X', 'one?', 'minus', 'frac']],
  ])('members: %s', (_what, value, expected) => {
    expect(orderedValues(value)).toEqual(expected);
  });
});
