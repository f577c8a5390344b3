// What the login screens' tests share: a stack drawn with the alert host, the stored token, the
// fields a request carried, and the alert on show.
import React from 'react';
import { act, render, screen, within } from '@testing-library/react';
import { expect } from 'vitest';
import { sandbox } from '../../test/sandboxFetch';
import { requestsInFlight } from '../core/AppConfig';
import { AlertHost, pendingAlerts } from '../platform/Alert';
import { DeviceEventEmitter } from '../platform/DeviceEvents';
import { KeyValueStore } from '../platform/KeyValueStore';
import { Navigator, RouteStack, type AnyScreen, type RouteEntry } from '../platform/Navigator';
import { routeRegistry } from '../routes';

/** A route whose screen only names itself. */
export function stubRoute(name: string, passProps: object = {}): RouteEntry<object> {
  const Stub: AnyScreen = () => null;
  return { name, component: Stub, passProps };
}

/** Draws a stack of the given routes, the last one on top. */
export function mountStack(routes: RouteEntry<object>[]): RouteStack {
  const [first, ...rest] = routes;
  if (!first) throw new Error('no route');
  const stack = new RouteStack(first, routeRegistry);
  for (const route of rest) stack.push(route);
  render(
    <>
      <Navigator stack={stack} width={375} />
      <AlertHost />
    </>,
  );
  return stack;
}

export const routeNames = (stack: RouteStack): string[] => stack.getCurrentRoutes().map((r) => r.name);

export const topRoute = (stack: RouteStack): RouteEntry<object> | undefined =>
  stack.getCurrentRoutes().at(-1);

/**
 * Waits until every request of `post` has been answered and its reply handled. Polls with
 * setTimeout, so it also works while a test fakes the interval timers.
 */
export async function settled(): Promise<void> {
  let quiet = 0;
  for (let turn = 0; turn < 400 && quiet < 3; turn++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 2));
    });
    quiet = requestsInFlight() === 0 ? quiet + 1 : 0;
  }
  expect(requestsInFlight()).toBe(0);
}

export const storedToken = (): Promise<string | null> => KeyValueStore.getItem('loginState');

/** The fields of every request to a path, oldest first. */
export function sentTo(path: string): Array<Array<[string, string]>> {
  return sandbox()
    .requests.filter((r) => r.path === path)
    .map((r) => r.fields);
}

/** The alert on show: its title, message and buttons. */
export function shownAlert(): { title: string; message: string; buttons: string[] } | null {
  const first = pendingAlerts()[0];
  return first
    ? { title: first.title, message: first.message, buttons: first.buttons.map((b) => b.text) }
    : null;
}

/** Presses a button of the alert on show. */
export async function pressAlert(button: string): Promise<void> {
  const dialog = await screen.findByRole('alert');
  await act(async () => {
    within(dialog).getByRole('button', { name: button }).click();
  });
}

/** Every emission of the device events named, in order. */
export function recordEvents(...names: string[]): Array<[string, unknown]> {
  const seen: Array<[string, unknown]> = [];
  for (const name of names) DeviceEventEmitter.addListener(name, (payload) => seen.push([name, payload]));
  return seen;
}
