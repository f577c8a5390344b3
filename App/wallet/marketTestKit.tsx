// Shared helpers of the voucher market's component tests.
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AlertHost, pendingAlerts } from '../platform/Alert';
import { memoryBackend, setKeyValueBackend } from '../platform/KeyValueStore';
import { Navigator, RouteStack, type AnyScreen } from '../platform/Navigator';
import { LOGGED_IN, settle } from '../catalogue/testing';
import { routeRegistry } from '../routes';

/** The screen pushed over a blank route, so that a pop can be seen. */
export function openOver(component: AnyScreen, passProps: object = {}, name = 'UnderTest') {
  setKeyValueBackend(memoryBackend(LOGGED_IN));
  const stack = new RouteStack({ name: 'Below', component: () => null }, routeRegistry);
  stack.push({ name, component, passProps });
  const result = render(
    <>
      <Navigator stack={stack} width={375} />
      <AlertHost />
    </>,
  );
  const names = (): string[] => stack.getCurrentRoutes().map((route) => route.name);
  const top = () => stack.getCurrentRoutes().at(-1);
  return { ...result, stack, names, top };
}

/** The alerts waiting, as [title, message, buttons]. */
export function alerts(): Array<[string, string, string[]]> {
  return pendingAlerts().map(({ title, message, buttons }) => [title, message, buttons.map((b) => b.text)]);
}

/** Presses a button of the alert shown. */
export async function pressAlert(text: string): Promise<void> {
  const box = screen.getByRole('alert');
  act(() => {
    fireEvent.click(within(box).getByRole('button', { name: text }));
  });
  await settle();
}

/** Types into the field with that placeholder. */
export function type(placeholder: string, value: string): void {
  act(() => {
    fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
  });
}

export async function press(name: string): Promise<void> {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
  await settle();
}
