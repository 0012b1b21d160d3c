import { swipeTurn } from './month-calendar';

describe('a swipe on the month', () => {
  it.each([
    [200, 100, 1],
    [100, 200, -1],
    [100, 149, 0],
    [100, 51, 0],
    [100, 50, 1],
    [undefined, 100, 0],
    [100, undefined, 0],
  ])('from %j to %j turns %j', (start, end, turn) => {
    expect(swipeTurn(start, end)).toBe(turn);
  });
});
