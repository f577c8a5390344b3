/*
 * Drives the settings menu through its arrow, its rows and its logout button, on a stack whose
 * bottom route is an empty "Personal" screen. The checks read the route stack, the forms sent, the
 * sandbox's tokens and the key-value store.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { LOGGED_IN, renderScreen, sentForms, settle, topRoute } from '../catalogue/testing';
import { pendingAlerts } from '../platform/Alert';
import { SettingsMenu } from './SettingsMenu';
import { SEED_TOKEN } from '../../sandbox/seed';
import { KeyValueStore } from '../platform/KeyValueStore';

/**
 * Puts the menu on top of a blank base route, so that one pop leaves exactly ["Personal"]. The
 * push runs inside act so the menu is rendered before a test looks for its buttons.
 */
function openOver(component: typeof SettingsMenu, name: string, props: object) {
  const { stack } = renderScreen(() => null, {}, LOGGED_IN, 'Personal');
  act(() => stack.push({ name, component, passProps: props }));
  return stack;
}

const names = (stack: { getCurrentRoutes(): Array<{ name: string }> }) =>
  stack.getCurrentRoutes().map((r) => r.name);

describe('SettingsMenu', () => {
  it('the back arrow pops, then calls backoff with "aa"', () => {
    const backoff = vi.fn();
    const stack = openOver(SettingsMenu, 'SettingsMenu', { backoff });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(names(stack)).toEqual(['Personal']);
    expect(backoff.mock.calls).toEqual([['aa']]);
  });

  it('goes back without a backoff too', () => {
    // A string in place of the callback must be passed over; calling it would throw after the pop.
    const stack = openOver(SettingsMenu, 'SettingsMenu', { backoff: 'not a function' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(names(stack)).toEqual(['Personal']);
  });

  it.each([
    ['个人信息', 'Personal'],
    ['账号安全', 'AccountSecurity'],
    ['关于我们', 'About'],
  ])('"%s" opens %s without props', (row, name) => {
    const stack = openOver(SettingsMenu, 'SettingsMenu', {});
    fireEvent.click(screen.getByRole('button', { name: row }));
    expect(topRoute(stack)?.name).toBe(name);
    expect(topRoute(stack)?.passProps).toBeUndefined();
  });

  it('"退出账号" logs out at once: the server ends the token, the store forgets it, Login opens', async () => {
    const stack = openOver(SettingsMenu, 'SettingsMenu', {});
    fireEvent.click(screen.getByRole('button', { name: '退出账号' }));
    // Read before settle(), so this and the next check show that no confirmation is asked and that
    // Login opens without waiting for the server's reply.
    expect(pendingAlerts()).toEqual([]);
    expect(topRoute(stack)?.name).toBe('Login');
    await settle();
    // One request carrying no form fields; the token it ends is not among them.
    expect(sentForms('/mobile/logout/index')).toEqual([[]]);
    expect(sandbox().db.tokens.has(SEED_TOKEN)).toBe(false);
    expect(await KeyValueStore.getItem('loginState')).toBeNull();
  });
});
