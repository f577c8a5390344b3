/*
 * Tests the home page from its single homepage request through to the routes it opens and the
 * paged goods grid. The homepage reply is a list of sections addressed by index: the cases change
 * 2 for the banner, 3 for the recommend block and 4 and 5 for the first two floors, and section 6
 * also starts the grid. Special replies are made by editing the sandbox's real one, and must be in
 * place before the page opens unless a refresh is to receive them. Held replies put the order of
 * answers under the test's control, for taps, refreshes and unmounting while a request is still
 * open.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { catalogueOf } from '../../sandbox/data/catalogue';
import { SEED_TOKEN } from '../../sandbox/seed';
import { pendingAlerts } from '../platform/Alert';
import { Navigator, RouteStack } from '../platform/Navigator';
import { Screens, routeRegistry } from '../routes';
import { AppConfig } from '../core/AppConfig';
import { declaredStyle } from '../widgets/testing/declaredStyle';
import { DirectPurchase } from './DirectPurchase';
import { startHomepageLoad, takeHomepageLoad } from './earlyHomepage';
import { memoryBackend, setKeyValueBackend } from '../platform/KeyValueStore';
import {
  installFakeIntersectionObserver,
  observedTargets,
  reportAllInView,
} from '../platform/testing/fakeIntersectionObserver';
import { LOGGED_IN, formFields, heldReply, renderScreen, sentForms, settle, topRoute } from './testing';

const HOME = '/mobile/index/index';
const LIST = '/mobile/goods/goods_list';
/**
 * 32 lower-case hex characters; the banner cases put it at the end of links of different lengths.
 */
const CODE = '0123456789abcdef0123456789abcdef';

/**
 * Name, picture and price all follow from the id, so a row can be recognised by any of them: id 4
 * gives "商品4" at 4.00.
 */
function goodsRow(id: number) {
  return {
    goods_id: String(id),
    goods_name: `商品${id}`,
    goods_image: `http://localhost:8080/sandbox-assets/goods/${id}.svg`,
    goods_image_url: `http://localhost:8080/sandbox-assets/goods/${id}.svg`,
    goods_promotion_price: `${id}.00`,
  };
}

/**
 * Ids run on from `from`: goodsPage(1030, 4) holds 1030 to 1033. With fewer than six rows it
 * serves as a short, last page.
 */
function goodsPage(from: number, count: number) {
  return {
    status: 200,
    msg: '',
    data: { goods_list: Array.from({ length: count }, (_, i) => goodsRow(from + i)) },
  };
}

/** A homepage reply built from the sandbox's own, with some sections changed. */
async function homeReply(
  change: (sections: unknown[]) => void = () => undefined,
): Promise<Record<string, unknown>> {
  // This request goes to the sandbox's own handler and is recorded like one from the page, which
  // matters to cases that count homepage requests.
  const real = await sandbox().real(
    new Request(`http://localhost:8080${HOME}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    }),
  );
  const reply = (await real.json()) as { data: unknown[] };
  // `change` edits the section list in place and its result is ignored, so callers may assign to
  // an index or splice.
  change(reply.data);
  return reply;
}

/**
 * Logged in unless other storage is given. After the wait the homepage reply has been drawn, or
 * its alert raised.
 */
async function openHome(storage: Record<string, string> = LOGGED_IN) {
  const rendered = renderScreen(DirectPurchase, {}, storage, 'Main');
  await settle();
  return rendered;
}

/**
 * Matches the footer in both of its states, so it works before and after the last page. It throws
 * when two home pages are drawn at once.
 */
function footer(): HTMLElement {
  return screen.getByRole('button', { name: /正在加载更多|没有更多商品了/ });
}

/**
 * Reads each name from the element just before its price, in document order, so results can be
 * compared as lists. Cards with an empty name are left out.
 */
function gridNames(): string[] {
  // The grid's cards are the only goods drawn with the price text "¥ <price> 元/瓶" after a blank.
  return screen
    .queryAllByText(/^¥ .* 元\/瓶$/)
    .map((price) => price.previousElementSibling?.textContent ?? '')
    .filter((name) => name.length > 0);
}

/**
 * A finger going down by `distance` from 100: the default ends at 300, far enough to refresh. The
 * end event carries no touches, as when the last finger lifts.
 */
function pull(column: HTMLElement, distance = 200): void {
  fireEvent.touchStart(column, { touches: [{ pageY: 100 }] });
  fireEvent.touchMove(column, { touches: [{ pageY: 100 + distance }] });
  fireEvent.touchEnd(column, { touches: [] });
}

describe('DirectPurchase', () => {
  describe('pictures below the first screen', () => {
    // Takes away the globals stubbed in this block, so that the cases after it draw the page
    // without them.
    afterEach(() => vi.unstubAllGlobals());

    const sources = (container: HTMLElement, part: string): string[] =>
      [...container.querySelectorAll('img')]
        .map((img) => img.getAttribute('src') ?? '')
        .filter((src) => src.includes(part));

    it('are fetched when they come near; the header, banner and recommend block at once', async () => {
      // Must come before the page is drawn, because pictures register with the observer as they
      // appear.
      installFakeIntersectionObserver();
      const { container } = await openHome();
      expect(sources(container, 'home_logo')).toHaveLength(1);
      expect(sources(container, 'jinrituijian')).toHaveLength(1);
      expect(sources(container, '/sandbox-assets/banner/').length).toBeGreaterThan(0);
      // No picture has been reported in view yet, so an image further down has no source at all,
      // not merely one that is unseen.
      expect(sources(container, 'home_banner_1')).toEqual([]);
      // The recommend block's seven goods; the floors' and the grid's wait.
      expect(sources(container, '/sandbox-assets/goods/')).toHaveLength(7);
      expect(observedTargets().length).toBeGreaterThan(40);

      // The report makes the waiting pictures redraw, hence the act around it.
      act(() => reportAllInView());
      expect(sources(container, 'home_banner_1').length).toBeGreaterThan(0);
      expect(sources(container, '/sandbox-assets/goods/').length).toBeGreaterThan(40);
      // Once a picture has its source it is no longer watched.
      expect(observedTargets()).toEqual([]);
    });
  });

  describe('the homepage request started with the app', () => {
    it('is the first load: one request, with the stored token, drawn when it comes; a refresh posts again', async () => {
      // Built first: the sandbox records the request that builds it.
      const reply = await homeReply();
      // A function, so that each call counts anew. The slice drops the first homepage request, the
      // one made to build `reply`, and leaves those of the app and the page.
      const homeRequests = () =>
        sandbox()
          .requests.filter((r) => r.path === HOME)
          .slice(1);
      const held = heldReply();
      sandbox().override(HOME, held.answer);
      // The early load takes the token from this store, so the store must be filled before the
      // load starts.
      setKeyValueBackend(memoryBackend(LOGGED_IN));
      startHomepageLoad();
      // Started twice on purpose: the second call must not add a request.
      startHomepageLoad();
      renderScreen(DirectPurchase, {}, LOGGED_IN, 'Main');
      await settle();
      expect(homeRequests().map((r) => r.fields)).toEqual([
        [
          ['client', AppConfig.client],
          ['token', SEED_TOKEN],
        ],
      ]);
      // The page is already drawn but its reply is still held, so the recommend block cannot be
      // there yet.
      expect(screen.queryByText('有面子')).not.toBeInTheDocument();

      held.release(reply);
      await settle();
      expect(screen.getByText('有面子')).toBeInTheDocument();
      expect(homeRequests()).toHaveLength(1);
      // The page has taken the early load, and it can be taken only once; that is why the refresh
      // below has to post for itself.
      expect(takeHomepageLoad()).toBeNull();

      sandbox().override(HOME, reply);
      pull(screen.getByTestId('home-column'));
      await settle();
      expect(homeRequests()).toHaveLength(2);
    });

    it('that failed leaves the page as its own failed load does, without a second request', async () => {
      // The body is HTML, not JSON, so the load fails while being read and not through a status in
      // the reply.
      sandbox().override(HOME, () => Promise.resolve(new Response('<html>bad gateway</html>')));
      setKeyValueBackend(memoryBackend(LOGGED_IN));
      startHomepageLoad();
      renderScreen(DirectPurchase, {}, LOGGED_IN, 'Main');
      await settle();
      // The page takes the failure as its own and does not try again.
      expect(sentForms(HOME)).toHaveLength(1);
      expect(screen.queryByText('有面子')).not.toBeInTheDocument();
      expect(pendingAlerts()).toEqual([]);
    });

    it('whose reply comes after the page is gone changes nothing', async () => {
      const held = heldReply();
      sandbox().override(HOME, held.answer);
      setKeyValueBackend(memoryBackend(LOGGED_IN));
      startHomepageLoad();
      const { unmount } = renderScreen(DirectPurchase, {}, LOGGED_IN, 'Main');
      await settle();
      unmount();
      // On a page still open this status raises an alert, so an empty alert list shows that the
      // reply was dropped.
      held.release({ status: 500, msg: '服务器忙', data: [] });
      await settle();
      expect(pendingAlerts()).toEqual([]);
    });
  });

  it('draws the banner, recommend block, six floors and the grid from one homepage reply', async () => {
    await openHome();
    // One request with an empty form: the client and token fields belong to the load started with
    // the app, not to the page's own.
    expect(sentForms(HOME)).toEqual([[]]);
    const catalogue = catalogueOf(sandbox().db);
    for (const floor of catalogue.floors) expect(screen.getByText(floor.title)).toBeInTheDocument();
    expect(screen.getByText('有面子')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '横幅1' })).toBeInTheDocument();
    // The grid starts with the goods of section 6, the third floor.
    const third = catalogue.floorGoods(catalogue.floors[2]!).map((g) => g.goods_name);
    expect(gridNames()).toEqual(third);
    expect(footer()).toHaveTextContent('正在加载更多...');
  });

  it('opens the goods page of a floor goods with the home channel', async () => {
    const { stack } = await openHome();
    const catalogue = catalogueOf(sandbox().db);
    const first = catalogue.floorGoods(catalogue.floors[0]!)[0]!;
    // The same goods may be drawn in several places, so the first button of that name is taken;
    // the route is the same object of expectations for a floor goods.
    fireEvent.click(screen.getAllByRole('button', { name: first.goods_name })[0]!);
    expect(topRoute(stack)).toMatchObject({
      name: 'GoodsDetails',
      component: Screens.GoodsDetails,
      passProps: { goodsid: first.goods_id, id: 2, name: '澜岫送活动现场', type: 1 },
    });
  });

  it('opens the goods list from a floor title bar and from "猜你喜欢"', async () => {
    const { stack } = await openHome();
    // The whole title bar is one button, so its name joins the floor's title and the link text.
    fireEvent.click(screen.getByRole('button', { name: '红酒 查看详情>' }));
    expect(topRoute(stack)).toMatchObject({
      name: 'WhitePavilion',
      passProps: { name: '红酒', number: '', goods_class: catalogueOf(sandbox().db).floors[1]!.goods_class },
    });
    // Going back redraws the navigator and brings the home page to the front for the second tap.
    act(() => stack.pop());
    fireEvent.click(screen.getByRole('button', { name: '猜你喜欢 查看详情>' }));
    expect(topRoute(stack)?.passProps).toEqual({ name: '猜你喜欢', number: '', goods_class: '' });
  });

  it('opens Search from the search box and from "搜索"', async () => {
    const { stack } = await openHome();
    fireEvent.click(screen.getByRole('button', { name: '请输入商品名称、关键字' }));
    expect(topRoute(stack)).toMatchObject({ name: 'Search', passProps: {} });
    act(() => stack.pop());
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(topRoute(stack)?.name).toBe('Search');
  });

  // The length of the link decides. 64 + 32 = 96 characters open the "送" scene and 51 + 32 = 83
  // the "惠" scene, each with the last 32 characters as code. One character more or less, as in 95,
  // 97 and 84, opens nothing, nor does a code in capitals. Digits alone count as a goods id. Null
  // stands for no new route.
  it.each([
    [
      'a goods id',
      '123',
      { name: 'GoodsDetails', passProps: { goodsid: '123', id: 2, name: '澜岫送活动现场', type: 1 } },
    ],
    [
      'a 96-character link',
      `${'a'.repeat(64)}${CODE}`,
      {
        name: 'ActivityScene',
        passProps: { ContentCode: CODE, titleler: '澜岫送活动现场', token: SEED_TOKEN },
      },
    ],
    [
      'an 83-character link',
      `${'b'.repeat(51)}${CODE}`,
      {
        name: 'ActivityScene',
        passProps: { ContentCode: CODE, titleler: '澜岫惠活动现场', token: SEED_TOKEN },
      },
    ],
    ['a 95-character link', `${'a'.repeat(63)}${CODE}`, null],
    ['a 97-character link', `${'a'.repeat(65)}${CODE}`, null],
    ['an 84-character link', `${'a'.repeat(52)}${CODE}`, null],
    ['a 96-character link without a lower-case hex code', `${'a'.repeat(64)}${CODE.toUpperCase()}`, null],
    ['digits and letters', '12ab', null],
    ['an empty data', '', null],
  ])('a banner slide with %s', async (_name, data, expected) => {
    sandbox().override(
      HOME,
      await homeReply((s) => {
        // Section 2 is the banner; with a single item the slide is named "横幅1" whatever its data.
        s[2] = { item: [{ image: 'http://localhost:8080/sandbox-assets/banner/1.svg', data }] };
      }),
    );
    const { stack } = await openHome();
    fireEvent.click(screen.getByRole('button', { name: '横幅1' }));
    // Without a target the stack still holds just the home page.
    if (expected) expect(topRoute(stack)).toMatchObject(expected);
    else expect(stack.length).toBe(1);
  });

  it('pages the grid six at a time, appends a last short page and then stops asking', async () => {
    sandbox().override(LIST, (request: Request) =>
      formFields(request).then((form) => {
        const page = Number(form.curpage);
        // Each page has its own ids: page 1 starts at 1010, page 2 at 1020, and page 3 brings only
        // 1030 to 1033. A repeated or misplaced page would show in the names.
        return page < 3 ? goodsPage(1000 + page * 10, 6) : goodsPage(1000 + page * 10, 4);
      }),
    );
    await openHome();
    // The grid already holds the goods of section 6, so growth is measured from here.
    const start = gridNames().length;
    fireEvent.click(footer());
    await settle();
    expect(sentForms(LIST)).toEqual([
      [
        ['page', '6'],
        ['curpage', '1'],
      ],
    ]);
    expect(gridNames()).toHaveLength(start + 6);
    expect(footer()).toHaveTextContent('正在加载更多...');

    fireEvent.click(footer());
    await settle();
    fireEvent.click(footer());
    await settle();
    // The second pair of each form is curpage; the first, the page size, was checked above.
    expect(sentForms(LIST).map((f) => f[1])).toEqual([
      ['curpage', '1'],
      ['curpage', '2'],
      ['curpage', '3'],
    ]);
    // Three pages add 6 + 6 + 4 = 16 cards.
    expect(gridNames()).toHaveLength(start + 16);
    expect(gridNames().slice(-4)).toEqual(['商品1030', '商品1031', '商品1032', '商品1033']);
    expect(footer()).toHaveTextContent('没有更多商品了');

    fireEvent.click(footer());
    await settle();
    // The short third page ended the list, so the fourth tap sends nothing.
    expect(sentForms(LIST)).toHaveLength(3);
  });

  it('a tap while a grid page is on its way asks nothing more', async () => {
    const held = heldReply();
    sandbox().override(LIST, held.answer);
    await openHome();
    fireEvent.click(footer());
    // No wait between the two taps: the second one meets a request that is still open.
    fireEvent.click(footer());
    await act(async () => {
      // Gives a second request real time to go out, if there were one, while the first is still
      // unanswered.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    held.release(goodsPage(2000, 6));
    await settle();
    expect(sentForms(LIST)).toHaveLength(1);
  });

  it('a pull-to-refresh empties the grid, refills it with section 6 and starts again at page 1', async () => {
    await openHome();
    const first = gridNames();
    fireEvent.click(footer());
    await settle();
    // One page has been added, so the refresh has both extra cards and a raised counter to undo.
    expect(gridNames().length).toBe(first.length + 6);

    pull(screen.getByTestId('home-column'));
    await settle();
    expect(sentForms(HOME)).toHaveLength(2);
    expect(gridNames()).toEqual(first);
    fireEvent.click(footer());
    await settle();
    // The second 1 is the point: without resetting the counter, the tap after the refresh would
    // ask for page 2.
    expect(sentForms(LIST).map((f) => f[1])).toEqual([
      ['curpage', '1'],
      ['curpage', '1'],
    ]);
  });

  it('a short pull refreshes nothing', async () => {
    await openHome();
    // The finger travels from 100 to 140, too little to count as a pull.
    pull(screen.getByTestId('home-column'), 40);
    await settle();
    expect(sentForms(HOME)).toHaveLength(1);
  });

  it('a grid page asked before a refresh is ignored when it comes after it', async () => {
    const held = heldReply();
    sandbox().override(LIST, held.answer);
    await openHome();
    const first = gridNames();
    fireEvent.click(footer());
    // The grid page is still held when the refresh starts, so its later reply belongs to a grid
    // that no longer exists. Appending it would put six foreign cards behind the fresh ones.
    pull(screen.getByTestId('home-column'));
    await settle();
    held.release(goodsPage(3000, 6));
    await settle();
    expect(gridNames()).toEqual(first);
  });

  it('gives each home page its own page counter', async () => {
    await openHome();
    fireEvent.click(footer());
    await settle();
    fireEvent.click(footer());
    await settle();
    const second = new RouteStack({ name: 'Main', component: DirectPurchase }, routeRegistry);
    // Drawn beside the first page, not in its place, so both pages are alive and a counter shared
    // between them would show.
    render(<Navigator stack={second} width={375} />);
    await settle();
    const footers = screen.getAllByRole('button', { name: /正在加载更多/ });
    // The page drawn last stands last in the document, so the last footer is the second page's.
    fireEvent.click(footers[footers.length - 1]!);
    await settle();
    // The first page asked for 1 and 2; the second starts at 1 and not at 3.
    expect(sentForms(LIST).map((f) => f[1])).toEqual([
      ['curpage', '1'],
      ['curpage', '2'],
      ['curpage', '1'],
    ]);
  });

  it('shows "提示" with msg for a refused grid page and asks for the same page again', async () => {
    sandbox().override(LIST, { status: 400, msg: '页码错误', data: [] });
    await openHome();
    const start = gridNames().length;
    fireEvent.click(footer());
    await settle();
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '页码错误' });
    expect(gridNames()).toHaveLength(start);
    // A refusal is not the end of the list, so the footer still offers more.
    expect(footer()).toHaveTextContent('正在加载更多...');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.click(footer());
    await settle();
    // The counter moves on only with a page that arrived, so no page is skipped after a refusal.
    expect(sentForms(LIST).map((f) => f[1])).toEqual([
      ['curpage', '1'],
      ['curpage', '1'],
    ]);
  });

  it('draws no recommend block without section 3', async () => {
    sandbox().override(
      HOME,
      await homeReply((s) => {
        s[3] = null;
      }),
    );
    await openHome();
    // A floor is still drawn, which shows that the missing section costs only its own block.
    expect(screen.getByText('白酒')).toBeInTheDocument();
    expect(screen.queryByText('有面子')).not.toBeInTheDocument();
  });

  it('changes nothing and says nothing for a reply of eleven sections', async () => {
    // Removes the entry at index 11, the last of twelve; the page then takes the reply as a whole
    // or not at all, and draws not even the sections that are there.
    sandbox().override(HOME, await homeReply((s) => s.splice(11, 1)));
    await openHome();
    expect(screen.queryByText('白酒')).not.toBeInTheDocument();
    expect(gridNames()).toEqual([]);
    expect(pendingAlerts()).toHaveLength(0);
  });

  // Status 301 is treated like any other refusal here: an alert with an empty title, and the stack
  // stays at one route.
  it.each([
    [301, '请登录'],
    [500, '服务器忙'],
  ])('shows the plain alert with msg for status %i and opens no login', async (status, msg) => {
    sandbox().override(HOME, { status, msg, data: [] });
    const { stack } = await openHome();
    expect(pendingAlerts()).toEqual([expect.objectContaining({ title: '', message: msg })]);
    expect(stack.length).toBe(1);
  });

  it('keeps what it showed when a refresh is refused, with the grid emptied', async () => {
    await openHome();
    // Set after the page has loaded, so only the refresh is refused. The grid is emptied when the
    // pull starts and nothing refills it, while the floors stay from the first reply.
    sandbox().override(HOME, { status: 500, msg: '服务器忙', data: [] });
    pull(screen.getByTestId('home-column'));
    await settle();
    expect(screen.getByText('白酒')).toBeInTheDocument();
    expect(gridNames()).toEqual([]);
  });

  it.each([
    ['goods 1, the tall cell', 0, '200px'],
    ['goods 2', 1, '99px'],
    ['goods 3', 2, '100px'],
    ['goods 4', 3, '100px'],
    ['goods 5', 4, '110px'],
  ])('a floor draws %s at its height', async (_name, position, height) => {
    sandbox().override(
      HOME,
      await homeReply((s) => {
        // Section 4 is the first floor. Eight goods fill every position, and goods n stands at
        // position n - 1.
        s[4] = { title: '白酒', goods_class: '2', item: [1, 2, 3, 4, 5, 6, 7, 8].map(goodsRow) };
      }),
    );
    await openHome();
    // The floor is the parent of its title bar; searching inside it keeps goods of the same name
    // elsewhere on the page out.
    const floor = screen.getByRole('button', { name: '白酒 查看详情>' }).parentElement as HTMLElement;
    const cell = within(floor).getByRole('button', { name: `商品${position + 1}` });
    // The lower row's cells share the row's height.
    const sized = position >= 4 ? cell.parentElement : cell;
    expect(declaredStyle(sized).height).toBe(height);
  });

  it('draws a floor of fewer than eight goods with empty positions that do nothing', async () => {
    sandbox().override(
      HOME,
      await homeReply((s) => {
        // Two kinds of shortage at once: a floor with one goods, and below it a floor with no item
        // list at all, which must still show its title.
        s[4] = { title: '白酒', goods_class: '2', item: [goodsRow(1)] };
        s[5] = { title: '红酒', goods_class: '3' };
      }),
    );
    const { stack } = await openHome();
    const floor = screen.getByRole('button', { name: '白酒 查看详情>' }).parentElement as HTMLElement;
    expect(within(floor).getByRole('button', { name: '商品1' })).toBeInTheDocument();
    expect(screen.getByText('红酒')).toBeInTheDocument();
    // This label is drawn in an empty position too, and touching it must open no goods page.
    fireEvent.click(within(floor).getAllByText('精品')[0]!);
    expect(stack.length).toBe(1);
  });

  it('draws a recommend block of fewer than seven goods without prices at the empty positions', async () => {
    sandbox().override(
      HOME,
      await homeReply((s) => {
        s[3] = { item: [1, 2, 3, 4].map(goodsRow) };
      }),
    );
    await openHome();
    // Goods 4 is the one goods of the lower row; its three empty cells show no price stub.
    expect(screen.getByText('¥4.00 元/瓶')).toBeInTheDocument();
    // Matches a price line with no number in it, with or without a blank after the sign.
    expect(screen.queryAllByText(/^¥ ?元\/瓶$/)).toEqual([]);
  });

  // The two widths lie on either side of the limit: 650 is the first to get the larger text.
  it.each([
    [649, '14px'],
    [650, '16px'],
  ])('a window %i wide gives the header texts %s', async (width, size) => {
    // The size object is shared by the whole app, so it is changed in place, before the page is
    // drawn, and put back in the finally block even when an expectation fails. Otherwise later
    // cases would run with this width.
    const window = AppConfig.size as { width: number };
    const before = window.width;
    window.width = width;
    try {
      await openHome();
      expect(declaredStyle(screen.getByText('请输入商品名称、关键字'))['font-size']).toBe(size);
      expect(declaredStyle(screen.getByText('搜索'))['font-size']).toBe(size);
    } finally {
      window.width = before;
    }
  });
});
