/*
 * Drives the activity screen through the DOM: each test renders it with a scripted store and
 * server replies, posts messages as the framed page would, and checks the route stack, the
 * requests sent and the alerts raised. Replies must be scripted before the screen is opened,
 * because it asks for its page as soon as the stored token is known. The request log, the alerts
 * and the iframe are read from shared sandbox and document state at the moment of each check.
 * Reloads show up as a replaced iframe element.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { sandbox } from '../../../test/sandboxFetch';
import { SEED_TOKEN } from '../../../sandbox/seed';
import { ACTIVITY_BASE, ACTIVITY_ORIGIN, ACTIVITY_SHARE_KEY } from '../../core/settings';
import { pendingAlerts } from '../../platform/Alert';
import { DeviceEventEmitter } from '../../platform/DeviceEvents';
import { setKeyValueBackend, memoryBackend } from '../../platform/KeyValueStore';
import { scriptWeChat, weChatShares } from '../../platform/WeChat.web';
import { makePlaceholder } from '../../widgets/PlaceholderScreen';
import { LOGGED_IN, renderScreen, sentForms, settle, topRoute, type Rendered } from '../../catalogue/testing';
import { Screens } from '../../routes';
import { ActivityScene, LOADING_TEXT, POPUP_TEXT } from './ActivityScene';

/**
 * 32 lower-case hex digits; the refused codes further down are made from this one by changing its
 * case, its length or its tail.
 */
const CODE = 'dd5a6c92fed845c1b027910198d51f42';
/**
 * Overrides are keyed with the "/api" prefix, while the request log compared below holds the path
 * without it.
 */
const CONTENT_PATH = '/api/Operator/GetContentTextByContentCode';
const SHARE_PATH = '/api/Share/GetShare';
const DRINK_PAY = '/mobile/member_payment/drink_pay';
/**
 * Already has a query, so the token is joined with "&"; the "hui" address used below has none and
 * gets "?".
 */
const PAGE = `${ACTIVITY_BASE}send?code=${CODE}`;
const Filler = makePlaceholder('中间页');

/**
 * Data left out means the good page. Null is not replaced by the default and would be sent as it
 * is.
 */
function pageReply(Data: unknown = PAGE): void {
  sandbox().override(CONTENT_PATH, { Code: 100, Desc: '', Data });
}

/**
 * Looks the iframe up anew on each call, so an element kept from before can be compared with the
 * present one to detect a reload. Throwing makes a missing web view fail by name.
 */
function frame(): HTMLIFrameElement {
  const found = document.querySelector('iframe');
  if (!found) throw new Error('no web view');
  return found;
}

/** A message as the web view's own frame sends it, from the origin given. */
function postFromPage(data: string, origin = ACTIVITY_ORIGIN, source: Window | null = frame().contentWindow): void {
  // The default source is worked out per call, so posting without one throws when no page is
  // shown. An explicit null stays null.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

/**
 * The given props are spread last and win even when undefined, which is how the "missing" code
 * case removes the default. Storage replaces LOGGED_IN as a whole, so {} means nobody is logged
 * in.
 */
async function open(
  props: Record<string, unknown> = {},
  storage: Record<string, string> = LOGGED_IN,
): Promise<Rendered> {
  // The "handed-over" token is a decoy: a request or an address carrying it would mean that the
  // prop was used instead of the store.
  const rendered = renderScreen(
    ActivityScene,
    { ContentCode: CODE, titleler: '澜岫送活动现场', token: 'handed-over', ...props },
    storage,
    'ActivityScene',
  );
  // Lets the token read and the content reply finish, two asynchronous steps that follow one
  // another.
  await settle();
  return rendered;
}

/**
 * A function, so each call sees the requests made up to that moment.
 */
const contentQueries = () => sandbox().requests.filter((r) => r.path === '/Operator/GetContentTextByContentCode');

// Gives each test the good page reply to start from; a test that needs another one scripts it
// before opening the screen.
beforeEach(() => {
  scriptWeChat(null);
  pageReply();
});

describe('ActivityScene opening', () => {
  it('asks with the stored token, not the handed-over one, and shows the page with it', async () => {
    await open();
    // Comparing the whole list also proves that there was one request and that it had no further
    // parameters.
    expect(contentQueries().map((r) => r.query)).toEqual([{ contentcode: CODE, token: SEED_TOKEN }]);
    expect(frame().getAttribute('src')).toBe(`${PAGE}&token=${encodeURIComponent(SEED_TOKEN)}`);
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    expect(screen.getByRole('heading', { name: '澜岫送活动现场' })).toBeInTheDocument();
  });

  it('with nothing stored asks with an empty token and the page address ends in "token="', async () => {
    // An address without a query, so the token has to start one. An empty token is still an answer
    // from the store, so the request goes out.
    sandbox().override(CONTENT_PATH, { Code: 100, Desc: '', Data: `${ACTIVITY_BASE}hui` });
    await open({}, {});
    expect(contentQueries().map((r) => r.query.token)).toEqual(['']);
    expect(frame().getAttribute('src')).toBe(`${ACTIVITY_BASE}hui?token=`);
  });

  it('gives a page of another origin no token, and obeys none of its commands', async () => {
    pageReply('https://elsewhere.example.com/activity/send');
    const { stack } = await open();
    expect(frame().getAttribute('src')).toBe('https://elsewhere.example.com/activity/send');
    // Sent from the frame's own window and its real origin, so what refuses it is the origin not
    // being the activity one.
    postFromPage('order', 'https://elsewhere.example.com');
    await settle();
    expect(topRoute(stack)?.name).toBe('ActivityScene');
  });

  it.each([
    ['upper case', CODE.toUpperCase()],
    ['short', CODE.slice(1)],
    ['with a query', `${CODE}&x=1`],
    ['missing', undefined],
  ])('sends no request for a %s content code and keeps loading', async (_case, ContentCode) => {
    await open({ ContentCode });
    // The code is checked before anything is sent, so the address stays empty and the loading text
    // is all there is.
    expect(contentQueries()).toEqual([]);
    expect(screen.getByText(LOADING_TEXT)).toBeInTheDocument();
  });

  it('a reply other than Code 100 tells its Desc and keeps loading', async () => {
    sandbox().override(CONTENT_PATH, { Code: 404, Desc: '活动不存在或已结束', Data: null });
    await open();
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '活动不存在或已结束' });
    expect(screen.getByText(LOADING_TEXT)).toBeInTheDocument();
    // The address is set after a Code of 100 alone, so a refusal never mounts a web view.
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('ActivityScene page commands', () => {
  // Each row is the message, the screen and the exact props, undefined meaning none. In
  // "partakePage:partake?code=1:lost" the part between the colons is put behind ACTIVITY_BASE and
  // ":lost" is dropped. "order:x" shows that a tail does not disturb "order".
  it.each([
    ['order', Screens.OrderSence, undefined],
    ['order:x', Screens.OrderSence, undefined],
    ['login', Screens.Login, { type: 1, ContentCode: CODE, titleler: '澜岫送活动现场' }],
    [
      'discountPay',
      Screens.ConfirmOrder,
      { from_way: 'fav', ifcart: 1, ContentCode: CODE, titleler: '抵用', huo: '活动', discountPay: 'discountPay' },
    ],
    [
      'receive',
      Screens.ConfirmOrder,
      { from_way: 'send', ifcart: 1, ContentCode: CODE, titleler: '澜岫送活动现场', postage: '邮费' },
    ],
    [
      'partakePage:partake?code=1:lost',
      Screens.ParticipateActivity,
      { url: `${ACTIVITY_BASE}partake?code=1`, ContentCode: CODE },
    ],
    [
      'partakeActivityPay:6123456',
      Screens.payment,
      { from_way: 'one', ifcart: 1, ContentCode: CODE, pay_sn: '6123456', amount: '1' },
    ],
  ])('"%s" opens its screen with exactly its props', async (message, component, passProps) => {
    const { stack } = await open();
    postFromPage(message);
    await waitFor(() => expect(topRoute(stack)?.component).toBe(component));
    expect(topRoute(stack)?.passProps).toEqual(passProps);
    // Holds for "partakeActivityPay:6123456" too: a serial given by the page is paid directly,
    // without asking for an order.
    expect(sentForms(DRINK_PAY)).toEqual([]);
  });

  // Names are case-sensitive, "partakePage" needs a path, and that path may not climb out of the
  // activity base. "partakeActivityPay" without a colon is ignored, whereas the same word with a
  // colon and nothing after it does pay.
  it.each(['Order', 'partakePage', 'partakePage:../../mobile', 'partakeActivityPay', 'nothing'])(
    'ignores "%s"',
    async (message) => {
      const { stack } = await open();
      postFromPage(message);
      await settle();
      // One array for all three effects, so a failure shows which of them happened.
      expect([topRoute(stack)?.name, pendingAlerts(), sentForms(DRINK_PAY)]).toEqual(['ActivityScene', [], []]);
    },
  );

  it('ignores a message from another origin, and one from another window of the activity origin', async () => {
    const { stack } = await open();
    // Right window, wrong origin.
    postFromPage('order', 'http://localhost:1');
    // Right origin, wrong window: the test's own window instead of the frame's.
    postFromPage('order', ACTIVITY_ORIGIN, window);
    await settle();
    expect(topRoute(stack)?.name).toBe('ActivityScene');
  });

  // "0" and an empty serial both count as no serial, so the app has to ask for one.
  it.each(['partakeActivityPay:0', 'partakeActivityPay:'])(
    '"%s" asks drink_pay with an empty form and pays its serial',
    async (message) => {
      sandbox().override(DRINK_PAY, { status: 200, msg: '', data: { pay_sn: '6000000000000000001', amount: '1.00' } });
      const { stack } = await open();
      postFromPage(message);
      await waitFor(() => expect(topRoute(stack)?.component).toBe(Screens.payment));
      // One request whose form has no fields; an empty outer list would mean no request at all.
      expect(sentForms(DRINK_PAY)).toEqual([[]]);
      // The amount is the reply's "1.00", not the fixed "1" that goes with a serial from the page.
      expect(topRoute(stack)?.passProps).toEqual({
        from_way: 'one',
        ifcart: 1,
        ContentCode: CODE,
        pay_sn: '6000000000000000001',
        amount: '1.00',
      });
    },
  );

  it('drink_pay refused, 301 included, tells its msg; its 确认 closes an open share sheet', async () => {
    sandbox().override(DRINK_PAY, { status: 301, msg: '请登录', data: [] });
    const { stack } = await open();
    // The sheet is opened first so that its closing can be seen later.
    postFromPage('giveShare');
    expect(await screen.findByRole('button', { name: '微信好友' })).toBeInTheDocument();
    postFromPage('partakeActivityPay:0');
    await settle();
    // Status 301 does not lead to the login screen; it is told like other refusals.
    expect(topRoute(stack)?.name).toBe('ActivityScene');
    // The alert's button is what closes the sheet, so it is still open until this click.
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '微信好友' })).toBeNull());
  });

  it('asks drink_pay once while it is on its way', async () => {
    const { stack } = await open();
    postFromPage('partakeActivityPay:0');
    // Posted with no await in between, so the first reply cannot have arrived and the second
    // message meets a request under way.
    postFromPage('partakeActivityPay:0');
    // Reaching the payment shows that the first request has been answered before the forms are
    // counted.
    await waitFor(() => expect(topRoute(stack)?.component).toBe(Screens.payment));
    expect(sentForms(DRINK_PAY)).toHaveLength(1);
  });

  it('"popup" asks; 确认 opens the order list, 取消 nothing', async () => {
    const { stack } = await open();
    postFromPage('popup');
    expect(await screen.findByText(POPUP_TEXT)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(topRoute(stack)?.name).toBe('ActivityScene');
    // Asked a second time after the cancel, which shows that cancelling leaves the command usable.
    postFromPage('popup');
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(topRoute(stack)?.component).toBe(Screens.OrderSence));
    // Stricter than comparing with undefined: the key itself must be absent.
    expect(topRoute(stack)).not.toHaveProperty('passProps');
  });
});

describe('ActivityScene reloads', () => {
  // The payloads differ but their content is not looked at; being there is enough.
  it.each([
    ['pay', 'payNotice'],
    ['paySuccess', '1'],
  ])('"%s" with its payload reloads the shown page; without one it does not', async (event, payload) => {
    await open();
    const first = frame();
    act(() => DeviceEventEmitter.emit(event));
    // Identity, not equality: the very same element must still be in the document.
    expect(frame()).toBe(first);
    act(() => DeviceEventEmitter.emit(event, payload));
    expect(frame()).not.toBe(first);
    // A new element with the old address, so the reload did not change the token or the page.
    expect(frame().getAttribute('src')).toBe(first.getAttribute('src'));
  });

  it('an event while the page is still loading changes nothing', async () => {
    // Never settles, which holds the screen in its loading state for the whole test.
    const held = new Promise<unknown>(() => undefined);
    sandbox().override(CONTENT_PATH, () => held);
    await open();
    act(() => {
      DeviceEventEmitter.emit('pay', 'payNotice');
      DeviceEventEmitter.emit('paySuccess', '1');
    });
    expect(screen.getByText(LOADING_TEXT)).toBeInTheDocument();
  });

  it('"taobaoBind" reads the token again: the page loads with the new one', async () => {
    await open({}, {});
    expect(frame().getAttribute('src')).toBe(`${PAGE}&token=`);
    // Swaps the store under the mounted screen, as if a login had just saved a token.
    setKeyValueBackend(memoryBackend({ loginState: 'fresh-token' }));
    // The payload names another code on purpose: the page loaded next is still the one for CODE.
    act(() => DeviceEventEmitter.emit('taobaoBind', { ContentCode: 'another', titleler: 'x' }));
    await waitFor(() => expect(frame().getAttribute('src')).toBe(`${PAGE}&token=fresh-token`));
    // The new token changes the address alone; the content query is not repeated.
    expect(contentQueries()).toHaveLength(1);
  });

  it('"taobaoBind" with the same token reloads; without payload it does nothing', async () => {
    await open();
    const first = frame();
    // Same token and no payload, so there is no reason to load again.
    act(() => DeviceEventEmitter.emit('taobaoBind'));
    await settle();
    expect(frame()).toBe(first);
    act(() => DeviceEventEmitter.emit('taobaoBind', { ContentCode: CODE, titleler: '' }));
    // The token is read asynchronously before the reload, hence the wait.
    await waitFor(() => expect(frame()).not.toBe(first));
  });

  it('"taobaoBind" without payload still reads the token again: the address and back use it', async () => {
    // Starts with an empty store, so the first address ends in an empty token.
    const { stack } = renderScreen(Filler, {}, {}, 'Main');
    act(() => {
      stack.push({ name: 'HomeActivity', component: Filler, passProps: {} });
      stack.push({ name: 'X', component: Filler, passProps: {} });
      stack.push({ name: 'ActivityScene', component: ActivityScene, passProps: { ContentCode: CODE, titleler: 't' } });
    });
    await waitFor(() => expect(frame().getAttribute('src')).toBe(`${PAGE}&token=`));
    setKeyValueBackend(memoryBackend({ loginState: 'fresh-token' }));
    act(() => DeviceEventEmitter.emit('taobaoBind'));
    await waitFor(() => expect(frame().getAttribute('src')).toBe(`${PAGE}&token=fresh-token`));
    // Takes the last back button in the document, as screens lower in the stack may have their
    // own.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // Back passes over "X" because the token read after the event now counts; without one it would
    // pop a single route and stop there.
    await waitFor(() => expect(stack.getCurrentRoutes().map((r) => r.name)).toEqual(['Main', 'HomeActivity']));
  });

  it('stops listening once it is gone', async () => {
    const { stack } = renderScreen(Filler, {}, LOGGED_IN, 'Main');
    act(() => stack.push({ name: 'ActivityScene', component: ActivityScene, passProps: { ContentCode: CODE } }));
    await settle();
    // The number of listeners is checked while mounted too, or the later zero would prove nothing.
    expect(DeviceEventEmitter.listenerCount('pay')).toBe(1);
    act(() => stack.pop());
    await settle();
    expect(DeviceEventEmitter.listenerCount('pay')).toBe(0);
  });
});

describe('ActivityScene header', () => {
  it('back with a token pops to the lowest "HomeActivity" route', async () => {
    const { stack } = renderScreen(Filler, {}, LOGGED_IN, 'Main');
    // "HomeActivity" lies at positions 1 and 3, counted from 0. Back visits 3, then 1, and leaves
    // two routes.
    act(() => {
      stack.push({ name: 'HomeActivity', component: Filler, passProps: {} });
      stack.push({ name: 'X', component: Filler, passProps: {} });
      stack.push({ name: 'HomeActivity', component: Filler, passProps: {} });
      stack.push({ name: 'ActivityScene', component: ActivityScene, passProps: { ContentCode: CODE, titleler: 't' } });
    });
    await settle();
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(stack.getCurrentRoutes().map((r) => r.name)).toEqual(['Main', 'HomeActivity']));
  });

  it.each([
    ['with a token and no "HomeActivity"', LOGGED_IN, ['Main', 'X']],
    ['without a token', {}, ['Main', 'HomeActivity']],
  ])('back %s pops one route', async (_case, storage, left) => {
    const { stack } = renderScreen(Filler, {}, storage, 'Main');
    act(() => {
      // Compares by identity with the object from the table. With a token the route below must not
      // be "HomeActivity", or back would have a target to search for.
      stack.push({ name: storage === LOGGED_IN ? 'X' : 'HomeActivity', component: Filler, passProps: {} });
      stack.push({ name: 'ActivityScene', component: ActivityScene, passProps: { ContentCode: CODE, titleler: 't' } });
    });
    await settle();
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(stack.getCurrentRoutes().map((r) => r.name)).toEqual(left));
  });

  it('"澜岫惠活动现场" has no share button, yet "giveShare" opens the sheet', async () => {
    await open({ titleler: '澜岫惠活动现场' });
    // The title alone hides the button; the sheet stays part of the screen and the page can still
    // open it.
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    postFromPage('giveShare');
    expect(await screen.findByRole('button', { name: '微信朋友圈' })).toBeInTheDocument();
  });

  it('shares the activity template with the stored token, and the sheet closes', async () => {
    await open();
    // Compared as a difference, so shares recorded by earlier tests do not matter.
    const before = weChatShares().length;
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    fireEvent.click(await screen.findByRole('button', { name: '微信朋友圈' }));
    await waitFor(() => expect(weChatShares()).toHaveLength(before + 1));
    const query = sandbox().requests.filter((r) => r.path === '/Share/GetShare')[0]?.query;
    // Exactly these two parameters, with the stored token rather than the handed-over one.
    expect(query).toEqual({ Key: ACTIVITY_SHARE_KEY, token: SEED_TOKEN });
    expect(weChatShares().at(-1)?.to).toBe('timeline');
    await waitFor(() => expect(screen.queryByRole('button', { name: '微信朋友圈' })).toBeNull());
  });

  // Both replies carry the same Desc, so the Code alone decides whether it is told.
  it.each([
    [10000, [{ title: '提示', message: '分享次数已用完' }]],
    [500, []],
  ])('a share reply of Code %i leaves the sheet open and tells %j', async (Code, alerts) => {
    sandbox().override(SHARE_PATH, { Code, Desc: '分享次数已用完', Data: null });
    await open();
    const before = weChatShares().length;
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    fireEvent.click(await screen.findByRole('button', { name: '微信好友' }));
    await settle();
    // Reduced to title and message, leaving out whatever else an alert holds, such as its buttons.
    expect(pendingAlerts().map(({ title, message }) => ({ title, message }))).toEqual(alerts);
    expect(weChatShares()).toHaveLength(before);
    // After a refusal the member can choose again without reopening the sheet.
    expect(screen.getByRole('button', { name: '微信好友' })).toBeInTheDocument();
  });
});
