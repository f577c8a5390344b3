// What the security screens' tests share: a screen pushed over stand-in routes with a logged-in
// member, reply overrides and the alert on show.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { SEED_TOKEN } from '../../sandbox/seed';
import { renderScreen, settle } from '../catalogue/testing';
import { pendingAlerts } from '../platform/Alert';
import type { AnyScreen, RouteStack } from '../platform/Navigator';

export { heldReply, sentForms, settle, topRoute } from '../catalogue/testing';

export interface Opened {
  stack: RouteStack;
}

/** Pushes the screen under its route name over stand-in routes; the token names the member. */
export async function openOver(
  component: AnyScreen,
  name: string,
  options: { below?: string[]; token?: string | null; passProps?: object } = {},
): Promise<RouteStack> {
  const [first = 'Main', ...rest] = options.below ?? ['Main'];
  const token = options.token === undefined ? SEED_TOKEN : options.token;
  const { stack } = renderScreen(() => null, {}, token === null ? {} : { loginState: token }, first);
  act(() => {
    for (const below of rest) stack.push({ name: below, component: () => null });
    stack.push({ name, component, passProps: options.passProps });
  });
  await settle();
  return stack;
}

export const names = (stack: RouteStack): string[] => stack.getCurrentRoutes().map((r) => r.name);

export async function press(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
  await settle();
}

export const button = (name: string | RegExp) => screen.getByRole('button', { name });

export function type(label: string, value: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

/** The alerts queued, oldest first: title, message and button texts. */
export function alerts(): Array<{ title: string; message: string; buttons: string[] }> {
  return pendingAlerts().map((a) => ({
    title: a.title,
    message: a.message,
    buttons: a.buttons.map((b) => b.text),
  }));
}

export async function pressAlert(name: string): Promise<void> {
  await act(async () => {
    within(screen.getByRole('alert')).getByRole('button', { name }).click();
  });
  await settle();
}

/** Answers a shop path with this reply from now on. */
export function answer(path: string, body: Record<string, unknown>): void {
  sandbox().override(path, body);
}

/** Answers a shop path with a page that is not JSON, which the transport drops. */
export function dropReplies(path: string): void {
  sandbox().override(path, () => Promise.resolve(new Response('<html>502</html>', { status: 502 })));
}
