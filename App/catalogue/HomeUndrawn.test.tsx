/*
 * Renders each undrawn home page piece by itself, presses it and checks which route lands on top
 * of a real RouteStack, with which properties. The routes are only looked up, not rendered, so the
 * target screens need no data. The slide card opens no route and is checked through the pending
 * alerts instead.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { pendingAlerts } from '../platform/Alert';
import { RouteStack } from '../platform/Navigator';
import { Screens, routeRegistry } from '../routes';
import {
  BackToTopButton,
  DividendFigures,
  DividendHeading,
  HeadlinesList,
  ManorSwiper,
  OccasionButtons,
  SlideCard,
  openAllCategories,
  openHeadlinesDetails,
} from './HomeUndrawn';
import { topRoute } from './testing';

/**
 * Only fills the bottom of the stack; no test renders it.
 */
const Blank = (): null => null;

/**
 * Each test gets a new stack, so the top route can only come from its own press. The real registry
 * is passed in, which lets the first test compare the route's component with the one in Screens.
 */
function stack(): RouteStack {
  return new RouteStack({ name: 'Main', component: Blank }, routeRegistry);
}

describe('the home page pieces that are not drawn', () => {
  it('shows the figures under their labels as sent, each cell opening ShareOutBonusPublic', () => {
    const routes = stack();
    render(
      <DividendFigures
        navigator={routes}
        figures={{ consume_amount: '100', this_week_amount: '20', last_week_amount: '30' }}
      />,
    );
    // A cell's accessible name is its label followed directly by its value, so one query checks
    // that the two belong together.
    expect(screen.getByRole('button', { name: '累计分红总额¥ 100' })).toBeInTheDocument();
    // The crossing is deliberate in this check: `this_week_amount` (20) stands under "上周" and
    // `last_week_amount` (30) under "本周". Swapping the fields in the component makes these two
    // queries fail.
    expect(screen.getByRole('button', { name: '上周销售总额¥ 20' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '本周销售总额¥ 30' }));
    expect(topRoute(routes)).toMatchObject({
      name: 'ShareOutBonusPublic',
      component: Screens.ShareOutBonusPublic,
      passProps: {},
    });
  });

  it('the dividend heading opens ShareOutBonusPublic from "查看详情>"', () => {
    const routes = stack();
    render(<DividendHeading navigator={routes} />);
    expect(screen.getByText('澜岫消费分红公示')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '查看详情>' }));
    expect(topRoute(routes)?.name).toBe('ShareOutBonusPublic');
  });

  it('the manor swiper opens WantExchange for the manor', () => {
    const routes = stack();
    render(<ManorSwiper navigator={routes} />);
    // Slide labels count from 1, so this is the slide with index 0.
    fireEvent.click(screen.getByRole('button', { name: '庄园1' }));
    expect(topRoute(routes)).toMatchObject({ name: 'WantExchange', passProps: { gifttime: '庄园' } });
  });

  it('an article row opens HeadlinesView without properties', () => {
    const routes = stack();
    render(<HeadlinesList navigator={routes} titles={['第一条', '第二条']} />);
    // The second row is pressed, yet the route gets no properties: neither the title nor the
    // position is handed on.
    fireEvent.click(screen.getByRole('button', { name: '第二条' }));
    expect(topRoute(routes)).toMatchObject({ name: 'HeadlinesView', passProps: {} });
  });

  // The numbers do not follow the order of the buttons, so each pair is written out instead of
  // being worked out from a position.
  it.each([
    ['结婚用酒', 5],
    ['生日用酒', 2],
    ['单位用酒', 3],
    ['个人用酒', 4],
  ])('the occasion button %s opens the goods list with number %i', (name, number) => {
    const routes = stack();
    render(<OccasionButtons navigator={routes} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(topRoute(routes)).toMatchObject({
      name: 'WhitePavilion',
      passProps: { name, number, goods_class: '' },
    });
  });

  it('the back-to-top button is drawn only while accordingif is true', () => {
    const press = vi.fn();
    const { rerender } = render(<BackToTopButton accordingif={false} onPress={press} />);
    // queryByRole gives null for a missing button, where getByRole would throw before the
    // expectation.
    expect(screen.queryByRole('button', { name: '回到顶部' })).not.toBeInTheDocument();
    rerender(<BackToTopButton accordingif onPress={press} />);
    fireEvent.click(screen.getByRole('button', { name: '回到顶部' }));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('the slide card shows its title in upper case and names it in an alert', () => {
    render(<SlideCard title="Manor" subtitle="副标题" illustration="http://x/a.png" />);
    // A pattern is used because the button's name also contains the subtitle.
    fireEvent.click(screen.getByRole('button', { name: /MANOR/ }));
    // The alert keeps the title's own spelling; only the drawn text is in upper case.
    expect(pendingAlerts()[0]?.title).toContain('Manor');
  });

  it('the unused ways lead to the category tree and to a headline', () => {
    const routes = stack();
    openAllCategories(routes);
    expect(topRoute(routes)).toMatchObject({ name: 'AllCategories', passProps: { tepys: true } });
    // Opened on the same stack without going back, so this route now covers AllCategories.
    openHeadlinesDetails(routes, 'abc');
    expect(topRoute(routes)).toMatchObject({ name: 'HeadlinesDetails', passProps: { code: 'abc' } });
  });
});
