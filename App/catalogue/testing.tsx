// Shared helpers of the catalogue's component tests.
import React from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { requestsInFlight } from '../core/AppConfig';
import { AlertHost } from '../platform/Alert';
import { memoryBackend, setKeyValueBackend } from '../platform/KeyValueStore';
import { Navigator, RouteStack, type AnyScreen, type RouteEntry } from '../platform/Navigator';
import { SEED_TOKEN } from '../../sandbox/seed';
import type { WebFormData } from '../../sandbox/core';
import { routeRegistry } from '../routes';

export const LOGGED_IN = { loginState: SEED_TOKEN, huo: 'ishuo' };

export interface Rendered extends RenderResult {
  stack: RouteStack;
}

/** The screen as the first route of a navigator, with the alert host and a fresh store. */
export function renderScreen(
  component: AnyScreen,
  passProps: object = {},
  storage: Record<string, string> = LOGGED_IN,
  name = 'UnderTest',
): Rendered {
  setKeyValueBackend(memoryBackend(storage));
  const stack = new RouteStack({ name, component, passProps }, routeRegistry);
  const result = render(
    <>
      <Navigator stack={stack} width={375} />
      <AlertHost />
    </>,
  );
  return { ...result, stack };
}

export function topRoute(stack: RouteStack): RouteEntry<object> | undefined {
  const routes = stack.getCurrentRoutes();
  return routes[routes.length - 1];
}

/** The forms sent to a shop path, without `client` and `token`, oldest first. */
export function sentForms(path: string): Array<Array<[string, string]>> {
  return sandbox()
    .requests.filter((r) => r.path === path)
    .map((r) => r.fields.filter(([name]) => name !== 'client' && name !== 'token'));
}

/** Lets every request on its way come back and its updates be drawn. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1));
    });
    if (requestsInFlight() === 0) {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 1));
      });
      if (requestsInFlight() === 0) return;
    }
  }
}

/** A reply that waits until released, for replies that must arrive late. */
export function heldReply(): { answer: () => Promise<unknown>; release: (value: unknown) => void } {
  let release: (value: unknown) => void = () => undefined;
  const gate = new Promise<unknown>((resolve) => {
    release = resolve;
  });
  return { answer: () => gate, release: (value) => release(value) };
}

/** The text fields of a request's form (for overrides that answer by field). */
export async function formFields(request: Request): Promise<Record<string, string>> {
  const form = (await request.formData()) as unknown as WebFormData;
  const fields: Record<string, string> = {};
  form.forEach((value, name) => {
    if (typeof value === 'string') fields[name] = value;
  });
  return fields;
}
