/*
 * Checks that the region tree reader turns loose server data into plain nodes with text ids, cuts
 * it off after three levels and answers odd input with empty lists.
 */
import { describe, expect, it } from 'vitest';
import { readAreaTree } from './AreaNode';

describe('readAreaTree', () => {
  it('reads three levels, ids as text', () => {
    const tree = readAreaTree([
      {
        id: 22,
        name: '重庆',
        child: [
          {
            id: '2201',
            name: '重庆',
            child: [{ id: 220107, name: '九龙坡区', child: [{ id: 1, name: '街道' }] }],
          },
        ],
      },
    ]);
    // The entry under the district is a fourth level; the depth has reached 0 there, so the
    // district's child list is empty.
    expect(tree).toEqual([
      {
        id: '22',
        name: '重庆',
        child: [{ id: '2201', name: '重庆', child: [{ id: '220107', name: '九龙坡区', child: [] }] }],
      },
    ]);
  });

  it.each([
    ['null', null],
    ['a record instead of a list', { id: 1, name: '北京' }],
    ['a text', '北京'],
  ])('gives no provinces for %s', (_name, data) => {
    expect(readAreaTree(data)).toEqual([]);
  });

  it('leaves out entries that are not records and reads a missing child list as none', () => {
    const tree = readAreaTree([
      null,
      '北京',
      { id: 1, name: '上海', child: { 0: { id: 2, name: '黄浦区' } } },
      { name: 7 },
    ]);
    // A missing id becomes an empty text, and the entry is kept.
    expect(tree).toEqual([
      { id: '1', name: '上海', child: [] },
      { id: '', name: '7', child: [] },
    ]);
  });
});
