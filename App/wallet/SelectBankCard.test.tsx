/*
 * Checks the account picker against the sandbox: listing, handing an account to the caller,
 * deleting, and going on to AddBank. Accounts are bound in the sandbox before the screen opens,
 * since it lists them on opening. The screen is opened over Main and Caller, so the remaining
 * route names show how many screens a press has closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { memberCards } from '../../sandbox/data/walletWine';
import { Screens } from '../routes';
import { SelectBankCard } from './SelectBankCard';
import {
  alerts,
  bindCard,
  openOver,
  pressAlert,
  routeNames,
  sentForms,
  settle,
  topRoute,
} from './wineTestKit';

const CARD_LIST = '/mobile/member_index/card_list';
const DEL = '/mobile/member_index/del_bank';

/**
 * The labels of the radio rows in screen order, each made of the account type and number.
 */
const rows = () => screen.queryAllByRole('radio').map((r) => r.getAttribute('aria-label'));

describe('SelectBankCard', () => {
  it('lists the accounts with their type and number, asking card_list with an empty form', async () => {
    bindCard('13911112222');
    bindCard('13933334444', '周岫');
    await openOver(SelectBankCard, 'SelectBankCard', { method: vi.fn() });
    expect(screen.getByRole('heading', { name: '选择使用账户' })).toBeInTheDocument();
    expect(rows()).toEqual(['支付宝 13911112222', '支付宝 13933334444']);
    expect(sentForms(CARD_LIST)).toEqual([[]]);
  });

  it('pressing the second row hands its account over once and closes exactly one route', async () => {
    bindCard('13911112222');
    const second = bindCard('13933334444', '周岫');
    const method = vi.fn();
    const stack = await openOver(SelectBankCard, 'SelectBankCard', { method });
    const row = screen.getByRole('radio', { name: '支付宝 13933334444' });
    fireEvent.click(row);
    // The second click imitates a double tap. It must neither call the method again nor close
    // Caller as well.
    fireEvent.click(row);
    // The method gets one argument, an array of id, type and number in that order.
    expect(method.mock.calls).toEqual([[[second.id, '支付宝', '13933334444']]]);
    expect(routeNames(stack)).toEqual(['Main', 'Caller']);
  });

  it('opened without a method, a row only closes the screen', async () => {
    bindCard('13911112222');
    const stack = await openOver(SelectBankCard, 'SelectBankCard');
    fireEvent.click(screen.getByRole('radio', { name: '支付宝 13911112222' }));
    expect(routeNames(stack)).toEqual(['Main', 'Caller']);
  });

  it('"删除" asks first: "取消" sends nothing, "确认" unbinds and lists again', async () => {
    const card = bindCard('13911112222');
    bindCard('13933334444');
    await openOver(SelectBankCard, 'SelectBankCard');
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0] as HTMLElement);
    expect(alerts()).toEqual([{ title: '提示', message: '您确定要删除该项吗？', buttons: ['取消', '确认'] }]);
    await pressAlert('取消');
    expect(sentForms(DEL)).toEqual([]);
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0] as HTMLElement);
    await pressAlert('确认');
    expect(sentForms(DEL)).toEqual([[['bank_id', card.id]]]);
    // One request from opening and one after the deletion; the refreshed list then holds just the
    // other account.
    expect(sentForms(CARD_LIST)).toHaveLength(2);
    expect(rows()).toEqual(['支付宝 13933334444']);
    // Looks into the database too, so a row that merely vanished from the screen would not pass.
    expect(memberCards(sandbox().db, '1').map((c) => c.bank_card)).toEqual(['13933334444']);
  });

  // A refused deletion does not branch on the status: even 301 shows its msg in a plain alert and
  // opens no login prompt.
  it.each([
    ['a refusal', { status: 400, msg: '账号不存在或已删除', data: [] }],
    ['301, shown as text only', { status: 301, msg: '请先登录', data: [] }],
  ])('%s of a deletion shows the server text and keeps the list', async (_name, reply) => {
    bindCard('13911112222');
    await openOver(SelectBankCard, 'SelectBankCard');
    // Set after opening, so the list loads normally and only the deletion is refused.
    sandbox().override(DEL, reply);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await pressAlert('确认');
    expect(alerts()).toEqual([{ title: '提示', message: reply.msg, buttons: ['确认'] }]);
    expect(rows()).toEqual(['支付宝 13911112222']);
    // Still the single request from opening: a failed deletion does not reload the list.
    expect(sentForms(CARD_LIST)).toHaveLength(1);
  });

  // The list is judged by its data and not by the status: an array is shown even under 500,
  // anything else counts as empty, and the server's msg is not shown in either case.
  it.each<[string, unknown, string[]]>([
    [
      'a failure status still lists its data',
      [{ id: '3', bank_name: '支付宝', bank_card: '139' }],
      ['支付宝 139'],
    ],
    ['data that is no list shows no rows', { id: '3', bank_name: '支付宝' }, []],
  ])('%s, without a message', async (_name, data, shown) => {
    sandbox().override(CARD_LIST, { status: 500, msg: '服务器忙', data });
    await openOver(SelectBankCard, 'SelectBankCard');
    expect(rows()).toEqual(shown);
    expect(alerts()).toEqual([]);
  });

  it('"+" opens AddBank; coming back does not list again', async () => {
    const stack = await openOver(SelectBankCard, 'SelectBankCard');
    fireEvent.click(screen.getByRole('button', { name: '添加账户' }));
    expect(topRoute(stack)).toMatchObject({ name: 'AddBank', component: Screens.AddBank });
    // Bound directly in the sandbox while AddBank is on top. A reload on return would show this
    // account, so the empty rows prove there was none.
    bindCard('13911112222');
    stack.pop();
    await settle();
    expect(rows()).toEqual([]);
    expect(sentForms(CARD_LIST)).toHaveLength(1);
  });
});
