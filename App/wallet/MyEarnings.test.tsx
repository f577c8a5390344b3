/*
 * Presses the rendered tiles of the earnings menu and checks which route ends up on top of the
 * stack. A second test pushes the menu over an empty Main route and leaves it by its back button.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { SEED_TOKEN } from '../../sandbox/seed';
import { renderScreen, settle, topRoute } from '../catalogue/testing';
import { MyEarnings } from './MyEarnings';

describe('MyEarnings', () => {
  it.each([
    ['分享收益', 'ShareBenefits'],
    ['招商奖励', 'InvestmenReward'],
    ['会员津贴', 'MemberBenefits'],
    ['推荐酒厂奖励', 'RecommendWineryReward'],
    // The weekly points exchange, not the dividend board.
    ['消费分红', 'ConsumptionShareRed'],
  ])('the tile %s opens %s with no properties, logged in or not', async (label, route) => {
    // Each tile is tried with a stored token and with empty storage. The unmount at the end of a
    // pass matters: a second menu on the page would make the single-heading lookup fail.
    for (const storage of [{ loginState: SEED_TOKEN }, {}] as Array<Record<string, string>>) {
      const { stack, unmount } = renderScreen(MyEarnings, {}, storage);
      expect(screen.getByRole('heading')).toHaveTextContent('我的收益');
      fireEvent.click(screen.getByRole('button', { name: label }));
      await settle();
      expect(topRoute(stack)).toMatchObject({ name: route, passProps: {} });
      unmount();
    }
  });

  it('asks for nothing, and its back button pops it', async () => {
    const { stack } = renderScreen(() => null, {}, undefined, 'Main');
    stack.push({ name: 'MyEarnings', component: MyEarnings });
    await settle();
    const backs = screen.getAllByRole('button', { name: '返回' });
    fireEvent.click(backs[backs.length - 1]!);
    await settle();
    // One remaining route means that Main survived.
    expect(stack.length).toBe(1);
  });
});
