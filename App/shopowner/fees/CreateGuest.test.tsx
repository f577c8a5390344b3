/*
 * Checks the partner home against the sandbox: what it shows for each mix of member level and
 * partner role, where each entry leads, and how it behaves while replies are pending or refused.
 * The member's state has to be set before the screen opens, because the screen loads only once.
 * The screen is opened over another route, so tests can read the route stack to see whether a tap
 * opened something. Level and role come from two separate requests, and several tests hold or
 * override one of them to tell their effects apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Linking } from 'react-native';
import { sandbox } from '../../../test/sandboxFetch';
import { feesOf, type PartnerRole } from '../../../sandbox/data/shopFees';
import { findRecharge } from '../../../sandbox/data/walletMarket';
import { heldReply, sentForms, settle } from '../../catalogue/testing';
import { SERVICE_HOTLINE } from '../../core/settings';
import { alerts, openOver, pressAlert } from '../../wallet/marketTestKit';
import { Screens } from '../../routes';
import { CreateGuest } from './CreateGuest';

const INDEX = '/mobile/member_partner/index';
const MEMBER = '/mobile/member_index/index';
const MAKER = '/mobile/member_payment/maker';

// Puts the real `Linking.openURL` back after the dialling test, so its spy does not leak into
// others.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The seeded member at a member level and, when given, in a partner role. */
function member(level: string | number, role?: PartnerRole): void {
  const me = sandbox().db.members[0];
  // Stored as text, whichever type the caller passes. Without a role argument no partner record is
  // written.
  if (me) me.member_level = String(level);
  if (role) {
    feesOf(sandbox().db).partners.set('1', {
      role,
      province_id: '11',
      city_id: '1101',
      area_id: '110101',
      area_info: '北京市-市辖区-东城区',
      since: 0,
    });
  }
}

/**
 * Returns after both loads have settled; a test that needs the state before the replies calls
 * `openOver` itself.
 */
async function open() {
  const opened = openOver(CreateGuest, {}, 'CreateGuest');
  await settle();
  return opened;
}

const welcome = () => screen.getByTestId('partner-welcome');
/**
 * The text content joins label and figure without a space, hence expectations such as `现金收益12.5`.
 */
const figures = () =>
  [screen.getByRole('button', { name: /现金收益/ }), screen.getByRole('button', { name: /岫果收益/ })].map(
    (b) => b.textContent,
  );
const links = () => screen.getAllByRole('link').map((l) => l.textContent);

/**
 * Settles after the click because some entries ask the server first and open their screen only on
 * the reply.
 */
async function tap(role: 'button' | 'link', name: RegExp | string): Promise<void> {
  act(() => {
    fireEvent.click(screen.getByRole(role, { name }));
  });
  await settle();
}

describe('CreateGuest', () => {
  // The grounds are the screen's hex colours as the browser reports them: #ff5558 is 255, 85, 88
  // and #f2f2f2 is 242, 242, 242. The second row shows that a regional partner below level 2 still
  // sees zero figures.
  it.each([
    // member level, role, welcome ground, figures, role links
    ['2', '2', 'rgb(255, 85, 88)', ['现金收益12.5', '岫果收益1500'], ['我的权益', '区域合伙人申请加入']],
    ['1', '3', 'rgb(242, 242, 242)', ['现金收益0', '岫果收益0'], ['申请合伙人', '区域合伙人查看收益']],
    ['3', undefined, 'rgb(242, 242, 242)', ['现金收益0', '岫果收益0'], ['申请合伙人', '区域合伙人申请加入']],
  ] as const)('level %s, role %s', async (level, role, ground, shown, roleLinks) => {
    member(level, role);
    await open();
    expect(screen.getByRole('heading', { name: '合伙人首页' })).toBeInTheDocument();
    expect(screen.getByText('林澜')).toBeInTheDocument();
    expect(welcome()).toHaveStyle({ backgroundColor: ground });
    expect(figures()).toEqual(shown);
    expect(links()).toEqual(roleLinks);
    // "申请加入" is the one link in link blue.
    const join = screen.queryByText('申请加入');
    expect(join === null).toBe(role === '3');
    if (join) expect(join).toHaveStyle({ color: 'rgb(0, 122, 255)' });
    // One request with an empty form for each load: the screen sends no member data of its own and
    // does not ask twice.
    expect(sentForms(INDEX)).toEqual([[]]);
    expect(sentForms(MEMBER)).toEqual([[]]);
  });

  // The sandbox normally sends texts. Here 2, 8.5 and 3 arrive as numbers and have to give the
  // same flags and printable figures.
  it('level and role sent as numbers count as their texts', async () => {
    sandbox().override(MEMBER, { status: 200, msg: '', data: { level: { level: 2 } } });
    sandbox().override(INDEX, {
      status: 200,
      msg: '',
      data: { role: 2, available_predeposit: 8.5, fruit: 3 },
    });
    await open();
    expect(figures()).toEqual(['现金收益8.5', '岫果收益3']);
    expect(links()).toEqual(['我的权益', '区域合伙人申请加入']);
  });

  it.each([
    ['button', /现金收益/, undefined, Screens.Moneybag],
    ['button', /岫果收益/, undefined, Screens.MyFruit],
    ['link', '我的权益', '2', Screens.DistributorRights],
    ['link', /查看收益/, '3', Screens.Moneybag],
    ['button', '申请提现', undefined, Screens.WithDrawal],
    ['button', '我的粉丝', undefined, Screens.MyADrunkard],
  ] as const)('%s %s (role %s) opens its screen', async (role, name, partnerRole, opened) => {
    // Level 1 throughout, which shows that the entries work even where the earnings are displayed
    // as 0.
    member('1', partnerRole);
    const { top } = await open();
    await tap(role, name);
    expect(top()?.component).toBe(opened);
    // A missing props object counts as empty. `DistributorRights` therefore gets no code and falls
    // back to its own default.
    expect(top()?.passProps ?? {}).toEqual({});
  });

  it('"申请合伙人" opens the application with the serial the server made, each tap its own', async () => {
    const { top, names } = await open();
    await tap('link', '申请合伙人');
    const pdrSn = (top()?.passProps as { pdr_sn?: string }).pdr_sn ?? '';
    expect(top()?.component).toBe(Screens.GuestApplication);
    // Amounts are kept in fen, so 200_000 is a fee of 2000 yuan. Finding it by the serial proves
    // that the screen passed on the server's own number.
    expect(findRecharge(sandbox().db, pdrSn)?.amount_fen).toBe(200_000);
    expect(sentForms(MAKER)).toEqual([[]]);
    expect(names()).toEqual(['Below', 'CreateGuest', 'GuestApplication']);
  });

  // The 301 row matters: applying sets no relogin handler, so the message appears in a plain alert
  // instead of the login prompt.
  it.each([
    [{ status: 500, msg: '合伙人名额已满', data: [] }, '合伙人名额已满'],
    [{ status: 301, msg: '请先登录', data: [] }, '请先登录'],
  ])('"申请合伙人" refused with %j shows the msg and opens nothing', async (reply, shown) => {
    sandbox().override(MAKER, reply);
    const { names } = await open();
    await tap('link', '申请合伙人');
    expect(alerts()).toEqual([['提示', shown, ['确认']]]);
    expect(names()).toEqual(['Below', 'CreateGuest']);
  });

  it('"申请加入" offers the hotline: "取消" dials nothing, "确认" dials the number', async () => {
    // The stub keeps the test from really dialling and records the address it was given.
    const dial = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await open();
    await tap('link', /申请加入/);
    expect(alerts()).toEqual([['服务热线', `拨打澜岫服务热线：${SERVICE_HOTLINE}`, ['取消', '确认']]]);
    await pressAlert('取消');
    expect(dial).not.toHaveBeenCalled();
    // The first alert was used up by cancelling, so the link is tapped again to get a new one.
    await tap('link', /申请加入/);
    await pressAlert('确认');
    expect(dial).toHaveBeenCalledWith(`tel:${SERVICE_HOTLINE}`);
  });

  it('before the replies the name is blank, the figures "0" and both ways in are offered', async () => {
    // Level 2 with role 2 would give real figures and the rights link, so the blanks below can
    // only come from the missing replies.
    member('2', '2');
    const index = heldReply();
    const level = heldReply();
    sandbox().override(INDEX, index.answer);
    sandbox().override(MEMBER, level.answer);
    await act(async () => {
      openOver(CreateGuest, {}, 'CreateGuest');
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(within(welcome()).getByText('欢迎来到澜岫合伙人')).toBeInTheDocument();
    expect(figures()).toEqual(['现金收益0', '岫果收益0']);
    expect(links()).toEqual(['申请合伙人', '区域合伙人申请加入']);
    // Replies in either order: the level last.
    index.release({
      status: 200,
      msg: '',
      data: { member_truename: '林澜', role: '2', available_predeposit: '1', fruit: '2' },
    });
    await settle();
    // The partner record is already in, but the level is still unknown, so its amounts are not
    // shown yet.
    expect(figures()).toEqual(['现金收益0', '岫果收益0']);
    level.release({ status: 200, msg: '', data: { level: { level: '2' } } });
    await settle();
    expect(figures()).toEqual(['现金收益1', '岫果收益2']);
  });

  it('each load reports its own failure; a 301 empties the record and offers the login', async () => {
    const level = heldReply();
    sandbox().override(MEMBER, level.answer);
    const { top } = await open();
    expect(screen.getByText('林澜')).toBeInTheDocument();
    level.release({ status: 301, msg: '', data: [] });
    await settle();
    expect(alerts()).toEqual([['登陆', expect.any(String), ['确认']]]);
    // The partner record had loaded correctly; the 301 of the other request still clears it,
    // because both share one relogin step.
    expect(screen.queryByText('林澜')).toBeNull();
    await pressAlert('确认');
    expect(top()?.component).toBe(Screens.Login);

    sandbox().override(INDEX, { status: 500, msg: '合伙人数据异常', data: [] });
    sandbox().override(MEMBER, { status: 500, msg: '会员数据异常', data: [] });
    await open();
    // Sorted because the two replies may arrive in either order.
    expect(
      alerts()
        .map((alert) => alert[1])
        .sort(),
    ).toEqual(['会员数据异常', '合伙人数据异常']);
  });
});
