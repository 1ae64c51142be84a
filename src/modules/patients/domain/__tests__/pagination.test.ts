/*
 * Checks the page arithmetic and the grouping helper with plain values.
 */
import { getMapFromData } from '../groupByKey';
import { pageButtons, pageCount } from '../pagination';

describe('page buttons', () => {
  // For page 11 of 12 the row starts as 9 to 12, one short, so the start moves back to 8.
  it.each([
    [1, 12, [1, 2, 3, 4, 5]],
    [7, 12, [5, 6, 7, 8, 9]],
    [12, 12, [8, 9, 10, 11, 12]],
    [11, 12, [8, 9, 10, 11, 12]],
    [2, 3, [1, 2, 3]],
    [3, 3, [1, 2, 3]],
    [1, 0, []],
  ])('on page %i of %i shows %j', (current, pages, expected) => {
    expect(pageButtons(current, pages)).toEqual(expected);
  });

  it('counts 10 entries a page, a part page included', () => {
    expect([0, 1, 10, 11, 25, 120].map(pageCount)).toEqual([0, 1, 1, 2, 3, 12]);
  });
});

describe('grouping', () => {
  it('keeps keys in first-appearance order and items in their own order', () => {
    const groups = getMapFromData(['a1', 'b1', 'a2', 'c1', 'b2'], (item) => item[0]!);
    // The entries are spread into an array because comparing two Maps would not check the order of
    // their keys.
    expect([...groups.entries()]).toEqual([
      ['a', ['a1', 'a2']],
      ['b', ['b1', 'b2']],
      ['c', ['c1']],
    ]);
  });
});
