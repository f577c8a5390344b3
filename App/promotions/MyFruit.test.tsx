/*
 * Opens the fruit summary screen and checks its two independent requests, one for the member's
 * balance and one for the three totals. Figures are compared before and after the replies, with a
 * login and without. The remaining tests press each entry and read the route on top of the stack.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { pendingAlerts } from '../platform/Alert';
import { renderScreen, sentForms, settle, topRoute } from '../catalogue/testing';
import { MyFruit } from './MyFruit';

const INDEX = '/mobile/member_index/index';
const MY = '/mobile/member_fruit/my';

/**
 * Reads the three totals in screen order. textContent keeps the trailing space, so a total without
 * a figure is exactly '已获得 '.
 */
const totals = () => screen.getAllByText(/^已获得/).map((node) => node.textContent);

function open() {
  return renderScreen(MyFruit, {}, undefined, 'MyFruit');
}

/**
 * Presses by accessible name; links must be asked for explicitly, as the role defaults to button.
 */
function pressNamed(name: RegExp | string, role: 'button' | 'link' = 'button') {
  act(() => {
    fireEvent.click(screen.getByRole(role, { name }));
  });
}

describe('MyFruit', () => {
  it('asks for the member and the summary at once and shows them as sent', async () => {
    open();
    // Captions stand before the figures come.
    expect(screen.getByText('岫果(个)')).toBeInTheDocument();
    expect(totals()).toEqual(['已获得 ', '已获得 ', '已获得 ']);
    await settle();
    expect(sentForms(INDEX)).toEqual([[]]);
    expect(sentForms(MY)).toEqual([[]]);
    expect(screen.getByText('1500')).toBeInTheDocument();
    expect(totals()).toEqual(['已获得 150', '已获得 50', '已获得 0']);
  });

  it('a member who is not logged in sees blank figures and no prompt', async () => {
    // Passes {} where open() passes undefined, which opens the screen without a login.
    const { stack } = renderScreen(MyFruit, {}, {});
    await settle();
    expect(pendingAlerts()).toEqual([]);
    expect(totals()).toEqual(['已获得 ', '已获得 ', '已获得 ']);
    pressNamed('我要赠送', 'link');
    expect(topRoute(stack)?.name).toBe('Giving');
  });

  // The types do not follow the order of the entries: direct sharing is 3 and gifts from others
  // are 2.
  it.each([
    [/注册获得/, { name: '注册获得', type: 1 }],
    [/直接分享/, { name: '直接分享', type: 3 }],
    [/他人赠予/, { name: '他人赠予', type: 2 }],
  ])('%s opens the gains of type %j', async (entry, props) => {
    const { stack } = open();
    await settle();
    pressNamed(entry);
    expect(topRoute(stack)).toMatchObject({ name: 'FruitShow', passProps: props });
  });

  it('leads to the mall, giving and the manor introduction', async () => {
    const { stack } = open();
    await settle();
    pressNamed('我要兑换', 'link');
    expect(topRoute(stack)).toMatchObject({ name: 'WantExchange', passProps: { gifttime: '庄园' } });
    // Returns to the summary first, so that the next entry is pressed on this screen again.
    act(() => stack.pop());
    await settle();
    pressNamed(/庄园简介/);
    expect(topRoute(stack)?.name).toBe('FruitIntroduction');
  });

  it('a reply without data leaves the figures blank', async () => {
    // Only the summary lacks its data; the balance comes from the other request and still shows
    // 1500.
    sandbox().override(MY, { status: 200, msg: '' });
    open();
    await settle();
    expect(totals()).toEqual(['已获得 ', '已获得 ', '已获得 ']);
    expect(screen.getByText('1500')).toBeInTheDocument();
  });
});
