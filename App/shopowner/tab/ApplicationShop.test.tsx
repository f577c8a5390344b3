/*
 * Drives the shop application against the sandbox server and checks the form it posts, the alert
 * it raises and the screens left on the stack. open() stores a login and mounts the page above two
 * stub screens; a test then touches the button, settles and reads sentForms or pendingAlerts.
 * confirm() presses the alert's button, so it comes after the alert has been read. An override of
 * the reply has to be set before the button is touched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { sandbox } from '../../../test/sandboxFetch';
import { SECOND_TOKEN } from '../../../sandbox/seed';
import { shopOf } from '../../../sandbox/data/shopkeeper';
import { ApiUrls } from '../../core/ApiUrls';
import { clearAlerts, pendingAlerts } from '../../platform/Alert';
import { memoryBackend, setKeyValueBackend } from '../../platform/KeyValueStore';
import { heldReply, sentForms, settle } from '../../catalogue/testing';
import { mountStack, routeNames, stubRoute } from '../../login/loginTestKit';
import { ApplicationShop, type ApplicationShopProps } from './ApplicationShop';

const APPLY = new URL(ApiUrls.shopkeeper_shop_apply).pathname;
const alertTexts = () => pendingAlerts().map((a) => `${a.title}|${a.message}`);
const nameField = () => screen.getByPlaceholderText('请输入您的酒铺名称');
const openShop = () => screen.getByRole('button', { name: '立即开店' });

/**
 * Two stubs lie under the page so that a double pop would show: one pop leaves Main and Opener,
 * two would leave Main alone.
 */
async function open(props: ApplicationShopProps = {}) {
  setKeyValueBackend(memoryBackend({ loginState: SECOND_TOKEN }));
  const stack = mountStack([
    stubRoute('Main'),
    stubRoute('Opener'),
    { name: 'ApplicationShop', component: ApplicationShop, passProps: props },
  ]);
  await settle();
  return stack;
}

/**
 * findByRole waits for the button and throws if two match, so this answers one alert at a time.
 */
async function confirm(): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name: '确认' }));
  await settle();
}

afterEach(() => clearAlerts());

describe('ApplicationShop', () => {
  // A road value that is not given is still sent, as empty text: r_type "2" alone yields type "".
  // A number goes out as text, so type 3 becomes "3".
  it.each([
    [
      'way 1',
      {},
      [
        ['shop_name', '小满'],
        ['r_type', ''],
        ['type', ''],
      ],
    ],
    [
      'ways 2 and 3',
      { r_type: '2' },
      [
        ['shop_name', '小满'],
        ['r_type', '2'],
        ['type', ''],
      ],
    ],
    [
      'a paid fee',
      { type: 3 },
      [
        ['shop_name', '小满'],
        ['r_type', ''],
        ['type', '3'],
      ],
    ],
  ])('from %s sends the name and the road', async (_case, props, form) => {
    await open(props);
    fireEvent.change(nameField(), { target: { value: '小满' } });
    fireEvent.click(openShop());
    await settle();
    expect(sentForms(APPLY)).toEqual([form]);
  });

  it('opens the shop on the sandbox and pops itself on "确认"', async () => {
    const stack = await open();
    fireEvent.change(nameField(), { target: { value: '小满酒铺' } });
    fireEvent.click(openShop());
    await settle();
    expect(alertTexts()).toEqual(['提示|申请成功']);
    expect(shopOf(sandbox().db, '2')).toMatchObject({ shop_name: '小满酒铺', level: 1 });
    await confirm();
    expect(routeNames(stack)).toEqual(['Main', 'Opener']);
  });

  it('shows "申请成功" whatever msg a success carries', async () => {
    // The status is text here while the page compares with the number 200, so readShopResponse has
    // to convert it.
    sandbox().override(APPLY, { status: '200', msg: '别的话', data: [] });
    await open();
    fireEvent.click(openShop());
    await settle();
    expect(alertTexts()).toEqual(['提示|申请成功']);
  });

  // 301 gets no login prompt on this page; it takes the same path as a refusal, the msg and then
  // the pop.
  it.each([
    ['a refusal', { status: 400, msg: '该酒铺名称已被使用', data: [] }, '该酒铺名称已被使用'],
    ['301', { status: 301, msg: '请登录', data: [] }, '请登录'],
  ])('shows the server\'s msg on %s and leaves on "确认"', async (_case, reply, msg) => {
    sandbox().override(APPLY, reply);
    const stack = await open();
    fireEvent.click(openShop());
    await settle();
    expect(alertTexts()).toEqual([`提示|${msg}`]);
    await confirm();
    expect(routeNames(stack)).toEqual(['Main', 'Opener']);
  });

  it('typing a name and deleting it sends an empty name; the button fades while empty yet sends', async () => {
    await open();
    expect(openShop()).toHaveStyle({ opacity: '0.5' });
    fireEvent.change(nameField(), { target: { value: '酒' } });
    expect(openShop()).toHaveStyle({ opacity: '1' });
    fireEvent.change(nameField(), { target: { value: '' } });
    expect(openShop()).toHaveStyle({ opacity: '0.5' });
    fireEvent.click(openShop());
    await settle();
    expect(sentForms(APPLY)).toEqual([
      [
        ['shop_name', ''],
        ['r_type', ''],
        ['type', ''],
      ],
    ]);
    // The refusal comes from the sandbox; the page sent the empty name without a check.
    expect(alertTexts()).toEqual(['提示|请输入您的酒铺名称']);
  });

  it('offers a clear button while the name is edited; clearing sends an empty name', async () => {
    await open({ r_type: '2' });
    const clearButton = () => screen.queryByRole('button', { name: '清除酒铺名称' });
    fireEvent.change(nameField(), { target: { value: '小满' } });
    // A change event alone gives no focus, so the text is there but the button is not; it needs
    // both.
    expect(clearButton()).toBeNull();
    act(() => nameField().focus());
    expect(clearButton()).not.toBeNull();
    fireEvent.click(clearButton() as HTMLElement);
    await settle();
    expect(nameField()).toHaveValue('');
    expect(clearButton()).toBeNull();
    fireEvent.change(nameField(), { target: { value: '小满' } });
    // Text without focus again: the blur hides the button though the name is still "小满".
    act(() => fireEvent.blur(nameField()));
    expect(clearButton()).toBeNull();
    fireEvent.change(nameField(), { target: { value: '' } });
    fireEvent.click(openShop());
    await settle();
    expect(sentForms(APPLY)).toEqual([
      [
        ['shop_name', ''],
        ['r_type', '2'],
        ['type', ''],
      ],
    ]);
  });

  it('sends one application per touch; the second answer\'s "确认" closes no other screen', async () => {
    const first = heldReply();
    const second = heldReply();
    let calls = 0;
    // calls++ compares the old value, so the first request gets the first answer and a later one
    // the second.
    sandbox().override(APPLY, () => (calls++ === 0 ? first.answer() : second.answer()));
    const stack = await open();
    fireEvent.click(openShop());
    fireEvent.click(openShop());
    await waitFor(() => expect(sentForms(APPLY)).toHaveLength(2));
    first.release({ status: 200, msg: '', data: [] });
    second.release({ status: 400, msg: '您已开通酒铺，酒铺名称仅有一次机会', data: [] });
    await settle();
    expect(alertTexts()).toEqual(['提示|申请成功', '提示|您已开通酒铺，酒铺名称仅有一次机会']);
    await confirm();
    expect(routeNames(stack)).toEqual(['Main', 'Opener']);
    // The first "确认" popped the page, so Opener is on top and the route check skips the second
    // pop. Without that check only Main would be left.
    await confirm();
    expect(routeNames(stack)).toEqual(['Main', 'Opener']);
  });

  it('"确认" does not pop a screen that was pushed above it meanwhile', async () => {
    sandbox().override(APPLY, { status: 400, msg: '稍后再试', data: [] });
    const stack = await open();
    fireEvent.click(openShop());
    await settle();
    // Pushed while the alert is still open, so the page is in the stack but not on top when "确认"
    // runs.
    stack.push(stubRoute('Above'));
    await confirm();
    expect(routeNames(stack)).toEqual(['Main', 'Opener', 'ApplicationShop', 'Above']);
  });
});
