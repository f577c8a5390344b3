/*
 * Checks the goods list screen by rendering it against the sandbox server and reading back the
 * forms it posted, and checks its pure rules by calling them directly. The screen tests run on a
 * fake clock, because requests from a refresh or a load-more are sent from a timer, so a test must
 * advance time before it looks at the forms. Most replies are overridden with generated rows whose
 * numbers show which page or request they came from. A later override of the same address takes
 * over for the requests that follow, which is how a test changes the server's behaviour halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { catalogueOf } from '../../sandbox/data/catalogue';
import { pendingAlerts } from '../platform/Alert';
import { Screens } from '../routes';
import {
  WhitePavilion,
  listForm,
  listTitle,
  loadMoreEnds,
  nextOrder,
  type WhitePavilionProps,
} from './WhitePavilion';
import { drag } from '../widgets/testGestures';
import { formFields, heldReply, renderScreen, sentForms, settle, topRoute } from './testing';

const LIST = '/mobile/goods/goods_list';
/**
 * With neither `name` nor `number`, the first entry becomes the title, the last one the keyword,
 * and the type falls back to 4.
 */
const SEARCH_PROPS = { goPropsray: [{ gc_name: '澜岫搜索' }, { gc_name: '干红' }] };

/**
 * Names and ids run on from `from`, so `rows(2, 500)` gives 商品500 and 商品501. Prices and points are
 * the same in each row, so only the name tells rows apart.
 */
function rows(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({
    goods_id: String(from + i),
    goods_name: `商品${from + i}`,
    goods_image_url: `http://localhost:8080/sandbox-assets/goods/${from + i}.svg`,
    goods_price: '10.00',
    goods_marketprice: '20.00',
    points: '5',
  }));
}

/**
 * Time is advanced inside `act` so that state updates made by the timers are applied before the
 * test goes on.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

/**
 * The 1500 ms cover the list's own wait before its automatic refresh plus the screen's LIST_DELAY
 * of 1000, so the first request is out when this returns.
 */
async function open(props: WhitePavilionProps) {
  const rendered = renderScreen(WhitePavilion, props);
  await wait(1500);
  return rendered;
}

/**
 * Scrolls the list to its end, as the browser would report it, and lets the load-more run; the
 * list asks only once per content height, so each call gives a new one.
 */
async function loadMore(content: number): Promise<void> {
  // The scroll sizes are set by hand, as no real layout produces them. With a content height of
  // 2200 the offset is 1600, and 1600 + 600 puts the window exactly at the end. They are
  // configurable so that the next call can define them again on the same node.
  const node = screen.getByTestId('goods-list');
  Object.defineProperty(node, 'scrollTop', { configurable: true, writable: true, value: content - 600 });
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: content });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 600 });
  act(() => {
    fireEvent.scroll(node);
  });
  // The list draws the rows near the new position first, then finds its end.
  await wait(100);
  act(() => {
    fireEvent.scroll(node);
  });
  // Long enough for the LIST_DELAY of 1000 that `onLoadMore` waits before it posts.
  await wait(1500);
}

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so code waiting on a
  // timer outside `wait` does not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  // Restored after each test so that the fake clock does not leak into the next one.
  vi.useRealTimers();
});

describe('WhitePavilion', () => {
  it('opened from Search asks once, 1.5 s after opening, for the keyword with type 4 and key 1', async () => {
    renderScreen(WhitePavilion, SEARCH_PROPS);
    await wait(1400);
    // At 1400 ms nothing may have been sent; the further 100 ms must bring exactly one request.
    expect(sentForms(LIST)).toEqual([]);
    await wait(100);
    // Comparing arrays pins the order of the fields as well as their values. The numbers that
    // `listForm` appends are read back here as strings.
    expect(sentForms(LIST)).toEqual([
      [
        ['type', '4'],
        ['keyword', '干红'],
        ['page', '18'],
        ['curpage', '1'],
        ['order', '0'],
        ['key', '1'],
      ],
    ]);
    expect(screen.getByRole('heading')).toHaveTextContent('澜岫搜索');
    const catalogue = catalogueOf(sandbox().db);
    // The expected goods come from the same sandbox data the server answers from, so the test does
    // not depend on particular catalogue entries. A keyword with fewer than 18 matches is covered
    // by the `Math.min` below.
    const expected = catalogue.goodsList(
      { keyword: '干红' },
      { key: 1, reversed: false },
      { size: 18, number: 1 },
    );
    expect(screen.getByText(expected.goods[0]!.goods_name)).toBeInTheDocument();
    expect(screen.getAllByText(/^官方价: ¥ /).length).toBe(Math.min(18, expected.total));
  });

  it('opened from a floor sends the empty type and the floor class, and shows its title', async () => {
    await open({ name: '红酒', number: '', goods_class: '3' });
    // An empty `number` still counts as given, so the type is sent empty and not as 4. Without
    // `goPropsray` there is no keyword field at all.
    expect(sentForms(LIST)[0]).toEqual([
      ['type', ''],
      ['page', '18'],
      ['curpage', '1'],
      ['order', '0'],
      ['key', '1'],
      ['gc_id', '3'],
    ]);
    expect(screen.getByRole('heading')).toHaveTextContent('红酒');
  });

  it('draws a row with both prices and the points, and opens its goods without a channel', async () => {
    sandbox().override(LIST, { status: 200, msg: '', data: { goods_list: rows(1, 57) } });
    const { stack } = await open(SEARCH_PROPS);
    expect(screen.getByText('商品57')).toBeInTheDocument();
    expect(screen.getByText('官方价: ¥ 20.00 元/瓶')).toBeInTheDocument();
    // The figure sits in a nested Text, so the query matches the outer element by its own words,
    // and `toHaveTextContent` then compares the text with the figure included.
    expect(screen.getByText(/^积分:/)).toHaveTextContent('积分:5分');
    expect(screen.getByText(/^今日价:/)).toHaveTextContent('今日价:¥ 10.00 元/瓶');
    fireEvent.click(screen.getByRole('button', { name: '商品57' }));
    expect(topRoute(stack)).toMatchObject({ name: 'GoodsDetails', component: Screens.GoodsDetails });
    // The name handed on is the fixed activity title, not 商品57, and `toEqual` would fail if a
    // further prop with a value were passed.
    expect(topRoute(stack)?.passProps).toEqual({ goodsid: '57', name: '澜岫送活动现场' });
  });

  it('flips the order on "价格" chosen again and again, and sets 0 for another tab', async () => {
    await open(SEARCH_PROPS);
    // 价格 is tab 3 while the first request used key 1, so the first tap sets the order to 0; the
    // second turns 0 into true and the third turns true into false.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByRole('tab', { name: '价格' }));
      await settle();
    }
    fireEvent.click(screen.getByRole('tab', { name: '上新' }));
    await settle();
    // Five forms are expected: the one from opening, three for 价格 and one for 上新. Every tab tap
    // starts again at page 1.
    expect(
      sentForms(LIST).map((form) => form.filter(([n]) => n === 'order' || n === 'key' || n === 'curpage')),
    ).toEqual([
      [
        ['curpage', '1'],
        ['order', '0'],
        ['key', '1'],
      ],
      [
        ['curpage', '1'],
        ['order', '0'],
        ['key', '3'],
      ],
      [
        ['curpage', '1'],
        ['order', 'true'],
        ['key', '3'],
      ],
      [
        ['curpage', '1'],
        ['order', 'false'],
        ['key', '3'],
      ],
      [
        ['curpage', '1'],
        ['order', '0'],
        ['key', '2'],
      ],
    ]);
    expect(screen.getByRole('tab', { name: '上新' })).toHaveAttribute('aria-selected', 'true');
  });

  it('"销量" right after opening flips the order, since the first list was asked with key 1', async () => {
    await open(SEARCH_PROPS);
    // 销量 is tab 1, equal to the key the state starts with, so this first tap already counts as the
    // same tab chosen again and turns 0 into true.
    fireEvent.click(screen.getByRole('tab', { name: '销量' }));
    await settle();
    expect(sentForms(LIST)[1]).toContainEqual(['order', 'true']);
    expect(sentForms(LIST)[1]).toContainEqual(['key', '1']);
  });

  it('loads the next page at the end of the list and shows the search picture from page 2 on', async () => {
    // The reply is built from the page asked for: page 2 starts at (2 - 1) * 18 + 1 = 19, so
    // seeing 商品19 proves that the second page was added.
    sandbox().override(LIST, (request: Request) =>
      formFields(request).then((form) => ({
        status: 200,
        msg: '',
        data: { goods_list: rows(18, (Number(form.curpage) - 1) * 18 + 1) },
      })),
    );
    const { stack } = await open(SEARCH_PROPS);
    // While only page 1 has come, the red header is drawn, and it has no search button.
    expect(screen.queryByRole('button', { name: '搜索' })).not.toBeInTheDocument();
    await loadMore(2200);
    expect(sentForms(LIST).map((f) => f.find(([n]) => n === 'curpage'))).toEqual([
      ['curpage', '1'],
      ['curpage', '2'],
    ]);
    expect(screen.getByText('商品19')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(topRoute(stack)).toMatchObject({ name: 'Search', passProps: {} });
  });

  it('shows "提示" with msg for a refused page, keeps the list and asks for the same page again', async () => {
    sandbox().override(LIST, { status: 200, msg: '', data: { goods_list: rows(18) } });
    await open(SEARCH_PROPS);
    // From here on the server refuses. The success handler does not run, so the count of received
    // pages stays at 1 and the next load-more asks for page 2 again.
    sandbox().override(LIST, { status: 301, msg: '请登录', data: [] });
    await loadMore(2200);
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '请登录' });
    expect(screen.getByText('商品1')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // A content height other than the earlier 2200 is needed, or the list would not ask again.
    await loadMore(2300);
    expect(sentForms(LIST).map((f) => f.find(([n]) => n === 'curpage'))).toEqual([
      ['curpage', '1'],
      ['curpage', '2'],
      ['curpage', '2'],
    ]);
  });

  it('counts an empty page as received', async () => {
    sandbox().override(LIST, { status: 200, msg: '', data: { goods_list: rows(18) } });
    await open(SEARCH_PROPS);
    // An empty but successful page still moves the count on, so the third request asks for page 3,
    // while the 18 rows already shown stay.
    sandbox().override(LIST, { status: 200, msg: '', data: { goods_list: [] } });
    await loadMore(2200);
    await loadMore(2300);
    expect(sentForms(LIST).map((f) => f.find(([n]) => n === 'curpage')?.[1])).toEqual(['1', '2', '3']);
    expect(screen.getAllByText(/^官方价/)).toHaveLength(18);
  });

  it('ignores the late reply of a request that a tab change superseded', async () => {
    const held = heldReply();
    // Only the request with key 1 is held back; the one for 价格 has key 3 and is answered at once,
    // so the replies arrive in the opposite order to the requests.
    sandbox().override(LIST, (request: Request) =>
      formFields(request).then((form) =>
        form.key === '1' ? held.answer() : { status: 200, msg: '', data: { goods_list: rows(2, 500) } },
      ),
    );
    renderScreen(WhitePavilion, SEARCH_PROPS);
    await wait(1500);
    fireEvent.click(screen.getByRole('tab', { name: '价格' }));
    await settle();
    expect(screen.getByText('商品500')).toBeInTheDocument();
    // Released after the tab change raised the generation, the reply carries an outdated number
    // and its three rows must not replace the two on screen.
    held.release({ status: 200, msg: '', data: { goods_list: rows(3, 900) } });
    await settle();
    expect(screen.queryByText('商品900')).not.toBeInTheDocument();
    expect(screen.getAllByText(/^官方价/)).toHaveLength(2);
  });

  it('the header returns to the plain red bar after a pull-down refresh', async () => {
    sandbox().override(LIST, { status: 200, msg: '', data: { goods_list: rows(18) } });
    await open(SEARCH_PROPS);
    await loadMore(2200);
    expect(screen.getByRole('button', { name: '搜索' })).toBeInTheDocument();
    // Back at the top, a drag far enough down.
    const node = screen.getByTestId('goods-list');
    // The offset left by `loadMore` has to go back to 0 first, because the pull is meant to start
    // at the top; the drag then moves 300 downwards.
    Object.defineProperty(node, 'scrollTop', { configurable: true, writable: true, value: 0 });
    act(() => {
      fireEvent.scroll(node);
    });
    drag(screen.getAllByText('商品1')[0]!, { x: 50, y: 100 }, { x: 50, y: 400 }, { kind: 'touch' });
    await wait(1000);
    // The refresh asks for page 1, and once that page has come the count drops from 2 to 1, which
    // brings back the red header without its search button.
    expect(sentForms(LIST).pop()).toContainEqual(['curpage', '1']);
    expect(screen.queryByRole('button', { name: '搜索' })).not.toBeInTheDocument();
  });

  it('its back button pops the screen', async () => {
    const { stack } = await open(SEARCH_PROPS);
    stack.push({ name: 'WhitePavilion', component: WhitePavilion, passProps: SEARCH_PROPS });
    await settle();
    const backs = screen.getAllByRole('button', { name: '返回' });
    // The last back button belongs to the screen pushed on top; popping it takes the stack from
    // two screens to one.
    fireEvent.click(backs[backs.length - 1]!);
    expect(stack.length).toBe(1);
  });
});

describe('the goods list rules', () => {
  // Each row is order, current key, tapped tab and expected order. Both 0 and false flip to true,
  // and a different tab gives 0 even when the order was true.
  it.each([
    [0, 1, 0, 0],
    [0, 1, 1, true],
    [true, 1, 1, false],
    [false, 3, 3, true],
    [true, 3, 0, 0],
  ] as const)('order %j with key %i and tab %i gives %j', (order, key, tab, expected) => {
    expect(nextOrder(order, key, tab)).toBe(expected);
  });

  it('ends the load-more after more than 100 pages, still asking for the next', () => {
    // The limit is exclusive: 100 received pages still allow more, 101 do not. The form itself has
    // no limit and keeps the page as a number until it is sent.
    expect(loadMoreEnds(100)).toBe(false);
    expect(loadMoreEnds(101)).toBe(true);
    expect(listForm(SEARCH_PROPS, 102, 0, 1).get('curpage')).toBe(102);
  });

  // Each case gives props, the expected title and expectations on the form: a pair is a field with
  // its exact value, and a plain string names a field that must be absent. An empty keyword is
  // still sent, an empty name gives way to the first class name, and a given name wins over it.
  it.each([
    [{ name: '猜你喜欢', number: '', goods_class: '' }, '猜你喜欢', [['type', ''], 'no keyword', 'no gc_id']],
    [
      { goPropsray: [{ gc_name: '白酒' }, { gc_name: '酱香型' }] },
      '白酒',
      [
        ['type', 4],
        ['keyword', '酱香型'],
      ],
    ],
    [{ name: '', goPropsray: [{ gc_name: '澜岫搜索' }, { gc_name: '' }] }, '澜岫搜索', [['keyword', '']]],
    [
      { name: '澜岫送活动现场', goPropsray: [{ gc_name: '澜岫搜索' }, { gc_name: '花雕' }] },
      '澜岫送活动现场',
      [['keyword', '花雕']],
    ],
    [{ name: '结婚用酒', number: 5, goods_class: '' }, '结婚用酒', [['type', 5]]],
  ] as Array<[WhitePavilionProps, string, Array<[string, unknown] | string>]>)(
    'reads %j',
    (props, title, expectations) => {
      expect(listTitle(props)).toBe(title);
      const form = listForm(props, 1, 0, 1);
      for (const expectation of expectations) {
        if (expectation === 'no keyword') expect(form.names()).not.toContain('keyword');
        else if (expectation === 'no gc_id') expect(form.names()).not.toContain('gc_id');
        else expect(form.get(expectation[0] as string)).toBe(expectation[1]);
      }
    },
  );
});
