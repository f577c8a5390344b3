/*
 * Runs the exchange order screen against the sandbox server, from its first load to the answer of
 * the order. The usual path opens the screen, presses through the confirmation, draws a pay
 * pattern, and then compares the sent forms, the open alerts and the route names. All state lives
 * in the sandbox: tests change the member or override one endpoint, and the override has to be in
 * place before the request it should catch. Tests that override an endpoint for part of a run
 * clear it with null afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { memberAddresses } from '../../sandbox/data/addresses';
import { manorOf } from '../../sandbox/data/promoManor';
import { voucherGoods } from '../../sandbox/data/walletMall';
import { heldReply, sentForms, settle } from '../catalogue/testing';
import { drawPattern, phoneSizedWindow } from '../member/passwordsTestKit';
import { alerts, openOver, press, pressAlert } from '../wallet/marketTestKit';
import { ExchangeOrder } from './ExchangeOrder';

const BUY = '/mobile/fruit_buy/index';
const VALIDATE = '/mobile/member_index/paypass_validate';
/**
 * The drawn cells joined in order give the password: 0, 1, 2, 5 is sent as "0125", which
 * beforeEach stores for the member.
 */
const PATTERN = [0, 1, 2, 5];
/**
 * A function, so that each call looks the member up in the current sandbox data; a row kept from
 * module load could belong to an older state.
 */
const me = () => sandbox().db.members.find((m) => m.member_id === '1')!;
const goodsId = () => voucherGoods(sandbox().db)[0]!.goods_id;
/**
 * The price of 12 agrees with the quantity 2 and the total 24 that open passes. The empty image
 * makes the screen draw its grey box in place of a picture.
 */
const goods = () => ({ goods_id: goodsId(), goods_name: '澜岫酱香', goods_image: '', goods_price: '12' });

/**
 * The given props are spread last, so a test can replace one default, such as total_number.
 * Settling lets the address and member requests of the mount finish before the test goes on.
 */
async function open(props: Record<string, unknown> = {}) {
  const opened = openOver(
    ExchangeOrder,
    { goods: goods(), total_number: 2, total_price: 24, ...props },
    'ExchangeOrder',
  );
  await settle();
  return opened;
}

/** "提交订单", then "确定" of its confirmation. */
async function submit(): Promise<void> {
  await press('提交订单');
  // The comparison covers the whole list, so an alert left open by an earlier step fails here. A
  // test that submits twice must close the message in between.
  expect(alerts()).toEqual([['提示', '立即前往兑换商品！', ['取消', '确定']]]);
  await pressAlert('确定');
}

beforeEach(() => {
  phoneSizedWindow();
  // Set before the screen opens, because the member record is requested on mount. The test for a
  // missing password overwrites it with an empty string.
  me().pay_password = '0125';
});

describe('ExchangeOrder', () => {
  it('shows the first address, the goods and the quantity; the right pattern sends the order once', async () => {
    await open();
    const first = memberAddresses(sandbox().db, '1')[0]!;
    // The name is anchored at its start only, as the button goes on with the area, the street and
    // the arrow. The full text is then compared in one piece.
    expect(
      screen.getByRole('button', { name: new RegExp(`^${first.true_name} ${first.mob_phone}`) }).textContent,
    ).toBe(`${first.true_name} ${first.mob_phone}${first.area_info}${first.address}›`);
    expect(screen.getByText('澜岫酱香')).toBeInTheDocument();
    expect(screen.getByText('全国包邮')).toBeInTheDocument();
    await submit();
    expect(screen.getByText('请输入支付密码')).toBeInTheDocument();
    await drawPattern(PATTERN);
    await settle();
    expect(sentForms(VALIDATE)).toEqual([[['password', '0125']]]);
    // One inner list means one request. The pairs stand in the order in which the form appends
    // them, and an empty message is still sent as a field.
    expect(sentForms(BUY)).toEqual([
      [
        ['goods_id', goodsId()],
        ['address_id', first.address_id],
        ['goods_num', '2'],
        ['pay_message', ''],
      ],
    ]);
    expect(screen.queryByText('请输入支付密码')).toBeNull();
    expect(alerts()).toEqual([['提示', expect.stringContaining('兑换成功'), ['确认']]]);
    await pressAlert('确认');
    // The screen keeps its contents for the same order again.
    expect(screen.getByText(`${first.true_name} ${first.mob_phone}`)).toBeInTheDocument();
  });

  it('sends the typed message', async () => {
    await open();
    act(() => {
      fireEvent.change(screen.getByPlaceholderText('选填,与商家协商内容'), { target: { value: '周末送' } });
    });
    await submit();
    await drawPattern(PATTERN);
    await settle();
    expect(sentForms(BUY)[0]).toContainEqual(['pay_message', '周末送']);
  });

  it('a wrong pattern shows the server text and keeps the overlay; nothing is sent', async () => {
    await open();
    await submit();
    await drawPattern([3, 4, 5, 8]);
    await settle();
    expect(alerts()).toEqual([['提示', '支付密码错误', ['确认']]]);
    await pressAlert('确认');
    expect(screen.getByText('请输入支付密码')).toBeInTheDocument();
    expect(sentForms(BUY)).toEqual([]);
  });

  it('a second pattern drawn while the first is checked is ignored: the order goes once', async () => {
    await open();
    await submit();
    const held = heldReply();
    // The held answer keeps the first check pending while the second pattern is drawn; with an
    // immediate reply the two would not overlap.
    sandbox().override(VALIDATE, held.answer);
    await drawPattern(PATTERN);
    await drawPattern(PATTERN);
    held.release({ status: 200, msg: '', data: [] });
    await settle();
    expect(sentForms(VALIDATE)).toHaveLength(1);
    expect(sentForms(BUY)).toHaveLength(1);
    sandbox().override(VALIDATE, null);
  });

  it('a member record that has not come yet does not stop the member: the pad opens and the order goes', async () => {
    // Held before open, since the request goes out on mount; the record is then still absent when
    // the pad is asked for.
    const held = heldReply();
    sandbox().override('/mobile/member_index/index', held.answer);
    await open();
    await submit();
    expect(alerts()).toEqual([]);
    expect(screen.getByText('请输入支付密码')).toBeInTheDocument();
    await drawPattern(PATTERN);
    await settle();
    expect(sentForms(BUY)).toHaveLength(1);
    // The record arrives after the order has gone and reports no pay password, which shows that
    // the order never waited for it.
    held.release({ status: 200, msg: '', data: { member_paypwd: '' } });
    sandbox().override('/mobile/member_index/index', null);
  });

  it('after an exchange the same order can be sent again through the whole sequence, once per pattern', async () => {
    await open();
    // The round doubles as the expected number of orders: 1 after the first pass, 2 after the
    // second. A single-flight flag left set would keep the count at 1.
    for (const round of [1, 2]) {
      await submit();
      await drawPattern(PATTERN);
      await settle();
      expect(sentForms(BUY)).toHaveLength(round);
      await pressAlert('确认');
      expect(screen.queryByText('请输入支付密码')).toBeNull();
    }
    expect(sentForms(VALIDATE)).toHaveLength(2);
  });

  it('without an address: "添加收货地址", and the submit stops before the pay pattern', async () => {
    // Read from the data to prove, at the end, that the member does own addresses: the empty list
    // on screen comes from the override alone.
    const book = memberAddresses(sandbox().db, '1');
    sandbox().override('/mobile/member_address/address_list', { status: 200, msg: '', data: [] });
    await open();
    // Only a chosen address carries the arrow.
    expect(screen.getByRole('button', { name: '添加收货地址' }).textContent).toBe('+添加收货地址');
    await submit();
    expect(alerts()).toEqual([['提示', '您未选择收货地址', ['确认']]]);
    await pressAlert('确认');
    expect(screen.queryByText('请输入支付密码')).toBeNull();
    expect(book.length).toBeGreaterThan(0);
    sandbox().override('/mobile/member_address/address_list', null);
  });

  it('a picked address from the address book replaces the chosen one', async () => {
    const { top } = await open();
    const first = memberAddresses(sandbox().db, '1')[0]!;
    act(() => {
      fireEvent.click(
        screen.getByRole('button', { name: new RegExp(`^${first.true_name} ${first.mob_phone}`) }),
      );
    });
    await settle();
    const route = top();
    expect(route?.name).toBe('ShippingAddress');
    const second = memberAddresses(sandbox().db, '1')[1]!;
    act(() => {
      // The address book itself is not operated. Calling the method it was handed, with an id,
      // stands for a pick, and the screen then fetches the address by that id.
      (route?.passProps as { method: (id: string) => void }).method(second.address_id);
    });
    await settle();
    expect(sentForms('/mobile/member_address/address_info')).toEqual([[['address_id', second.address_id]]]);
    expect(screen.getByText(`${second.area_info}${second.address}`)).toBeInTheDocument();
  });

  it('status 301 on a picked address prompts a login that loads that address again', async () => {
    const { top } = await open();
    const second = memberAddresses(sandbox().db, '1')[1]!;
    const INFO = '/mobile/member_address/address_info';
    sandbox().override(INFO, { status: 301, msg: '', data: [] });
    act(() => {
      // The trailing arrow is enough to find the address row, because it is shown only when an
      // address is chosen.
      fireEvent.click(screen.getByRole('button', { name: /›$/ }));
    });
    await settle();
    act(() => {
      (top()?.passProps as { method: (id: string) => void }).method(second.address_id);
    });
    await settle();
    expect(alerts()).toEqual([['登陆', '您未登陆或您的账号在其他设备上登陆,请登陆', ['确认']]]);
    await pressAlert('确认');
    const login = top();
    expect(login?.name).toBe('Login');
    // Lifted before the login calls back; otherwise the repeated load would meet 301 again and the
    // address would not change.
    sandbox().override(INFO, null);
    act(() => {
      (login?.passProps as { method: () => void }).method();
    });
    await settle();
    expect(sentForms(INFO)).toEqual([[['address_id', second.address_id]], [['address_id', second.address_id]]]);
    expect(screen.getByText(`${second.area_info}${second.address}`)).toBeInTheDocument();
  });

  it('a member without a pay password is offered the setting; "取消" leaves the screen as it was', async () => {
    me().pay_password = '';
    const { names } = await open();
    await submit();
    expect(alerts()).toEqual([['提示', '您未设置支付密码,是否设置支付密码', ['确认', '取消']]]);
    await pressAlert('取消');
    expect(screen.queryByText('请输入支付密码')).toBeNull();
    expect(names()).toEqual(['Below', 'ExchangeOrder']);
    // The refusal leaves nothing behind, so a second submit brings the same offer, and accepting
    // it opens the setting.
    await submit();
    await pressAlert('确认');
    expect(names()).toEqual(['Below', 'ExchangeOrder', 'Authentication_Fuit']);
  });

  it('"忘记密码" hides the overlay and opens the pay-password setting', async () => {
    const { names } = await open();
    await submit();
    await press('忘记密码');
    expect(screen.queryByText('请输入支付密码')).toBeNull();
    expect(names().at(-1)).toBe('Authentication_Fuit');
  });

  it('a refused exchange shows its message and spends nothing', async () => {
    const before = me().fruit;
    // Only the quantity is raised. The total stays at 24, which does not matter to the order, as
    // no price is part of its form.
    await open({ total_number: 999999 });
    await submit();
    await drawPattern(PATTERN);
    await settle();
    expect(alerts()).toEqual([['提示', '您的岫果不足', ['确认']]]);
    await pressAlert('确认');
    expect(me().fruit).toBe(before);
    expect(manorOf(sandbox().db).exchanges).toEqual([]);
  });

  it('status 301 on the order pushes Login at once, without a prompt', async () => {
    const { names } = await open();
    sandbox().override(BUY, { status: 301, msg: '', data: [] });
    await submit();
    await drawPattern(PATTERN);
    await settle();
    // Loading an address asks first when the login has expired; the order goes straight to Login,
    // so no alert may be open here.
    expect(alerts()).toEqual([]);
    expect(names().at(-1)).toBe('Login');
    sandbox().override(BUY, null);
  });
});
