/*
 * Opens Moneybag over a calling screen and checks the stock request, the figure shown and where
 * the two tiles lead. Replies come from the sandbox unless a case overrides them before opening,
 * and its default stock is 12.5. Counting the sent forms shows when the screen asks again: after a
 * new login, but not on coming back from another screen.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { Screens } from '../routes';
import { Moneybag } from './Moneybag';
import {
  alerts,
  bindCard,
  member,
  openOver,
  pressAlert,
  routeNames,
  sentForms,
  settle,
  topRoute,
} from './wineTestKit';

const MEMBER_INDEX = '/mobile/member_index/index';

describe('Moneybag', () => {
  it('asks member_index once with an empty form and shows the stock as sent', async () => {
    await openOver(Moneybag, 'Moneybag');
    expect(screen.getByRole('heading', { name: '酒票库存' })).toBeInTheDocument();
    expect(screen.getByText('12.5')).toBeInTheDocument();
    expect(screen.getByText('库存数量(两)')).toBeInTheDocument();
    // One request whose form has no fields, hence a list holding one empty list.
    expect(sentForms(MEMBER_INDEX)).toEqual([[]]);
  });

  // The stock may arrive as text or as a number; neither is rounded or reformatted, so 1234.50
  // keeps its last zero.
  it.each([
    ['a text with two decimals', '1234.50', '1234.50'],
    ['a stock of 0', 0, '0'],
  ])('shows %s as it came', async (_name, predepoit, shown) => {
    sandbox().override(MEMBER_INDEX, { status: 200, msg: '', data: { member_name: 'm', predepoit } });
    await openOver(Moneybag, 'Moneybag');
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('a failure shows the server text and no figure above the caption', async () => {
    // The failed reply carries a stock of 99 on purpose, to show that data is ignored unless the
    // status is a success.
    sandbox().override(MEMBER_INDEX, { status: 500, msg: '服务器忙', data: { predepoit: '99' } });
    await openOver(Moneybag, 'Moneybag');
    expect(alerts()).toEqual([{ title: '提示', message: '服务器忙', buttons: ['确认'] }]);
    expect(screen.queryByText('99')).toBeNull();
    const caption = screen.getByText('库存数量(两)');
    // The caption is the band's only child, so not even an empty figure is drawn above it.
    expect(caption.parentElement?.children).toHaveLength(1);
  });

  it('status 301 prompts a login whose reload asks for the stock again', async () => {
    sandbox().override(MEMBER_INDEX, { status: 301, msg: '请登录', data: [] });
    const stack = await openOver(Moneybag, 'Moneybag');
    expect(alerts()[0]?.title).toBe('登陆');
    await pressAlert('确认');
    const login = topRoute(stack);
    expect(login?.name).toBe('Login');
    // The override must go before the reload, or the second request would be answered with 301
    // again.
    sandbox().clearOverrides();
    // Calls the function handed to Login directly, standing in for a completed login.
    (login?.passProps as { method: () => void }).method();
    await settle();
    expect(sentForms(MEMBER_INDEX)).toHaveLength(2);
    expect(screen.getByText('12.5')).toBeInTheDocument();
  });

  it.each([
    ['积分换酒票', 'ConsumptionShareRed'],
    ['酒票使用', 'WithDrawal'],
  ] as const)('"%s" opens %s without properties', async (label, key) => {
    const stack = await openOver(Moneybag, 'Moneybag');
    fireEvent.click(screen.getByRole('button', { name: label }));
    const opened = topRoute(stack);
    expect(opened).toMatchObject({ name: key, component: Screens[key] });
    expect(opened?.passProps ?? {}).toEqual({});
  });

  it('after a use and back, the old stock stays on screen', async () => {
    bindCard('13911112222');
    const stack = await openOver(Moneybag, 'Moneybag');
    fireEvent.click(screen.getByRole('button', { name: '酒票使用' }));
    await settle();
    await screen.findByRole('heading', { name: '酒票使用' });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // The server's stock is now 0.00 while the screen keeps 12.5, because Moneybag stayed mounted
    // beneath and loads only when it mounts.
    expect(member().predepoit).toBe('0.00');
    expect(routeNames(stack)).toEqual(['Main', 'Caller', 'Moneybag']);
    expect(screen.getByText('12.5')).toBeInTheDocument();
    expect(sentForms(MEMBER_INDEX)).toHaveLength(1);
  });
});
