// What the wine-ticket screens' tests share: a screen pushed over a caller, the accounts and
// stock of the seeded member, and the alert on show.
import React from 'react';
import { act, render, screen, within } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { addCard, type BankCardRecord } from '../../sandbox/data/walletWine';
import { AlertHost, pendingAlerts } from '../platform/Alert';
import { memoryBackend, setKeyValueBackend } from '../platform/KeyValueStore';
import { Navigator, RouteStack, type AnyScreen } from '../platform/Navigator';
import { LOGGED_IN, settle } from '../catalogue/testing';
import { routeRegistry } from '../routes';

export { heldReply, sentForms, settle, topRoute } from '../catalogue/testing';

/** The screen pushed over "Main" and a caller, as its openers push it; waits for its first replies. */
export async function openOver(
  component: AnyScreen,
  name: string,
  passProps: object = {},
  storage: Record<string, string> = LOGGED_IN,
): Promise<RouteStack> {
  const stack = mountOver(component, name, passProps, storage);
  await settle();
  return stack;
}

/** As `openOver`, without waiting (for tests on a fake clock). */
export function mountOver(
  component: AnyScreen,
  name: string,
  passProps: object = {},
  storage: Record<string, string> = LOGGED_IN,
): RouteStack {
  setKeyValueBackend(memoryBackend(storage));
  const stack = new RouteStack({ name: 'Main', component: () => null }, routeRegistry);
  stack.push({ name: 'Caller', component: () => null });
  stack.push({ name, component, passProps });
  render(
    <>
      <Navigator stack={stack} width={375} />
      <AlertHost />
    </>,
  );
  return stack;
}

export const routeNames = (stack: RouteStack): string[] => stack.getCurrentRoutes().map((r) => r.name);

/** Binds an account of the seeded member in the sandbox. */
export function bindCard(bank_card: string, truename = '林澜', memberId = '1'): BankCardRecord {
  const result = addCard(sandbox().db, memberId, { bank_name: '支付宝', bank_card, truename });
  if (!result.ok) throw new Error(result.msg);
  return result.value;
}

export const member = (id = '1') => {
  const found = sandbox().db.members.find((m) => m.member_id === id);
  if (!found) throw new Error(`no member ${id}`);
  return found;
};

/** The alerts on show, as title, message and buttons. */
export function alerts(): Array<{ title: string; message: string; buttons: string[] }> {
  return pendingAlerts().map((a) => ({
    title: a.title,
    message: a.message,
    buttons: a.buttons.map((b) => b.text),
  }));
}

/** Presses a button of the alert on show. */
export async function pressAlert(button: string): Promise<void> {
  const dialog = await screen.findByRole('alert');
  await act(async () => {
    within(dialog).getByRole('button', { name: button }).click();
  });
  await settle();
}
