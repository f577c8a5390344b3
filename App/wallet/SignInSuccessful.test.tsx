/*
 * Checks the sign-in result screen against fixed props: the printed figures, their colour, and the
 * two ways out. The navigation tests press a control and then read the route stack that
 * renderScreen hands back.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen, settle, topRoute } from '../catalogue/testing';
import { SignInSuccessful } from './SignInSuccessful';

/**
 * The outer amount of 200.00 appears in no expectation; the figures expected below come from
 * userinfo, one sent as text and one as a number.
 */
const PROPS = { adv_id: '12', amount: '200.00', userinfo: { amount: '1.5', coupon: 201.5 } };

describe('SignInSuccessful', () => {
  it('shows the gain and the total exactly as sent, each followed by 元', () => {
    renderScreen(SignInSuccessful, PROPS);
    expect(screen.getByRole('heading')).toHaveTextContent('签到成功');
    expect(screen.getByText(/^现金抵用券余额/)).toHaveTextContent('现金抵用券余额 +1.5元');
    // The raw textContent is compared here, because toHaveTextContent collapses runs of spaces and
    // would not notice the two before ¥.
    expect(screen.getByText(/^抵用劵总额:/).textContent).toBe('抵用劵总额:  ¥201.5元');
    expect(screen.getByText('1【签到】；连续签到，获得抵用劵的金额更高。')).toBeInTheDocument();
    expect(screen.getByText('2【推荐好友】；邀请好友可直接获得100现金抵用劵。')).toBeInTheDocument();
  });

  it('shows the gain and the total in orange', () => {
    renderScreen(SignInSuccessful, PROPS);
    for (const figure of [' +1.5元', '  ¥201.5元']) {
      // Matching the whole textContent, leading spaces included, finds the inner coloured text and
      // not the line around it.
      const node = screen.getByText((_content, element) => element?.textContent === figure);
      expect(getComputedStyle(node).color).toBe('rgb(255, 165, 0)');
    }
  });

  it('shows the units alone when the reply data is not a record', () => {
    // An array does not count as a record, so the figure prints as empty text.
    renderScreen(SignInSuccessful, { userinfo: ['1'] });
    expect(screen.getByText(/^现金抵用券余额/)).toHaveTextContent('现金抵用券余额 +元');
  });

  it('"关闭" opens a new main screen on the discover tab on top; back returns to the result', async () => {
    const { stack } = renderScreen(SignInSuccessful, PROPS, undefined, 'SignInSuccessful');
    fireEvent.click(screen.getByRole('link', { name: '关闭' }));
    expect(topRoute(stack)).toMatchObject({ name: 'Main', passProps: { goods: '发现' } });
    expect(stack.getCurrentRoutes().map((r) => r.name)).toEqual(['SignInSuccessful', 'Main']);
    act(() => stack.pop());
    await settle();
    expect(topRoute(stack)?.name).toBe('SignInSuccessful');
  });

  it('"邀请好友" opens the share screen with no props', () => {
    const { stack } = renderScreen(SignInSuccessful, PROPS);
    fireEvent.click(screen.getByRole('button', { name: '邀请好友' }));
    expect(topRoute(stack)).toMatchObject({ name: 'Share', passProps: {} });
  });
});
