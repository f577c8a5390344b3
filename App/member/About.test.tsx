/*
 * Renders the about page with a controlled version promise and checks the version line, the rows
 * that open other pages and the hotline sheet. The platform and the version check are shared
 * module state, so tests overwrite them before rendering and `afterEach` puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { SERVICE_HOTLINE } from '../core/settings';
import { VersionUpdate } from '../core/VersionUpdate';
import { renderScreen, settle, topRoute } from '../catalogue/testing';
import { About } from './About';

/**
 * `configurable: true` is what allows the property to be defined again by the next call, including
 * the reset in `afterEach`.
 */
function asClient(client: 'ios' | 'android'): void {
  Object.defineProperty(AppConfig, 'client', { value: client, configurable: true });
}

/**
 * Taken when the module loads, before a test can replace it.
 */
const installed = VersionUpdate.checkVersion;

/**
 * `checkVersion` is a promise held in a property, not a function. It has to be swapped before
 * rendering, because the page reads it in its mount effect.
 */
async function open(version: Promise<string>) {
  VersionUpdate.checkVersion = version;
  const rendered = renderScreen(About, {}, undefined, 'About');
  await settle();
  return rendered;
}

const versionLine = () => screen.getByTestId('about-version').textContent;
/**
 * Matches the start of the name, because a row's accessible name can go on after the label, as the
 * hotline row does with its number.
 */
const press = (name: string, role: 'button' | 'link' = 'button') =>
  fireEvent.click(screen.getByRole(role, { name: new RegExp(`^${name}`) }));

afterEach(() => {
  VersionUpdate.checkVersion = installed;
  asClient('android');
  vi.restoreAllMocks();
});

describe('About', () => {
  it('shows the logo, the platform name and, on Android, "v" and the installed version', async () => {
    await open(Promise.resolve('2.3.2'));
    expect(screen.getByRole('heading', { name: '关于我们' })).toBeInTheDocument();
    const logo = screen.getAllByRole('img', { name: '澜岫直购平台标志' })[0];
    expect(logo?.outerHTML).toMatch(/logo_color(@\dx)?\.png/);
    expect(screen.getByText('澜岫直购平台')).toBeInTheDocument();
    expect(versionLine()).toBe('v2.3.2');
  });

  // The promises are wrapped in functions so that the rejecting one is created inside its test,
  // where the page handles it, and not while the table is being built.
  it.each<[string, () => Promise<string>]>([
    ['fails', () => Promise.reject(new Error('no module'))],
    ['never answers', () => new Promise<string>(() => undefined)],
    ['yields an empty text', () => Promise.resolve('')],
  ])('leaves the version line empty when the version check %s', async (_case, version) => {
    await open(version());
    expect(versionLine()).toBe('');
  });

  it('on iOS always shows "v2.3.2", whatever the version check says', async () => {
    asClient('ios');
    // A version unlike the iOS text, so the assertion would notice if it were used.
    await open(Promise.resolve('9.9.9'));
    expect(versionLine()).toBe('v2.3.2');
  });

  it.each([
    ['帮助与反馈', 'Help'],
    ['公司简介', 'CompanyProfile'],
  ])('"%s" opens %s with no passProps', async (label, route) => {
    const { stack } = await open(Promise.resolve('2.3.2'));
    press(label);
    const top = topRoute(stack);
    expect(top?.name).toBe(route);
    // No passProps at all, not an empty record.
    expect(top).toBeDefined();
    expect(top).not.toHaveProperty('passProps');
  });

  it('shows the hotline on its row; the sheet dials it, stays open, and only "取消" closes it', async () => {
    const dial = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const { stack } = await open(Promise.resolve('2.3.2'));
    const row = screen.getByRole('button', { name: /^客服电话/ });
    expect(row.textContent).toContain(SERVICE_HOTLINE);
    // In the row the number is part of a button; as a link it exists only in the sheet. The link
    // therefore tells whether the sheet is open.
    expect(screen.queryByRole('link', { name: SERVICE_HOTLINE })).toBeNull();
    press('客服电话');
    fireEvent.click(screen.getByRole('link', { name: SERVICE_HOTLINE }));
    expect(dial).toHaveBeenCalledWith(`tel:${SERVICE_HOTLINE}`);
    expect(screen.getByRole('link', { name: SERVICE_HOTLINE })).toBeInTheDocument();
    // The back key (Escape on the web) leaves the sheet and the page where they are.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByRole('link', { name: SERVICE_HOTLINE })).toBeInTheDocument();
    expect(topRoute(stack)?.name).toBe('About');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('link', { name: SERVICE_HOTLINE })).toBeNull();
    // Neither Escape nor 取消 dialled again.
    expect(dial).toHaveBeenCalledTimes(1);
  });
});
