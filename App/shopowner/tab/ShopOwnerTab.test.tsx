/*
 * Checks the shop tab in its two views, the ways to a shop and the shop itself, and its path
 * through login and failures. The tab asks member_index first, and a good answer there leads to
 * the requests for the status and the shop record. The status decides the view, the shop record
 * fills the card. open() renders and settles, so overrides have to be set before it, and the
 * storage passed to it selects the kind of member.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { sandbox } from '../../../test/sandboxFetch';
import { SECOND_TOKEN } from '../../../sandbox/seed';
import { ApiUrls } from '../../core/ApiUrls';
import { clearAlerts, pendingAlerts } from '../../platform/Alert';
import { heldReply, renderScreen, sentForms, settle, topRoute } from '../../catalogue/testing';
import { ShopOwnerTab } from './ShopOwnerTab';

const path = (url: string) => new URL(url).pathname;
const MEMBER = path(ApiUrls.member_index);
const STATUS = path(ApiUrls.shopkeeper_index);
const HOME = path(ApiUrls.shopkeeper_shop_home);

const alertTexts = () => pendingAlerts().map((a) => `${a.title}|${a.message}`);
const names = (stack: { getCurrentRoutes(): Array<{ name: string }> }) =>
  stack.getCurrentRoutes().map((r) => r.name);
/**
 * The second way is called 推荐用户 here, not 拓展客户 as on the level page.
 */
const wayButtons = () =>
  screen.getAllByRole('button', { name: /^(积分累计|推荐用户|消费\+推荐) / }).map((b) => b.textContent);

/**
 * Without an argument renderScreen uses a login that owns a shop; {} means no login at all, and
 * asSecond is a member without a shop.
 */
async function open(storage?: Record<string, string>) {
  const rendered = renderScreen(ShopOwnerTab, {}, storage, 'Main');
  await settle();
  return rendered;
}

/**
 * Returns the whole markup, so a test can look for the file name wherever the image puts it.
 * getAllByRole throws when there is no picture; the "" only satisfies the type.
 */
const headPicture = () => screen.getAllByRole('img', { name: '酒铺头像' })[0]?.outerHTML ?? '';
const asSecond = { loginState: SECOND_TOKEN };

// Alerts left open by one test would otherwise be read by the next.
afterEach(() => clearAlerts());

describe('ShopOwnerTab, a member without a shop', () => {
  it("shows the ways with the member's progress and offers the met one", async () => {
    const { stack } = await open(asSecond);
    expect(sentForms(MEMBER)).toEqual([[]]);
    expect(sentForms(STATUS)).toEqual([[]]);
    // The shop record is asked for even though this member has no shop.
    expect(sentForms(HOME)).toEqual([[]]);
    expect(screen.getByRole('heading', { name: /申请澜岫店主/ })).toHaveTextContent('申请澜岫店主(任选一项)');
    expect(screen.getByText('1200')).toBeInTheDocument();
    expect(wayButtons()).toEqual(['申请店主', '分享', '分享']);

    fireEvent.click(screen.getByRole('button', { name: '积分累计 申请店主' }));
    await waitFor(() => expect(topRoute(stack)?.name).toBe('ApplicationShop'));
    expect(topRoute(stack)?.passProps).toBeUndefined();
  });

  it('shows zeros and the unmet buttons until the status arrives', async () => {
    const held = heldReply();
    sandbox().override(STATUS, held.answer);
    renderScreen(ShopOwnerTab, {}, asSecond, 'Main');
    // Waits for the request only, so the checks below see the screen with the status still
    // unanswered.
    await waitFor(() => expect(sentForms(STATUS)).toHaveLength(1));
    expect(wayButtons()).toEqual(['查看', '分享', '分享']);
    expect(screen.getAllByText('0').length).toBe(2);
    expect(screen.getByText('/1000', { exact: false })).toBeInTheDocument();
    held.release({
      status: 200,
      msg: '',
      data: { is_apply: 0, member_point: 0, child_count: 10, consume_state: 1 },
    });
    await settle();
    // 10 customers meet way 2 and consume_state 1 meets way 3, which this view offers as an
    // application; the level page shows 分享 there.
    expect(wayButtons()).toEqual(['查看', '申请店主', '申请店主']);
  });

  // Each case changes one figure of a status that is otherwise zero. 999 and 9 sit just under 1000
  // and 10, and the text "0" must count as unmet although it is a truthy string. Ways 2 and 3 both
  // pass r_type "2".
  it.each([
    ['推荐用户 申请店主', { child_count: 10 }, 'ApplicationShop', { r_type: '2' }],
    ['消费+推荐 申请店主', { consume_state: 1 }, 'ApplicationShop', { r_type: '2' }],
    ['积分累计 查看', { member_point: 999 }, 'Integration', undefined],
    ['推荐用户 分享', { child_count: 9 }, 'Share', undefined],
    ['消费+推荐 分享', { consume_state: '0' }, 'Share', undefined],
  ])('"%s" opens %s', async (button, figures, route, passProps) => {
    sandbox().override(STATUS, {
      status: 200,
      msg: '',
      data: { is_apply: '0', member_point: 0, child_count: 0, consume_state: 0, ...figures },
    });
    const { stack } = await open(asSecond);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(topRoute(stack)?.name).toBe(route));
    expect(topRoute(stack)?.passProps).toEqual(passProps);
  });

  // 0, "0" and "" mean no shop, while undefined falls on the shop side. That differs from a status
  // still on its way, which shows the ways.
  it.each([
    [0, 'ways'],
    ['0', 'ways'],
    ['', 'ways'],
    [1, 'shop'],
    [undefined, 'shop'],
  ])('is_apply %j shows the %s view', async (isApply, view) => {
    sandbox().override(STATUS, { status: 200, msg: '', data: { is_apply: isApply, member_point: 5 } });
    await open(asSecond);
    expect(screen.queryByRole('heading', { name: '我的酒铺' }) !== null).toBe(view === 'shop');
    expect(screen.queryByText('积分累计') !== null).toBe(view === 'ways');
  });
});

describe('ShopOwnerTab, a shop owner', () => {
  it("shows the shop's card, its customers and points", async () => {
    await open();
    expect(screen.getByRole('heading', { name: '我的酒铺' })).toBeInTheDocument();
    expect(screen.getByText('澜岫酒铺')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '澜岫酒铺 等级2星' })).toBeInTheDocument();
    expect(within(screen.getByRole('button', { name: /我的客户/ })).getByText('4')).toBeInTheDocument();
    expect(screen.getByText(/积分总额:/)).toHaveTextContent('积分总额:1280');
    expect(headPicture()).toContain('default.svg');
  });

  // The name block and the rights row open the same page with the same props; the order row and
  // its three states share one route and pass none.
  it.each([
    ['澜岫酒铺 等级2星', 'ShopLevel', { level: 2, is_update: '1', child_count: 4 }],
    [/^店主权益/, 'ShopLevel', { level: 2, is_update: '1', child_count: 4 }],
    [/我的客户$/, 'MyClient', undefined],
    [/^订单管理/, 'StoreOder', undefined],
    ['待付款', 'StoreOder', undefined],
    ['待发货', 'StoreOder', undefined],
    ['已发货', 'StoreOder', undefined],
    ['买酒积分', 'Integration', { type: 1 }],
    ['销售积分', 'Integration', { type: 2 }],
  ])('"%s" opens %s', async (button, route, passProps) => {
    const { stack } = await open();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(topRoute(stack)?.name).toBe(route));
    expect(topRoute(stack)?.passProps).toEqual(passProps);
  });

  it('shows the shop view before the shop record arrives: no name, no stars, the default picture', async () => {
    const held = heldReply();
    sandbox().override(HOME, held.answer);
    const { stack } = await open();
    expect(screen.getByRole('heading', { name: '我的酒铺' })).toBeInTheDocument();
    expect(document.querySelectorAll('[style*="shop_star"]').length).toBe(0);
    expect(headPicture()).toContain('shop_default_head');
    fireEvent.click(screen.getByRole('button', { name: /等级0星/ }));
    await waitFor(() => expect(topRoute(stack)?.name).toBe('ShopLevel'));
    // is_update and child_count are there already, so they do not depend on the shop record.
    // toEqual treats an undefined property like a missing one.
    expect(topRoute(stack)?.passProps).toEqual({ level: undefined, is_update: '1', child_count: 4 });
    held.release({ status: 200, msg: '', data: { store_name: '迟到酒铺', level: 3 } });
  });

  it('at level 6 shows six stars and the name block does not react, while the rights row still opens', async () => {
    sandbox().override(HOME, {
      status: 200,
      msg: '',
      data: { shop_header: '', store_name: '顶级酒铺', level: '6', client_count: 30, points: '9.50' },
    });
    const { stack } = await open();
    // At six stars the block loses its button role; the press on its text makes sure nothing
    // around it reacts either.
    expect(screen.queryByRole('button', { name: /顶级酒铺/ })).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('顶级酒铺'));
    expect(names(stack)).toEqual(['Main']);
    expect(document.querySelectorAll('[style*="shop_star"]').length).toBe(6);
    expect(headPicture()).toContain('shop_default_head');
    // Points stay as sent, "9.50", while the level page turns "1000.00" into 1000.
    expect(screen.getByText(/积分总额:/)).toHaveTextContent('积分总额:9.50');

    fireEvent.click(screen.getByRole('button', { name: /^店主权益/ }));
    await waitFor(() => expect(topRoute(stack)?.name).toBe('ShopLevel'));
    expect(topRoute(stack)?.passProps).toMatchObject({ level: '6' });
  });

  // Level 0 must be passed on as 0 and not lost as a falsy value. The points missing from both
  // replies show as 0.
  it.each([
    ['level 0', { level: 0 }, 0],
    ['no level', {}, undefined],
  ])(
    'with %s shows no stars and the name block opens ShopLevel with that level',
    async (_c, fields, level) => {
      sandbox().override(HOME, { status: 200, msg: '', data: { store_name: '新铺', ...fields } });
      const { stack } = await open();
      expect(document.querySelectorAll('[style*="shop_star"]').length).toBe(0);
      expect(screen.getByText(/积分总额:/)).toHaveTextContent('积分总额:0');
      fireEvent.click(screen.getByRole('button', { name: /^新铺/ }));
      await waitFor(() => expect(topRoute(stack)?.name).toBe('ShopLevel'));
      expect(topRoute(stack)?.passProps).toEqual({ level, is_update: '1', child_count: 4 });
    },
  );
});

describe('ShopOwnerTab, login and failures', () => {
  it('without a stored login pushes one Login with its reload, though member_index answers 301 too', async () => {
    // Two things call for a login here, the absent token and the 301, yet Login may be pushed only
    // once.
    const { stack } = await open({});
    expect(names(stack)).toEqual(['Main', 'Login']);
    // This way to Login hands the reload over as backoff; the prompt after a shop request's 301
    // uses method.
    expect(topRoute(stack)?.passProps).toEqual({ backoff: expect.any(Function) });
    expect(sentForms(STATUS)).toEqual([]);
    expect(alertTexts()).toEqual([]);
  });

  // After the reply come the expected stack and how many times each shop request is sent. A status
  // counts the same as number or text. An unreadable reply stays on Main, silent and without shop
  // requests.
  it.each([
    ['301', { status: 301, msg: '请登录', data: [] }, ['Main', 'Login'], 0],
    ['"301" as text', { status: '301', msg: '', data: [] }, ['Main', 'Login'], 0],
    ['"200" as text', { status: '200', msg: '', data: [] }, ['Main'], 1],
    ['no JSON', () => new Response('<html>502</html>', { status: 502 }), ['Main'], 0],
  ])(
    'with a stored login, member_index answering %s leads on without an alert',
    async (_c, reply, stack, shopRequests) => {
      sandbox().override(MEMBER, reply);
      const opened = await open();
      expect(names(opened.stack)).toEqual(stack);
      if (stack.length > 1)
        expect(topRoute(opened.stack)?.passProps).toEqual({ backoff: expect.any(Function) });
      expect(alertTexts()).toEqual([]);
      expect(sentForms(STATUS)).toHaveLength(shopRequests);
      expect(sentForms(HOME)).toHaveLength(shopRequests);
    },
  );

  it('a refused member_index shows its msg and sends no shop request', async () => {
    sandbox().override(MEMBER, { status: 400, msg: '系统维护', data: [] });
    const { stack } = await open();
    expect(alertTexts()).toEqual(['提示|系统维护']);
    expect(sentForms(STATUS)).toEqual([]);
    expect(sentForms(HOME)).toEqual([]);
    expect(names(stack)).toEqual(['Main']);
  });

  it('a shop request answering 301 asks to log in again; both answering 301 still push one Login', async () => {
    sandbox().override(STATUS, { status: 301, msg: '', data: [] });
    sandbox().override(HOME, { status: '301', msg: '', data: [] });
    const { stack } = await open();
    // Each request raises its own prompt, so two are pending.
    expect(pendingAlerts().map((a) => a.title)).toEqual(['登陆', '登陆']);
    // Confirms both in turn. The settle lets the first push finish before the second press, which
    // must then find Login open and add nothing.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(await screen.findByRole('button', { name: '确认' }));
      await settle();
    }
    expect(names(stack)).toEqual(['Main', 'Login']);
    expect(topRoute(stack)?.passProps).toEqual({ method: expect.any(Function) });
  });

  it('a refused status keeps the records as they were and shows the msg', async () => {
    // The is_apply 1 in the refused reply would switch to the shop view if it were used; the way
    // buttons below show that it was not.
    sandbox().override(STATUS, { status: 400, msg: '店主系统升级中', data: { is_apply: 1 } });
    await open(asSecond);
    expect(alertTexts()).toEqual(['提示|店主系统升级中']);
    expect(wayButtons()).toEqual(['查看', '分享', '分享']);
  });
});
