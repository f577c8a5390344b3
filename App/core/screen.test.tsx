import React, { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Navigator, RouteStack, type RouteEntry } from '../platform/Navigator';
import { useOnReturn, type ScreenProps } from './screen';

/** Each route counts its returns, under its own name. */
function Counting({ route }: ScreenProps): React.ReactElement {
  const [returns, setReturns] = useState(0);
  useOnReturn(() => setReturns((n) => n + 1));
  return <span data-testid={route.name}>{returns}</span>;
}

function entry(name: string): RouteEntry<object> {
  return { name, component: Counting };
}

function returnsOf(name: string): number {
  return Number(screen.getByTestId(name).textContent);
}

function setUp(): RouteStack {
  const stack = new RouteStack(entry('A'));
  render(<Navigator stack={stack} width={375} />);
  return stack;
}

describe('useOnReturn', () => {
  it('fires once per return to the top, not on the first draw nor on pushes', () => {
    const stack = setUp();
    expect(returnsOf('A')).toBe(0);
    act(() => stack.push(entry('B')));
    act(() => stack.push(entry('C')));
    expect(returnsOf('A')).toBe(0);
    act(() => stack.pop());
    expect([returnsOf('A'), returnsOf('B')]).toEqual([0, 1]);
    act(() => stack.pop());
    expect(returnsOf('A')).toBe(1);
    act(() => stack.push(entry('B')));
    act(() => stack.pop());
    expect(returnsOf('A')).toBe(2);
  });

  it.each<[string, (stack: RouteStack) => void]>([
    ['popN', (stack) => stack.popN(2)],
    ['popToTop', (stack) => stack.popToTop()],
    ['popToRoute', (stack) => stack.popToRoute(stack.getCurrentRoutes()[0]!)],
    ['returnToNamedRoute', (stack) => stack.returnToNamedRoute('A')],
  ])('fires once when %s jumps over several routes', (_case, jump) => {
    const stack = setUp();
    act(() => stack.push(entry('B')));
    act(() => stack.push(entry('C')));
    act(() => jump(stack));
    expect(returnsOf('A')).toBe(1);
    expect(stack.length).toBe(1);
  });

  it('fires for a route pushed later, and not for a route that was popped', () => {
    const stack = setUp();
    act(() => stack.push(entry('B')));
    act(() => stack.push(entry('C')));
    act(() => stack.pop());
    act(() => stack.pop());
    // B is gone; pushing another B starts afresh.
    act(() => stack.push(entry('B')));
    expect(returnsOf('B')).toBe(0);
  });
});
