/*
 * Runs the wine-ticket form against the sandbox server, from the figures it loads to the use it
 * sends. `openOver` puts the form above a "Caller" route, so a case can tell from the route names
 * whether the form closed, stayed or closed too much. Replies come from the sandbox's own data,
 * from an override, or from `heldReply`, which keeps a request open until the case releases it.
 * Overrides and bound cards have to be in place before the form opens, as it loads on mounting.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { memberUses } from '../../sandbox/data/walletWine';
import { Screens } from '../routes';
import { WithDrawal } from './WithDrawal';
import type { ChosenCard } from './wineTicket';
import {
  alerts,
  bindCard,
  heldReply,
  member,
  openOver,
  pressAlert,
  routeNames,
  sentForms,
  settle,
  topRoute,
} from './wineTestKit';

const CARD_LISTS = '/mobile/member_index/card_lists';
const APPLY = '/mobile/member_index/withdrawals_apply';

/**
 * The role query throws when no button or more than one carries the name, so a press also proves
 * that the button is there once.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/** The use figure: the big number of the use box. */
const figure = () => screen.getByText('本次使用数量:').parentElement?.textContent;
/**
 * Replaces only the loaded figures. `apply_money` is fixed because the cases that use this helper
 * look at the usable quantity alone.
 */
const withFigures = (sum_money: unknown, list: unknown[] = []) =>
  sandbox().override(CARD_LISTS, { status: 200, msg: '', data: { list, sum_money, apply_money: '8' } });

describe('WithDrawal', () => {
  it('shows the usable and the used quantity, the prompt without an account, and the use after the fee', async () => {
    await openOver(WithDrawal, 'WithDrawal');
    expect(screen.getByRole('heading', { name: '酒票使用' })).toBeInTheDocument();
    expect(sentForms(CARD_LISTS)).toEqual([[]]);
    expect(screen.getByText(/^可用买酒数量:/).textContent).toBe('可用买酒数量:12.5 (两)');
    expect(screen.getByText('已买酒数量:20.00 (两)')).toBeInTheDocument();
    expect(screen.getByText('请选择使用账号')).toBeInTheDocument();
    // 12.5 usable less the fee of 2 leaves 10.5.
    expect(figure()).toBe('本次使用数量:10.5两');
    expect(screen.getByText('单笔使用有2(两)手续费')).toBeInTheDocument();
  });

  // The shown figure loses the fee and stops at 0, while the sent one does not change: 150.5 shows
  // 148.5 and sends 150.5, and 1.5 would give -0.5 but shows 0. The text "3.30" shows as 1.3, yet
  // goes out with its trailing zero.
  it.each<[unknown, string, string]>([
    [150, '148', '150'],
    [150.5, '148.5', '150.5'],
    [2, '0', '2'],
    [1.5, '0', '1.5'],
    ['3.30', '1.3', '3.30'],
  ])('usable %j: the figure shows %s and "确定" sends the whole quantity', async (sum, shown, sent) => {
    withFigures(sum, [{ id: '5', bank_name: '支付宝', bank_card: '139', truename: '林澜' }]);
    // A refusal is enough here, since only the form that was sent is looked at.
    sandbox().override(APPLY, { status: 400, msg: '酒票库存不足', data: [] });
    await openOver(WithDrawal, 'WithDrawal');
    expect(figure()).toBe(`本次使用数量:${shown}两`);
    press('确定');
    await settle();
    expect(sentForms(APPLY)).toEqual([
      [
        ['bank_id', '5'],
        ['pdc_amount', sent],
        ['type', '1'],
      ],
    ]);
  });

  it('two accounts: the first by default, the one chosen in SelectBankCard after that', async () => {
    const first = bindCard('13911112222');
    const second = bindCard('13933334444', '周岫');
    const stack = await openOver(WithDrawal, 'WithDrawal');
    expect(screen.getByText('13911112222')).toBeInTheDocument();
    press('使用账户: 13911112222');
    const select = topRoute(stack);
    expect(select).toMatchObject({ name: 'SelectBankCard', component: Screens.SelectBankCard });
    // The picker hands its choice back through this function, so the case calls it directly
    // instead of working through the picker's screen.
    const method = (select?.passProps as { method: (card: ChosenCard) => void }).method;
    stack.pop();
    await settle();
    // The choice is a tuple, and its order matters: id, bank name, card number.
    method([second.id, second.bank_name, second.bank_card]);
    await settle();
    expect(screen.getByText('13933334444')).toBeInTheDocument();
    press('确定');
    await settle();
    expect(sentForms(APPLY)[0]?.[0]).toEqual(['bank_id', second.id]);
    // The sandbox books the use in hundredths: 12.5 becomes 1250, the whole quantity without the
    // fee taken off.
    expect(memberUses(sandbox().db, '1')[0]).toMatchObject({ bank_id: second.id, amount_fen: 1250 });
    expect(first.id).not.toBe(second.id);
  });

  it('a use closes the form at once and shows the server text over its opener', async () => {
    bindCard('13911112222');
    const stack = await openOver(WithDrawal, 'WithDrawal');
    press('确定');
    await settle();
    // The tip has not been confirmed yet, so the form must have closed without waiting for it.
    expect(routeNames(stack)).toEqual(['Main', 'Caller']);
    expect(alerts()).toEqual([{ title: '提示', message: '使用申请已提交，请等待审核', buttons: ['确认'] }]);
    expect(member().predepoit).toBe('0.00');
  });

  it('without an account sends an empty bank_id and shows the refusal; the form stays', async () => {
    const stack = await openOver(WithDrawal, 'WithDrawal');
    // A snapshot of all members as text shows that the refused use changed no balance.
    const before = JSON.stringify(sandbox().db.members);
    press('确定');
    await settle();
    expect(sentForms(APPLY)[0]?.[0]).toEqual(['bank_id', '']);
    expect(alerts()).toEqual([{ title: '提示', message: '请选择使用账号', buttons: ['确认'] }]);
    expect(routeNames(stack)).toEqual(['Main', 'Caller', 'WithDrawal']);
    expect(JSON.stringify(sandbox().db.members)).toBe(before);
    // Pressing again asks again.
    await pressAlert('确认');
    // A second request goes out only if the refusal has cleared the single-flight flag.
    press('确定');
    await settle();
    expect(sentForms(APPLY)).toHaveLength(2);
  });

  it('"确定" is single-flight while its request is on the way', async () => {
    bindCard('13911112222');
    const held = heldReply();
    sandbox().override(APPLY, held.answer);
    await openOver(WithDrawal, 'WithDrawal');
    // The three presses come before any reply, so the later two can be stopped only by the flag
    // set in the first.
    press('确定');
    press('确定');
    press('确定');
    await settle();
    expect(sandbox().requests.filter((r) => r.path === APPLY)).toHaveLength(1);
    held.release({ status: 400, msg: '系统繁忙', data: [] });
    await settle();
    await pressAlert('确认');
    press('确定');
    await settle();
    // One request from the three presses and one from the press after the refusal.
    expect(sentForms(APPLY)).toHaveLength(2);
  });

  it.each([
    ['500', { status: 500, msg: '服务器忙', data: [] }],
    ['301, shown as text only', { status: 301, msg: '请先登录', data: [] }],
  ])('a card_lists failure (%s) shows the server text; figures stay empty', async (_name, reply) => {
    // Both statuses are expected to end alike, because the loading request has no login handler of
    // its own.
    sandbox().override(CARD_LISTS, reply);
    await openOver(WithDrawal, 'WithDrawal');
    expect(alerts()).toEqual([{ title: '提示', message: reply.msg, buttons: ['确认'] }]);
    expect(figure()).toBe('本次使用数量:0两');
    expect(screen.getByText('请选择使用账号')).toBeInTheDocument();
  });

  it('status 301 of the use prompts a login whose reload asks for the figures again', async () => {
    sandbox().override(APPLY, { status: 301, msg: '', data: [] });
    const stack = await openOver(WithDrawal, 'WithDrawal');
    press('确定');
    await settle();
    expect(alerts()[0]?.title).toBe('登陆');
    await pressAlert('确认');
    // Calls what the login screen would call after a successful login.
    (topRoute(stack)?.passProps as { method: () => void }).method();
    await settle();
    // The first request came from opening the form, the second from the reload; the use itself is
    // not sent again by it.
    expect(sentForms(CARD_LISTS)).toHaveLength(2);
  });

  it('"使用记录" opens BillView without properties', async () => {
    const stack = await openOver(WithDrawal, 'WithDrawal');
    fireEvent.click(screen.getByRole('link', { name: '使用记录' }));
    expect(topRoute(stack)).toMatchObject({ name: 'BillView', component: Screens.BillView });
  });

  it('a reply after the form was closed changes nothing', async () => {
    bindCard('13911112222');
    const held = heldReply();
    sandbox().override(APPLY, held.answer);
    const stack = await openOver(WithDrawal, 'WithDrawal');
    press('确定');
    await settle();
    stack.pop();
    // A success is the telling reply here: if it were still handled, its `pop` would remove
    // "Caller" as well and a tip would appear.
    held.release({ status: 200, msg: '已提交', data: [] });
    await settle();
    expect(routeNames(stack)).toEqual(['Main', 'Caller']);
    expect(alerts()).toEqual([]);
  });
});
