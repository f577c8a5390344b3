/*
 * Drives the invoice application screen through its visible controls and checks what is shown,
 * what is sent to the sandbox server and which route is opened. Orders and applications are put
 * straight into the sandbox's data, then a test opens the screen, turns the date wheel or touches
 * a tab, and waits with settle before asserting. Data has to be in place before the end date is
 * confirmed, since that confirmation is what loads orders. Where a test needs a failure or an odd
 * reply, it overrides the endpoint just before the action that sends the request.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { makeOrders } from '../../sandbox/data/orderStates';
import { addInvoice } from '../../sandbox/data/invoices';
import type { SandboxOrder } from '../../sandbox/data/orders';
import { pendingAlerts } from '../platform/Alert';
import { heldReply, renderScreen, sentForms, settle, topRoute } from '../catalogue/testing';
import { InvoiceApplyOne, openElectronicInvoice } from './InvoiceApplyOne';
import { INVOICE_APPLIED } from './invoiceOrders';
import { DeviceEventEmitter } from '../platform/DeviceEvents';

const ORDER = '/mobile/member_invoice/order';
const LIST = '/mobile/member_invoice/invoice_list';
/**
 * Seconds, not milliseconds: 04:00 UTC is noon on 15 January in China, far enough from midnight
 * that the order falls on the 15th in either zone.
 */
const MID_JANUARY_2017 = Date.UTC(2017, 0, 15, 4) / 1000;

// Paid on a fixed past day by default: "now" can already be tomorrow in China time, past the
// end day that the wheel offers as today.
function paidOrders(count: number, at = MID_JANUARY_2017): SandboxOrder[] {
  // Each pass makes one batch and flatMap joins the batches in creation order, so index 0 is the
  // first one made. The screen lists newest first, which is why tests reverse this array before
  // comparing it with rows.
  return Array.from({ length: count }).flatMap(() => {
    const made = makeOrders(sandbox().db, '1', { state: '20', now: at });
    if (!made.ok) throw new Error(made.msg);
    return made.orders;
  });
}

/**
 * Files one application covering all the given orders, so two applications need two calls. A
 * refusal throws here, which makes a broken setup fail at its cause and not at a later assertion
 * about the screen.
 */
function applyFor(orders: SandboxOrder[], title: string): void {
  const result = addInvoice(sandbox().db, '1', {
    order_ids: orders.map((o) => o.order_id),
    inv_title: title,
    to_email: 'finance@example.cn',
    inv_content: '酒水',
  });
  if (!result.ok) throw new Error(result.msg);
}

/** Makes "today" a given day for the wheel (and the sandbox's clock). */
function today(year: number, month: number, day: number): void {
  // Only Date is faked. setTimeout stays real, so waits based on it still finish while the
  // calendar stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // JavaScript months count from 0, so today(2018, 3, 5) passes 2 and gives 5 March. Noon local
  // time keeps the day clear of either midnight.
  vi.setSystemTime(new Date(year, month - 1, day, 12, 0, 0));
}

/**
 * A route that draws nothing lies under the screen, so popping has somewhere to go; the back arrow
 * test relies on finding "Main" there.
 */
async function open() {
  const rendered = renderScreen(() => null, {}, undefined, 'Main');
  act(() => rendered.stack.push({ name: 'InvoiceApplyOne', component: InvoiceApplyOne }));
  await settle();
  return rendered;
}

/**
 * The box's accessible name is its label followed by the date, such as "开始时间 2017-1-1". Matching
 * just the label and the space finds the box whatever date it holds.
 */
const dateBox = (which: '开始时间' | '结束时间') =>
  screen.getByRole('button', { name: new RegExp(`^${which} `) });
const wheel = (name: '年' | '月' | '日') => screen.getByRole('slider', { name });
/**
 * Joins the three wheel values without padding, the same form as the boxes use, so 5 March 2018
 * reads "2018-3-5".
 */
const wheelDate = () =>
  (['年', '月', '日'] as const).map((n) => wheel(n).getAttribute('aria-valuetext')).join('-');
/**
 * One key press moves the wheel one row, and the sign picks the direction: turn('月', -2) presses
 * ArrowUp twice, taking June to April. The slider is looked up again for each press, so a redraw
 * in between does no harm.
 */
const turn = (name: '年' | '月' | '日', rows: number) => {
  for (let i = 0; i < Math.abs(rows); i++) {
    fireEvent.keyDown(wheel(name), { key: rows > 0 ? 'ArrowDown' : 'ArrowUp' });
  }
};
const confirmWheel = async () => {
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
  await settle();
};
/**
 * The order rows and "全选" share the checkbox role, and the text tells them apart. The queryAll
 * form gives an empty array when no order is shown, where getAll would throw.
 */
const rows = () => screen.queryAllByRole('checkbox').filter((box) => box.textContent !== '全选');
const selectAll = () => screen.getByRole('checkbox', { name: '全选' });
const checked = () => rows().map((row) => row.getAttribute('aria-checked'));
const tab = (name: '可申请' | '申请中' | '已申请') => screen.getByRole('tab', { name });

/**
 * Confirms the wheel without turning it, so the end date becomes today, real or set by today().
 * This is the shortest way to make the screen send an order request.
 */
async function pickEndDate(): Promise<void> {
  fireEvent.click(dateBox('结束时间'));
  await confirmWheel();
}

describe('InvoiceApplyOne', () => {
  it('opens on "可申请" with 2017-1-1 in both boxes, no orders and nothing loaded', async () => {
    await open();
    expect(tab('可申请')).toHaveAttribute('aria-selected', 'true');
    expect(dateBox('开始时间')).toHaveTextContent('2017-1-1');
    expect(dateBox('结束时间')).toHaveTextContent('2017-1-1');
    expect(rows()).toEqual([]);
    expect(sandbox().requests).toEqual([]);
  });

  it('a confirmed start date is shown and loads nothing', async () => {
    today(2018, 3, 5);
    await open();
    fireEvent.click(dateBox('开始时间'));
    expect(wheelDate()).toBe('2018-3-5');
    await confirmWheel();
    expect(dateBox('开始时间')).toHaveTextContent('2018-3-5');
    expect(dateBox('结束时间')).toHaveTextContent('2017-1-1');
    expect(screen.queryByRole('slider', { name: '年' })).toBeNull();
    // A start date alone sends nothing; it is used when an end date is next confirmed.
    expect(sandbox().requests).toEqual([]);
  });

  it('the end date 2017-1-31 loads the orders of the period, none of them chosen', async () => {
    // Has to come before the wheel opens, and has to be later than the 15th for the orders to fall
    // inside the period 2017-1-1 to 2017-1-31.
    today(2017, 1, 31);
    const made = paidOrders(2, MID_JANUARY_2017);
    await open();
    await pickEndDate();
    expect(sentForms(ORDER)).toEqual([
      [
        ['start_time', '2017-1-1'],
        ['end_time', '2017-1-31'],
      ],
    ]);
    expect(dateBox('结束时间')).toHaveTextContent('2017-1-31');
    const shown = rows();
    expect(shown).toHaveLength(2);
    // Newest first, as the server lists them.
    [...made].reverse().forEach((order, i) => {
      expect(within(shown[i]!).getByText(`订单编号: ${order.order_sn}`)).toBeInTheDocument();
      // The amount must show exactly two decimals after "¥ ".
      expect(within(shown[i]!).getByText(/^¥ \d+\.\d{2}$/)).toBeInTheDocument();
    });
    expect(checked()).toEqual(['false', 'false']);
  });

  it('the wheel opens on today whatever the box shows, and "取消" changes nothing', async () => {
    today(2019, 6, 20);
    await open();
    fireEvent.click(dateBox('结束时间'));
    turn('月', -2);
    await confirmWheel();
    expect(dateBox('结束时间')).toHaveTextContent('2019-4-20');
    fireEvent.click(dateBox('结束时间'));
    // The box says 2019-4-20, yet the wheel starts from the faked today again and not from the
    // earlier choice.
    expect(wheelDate()).toBe('2019-6-20');
    turn('日', 3);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(dateBox('结束时间')).toHaveTextContent('2019-4-20');
    // The single request belongs to the confirmed 2019-4-20; opening the wheel again and
    // cancelling adds none.
    expect(sentForms(ORDER)).toHaveLength(1);
  });

  // Each case gives a name, the faked today, the wheel turns and the date expected. From 31
  // January 2020 one month on would be 31 February, so the day drops to 29; from 28 June three
  // rows on would be the 31st, so it stops at 30.
  it.each<[string, [number, number, number], Array<['年' | '月' | '日', number]>, string]>([
    ['February of a year divisible by 4', [2020, 1, 31], [['月', 1]], '2020-2-29'],
    ['February of another year', [2017, 1, 31], [['月', 1]], '2017-2-28'],
    ['April', [2017, 3, 31], [['月', 1]], '2017-4-30'],
    ['a 29 February turned to a year not divisible by 4', [2024, 2, 29], [['年', 1]], '2025-2-28'],
    ['a day turned past the end of June', [2017, 6, 28], [['日', 3]], '2017-6-30'],
    // 2100 is divisible by 4 but has no 29 February.
    ['February 2100', [2100, 1, 31], [['月', 1]], '2100-2-28'],
  ])('holds the day within the month: %s', async (_name, [y, m, d], turns, expected) => {
    today(y, m, d);
    await open();
    fireEvent.click(dateBox('结束时间'));
    for (const [name, by] of turns) turn(name, by);
    expect(wheelDate()).toBe(expected);
    await confirmWheel();
    // The request must carry the corrected day too, not just the wheel's display.
    expect(sentForms(ORDER).at(-1)).toEqual([
      ['start_time', '2017-1-1'],
      ['end_time', expected],
    ]);
  });

  it('"全选" chooses every order, again unchooses them; a row untouched keeps the mark', async () => {
    const made = paidOrders(3);
    // Reversed to match the rows on screen, so ids[0] belongs to the top row.
    const ids = [...made].reverse().map((o) => o.order_id);
    const { stack } = await open();
    await pickEndDate();
    fireEvent.click(selectAll());
    expect(checked()).toEqual(['true', 'true', 'true']);
    fireEvent.click(selectAll());
    expect(checked()).toEqual(['false', 'false', 'false']);
    expect(selectAll()).toHaveAttribute('aria-checked', 'false');

    fireEvent.click(selectAll());
    // Unchoosing the middle row leaves the "全选" mark on, because the mark is kept apart from the
    // rows' own choices. The form then receives the ids of rows 0 and 2, which shows that the
    // choices decide and not the mark.
    fireEvent.click(rows()[1]!);
    expect(checked()).toEqual(['true', 'false', 'true']);
    expect(selectAll()).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: '申请发票' }));
    expect(topRoute(stack)).toMatchObject({ name: 'Invoice', passProps: { order_id: [ids[0], ids[2]] } });
  });

  it('a touched row flips alone, and "申请发票" with none chosen opens the form with an empty list', async () => {
    const made = paidOrders(2);
    const { stack } = await open();
    await pickEndDate();
    fireEvent.click(rows()[0]!);
    expect(checked()).toEqual(['true', 'false']);
    fireEvent.click(rows()[0]!);
    expect(checked()).toEqual(['false', 'false']);
    // An empty choice is neither blocked nor warned about here: the form opens with order_id []
    // and no alert is raised.
    fireEvent.click(screen.getByRole('button', { name: '申请发票' }));
    expect(topRoute(stack)).toMatchObject({ name: 'Invoice', passProps: { order_id: [] } });
    expect(pendingAlerts()).toEqual([]);
    expect(made).toHaveLength(2);
  });

  it('a new period unchooses every order but leaves the select-all mark as it was', async () => {
    paidOrders(2);
    await open();
    await pickEndDate();
    fireEvent.click(selectAll());
    // Confirming the same day again still sends a second request. Its reply resets the choices,
    // while the mark stays as the earlier touch left it.
    await pickEndDate();
    expect(sentForms(ORDER)).toHaveLength(2);
    expect(checked()).toEqual(['false', 'false']);
    expect(selectAll()).toHaveAttribute('aria-checked', 'true');
  });

  it.each([
    [400, '结束时间不能早于开始时间'],
    [301, '请登录'],
  ])('an `order` status %i shows "提示" with msg and keeps the shown orders', async (status, msg) => {
    paidOrders(2);
    await open();
    await pickEndDate();
    fireEvent.click(rows()[1]!);
    // Set after the first load, so there are rows and a choice for the failed reply to leave
    // alone.
    sandbox().override(ORDER, { status, msg, data: [] });
    await pickEndDate();
    expect(pendingAlerts()).toMatchObject([{ title: '提示', message: msg, buttons: [{ text: '确认' }] }]);
    expect(checked()).toEqual(['false', 'true']);
  });

  it('"申请中" and "已申请" load their lists on every touch; "可申请" keeps its orders', async () => {
    const [a, b, c] = paidOrders(3);
    // Two separate filings give two applications and leave just the third order invoiceable, which
    // is why one row is expected further down.
    applyFor([a!], '重庆澜岫贸易有限公司');
    applyFor([b!], '林澜');
    await open();
    await pickEndDate();
    fireEvent.click(rows()[0]!);

    fireEvent.click(tab('申请中'));
    await settle();
    fireEvent.click(tab('申请中'));
    await settle();
    expect(sentForms(LIST)).toEqual([[['status', '0']], [['status', '0']]]);
    expect(tab('申请中')).toHaveAttribute('aria-selected', 'true');
    // A string passed to getAllByText must match the whole text, so the tab label "申请中" without
    // dots is not counted among the two.
    expect(screen.getAllByText('申请中...')).toHaveLength(2);
    expect(screen.getByText('林澜')).toBeInTheDocument();
    expect(screen.getByText('重庆澜岫贸易有限公司')).toBeInTheDocument();

    fireEvent.click(tab('已申请'));
    await settle();
    expect(sentForms(LIST).at(-1)).toEqual([['status', '1']]);
    expect(screen.queryByText('完成')).toBeNull();
    expect(screen.queryByText('林澜')).toBeNull();

    fireEvent.click(tab('可申请'));
    await settle();
    // Going back to the first tab sends no new request. The rows and the choice survive the switch
    // because the screen component holds them, not the tab's content.
    expect(sentForms(ORDER)).toHaveLength(1);
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining(c!.order_sn)]);
    expect(checked()).toEqual(['true']);
  });

  it('"已申请" lists the applications done with "完成"', async () => {
    // A numeric title stands beside a normal one to check that it is shown as the text "7" and
    // does not break the list.
    sandbox().override(LIST, {
      status: 200,
      msg: '',
      data: { list: [{ inv_title: '澜岫会员' }, { inv_title: 7 }] },
    });
    await open();
    fireEvent.click(tab('已申请'));
    await settle();
    expect(screen.getAllByText('完成')).toHaveLength(2);
    expect(screen.getByText('7')).toBeInTheDocument();
  });

  it('an `invoice_list` failure shows "提示" with msg and keeps the list; a reply without list empties it', async () => {
    const [a] = paidOrders(1);
    applyFor([a!], '林澜');
    await open();
    fireEvent.click(tab('申请中'));
    await settle();
    // The first touch has already filled the list, so this failure has something to keep. The
    // later success without a list is a different case: it counts as an answer of no applications
    // and clears the row.
    sandbox().override(LIST, { status: 500, msg: '服务器繁忙', data: null });
    fireEvent.click(tab('申请中'));
    await settle();
    expect(pendingAlerts()).toMatchObject([{ title: '提示', message: '服务器繁忙' }]);
    expect(screen.getByText('林澜')).toBeInTheDocument();
    sandbox().override(LIST, { status: 200, msg: '', data: {} });
    fireEvent.click(tab('申请中'));
    await settle();
    expect(screen.queryByText('林澜')).toBeNull();
  });

  it('ignores the reply of a list request that a later touch superseded', async () => {
    const held = heldReply();
    sandbox().override(LIST, held.answer);
    await open();
    fireEvent.click(tab('申请中'));
    // Gives the first request time to pick up the held answer before the override is replaced;
    // otherwise both touches could get the new reply and nothing would be superseded.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
    sandbox().override(LIST, { status: 200, msg: '', data: { list: [{ inv_title: '新的抬头' }] } });
    fireEvent.click(tab('申请中'));
    // Lets the second reply land first, so that releasing the held one makes the older answer
    // arrive last.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    held.release({ status: 200, msg: '', data: { list: [{ inv_title: '旧的抬头' }] } });
    await settle();
    expect(screen.getByText('新的抬头')).toBeInTheDocument();
    expect(screen.queryByText('旧的抬头')).toBeNull();
  });

  it('reloads on coming back only when an application was filed meanwhile', async () => {
    const made = paidOrders(2);
    const { stack } = await open();
    await pickEndDate();
    fireEvent.click(rows()[1]!);
    // Pushes an empty route named like the form. The test emits the filing event by itself, so it
    // controls whether a filing happened while the screen was covered.
    const cover = () => act(() => stack.push({ name: 'Invoice', component: () => null }));
    // Back from the guide or from a form left alone: the choice stays.
    cover();
    act(() => stack.pop());
    await settle();
    expect(sentForms(ORDER)).toHaveLength(1);
    expect(checked()).toEqual(['false', 'true']);

    cover();
    applyFor([made[0]!], '林澜');
    // Stands for the form reporting success. The screen only remembers it at this point, so the
    // request count must still be 1 until the pop.
    act(() => DeviceEventEmitter.emit(INVOICE_APPLIED));
    await settle();
    // Nothing is loaded behind the form.
    expect(sentForms(ORDER)).toHaveLength(1);
    act(() => stack.pop());
    await settle();
    // Both requests carry the same form fields: the reload repeats the period last loaded.
    expect(sentForms(ORDER)).toEqual([sentForms(ORDER)[0], sentForms(ORDER)[0]]);
    expect(rows().map((row) => row.textContent)).toEqual([expect.stringContaining(made[1]!.order_sn)]);
    expect(checked()).toEqual(['false']);

    // One filing, one reload.
    cover();
    // The earlier return used up the filing, so covering and uncovering again leaves the count at
    // 2.
    act(() => stack.pop());
    await settle();
    expect(sentForms(ORDER)).toHaveLength(2);
  });

  it('after a filing, coming back reloads the application list that is shown', async () => {
    const { stack } = await open();
    fireEvent.click(tab('申请中'));
    await settle();
    act(() => stack.push({ name: 'Invoice', component: () => null }));
    act(() => DeviceEventEmitter.emit(INVOICE_APPLIED));
    act(() => stack.pop());
    await settle();
    // The first request comes from touching the tab, the second from coming back after the filing.
    expect(sentForms(LIST)).toEqual([[['status', '0']], [['status', '0']]]);
    // No period was loaded, so none is asked for.
    expect(sentForms(ORDER)).toEqual([]);
  });

  it('the back arrow hides the wheel and pops; "说明" opens the guide', async () => {
    const { stack } = await open();
    fireEvent.click(screen.getByRole('link', { name: '说明' }));
    expect(topRoute(stack)?.name).toBe('InvoiceInstructions');
    act(() => stack.pop());
    fireEvent.click(dateBox('开始时间'));
    expect(screen.getByRole('slider', { name: '年' })).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0]!);
    // Popping with the wheel still open must both leave the screen and take the wheel away.
    expect(stack.getCurrentRoutes().map((r) => r.name)).toEqual(['Main']);
    expect(screen.queryByRole('slider', { name: '年' })).toBeNull();
  });

  it('opens the invoice picture through its method, with no passProps', async () => {
    const { stack } = await open();
    act(() => openElectronicInvoice(stack));
    expect(topRoute(stack)).toMatchObject({ name: 'ElectronicInvoice' });
    // The route is opened by name alone, so passProps stays undefined and is not an empty object.
    expect(topRoute(stack)?.passProps).toBeUndefined();
  });

  // The steps must reach both endpoints: confirming an end date asks for orders, and touching each
  // of the other tabs asks for applications. Rows and "全选" are touched as well, so the choice
  // logic also runs on whatever the replies produced. The long time limit leaves room for repeated
  // renders.
  it('never throws or blanks, whatever `order` and `invoice_list` answer', async () => {
    await checkReplyRobustness({
      render: () => routeElement(InvoiceApplyOne, {}, 'InvoiceApplyOne'),
      endpoints: [ORDER, LIST],
      // Filing one of the three orders leaves two to list and one application under way, so
      // neither endpoint starts out empty.
      setup: () => {
        const [a] = paidOrders(3);
        applyFor([a!], '重庆澜岫贸易有限公司');
      },
      // The helper's own settle is renamed to wait, so it does not hide the imported function of
      // the same name.
      interact: async ({ settle: wait }) => {
        fireEvent.click(dateBox('结束时间'));
        fireEvent.click(screen.getByRole('button', { name: '确认' }));
        await wait();
        for (const row of rows()) fireEvent.click(row);
        fireEvent.click(selectAll());
        fireEvent.click(tab('申请中'));
        await wait();
        fireEvent.click(tab('已申请'));
        await wait();
        fireEvent.click(tab('可申请'));
      },
    });
  }, 60_000);
});
