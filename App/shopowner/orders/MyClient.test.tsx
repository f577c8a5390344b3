/*
 * Mounts the two customer lists and the page of one customer's orders against a sandbox server,
 * then checks what they sent, what they show and which screen a tap opens. A test that needs a
 * special reply sets it with `sandbox().override` before `renderScreen`, because the screens ask
 * for their list on mounting. `settle` is awaited before the loaded rows are read; `sentForms`
 * then gives the posted fields and `topRoute` the screen on top of the stack. Where nothing is
 * overridden, the expected names and counts rest on the sandbox's own data.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { sandbox } from '../../../test/sandboxFetch';
import { SECOND_TOKEN } from '../../../sandbox/seed';
import { renderScreen, sentForms, settle, topRoute } from '../../catalogue/testing';
import { Screens } from '../../routes';
import { MyADrunkard } from './MyADrunkard';
import { MyClient } from './MyClient';
import { StoreMasterDetails } from './StoreMasterDetails';

/**
 * Both lists read this one path, so an override on it feeds `MyClient` and `MyADrunkard` alike.
 */
const LIST = '/mobile/shopkeeper/customer_list';

/**
 * The id is pasted into the mobile and both dates, so it has to be a single digit from 1 to 9: '3'
 * gives 13900000003, 2026-12-03 10:00:00 and 2026-12-23 08:00:00, while '10' would give a day of
 * three digits.
 */
function customer(id: string, remark: string, avatar = ''): Record<string, string> {
  return {
    member_id: id,
    member_name: `客户${id}`,
    member_mobile: `1390000000${id}`,
    member_avatar: avatar,
    member_time: `2026-12-0${id} 10:00:00`,
    member_old_login_time: `2026-12-2${id} 08:00:00`,
    remark,
  };
}

/**
 * Collects the images of the whole document, arrows and icons included, which is why callers look
 * for one match among them. The `src` property is the resolved address, so only a part of it is
 * compared.
 */
const pictures = (): string[] => Array.from(document.querySelectorAll('img')).map((i) => i.src);

describe('MyClient', () => {
  it('lists the customers; one who bought opens their orders, one who did not opens nothing', async () => {
    const { stack } = renderScreen(MyClient, {}, undefined, 'MyClient');
    await settle();
    // The outer array has one entry per request and the inner one its fields: a single request
    // that carries no field.
    expect(sentForms(LIST)).toEqual([[]]);
    expect(screen.getByText('客户列表:')).toBeTruthy();
    expect(screen.getByText('赵小满')).toBeTruthy();
    expect(screen.getByText('还未购买订单')).toBeTruthy();
    // Three who bought are buttons; the fourth is not.
    const rows = screen
      .getAllByRole('button')
      .filter((b) => /1390000010|13800000001/.test(b.textContent ?? ''));
    // Filtering by mobile number leaves out the back button, and the comparison also fixes the
    // order of the rows.
    expect(rows.map((r) => within(r).getByText(/^(澜岫会员0001|李晓白|王青)$/).textContent)).toEqual([
      '澜岫会员0001',
      '李晓白',
      '王青',
    ]);
    // This tap has to come first: the next one opens a second screen, after which a route count of
    // 1 could no longer show that nothing happened.
    fireEvent.click(screen.getByText('赵小满'));
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    fireEvent.click(screen.getByText('李晓白'));
    expect(topRoute(stack)).toMatchObject({
      component: Screens.StoreMasterDetails,
      passProps: { member_name: '李晓白', member_id: '101' },
    });
  });

  // The id may arrive as text or as a number, and the list must not convert it. `member_id` stands
  // after the spread, so it replaces the '7' that `customer` put in.
  it.each<[string, unknown]>([
    ['text', '7'],
    ['a number', 7],
  ])('hands on a member_id sent as %s exactly as sent', async (_kind, member_id) => {
    sandbox().override(LIST, {
      status: 200,
      msg: '',
      data: [{ ...customer('7', '已购买1笔订单'), member_id }],
    });
    const { stack } = renderScreen(MyClient, {}, undefined, 'MyClient');
    await settle();
    fireEvent.click(screen.getByText('客户7'));
    expect(topRoute(stack)?.component).toBe(Screens.StoreMasterDetails);
    // `toEqual` tells 7 from '7' and rejects extra props, so a conversion or an added field would
    // fail here.
    expect(topRoute(stack)?.passProps).toEqual({ member_name: '客户7', member_id });
  });

  it('shows the default picture when a customer has none', async () => {
    // Without a third argument `customer` leaves the avatar empty, which is the case under test.
    sandbox().override(LIST, { status: 200, msg: '', data: [customer('1', '已购买1笔订单')] });
    renderScreen(MyClient, {}, undefined, 'MyClient');
    await settle();
    expect(pictures().some((src) => src.includes('headPortrait'))).toBe(true);
  });

  // A missing `data` must end like an empty array: heading and back button stay, and no alert
  // appears since the status is 200.
  it.each([
    ['an empty list', { status: 200, msg: '', data: [] }],
    ['a reply without data', { status: 200, msg: '' }],
  ])('shows the heading alone for %s', async (_case, reply) => {
    sandbox().override(LIST, reply);
    renderScreen(MyClient, {}, undefined, 'MyClient');
    await settle();
    expect(screen.getByText('客户列表:')).toBeTruthy();
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks for a login on 301, whose 确认 opens Login with the reload', async () => {
    sandbox().override(LIST, { status: 301, msg: '请登录', data: [] });
    const { stack } = renderScreen(MyClient, {}, undefined, 'MyClient');
    await settle();
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: '确认' }));
    expect(topRoute(stack)).toMatchObject({ component: Screens.Login });
    // The function itself is not called here; the test only makes sure that Login is handed one
    // under `method`.
    expect(typeof (topRoute(stack)?.passProps as { method?: unknown }).method).toBe('function');
  });

  it('shows the msg of any other refusal and keeps the list empty', async () => {
    // The refusal carries a customer on purpose: its row must stay away, which shows that the
    // status decides and not the presence of data.
    sandbox().override(LIST, { status: 400, msg: '服务繁忙', data: [customer('1', '已购买1笔订单')] });
    renderScreen(MyClient, {}, undefined, 'MyClient');
    await settle();
    expect(within(screen.getByRole('alert')).getByText('服务繁忙')).toBeTruthy();
    expect(screen.queryByText('客户1')).toBeNull();
  });

  it('is empty for a member who brought nobody', async () => {
    // Nothing is overridden here, so the empty list is the sandbox's own answer to the member
    // behind `SECOND_TOKEN`.
    renderScreen(MyClient, {}, { loginState: SECOND_TOKEN, huo: 'ishuo' }, 'MyClient');
    await settle();
    expect(screen.queryByText('还未购买订单')).toBeNull();
    expect(screen.getByText('客户列表:')).toBeTruthy();
  });
});

describe('MyADrunkard', () => {
  it('counts the customers loaded and lists them without taps', async () => {
    sandbox().override(LIST, {
      status: 200,
      msg: '',
      data: ['1', '2', '3', '4', '5'].map((id) =>
        customer(id, id === '3' ? '还未购买订单' : '已购买2笔订单'),
      ),
    });
    const { stack } = renderScreen(MyADrunkard, {}, undefined, 'MyADrunkard');
    // Read before `settle`, while the reply is still out, so the count must be that of the initial
    // empty list.
    expect(screen.getByText('推荐：0人 ,')).toBeTruthy();
    await settle();
    expect(screen.getByText('推荐：5人 ,')).toBeTruthy();
    expect(screen.getByText('粉丝：5 人')).toBeTruthy();
    // Customer 3 has not bought anything, yet is counted and listed like the others. The expected
    // text is the login time built from its id; `member_time` would read 2026-12-03 10:00:00.
    expect(screen.getByText('2026-12-23 08:00:00')).toBeTruthy();
    // Customer 1 has bought, so the same row would open the orders in `MyClient`; here the stack
    // must keep its single route.
    fireEvent.click(screen.getByText('客户1'));
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
  });

  it('shows counts of 0 and no rows for an empty list', async () => {
    sandbox().override(LIST, { status: 200, msg: '', data: [] });
    renderScreen(MyADrunkard, {}, undefined, 'MyADrunkard');
    await settle();
    expect(screen.getByText('推荐：0人 ,')).toBeTruthy();
    expect(screen.getByText('粉丝：0 人')).toBeTruthy();
  });
});

describe('StoreMasterDetails', () => {
  it("lists one customer's orders under the customer's name", async () => {
    renderScreen(
      StoreMasterDetails,
      { member_name: '李晓白', member_id: '101' },
      undefined,
      'StoreMasterDetails',
    );
    await settle();
    expect(sentForms('/mobile/shopkeeper/customer_orderlist')).toEqual([[['member_id', '101']]]);
    // `OrderPage` chooses one of two lists by the id, so a usable id must leave the list of the
    // whole shop unasked.
    expect(sentForms('/mobile/shopkeeper/shop_order_list')).toEqual([]);
    // The title, and the buyer of each card.
    expect(screen.getAllByText('李晓白')).toHaveLength(3);
    expect(screen.getAllByText(/^合计:/)).toHaveLength(2);
  });

  // The third column is the field value expected on the wire, with null for an id that cannot
  // filter. The number 101 is sent as '101'. Blanks are trimmed only to test for emptiness, so '
  // 101 ' goes out with its blanks, while '  ' counts as no id.
  it.each<[string, unknown, string | null]>([
    ['a number', 101, '101'],
    ['text with blanks', ' 101 ', ' 101 '],
    ['empty text', '', null],
    ['blanks only', '  ', null],
  ])(
    'with a member_id of %s lists that customer, as handed over, or every shop order',
    async (_kind, member_id, sent) => {
      renderScreen(StoreMasterDetails, { member_name: '李晓白', member_id }, undefined, 'StoreMasterDetails');
      await settle();
      expect(sentForms('/mobile/shopkeeper/customer_orderlist')).toEqual(
        sent === null ? [] : [[['member_id', sent]]],
      );
      // Without a usable id the page falls back to the shop's orders. The `orderType` of "" from
      // `StoreMasterDetails` then shows up as an `order_state` field that is present but empty.
      expect(sentForms('/mobile/shopkeeper/shop_order_list')).toEqual(
        sent === null ? [[['order_state', '']]] : [],
      );
    },
  );

  // `OrderPage` takes orders only from a reply with status 200 and reports no other status, so a
  // refusal looks the same as having no orders.
  it('stays silent and empty when the list is refused', async () => {
    renderScreen(
      StoreMasterDetails,
      { member_name: '外人', member_id: '1' },
      undefined,
      'StoreMasterDetails',
    );
    await settle();
    expect(screen.getByText(/你还没有相关的订单哟/)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
