/*
 * Runs the cart's selection functions over a fixed cart of three lines in two stores. A state
 * holds a selection keyed by goods id and an `all` flag; each tap turns one state into the next,
 * and the totals and the CartIdList are computed from the selection alone. The groups are built
 * once and shared between tests, so a function that changed them in place would disturb later
 * tests.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_SELECTION,
  followReload,
  groupCartLines,
  isLineTicked,
  isStoreTicked,
  linePriceFen,
  readCartLines,
  specTag,
  summarise,
  tapAll,
  tapLine,
  tapStore,
  type CartLine,
  type CartState,
  withQuantities,
  type CartStoreGroup,
} from './cartSelection';

/**
 * The sum is derived from price and quantity: "127.00" times 2 gives "254.00". The empty
 * `goodsInfo` record still differs from null, which stands for a line that is not drawn.
 */
function line(cart_id: string, store_id: string, goods_id: string, price: string, num: number): CartLine {
  return {
    cart_id,
    store_id,
    store_name: `店${store_id}`,
    goods_id,
    goods_name: `酒${goods_id}`,
    goods_image_url: '',
    goods_price: price,
    goods_num: num,
    goods_sum: (Number(price) * num).toFixed(2),
    goodsInfo: {},
  };
}

// Store 12 is listed first but sorts after store 3.
const LINES = [
  line('1', '12', '141', '127.00', 2),
  line('2', '3', '110', '17.50', 3),
  line('3', '12', '142', '127.50', 1),
];
/**
 * Store 3 comes first and store 12 second after grouping; tests below rely on these positions.
 */
const GROUPS = groupCartLines(LINES);
const start: CartState = { selection: EMPTY_SELECTION, all: false };

function group(storeId: string): CartStoreGroup {
  const found = GROUPS.find((g) => g.store_id === storeId);
  if (!found) throw new Error(storeId);
  return found;
}

/** A run of taps from the start. */
function run(...taps: Array<'all' | `store:${string}` | `line:${string}`>): CartState {
  // Folds the taps from left to right, each one working on the state the previous one left.
  return taps.reduce((state, tap) => {
    // "all" carries no id, so it is handled before the text is split at the colon.
    if (tap === 'all') return tapAll(state, GROUPS);
    const [kind, id] = tap.split(':') as [string, string];
    // The id of a line tap is a goods id, not a cart id: `line:142` taps the line whose cart id is
    // 3.
    return kind === 'store' ? tapStore(state, group(id)) : tapLine(state, GROUPS, id);
  }, start);
}

describe('reading and grouping the cart', () => {
  it('groups by store in ascending store id, lines in reply order', () => {
    // The order is numeric. Compared as texts, "12" would come before "3".
    expect(GROUPS.map((g) => [g.store_id, g.store_name, g.child.map((l) => l.cart_id)])).toEqual([
      ['3', '店3', ['2']],
      ['12', '店12', ['1', '3']],
    ]);
  });

  it('reads lines through the guards and drops what is no record', () => {
    // Ids and prices given as numbers become texts, and the quantity "2" becomes a number. The
    // null and the "x" are dropped, while the last record stays with empty defaults and a null
    // `goodsInfo`, since its `details` is a list.
    const lines = readCartLines({
      cart_list: [
        {
          cart_id: 9,
          store_id: 3,
          goods_id: '110',
          goods_num: '2',
          goods_price: 17.5,
          details: { goods_info: { goods_spec: { '2': 'a', '10': 'b' } } },
        },
        null,
        'x',
        { cart_id: '10', details: [] },
      ],
    });
    expect(
      lines.map((l) => [l.cart_id, l.store_id, l.goods_num, l.goods_price, l.goodsInfo !== null]),
    ).toEqual([
      ['9', '3', 2, '17.5', true],
      ['10', '', 0, '', false],
    ]);
    expect(readCartLines(null)).toEqual([]);
    // A `cart_list` that is an object instead of a list counts as an empty cart.
    expect(readCartLines({ cart_list: { 0: {} } })).toEqual([]);
  });

  // JavaScript walks integer-like keys in ascending order however they were written, so { '10',
  // '9' } is read as 9, then 10, and the tag is the value of 10.
  it.each<[string, unknown, string | null]>([
    ['no size option', {}, null],
    ['an empty one', { goods_spec: {} }, null],
    ['two entries: the later one', { goods_spec: { '1': '500ml', '2': '500ml×6/箱' } }, '500ml×6/箱'],
    ['numeric keys ascending', { goods_spec: { '10': '后', '9': '前' } }, '后'],
    ['a list instead of entries', { goods_spec: ['500ml'] }, null],
  ])('shows the tag of %s', (_name, info, tag) => {
    expect(specTag(info as Record<string, unknown>)).toBe(tag);
  });

  it('prices a line as unit price times quantity in fen', () => {
    // 19.99 is 1999 fen, and three of them make 5997.
    expect(linePriceFen(line('1', '1', '1', '19.99', 3))).toBe(5997);
  });
});

describe('ticking', () => {
  // The flag is not simply "every line is ticked": ticking the three lines one by one fills the
  // selection but leaves the flag off, whereas the 全选 tap turns it on.
  it.each<[string, Parameters<typeof run>, string[], boolean]>([
    ['全选 ticks every line', ['all'], ['110', '141', '142'], true],
    ['全选 twice empties', ['all', 'all'], [], false],
    ['a store header ticks its lines', ['store:12'], ['141', '142'], false],
    ['a ticked store header unticks them', ['store:12', 'store:12'], [], false],
    ['a line', ['line:142'], ['142'], false],
    ['a ticked line again', ['line:142', 'line:142'], [], false],
    ['a store after 全选 unticks it and turns the flag off', ['all', 'store:3'], ['141', '142'], false],
    [
      'every line one by one leaves the flag off',
      ['line:141', 'line:142', 'line:110'],
      ['110', '141', '142'],
      false,
    ],
  ])('%s', (_name, taps, ticked, all) => {
    const state = run(...taps);
    expect(Object.keys(state.selection).sort()).toEqual(ticked);
    expect(state.all).toBe(all);
  });

  // A store's tick follows from its lines. Store 12 holds goods 141 and 142, so 141 alone is not
  // enough.
  it('ticks a store once each of its lines is ticked', () => {
    const one = run('line:141');
    expect(isStoreTicked(one.selection, group('12'))).toBe(false);
    const both = run('line:141', 'line:142');
    expect(isStoreTicked(both.selection, group('12'))).toBe(true);
    expect(isStoreTicked(both.selection, group('3'))).toBe(false);
  });

  it('counts lines that are not drawn when ticking a store', () => {
    // With this line store 3 holds goods 110 and 200, and a tap on its header must tick both
    // although 200 is not drawn.
    const hidden = { ...line('4', '3', '200', '1.00', 1), goodsInfo: null };
    const groups = groupCartLines([...LINES, hidden]);
    const store3 = groups[0] as CartStoreGroup;
    const state = tapStore(start, store3);
    expect(isLineTicked(state.selection, '200')).toBe(true);
    expect(isStoreTicked(state.selection, store3)).toBe(true);
  });

  it('keeps an entry that was there when 全选 ticks the rest', () => {
    const before = run('line:141');
    // The entry for 141 says 9 while the cart says 2, which shows whether 全选 keeps an existing
    // entry or writes it anew.
    const stale = {
      ...before,
      selection: { ...before.selection, '141': { ...before.selection['141']!, goods_num: 9 } },
    };
    expect(tapAll(stale, GROUPS).selection['141']?.goods_num).toBe(9);
  });
});

describe('the totals and the CartIdList', () => {
  it.each<[string, Parameters<typeof run>, number, number, string]>([
    ['nothing ticked', [], 0, 0, ''],
    ['全选', ['all'], 25400 + 5250 + 12750, 6, '2|3,1|2,3|1'],
    ['one store', ['store:12'], 38150, 3, '1|2,3|1'],
    ['a store tap after 全选 still lists the lines left', ['all', 'store:3'], 38150, 3, '1|2,3|1'],
  ])('%s', (_name, taps, totalFen, count, cartIdList) => {
    expect(summarise(run(...taps).selection)).toEqual({ totalFen, count, cartIdList });
  });
});

describe('a reload', () => {
  it('takes over a changed quantity and drops a deleted line', () => {
    const ticked = run('all');
    const reloaded = groupCartLines([line('1', '12', '141', '127.00', 5), line('2', '3', '110', '17.50', 3)]);
    const state = followReload(ticked, reloaded);
    // 127.00 × 5 is 63500 fen, plus the unchanged 5250; the count is 5 + 3 = 8.
    expect(summarise(state.selection)).toEqual({ totalFen: 63500 + 5250, count: 8, cartIdList: '2|3,1|5' });
    // The flag survives because every line still in the cart is ticked.
    expect(state.all).toBe(true);
  });

  it('turns the flag off when a new line comes unticked', () => {
    // Goods 150 joins store 3 after the 全选 tap, so the selection has no entry for it.
    const reloaded = groupCartLines([...LINES, line('7', '3', '150', '2.00', 1)]);
    const state = followReload(run('all'), reloaded);
    expect(state.all).toBe(false);
    expect(isLineTicked(state.selection, '150')).toBe(false);
  });

  it('leaves the selection empty when nothing was ticked', () => {
    expect(followReload(start, GROUPS)).toEqual({ selection: {}, all: false });
  });
});

describe('asked quantities', () => {
  it('draws the asked quantity with its sum, leaves other lines as they are', () => {
    // The map is keyed by cart id, so this asks for 6 pieces of goods 141.
    const drawn = withQuantities(GROUPS, new Map([['1', 6]]));
    const lines = drawn.flatMap((g) => g.child);
    expect(lines.map((l) => [l.cart_id, l.goods_num, l.goods_sum])).toEqual([
      ['2', 3, '52.50'],
      ['1', 6, '762.00'],
      ['3', 1, '127.50'],
    ]);
    expect(linePriceFen(lines[1]!)).toBe(76200);
    // The groups it was given are not touched.
    expect(GROUPS[1]?.child[0]?.goods_num).toBe(2);
  });

  it('ticks and totals what is drawn', () => {
    const drawn = withQuantities(GROUPS, new Map([['3', 4]]));
    // `drawn[1]` is store 12. Its lines come to 25400 and 127.50 × 4 = 51000 fen, with 2 + 4 = 6
    // pieces, so the tap takes the asked quantity and not the cart's.
    expect(summarise(tapStore(start, drawn[1]!).selection)).toEqual({
      totalFen: 25400 + 51000,
      count: 6,
      cartIdList: '1|2,3|4',
    });
  });

  it('ignores a quantity of a line that is gone', () => {
    // No line has cart id 99, so the groups come back equal and no line is added.
    expect(withQuantities(GROUPS, new Map([['99', 4]]))).toEqual(GROUPS);
  });
});
