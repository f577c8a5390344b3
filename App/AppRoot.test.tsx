/*
 * Mounts the root component over a mocked home page and inspects the stack it hands to onStack.
 * One case checks the first route and the tab it selects, the other how a back press treats one
 * route as against two. Both get their stack from start() and unmount when done.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { AppRoot } from './AppRoot';
import { Main } from './Main';
import type { RouteStack } from './platform/Navigator';
import { handleBackPress } from './platform/backButton';

// Stands in for the home tab's content, so finding this text proves that the first tab's page was
// created.
vi.mock('./catalogue/DirectPurchase', () => ({
  DirectPurchase: (): React.ReactElement => <Text>首页内容</Text>,
}));

function start(): { stack: RouteStack; unmount: () => void } {
  let stack: RouteStack | null = null;
  const { unmount } = render(<AppRoot onStack={(s) => (stack = s)} />);
  // AppRoot calls onStack from an effect, and render flushes effects before it returns, so the
  // stack is set by now.
  if (!stack) throw new Error('no stack');
  return { stack, unmount };
}

describe('AppRoot', () => {
  it('starts with the one route "Main", carrying no passProps, on the tab "首页"', () => {
    const { stack, unmount } = start();
    const routes = stack.getCurrentRoutes();
    expect(routes).toHaveLength(1);
    expect(routes[0]?.name).toBe('Main');
    expect(routes[0]?.component).toBe(Main);
    expect(routes[0]).not.toHaveProperty('passProps');
    expect(screen.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('首页内容')).toBeTruthy();
    unmount();
  });

  it('lets the back button leave from the first route and pop a second one', () => {
    const { stack, unmount } = start();
    expect(handleBackPress(stack)).toBe(false);
    stack.open('Login');
    expect(handleBackPress(stack)).toBe(true);
    expect(stack.getCurrentRoutes().map((route) => route.name)).toEqual(['Main']);
    unmount();
  });
});
