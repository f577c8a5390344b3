/*
 * Opens MyBank over a calling screen and checks how the account list from the sandbox is drawn and
 * where "+" leads. Accounts are bound, or the reply overridden, before opening, because the list
 * is requested as the screen opens.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { Screens } from '../routes';
import { MyBank } from './MyBank';
import { alerts, bindCard, openOver, sentForms, topRoute } from './wineTestKit';

const CARD_LIST = '/mobile/member_index/card_list';

describe('MyBank', () => {
  it('shows one block per account: holder, type, number and "快捷支付"; blocks do not react', async () => {
    bindCard('13911112222', '林澜');
    bindCard('13933334444', '周岫');
    const stack = await openOver(MyBank, 'MyBank');
    expect(screen.getByRole('heading', { name: '选择支付方式' })).toBeInTheDocument();
    // A single request with an empty form: the list is asked for without any fields.
    expect(sentForms(CARD_LIST)).toEqual([[]]);
    expect(screen.getAllByText('快捷支付')).toHaveLength(2);
    expect(screen.getByText('周岫')).toBeInTheDocument();
    expect(screen.getByText('13933334444')).toBeInTheDocument();
    expect(screen.getAllByText('支付宝')).toHaveLength(2);
    // Pressing a block must leave MyBank as the top route.
    fireEvent.click(screen.getByText('林澜'));
    expect(topRoute(stack)?.name).toBe('MyBank');
  });

  it('a reply without a list shows no blocks and no message; "+" opens AddBank', async () => {
    // A success with null data counts as an empty list, so neither blocks nor an alert appear.
    sandbox().override(CARD_LIST, { status: 200, msg: '', data: null });
    const stack = await openOver(MyBank, 'MyBank');
    expect(screen.queryAllByText('快捷支付')).toHaveLength(0);
    expect(alerts()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '添加账户' }));
    expect(topRoute(stack)).toMatchObject({ name: 'AddBank', component: Screens.AddBank });
  });
});
