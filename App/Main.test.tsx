/*
 * Drives the five-tab screen inside a real navigator whose tab contents are replaced by probes.
 * Each probe writes its properties and mounts into a shared record, and a fake StatusBar does the
 * same, so the cases can compare what is on screen with what was created behind it. Most cases
 * mount through mountMain, tap tabs by title and read the selection back from the accessibility
 * attributes. The record outlives a single case, so it is emptied after each one.
 */
import React, { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Text, TouchableOpacity } from 'react-native';
import { Main } from './Main';
import { Navigator, RouteStack, type RouteEntry } from './platform/Navigator';
import { AppConfig } from './core/AppConfig';
import { axeFindings, expectTabStrip } from './widgets/testing/a11y';

// Every tab content records the properties it was created with and how often it was mounted.
const contents = vi.hoisted(() => {
  // Keyed by tab title. A title gets its entry when its probe first renders, so an empty map means
  // that no tab content was created. This is built in vi.hoisted because the mock factories run
  // before the ordinary constants of this module exist.
  const seen = new Map<string, { props: Record<string, unknown>[]; mounts: number }>();
  const statusBars: Record<string, unknown>[] = [];
  return { seen, statusBars };
});

// Keeps the rest of react-native as it is and swaps StatusBar alone for a recorder that draws
// nothing.
vi.mock('react-native', async (importOriginal) => {
  const original = await importOriginal<Record<string, unknown>>();
  const StatusBar = (props: Record<string, unknown>): null => {
    // Adds one entry per render, not per mount, so the length is only a lower bound on the number
    // of status bars.
    contents.statusBars.push(props);
    return null;
  };
  return { ...original, StatusBar };
});

/**
 * Has to stay a function declaration: the DirectPurchase factory calls it while the imports are
 * still loading, when a const would not be initialised yet.
 */
function probe(title: string): React.ComponentType<Record<string, unknown>> {
  return function Content(props: Record<string, unknown>): React.ReactElement {
    const entry = contents.seen.get(title) ?? { props: [], mounts: 0 };
    contents.seen.set(title, entry);
    entry.props.push(props);
    // The tap count appears in the text, which makes lost state visible: a page that was created
    // anew would show 0 again.
    const [taps, setTaps] = useState(0);
    // With no dependencies this runs once per mount, so a re-render leaves the count alone and a
    // second mount would raise it to 2.
    useEffect(() => {
      const seen = contents.seen.get(title);
      if (seen) seen.mounts++;
    }, []);
    return (
      <TouchableOpacity accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
        <Text>{`${title} 内容 ${taps}`}</Text>
      </TouchableOpacity>
    );
  };
}

vi.mock('./catalogue/DirectPurchase', () => ({ DirectPurchase: probe('首页') }));
const registry = {
  Main: { name: 'Main', component: Main },
  DiscoverTab: { name: 'DiscoverTab', component: probe('发现') },
  NearbyTab: { name: 'NearbyTab', component: probe('附近') },
  ShopOwnerTab: { name: 'ShopOwnerTab', component: probe('店主') },
  PersonalCenterHomePage: { name: 'PersonalCenterHomePage', component: probe('我的') },
};

/**
 * An argument left undefined adds no key at all, which keeps an absent goods distinct from an
 * empty one.
 */
function mainRoute(goods?: string, coll?: boolean): RouteEntry<object> {
  const passProps: Record<string, unknown> = {};
  if (goods !== undefined) passProps.goods = goods;
  if (coll !== undefined) passProps.coll = coll;
  return { name: 'Main', component: Main, passProps };
}

const TITLES = ['首页', '发现', '附近', '店主', '我的'];

afterEach(() => {
  contents.seen.clear();
  contents.statusBars.length = 0;
});

/**
 * Returns the stack so that a case can push and pop routes or compare it with the navigator
 * property the contents received.
 */
function mountMain(goods?: string, coll?: boolean): RouteStack {
  const stack = new RouteStack(mainRoute(goods, coll), registry);
  render(<Navigator stack={stack} width={375} />);
  return stack;
}

const tab = (title: string): HTMLElement => screen.getByRole('tab', { name: title });
function iconOf(title: string): HTMLImageElement {
  const img = tab(title).querySelector('img');
  if (!img) throw new Error(`no icon in ${title}`);
  return img;
}
/**
 * Returns a list rather than one title, so that no selection and a double selection both show up
 * in a comparison.
 */
const selectedTabs = (): string[] =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.getAttribute('aria-label') ?? '');

describe('Main tabs', () => {
  it('shows the five tabs in order with their icons, sizes and title style', () => {
    mountMain();
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual(TITLES);
    // Nothing is passed as goods, so the first tab is selected and shows its red icon while the
    // other four show their unselected ones.
    const icons: Array<[string, string, number]> = [
      ['首页', 'home_page_red', 20],
      ['发现', 'browse', 22],
      ['附近', 'coordinates', 22],
      ['店主', 'home_classification_gray', 22],
      ['我的', 'home_my_gray', 22],
    ];
    for (const [title, icon, size] of icons) {
      const img = iconOf(title);
      expect(img.getAttribute('src')).toMatch(new RegExp(`/${icon}(@[23]x)?\\.png$`));
      // The size is set on the element wrapping the img, not on the img itself.
      const box = img.parentElement as HTMLElement;
      expect([box.style.width, box.style.height]).toEqual([`${size}px`, `${size}px`]);
      const label = within(tab(title)).getByText(title);
      expect(getComputedStyle(label).fontSize).toBe('12px');
      expect(getComputedStyle(label).marginTop).toBe('1px');
    }
    // This is #990000 as the browser reports it: hexadecimal 99 is 153.
    expect(getComputedStyle(within(tab('首页')).getByText('首页')).color).toBe('rgb(153, 0, 0)');
    expect(getComputedStyle(within(tab('发现')).getByText('发现')).color).not.toBe('rgb(153, 0, 0)');
  });

  it('draws the tabs in one tab list, the selection on tabs only, and gives axe-core nothing to find', async () => {
    const { container } = render(<Navigator stack={new RouteStack(mainRoute(), registry)} width={375} />);
    expectTabStrip(container, '首页');
    fireEvent.click(tab('附近'));
    expectTabStrip(container, '附近');
    expect(await axeFindings(container)).toEqual([]);
  });

  it('swaps to the selected icons and colour when a tab is tapped', () => {
    mountMain();
    fireEvent.click(tab('我的'));
    expect(selectedTabs()).toEqual(['我的']);
    expect(iconOf('我的').getAttribute('src')).toMatch(/\/home_my_red(@[23]x)?\.png$/);
    expect(iconOf('首页').getAttribute('src')).toMatch(/\/home_page_gray(@[23]x)?\.png$/);
    expect(getComputedStyle(within(tab('我的')).getByText('我的')).color).toBe('rgb(153, 0, 0)');
  });

  // Each row gives a label, the goods passed, the expected selection and the text of the page
  // shown. An empty goods has to behave like an absent one.
  it.each([
    ['"发现"', '发现', ['发现'], '发现 内容 0'],
    ['absent', undefined, ['首页'], '首页 内容 0'],
    ['empty', '', ['首页'], '首页 内容 0'],
  ])('selects by goods %s', (_label, goods, selected, content) => {
    mountMain(goods);
    expect(selectedTabs()).toEqual(selected);
    expect(screen.getByText(content)).toBeInTheDocument();
  });

  it('marks no tab and creates no content for a goods naming no tab, until a tap', () => {
    // A non-empty goods is taken as the selection without being checked against the tab titles, so
    // this one matches no tab and no page is drawn.
    mountMain('购物车');
    expect(selectedTabs()).toEqual([]);
    expect(contents.seen.size).toBe(0);
    fireEvent.click(tab('附近'));
    expect(selectedTabs()).toEqual(['附近']);
    expect(screen.getByText('附近 内容 0')).toBeInTheDocument();
  });

  it('gives "发现" only the navigator and the other four all of Main\'s properties', () => {
    const stack = mountMain('发现', false);
    const main = stack.getCurrentRoutes()[0];
    // Visits every tab first, because a content that was never selected has no entry to compare.
    for (const title of TITLES) fireEvent.click(tab(title));
    for (const title of TITLES) {
      // Takes the properties of the first render, the ones the content was created with.
      const props = contents.seen.get(title)?.props[0];
      if (title === '发现') expect(props).toEqual({ navigator: stack });
      else expect(props).toEqual({ navigator: stack, route: main, goods: '发现', coll: false });
    }
  });

  it('creates a content at its first selection and keeps it, with its state, afterwards', () => {
    mountMain();
    expect([...contents.seen.keys()]).toEqual(['首页']);
    // Raises the home page's count to 1, so the later text "首页 内容 1" can only come from the same
    // instance.
    fireEvent.click(screen.getByText('首页 内容 0'));
    fireEvent.click(tab('店主'));
    fireEvent.click(tab('首页'));
    fireEvent.click(tab('店主'));
    // Both tabs were left or selected again, yet each content mounted once: switching hides a page
    // instead of removing it.
    expect(contents.seen.get('首页')?.mounts).toBe(1);
    expect(contents.seen.get('店主')?.mounts).toBe(1);
    expect(screen.getByText('首页 内容 1', { ignore: false })).toBeInTheDocument();
    // Only the selected page is reachable.
    expect(screen.queryByRole('button', { name: '首页 内容 1' })).toBeNull();
    expect(screen.getByRole('button', { name: '店主 内容 0' })).toBeInTheDocument();
  });

  it('ignores a later change of goods', () => {
    const stack = new RouteStack(mainRoute(), registry);
    const { rerender } = render(<Main navigator={stack} route={mainRoute()} goods="发现" />);
    // The new goods arrives at the same mounted instance, whose selection was fixed by its first
    // render.
    rerender(<Main navigator={stack} route={mainRoute()} goods="我的" />);
    expect(selectedTabs()).toEqual(['发现']);
  });

  it('keeps the selected tab of each Main on the stack', () => {
    const stack = mountMain();
    fireEvent.click(tab('我的'));
    // The push comes from outside a React event, so act is needed to have the new screen rendered
    // before the next line reads it.
    act(() => stack.push(mainRoute('发现')));
    expect(selectedTabs()).toEqual(['发现']);
    fireEvent.click(tab('附近'));
    act(() => stack.pop());
    // Neither goods "发现" nor the tap on "附近" in the upper Main has touched the lower one, which
    // still holds its own selection.
    expect(selectedTabs()).toEqual(['我的']);
  });
});

describe('status bar of a tab page', () => {
  // Read once while the cases are being collected, before any of them overrides it, and put back
  // after each case.
  const client = AppConfig.client;
  afterEach(() => {
    Object.defineProperty(AppConfig, 'client', { value: client });
  });

  it.each([
    [
      'android',
      { backgroundColor: 'rgba(255,255,255,0)', translucent: true, hidden: false, animated: false },
    ],
    ['ios', { barStyle: 'light-content', translucent: true, hidden: false, animated: false }],
  ])('on %s', (platform, expected) => {
    // Must come before mounting, since the client is read while the status bar renders.
    Object.defineProperty(AppConfig, 'client', { value: platform });
    mountMain();
    fireEvent.click(tab('附近'));
    // The home page and "附近" have both been created and each draws its own status bar. Further
    // renders may add entries, hence a minimum instead of an exact count.
    expect(contents.statusBars.length).toBeGreaterThanOrEqual(2);
    for (const props of contents.statusBars) expect(props).toEqual(expected);
  });
});
