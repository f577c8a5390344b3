/*
 * Drives the partner application against the sandbox server, from the region wheels to the
 * cashier, and checks the forms sent, the alerts shown and the partner stored in the sandbox.
 * Opening the screen first makes a partner order, whose serial is passed in as a prop and compared
 * with the one in the payment form. Tests that need an area pick it on the wheels before they
 * press the pay button. A scripted Alipay result has to be reset after each test, or it could
 * reach the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../../test/sandboxFetch';
import { regionTree } from '../../../sandbox/data/addresses';
import { makePartnerOrder, partnerOf } from '../../../sandbox/data/shopFees';
import { alipayResultText, resetAlipayStandIn, scriptAlipay } from '../../platform/AlipayBridge.web';
import { heldReply, sentForms, settle } from '../../catalogue/testing';
import { alerts, openOver, press } from '../../wallet/marketTestKit';
import { Screens } from '../../routes';
import { AREA_PLACEHOLDER, GuestApplication } from './GuestApplication';

const AREAS = '/mobile/member_address/all_area_list';
const PD_PAY = '/mobile/member_payment/pd_pay';

afterEach(() => {
  resetAlipayStandIn();
});

/** The seeded member's partner-fee serial. */
function partnerSerial(): string {
  // The order belongs to the first seeded member, and the tests later look the partner up under id
  // '1'.
  const me = sandbox().db.members[0];
  if (!me) throw new Error('no member');
  // A refused order throws with its own message, so a broken setup is reported as such and not as
  // a failed check further on.
  const made = makePartnerOrder(sandbox().db, me);
  if (!made.ok) throw new Error(made.msg);
  return made.order.pdr_sn;
}

/**
 * The default is evaluated on each call, so every open() without an argument asks for the order at
 * that moment. Settling before returning lets the region tree arrive; without it the wheel would
 * still answer that it is loading.
 */
async function open(pdrSn = partnerSerial()) {
  const opened = openOver(GuestApplication, { pdr_sn: pdrSn }, 'GuestApplication');
  await settle();
  return { ...opened, pdrSn };
}

/** Opens the wheel, turns the province wheel `steps` down, and presses the wheel's own button. */
async function pickArea(steps: number, button: '确认' | '取消' = '确认'): Promise<void> {
  // The area row: the prompt, or the area chosen so far.
  act(() => {
    // The row's name changes once an area is chosen, so the pattern takes either form. It also
    // allows an empty last part, as in "A-B-".
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^(${AREA_PLACEHOLDER}|.+-.+-.*)$`) }));
  });
  // Zero steps leave the province wheel where it opened, which still gives a valid choice once
  // confirmed.
  for (let i = 0; i < steps; i++)
    fireEvent.keyDown(screen.getByRole('slider', { name: '省' }), { key: 'ArrowDown' });
  // The name may match more than one button. The picker is rendered last on the page, so the last
  // match is taken as its own.
  const buttons = screen.getAllByRole('button', { name: button });
  act(() => {
    fireEvent.click(buttons[buttons.length - 1] as HTMLElement);
  });
  await settle();
}

/**
 * Leaves the serial out, so a test can compare the remaining fields without knowing it.
 */
const payFields = () => sentForms(PD_PAY).map((form) => form.filter(([name]) => name !== 'pdr_sn'));

describe('GuestApplication', () => {
  it('pays for the area chosen on the wheels; the role comes with the payment notice, the screen stays', async () => {
    const { pdrSn, names } = await open();
    for (const shown of [
      '合伙人系统资源费',
      '¥2000.00',
      '支付宝支付',
      '推荐有支付宝账号的用户使用',
      '我已同意',
    ]) {
      expect(screen.getByText(shown)).toBeInTheDocument();
    }
    expect(screen.getByRole('heading', { name: '合伙人申请' })).toBeInTheDocument();
    // One request with an empty form: the tree is asked for once, without fields.
    expect(sentForms(AREAS)).toEqual([[]]);

    // One step down from the first province lands on index 1, while city and district stay on
    // their first entries. That is why the expected names are read from [1], child[0] and
    // child[0].
    await pickArea(1);
    const province = regionTree()[1]!;
    const city = province.child[0]!;
    const district = city.child[0]!;
    expect(screen.getByText(`${province.name}-${city.name}-${district.name}`)).toBeInTheDocument();

    await press('确认支付2000.00');
    expect(sentForms(PD_PAY)).toEqual([
      [
        ['payment_code', 'alipay'],
        ['pdr_sn', pdrSn],
        ['provinceid', province.id],
        ['cityid', city.id],
        ['areaid', district.id],
      ],
    ]);
    // The accepted payment request alone makes nobody a partner; the role appears only after the
    // cashier is confirmed below.
    expect(partnerOf(sandbox().db, '1')).toBeUndefined();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认付款' }));
    });
    await settle();
    expect(alerts()).toEqual([['提示', '支付成功', ['确定']]]);
    expect(partnerOf(sandbox().db, '1')).toMatchObject({ role: '2', area_id: district.id });
    expect(names()).toEqual(['Below', 'GuestApplication']);
  });

  it("paying before an area is chosen sends the three fields empty and shows the server's refusal", async () => {
    await open();
    await press('确认支付2000.00');
    // With no area chosen the fields are still present, each with an empty value, and the refusal
    // text comes from the server.
    expect(payFields()).toEqual([
      [
        ['payment_code', 'alipay'],
        ['provinceid', ''],
        ['cityid', ''],
        ['areaid', ''],
      ],
    ]);
    expect(alerts()).toEqual([['提示', '请选择所在的省、市、区', ['确认']]]);
  });

  it('"取消" on the wheel keeps the area as it was', async () => {
    await open();
    await pickArea(0);
    const first = screen.getByRole('button', { name: /-/ }).textContent;
    // The wheel is turned two provinces down before cancelling, so the row would change if the
    // cancel button committed the choice.
    await pickArea(2, '取消');
    expect(screen.getByRole('button', { name: /-/ }).textContent).toBe(first);
  });

  // Both cases leave the tree unset: a held reply never arrives here, and a refused one is ignored
  // by the screen.
  it.each([
    ['is on its way', () => sandbox().override(AREAS, heldReply().answer)],
    ['was refused', () => sandbox().override(AREAS, { status: 500, msg: '地区不可用', data: [] })],
  ])(
    'while the region tree %s the wheel answers "数据加载中..." and does not open',
    async (_case, arrange) => {
      arrange();
      await act(async () => {
        openOver(GuestApplication, { pdr_sn: '1' }, 'GuestApplication');
        await new Promise((resolve) => setTimeout(resolve, 5));
      });
      // The refusal itself raises no alert; the user hears of it only on touching the row.
      expect(alerts()).toEqual([]);
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: AREA_PLACEHOLDER }));
      });
      expect(alerts()).toEqual([['', '数据加载中...', ['确定']]]);
      expect(screen.queryByRole('slider', { name: '省' })).toBeNull();
    },
  );

  it('a cancelled payment shows nothing; the next press asks again for the same serial', async () => {
    scriptAlipay(alipayResultText('6001'));
    const { pdrSn } = await open();
    await pickArea(0);
    await press('确认支付2000.00');
    expect(alerts()).toEqual([]);
    await press('确认支付2000.00');
    // Index 1 is the serial, which follows payment_code in the form. Both attempts must carry the
    // same one, since the screen makes no new order.
    expect(sentForms(PD_PAY).map((form) => form[1])).toEqual([
      ['pdr_sn', pdrSn],
      ['pdr_sn', pdrSn],
    ]);
    expect(partnerOf(sandbox().db, '1')).toBeUndefined();
  });

  it('the agreement row opens the partner agreement', async () => {
    const { top } = await open();
    act(() => {
      fireEvent.click(screen.getByRole('link', { name: /澜岫合伙人申请服务协议书/ }));
    });
    await settle();
    expect(top()?.component).toBe(Screens.GuestAgreement);
    expect(top()?.passProps).toEqual({ agent: 'agent' });
    // rgb(0, 122, 255) is the agreement link's #007aff as the browser reports it.
    expect(screen.getByText('《澜岫合伙人申请服务协议书》')).toHaveStyle({ color: 'rgb(0, 122, 255)' });
  });
});
