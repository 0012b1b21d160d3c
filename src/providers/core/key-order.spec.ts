import { membersInKeyOrder } from './key-order';

describe('members in key order', () => {
  it.each([
    ['plain numbers ascending, then the rest as listed', JSON.parse('{"b":"B","10":"ten","2":"two","a":"A","0":"zero"}'), ['zero', 'two', 'ten', 'B', 'A']],
    ['leading zeros, signs and decimals are not plain numbers', JSON.parse('{"x":"X","01":"one?","-1":"minus","1.5":"frac","1":"one"}'), ['one', 'X', 'one?', 'minus', 'frac']],
    ['numbers past the safe range still order as numbers', JSON.parse('{"90071992547409930":"big","9007199254740993":"bigger?","3":"three"}'), ['three', 'bigger?', 'big']],
    ['a list keeps its order', ['c', 'a', 'b'], ['c', 'a', 'b']],
    ['nothing', null, []],
    ['a text', 'abc', []],
  ])('%s', (_what, value, expected) => {
    expect(membersInKeyOrder(value as never)).toEqual(expected);
  });
});
