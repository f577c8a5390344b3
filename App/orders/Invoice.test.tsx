/*
 * Drives the invoice form through the rendered screen against a sandbox server, checking both the
 * forms that were sent and what the member then sees. The helpers at the top make paid orders,
 * push the form over a bare main route and find its fields; the tests then type, press and wait
 * for the screen to settle. Where timing matters, a reply is held back and released by hand. One
 * test goes through the invoice list as well, and the last feeds the screen varied replies to show
 * that it survives them.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { makeOrders } from '../../sandbox/data/orderStates';
import { invoiceBookOf } from '../../sandbox/data/invoices';
import type { SandboxOrder } from '../../sandbox/data/orders';
import { pendingAlerts } from '../platform/Alert';
import { heldReply, renderScreen, sentForms, settle, topRoute } from '../catalogue/testing';
import { Invoice, orderIdsOf } from './Invoice';
import { InvoiceApplyOne } from './InvoiceApplyOne';

/**
 * Serves both for overriding the reply and for reading back the sent forms, so it must equal the
 * path the screen posts to.
 */
const ADD = '/mobile/member_invoice/invoice_add';
/**
 * The list's own query; counting its forms shows whether the list was loaded again.
 */
const ORDER = '/mobile/member_invoice/order';

// Paid on a fixed past day: "now" can already be tomorrow in China time, past the period's end.
const MID_JANUARY_2017 = Date.UTC(2017, 0, 15, 4) / 1000;

/**
 * Puts orders in state '20' into the sandbox and returns them in the order they were made. Their
 * time is noon on 15 January 2017 in China, as 04:00 UTC plus eight hours is 12:00.
 */
function paidOrders(count: number): SandboxOrder[] {
  // Each call gives a list of orders, hence the flattening.
  return Array.from({ length: count }).flatMap(() => {
    const made = makeOrders(sandbox().db, '1', { state: '20', now: MID_JANUARY_2017 });
    // Stops at the cause instead of failing later on a missing order, and narrows the type for the
    // line below.
    if (!made.ok) throw new Error(made.msg);
    return made.orders;
  });
}

/**
 * Pushes the form over 'Main', so that closing it has a route to go back to. The default ids need
 * not exist: tests that rely on them either expect the refusal, override the reply or send
 * nothing.
 */
async function open(passProps: object = { order_id: ['7', '9'] }) {
  const rendered = renderScreen(() => null, {}, undefined, 'Main');
  act(() => rendered.stack.push({ name: 'Invoice', component: Invoice, passProps }));
  await settle();
  return rendered;
}

/**
 * Functions, not elements, so every use looks at the current screen.
 */
const titleInput = () => screen.getByRole('textbox', { name: '公司/个人' }) as HTMLInputElement;
const emailInput = () => screen.getByRole('textbox', { name: '收票人邮箱' }) as HTMLInputElement;
const confirmButton = () => screen.getByRole('button', { name: '确认' });
/**
 * Looks inside the alert only, because the form has a "确认" of its own.
 */
const alertButton = (name: string) => within(screen.getByRole('alert')).getByRole('button', { name });

/**
 * Replaces both texts in one go; nothing is sent until the button is pressed.
 */
async function fill(title: string, email: string): Promise<void> {
  fireEvent.change(titleInput(), { target: { value: title } });
  fireEvent.change(emailInput(), { target: { value: email } });
}

/**
 * For replies that come at once. Tests that hold the reply back click the button themselves.
 */
async function press(): Promise<void> {
  fireEvent.click(confirmButton());
  await settle();
}

describe('Invoice', () => {
  // The form does no checking of its own: empty texts go out as they are, and the refusal comes
  // from the server.
  it('draws the fixed type and content, and "确认" with nothing typed sends both texts empty', async () => {
    await open();
    expect(screen.getByRole('heading')).toHaveTextContent('发票信息');
    for (const words of ['发票类型', '电子发票', '发票抬头', '收票人信息', '发票内容', '酒水']) {
      expect(screen.getByText(words)).toBeInTheDocument();
    }
    await press();
    // The outer list holds the requests and the inner one the fields in order, so this also proves
    // that only one form was sent.
    expect(sentForms(ADD)).toEqual([
      [
        ['order_id', '7,9'],
        ['inv_title_select', ''],
        ['to_email', ''],
        ['inv_content', '酒水'],
      ],
    ]);
    // The server refuses; the member is told why.
    expect(pendingAlerts()).toMatchObject([{ title: '提示', message: '订单不存在: order_id 7' }]);
  });

  // The whole way round: choose a period on the list, select orders, file the application, and
  // return to a list that has reloaded itself.
  it('files the application; "添加成功" closes the form and the list drops the invoiced orders', async () => {
    const made = paidOrders(3);
    const { stack } = renderScreen(() => null, {}, undefined, 'Main');
    act(() => stack.push({ name: 'InvoiceApplyOne', component: InvoiceApplyOne }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /^结束时间 / }));
    // This "确认" belongs to the period choice; the invoice form is not open yet.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    // Kept to compare with the list after the return.
    const rowsBefore = screen.getAllByText(/^订单编号: /).map((row) => row.textContent);
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    // With everything selected, this click takes the first row out again. That row is the order
    // made last, so made[1] and made[0] remain, in that order.
    fireEvent.click(screen.getAllByRole('checkbox')[0]!);
    fireEvent.click(screen.getByRole('button', { name: '申请发票' }));
    expect(topRoute(stack)?.name).toBe('Invoice');
    await screen.findByRole('textbox', { name: '公司/个人' });

    await fill('重庆澜岫贸易有限公司', 'finance@example.cn');
    // The list below is drawn too; the form's "确认" is the last one.
    fireEvent.click(screen.getAllByRole('button', { name: '确认' }).at(-1)!);
    await settle();
    expect(sentForms(ADD)).toEqual([
      [
        ['order_id', [made[1], made[0]].map((o) => o!.order_id).join(',')],
        ['inv_title_select', '重庆澜岫贸易有限公司'],
        ['to_email', 'finance@example.cn'],
        ['inv_content', '酒水'],
      ],
    ]);
    expect(pendingAlerts()).toMatchObject([{ title: '添加成功', message: '', buttons: [{ text: '确认' }] }]);
    // The application really reached the sandbox's data, not only the alert.
    expect(invoiceBookOf(sandbox().db).applications).toHaveLength(1);

    // The form closes on this press and not on the reply, so the list is on top only from here on.
    fireEvent.click(alertButton('确认'));
    expect(topRoute(stack)?.name).toBe('InvoiceApplyOne');
    await settle();
    // The same period again; only the order left out is still to be invoiced.
    expect(sentForms(ORDER)).toHaveLength(2);
    // The reload repeats the earlier query field for field, so the chosen period outlived the
    // form.
    expect(sentForms(ORDER)[1]).toEqual(sentForms(ORDER)[0]);
    expect(screen.getAllByText(/^订单编号: /).map((row) => row.textContent)).toEqual([rowsBefore[0]]);
    expect(rowsBefore[0]).toContain(made[2]!.order_sn);
  });

  // A plain pop would remove only the guide and leave the sent form open beneath it.
  it('"添加成功" closes the form even when the guide was opened over it meanwhile', async () => {
    const [order] = paidOrders(1);
    const held = heldReply();
    sandbox().override(ADD, held.answer);
    const { stack } = await open({ order_id: [order!.order_id] });
    await fill('林澜', 'lin@example.cn');
    fireEvent.click(confirmButton());
    fireEvent.click(screen.getByRole('link', { name: '说明' }));
    expect(topRoute(stack)?.name).toBe('InvoiceInstructions');
    // The success arrives while the guide is on top.
    held.release({ status: 200, msg: '', data: {} });
    await settle();
    fireEvent.click(alertButton('确认'));
    // Form and guide are both gone, which leaves the main route alone.
    expect(stack.getCurrentRoutes().map((r) => r.name)).toEqual(['Main']);
  });

  // The reply is held so that the later presses fall within the first request.
  it('"确认" is single-flight: a second press while the first is on its way sends nothing', async () => {
    const [order] = paidOrders(1);
    const held = heldReply();
    sandbox().override(ADD, held.answer);
    await open({ order_id: [order!.order_id] });
    await fill('林澜', 'lin@example.cn');
    fireEvent.click(confirmButton());
    // A short real wait lets the first request get under way before the next presses.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    fireEvent.click(confirmButton());
    fireEvent.click(confirmButton());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(sentForms(ADD)).toHaveLength(1);
    held.release({ status: 200, msg: '', data: {} });
    await settle();
    // One alert for three presses.
    expect(pendingAlerts()).toHaveLength(1);
  });

  // Two ways to fail: a readable refusal and a body that cannot be parsed. Both must free the
  // button.
  it.each<[string, unknown]>([
    ['a refusal', { status: 400, msg: '请填写收票人邮箱', data: [] }],
    ['a reply that is no JSON', new Response('<html>502</html>', { status: 502 })],
  ])('after %s the form keeps what was typed and "确认" works again', async (_name, reply) => {
    // A response body can be read only once and this test sends twice, so each request gets a
    // copy.
    sandbox().override(ADD, () => (reply instanceof Response ? reply.clone() : reply));
    await open();
    await fill('澜岫会员', 'bad');
    await press();
    const shown = pendingAlerts().map((a) => [a.title, a.message]);
    // Only the refusal brings an alert with a message; the unreadable reply leaves none pending.
    expect(shown).toEqual(reply instanceof Response ? [] : [['提示', '请填写收票人邮箱']]);
    // The alert has to go first, or the search for the form's "确认" would find two buttons.
    if (shown.length > 0) fireEvent.click(alertButton('确认'));
    expect(titleInput()).toHaveValue('澜岫会员');
    expect(emailInput()).toHaveValue('bad');
    await press();
    // The second form shows that the lock was released.
    expect(sentForms(ADD)).toHaveLength(2);
  });

  // The 301 is a status inside the reply's body, not an HTTP redirect.
  it('status 301 shows the relogin prompt, whose "确认" opens Login', async () => {
    sandbox().override(ADD, { status: 301, msg: '请登录', data: [] });
    const { stack } = await open();
    await press();
    expect(pendingAlerts()).toMatchObject([{ title: '登陆' }]);
    fireEvent.click(alertButton('确认'));
    expect(topRoute(stack)?.name).toBe('Login');
  });

  // Clearing the e-mail first, with the title still filled, shows that the two fields do not share
  // their state.
  it('each clear button shows only while its text is there and empties that text alone', async () => {
    await open();
    const clearTitle = () => screen.queryByRole('button', { name: '清除发票抬头' });
    const clearEmail = () => screen.queryByRole('button', { name: '清除收票人邮箱' });
    expect(clearTitle()).toBeNull();
    expect(clearEmail()).toBeNull();
    await fill('林澜', 'lin@example.cn');
    expect(clearTitle()).not.toBeNull();
    fireEvent.click(clearEmail()!);
    expect(emailInput()).toHaveValue('');
    expect(titleInput()).toHaveValue('林澜');
    expect(clearEmail()).toBeNull();
    fireEvent.click(clearTitle()!);
    expect(titleInput()).toHaveValue('');
    expect(clearTitle()).toBeNull();
  });

  it('the title takes at most 3000 characters and both inputs search on return', async () => {
    await open();
    // A change event sets the value directly, past the input's own limit, so the cut from 3005 to
    // 3000 must come from the component.
    fireEvent.change(titleInput(), { target: { value: '票'.repeat(3005) } });
    expect(titleInput().value).toHaveLength(3000);
    expect(titleInput()).toHaveAttribute('maxlength', '3000');
    expect(titleInput()).toHaveAttribute('enterkeyhint', 'search');
    expect(emailInput()).toHaveAttribute('enterkeyhint', 'search');
  });

  it('"说明" opens the guide', async () => {
    const { stack } = await open();
    fireEvent.click(screen.getByRole('link', { name: '说明' }));
    expect(topRoute(stack)).toMatchObject({ name: 'InvoiceInstructions' });
  });

  // The number 9 becomes '9' and the empty id is dropped. A comma-joined string and an array-like
  // object are not lists, so they give no ids.
  it.each<[unknown, string[]]>([
    [
      ['7', 9, ''],
      ['7', '9'],
    ],
    ['7,9', []],
    [undefined, []],
    [{ 0: '7' }, []],
  ])('reads the order ids %j as %j', (value, ids) => {
    expect(orderIdsOf(value)).toEqual(ids);
  });

  // Each round makes its own order, fills in the form and sends it.
  it('never throws or blanks, whatever `invoice_add` answers', async () => {
    await checkReplyRobustness({
      render: () => routeElement(Invoice, { order_id: ['1'] }, 'Invoice'),
      endpoints: [ADD],
      setup: () => {
        paidOrders(1);
      },
      interact: async ({ settle: wait }) => {
        fireEvent.change(titleInput(), { target: { value: '林澜' } });
        fireEvent.change(emailInput(), { target: { value: 'lin@example.cn' } });
        fireEvent.click(screen.getByRole('button', { name: '确认' }));
        await wait();
        // Not every reply brings an alert; if one is there, its first button is pressed so that
        // the follow-up runs too.
        const alert = screen.queryByRole('alert');
        if (alert) fireEvent.click(within(alert).getAllByRole('button')[0]!);
        await wait();
      },
    });
  }, 60_000);
});
