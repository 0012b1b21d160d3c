import { add, amountNumber, compare, formatAmount, parseAmount, subtract } from './money';

describe('amounts', () => {
  it.each([
    [1500, '1500'],
    ['1500', '1500'],
    ['1500.50', '1500.5'],
    ['1500.00', '1500'],
    [0, '0'],
    ['0', '0'],
    ['-2', '-2'],
    ['.5', '0.5'],
    ['5.', '5'],
    [' 12.25 ', '12.25'],
    [0.1, '0.1'],
    [1e-7, '0.0000001'],
  ])('%j reads as %s', (value, text) => {
    expect(formatAmount(parseAmount(value)!)).toBe(text);
  });

  it.each([[undefined], [null], [''], ['  '], ['1,500.00'], ['12abc'], ['abc'], ['1e3'], [NaN], [Infinity], [true], [{}], ['.'], ['+']])(
    '%j is not an amount',
    (value) => {
      expect(parseAmount(value)).toBeUndefined();
    },
  );

  it('adds and subtracts exactly', () => {
    const sum = add(parseAmount(0.1)!, parseAmount(0.2)!);
    expect(formatAmount(sum)).toBe('0.3');
    expect(amountNumber(sum)).toBe(0.3);
    expect(formatAmount(subtract(parseAmount('1500.50')!, parseAmount(500)!))).toBe('1000.5');
    expect(formatAmount(subtract(parseAmount('100')!, parseAmount('100.00')!))).toBe('0');
    expect(compare(parseAmount('0.10')!, parseAmount(0.1)!)).toBe(0);
    expect(compare(parseAmount('-1')!, parseAmount(0)!)).toBe(-1);
  });
});
