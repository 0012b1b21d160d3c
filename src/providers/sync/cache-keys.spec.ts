/*
 * Checks the text keys that `sectionKey` and `referenceListKey` build: a stream that is undefined,
 * null or empty drops out of the key, while the string '0' counts as a stream and stays.
 */
import { referenceListKey, sectionKey } from './cache-keys';

describe('section keys', () => {
  it.each([
    [{ shift: 1, class: 12, stream: 3, section: 7 }, '1_12_3_7'],
    [{ shift: 1, class: 12, section: 7 }, '1_12_7'],
    [{ shift: 1, class: 12, stream: null, section: 7 }, '1_12_7'],
    [{ shift: 1, class: 12, stream: '', section: 7 }, '1_12_7'],
    [{ shift: '2', class: '10', stream: '0', section: '4' }, '2_10_0_4'],
  ])('%j → %s', (ids, key) => {
    expect(sectionKey(ids)).toBe(key);
  });

  it('joins reference-list keys by "_"', () => {
    expect(referenceListKey(1)).toBe('1');
    expect(referenceListKey(1, 12, 3)).toBe('1_12_3');
  });
});
