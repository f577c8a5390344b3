/*
 * Drives ScrollableTabView with clicks and simulated drags and reads the outcome from the DOM: the
 * selected tab, the one panel not hidden, the strip's translateX and the indexes passed to
 * onChangeTab. Tabs renders four small pages that show their index and can report when they mount,
 * which is how the lazy tests see what has been created. The window width is pinned to 375 before
 * each test, so a quarter page, the distance that turns a page, is 93.75 in the drag tests.
 */
import React, { useEffect } from 'react';
import { Dimensions, Text } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollableTabView, type ScrollableTabViewProps } from './ScrollableTabView';
import { drag, release } from './testGestures';

const NAMES = ['待付款', '待发货', '待收货', '历史订单'];

function Page({ index, mounted }: { index: number; mounted?: (index: number) => void }) {
  // Runs on mount and again if the callback changes, so a test must pass the same function on
  // every render; an inline one would count a page more than once.
  useEffect(() => mounted?.(index), [index, mounted]);
  return <Text>{`第${index}页`}</Text>;
}

function Tabs(props: Partial<ScrollableTabViewProps> & { mounted?: (index: number) => void }) {
  // mounted belongs to the pages, so it is taken out before the rest goes to the view.
  const { mounted, ...rest } = props;
  return (
    <ScrollableTabView tabNames={NAMES} {...rest}>
      {NAMES.map((name, index) => (
        <Page key={name} index={index} mounted={mounted} />
      ))}
    </ScrollableTabView>
  );
}

/** The page a member sees: the one panel not hidden from them. */
function shownPage(): string {
  // getByRole skips aria-hidden elements and throws unless exactly one matches, so this also
  // checks that a single panel is exposed.
  return screen.getByRole('tabpanel').textContent ?? '';
}

function selectedTab(): string {
  const tab = screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');
  return tab?.textContent ?? '';
}

function offset(): string {
  // The panels' parent is the moving strip. hidden: true is needed because the first panel is
  // hidden whenever another page is shown.
  const strip = screen.getAllByRole('tabpanel', { hidden: true })[0]?.parentElement;
  // The result is text, such as "-750" on the third page, and "0" when the style holds no
  // translateX in px.
  return /translateX\((-?[\d.]+)px\)/.exec(strip?.getAttribute('style') ?? '')?.[1] ?? '0';
}

const WIDTH = 375;

describe('ScrollableTabView', () => {
  beforeEach(() => {
    // The view starts with the window width and ignores a measured width of zero, so pages stay
    // 375 wide where no layout is computed.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: WIDTH, height: 667, scale: 2, fontScale: 1 });
  });

  it('shows the tapped tab and reports its index, also for the tab already shown', () => {
    const onChangeTab = vi.fn();
    render(<Tabs onChangeTab={onChangeTab} />);
    expect(selectedTab()).toBe('待付款');
    expect(shownPage()).toBe('第0页');

    fireEvent.click(screen.getByRole('tab', { name: '待收货' }));
    expect(onChangeTab).toHaveBeenLastCalledWith(2);
    expect(selectedTab()).toBe('待收货');
    expect(shownPage()).toBe('第2页');

    // A tap on the current tab goes through goToPage like any other, so it is reported a second
    // time.
    fireEvent.click(screen.getByRole('tab', { name: '待收货' }));
    expect(onChangeTab).toHaveBeenCalledTimes(2);
    expect(onChangeTab).toHaveBeenLastCalledWith(2);
  });

  // Only whole numbers from 0 to 3 are accepted. The rest, 9 included, open the first page rather
  // than the nearest one.
  it.each([
    [2, '待收货', '第2页'],
    [3, '历史订单', '第3页'],
    [0, '待付款', '第0页'],
    [-1, '待付款', '第0页'],
    [9, '待付款', '第0页'],
    [1.5, '待付款', '第0页'],
    [undefined, '待付款', '第0页'],
  ])('opens on initial page %s', (initialPage, tab, page) => {
    const onChangeTab = vi.fn();
    render(<Tabs initialPage={initialPage} onChangeTab={onChangeTab} />);
    expect(selectedTab()).toBe(tab);
    expect(shownPage()).toBe(page);
    // The initial page is set as state without passing through showPage, so opening reports
    // nothing.
    expect(onChangeTab).not.toHaveBeenCalled();
  });

  it('swipes to the next page and back, not past the ends', () => {
    const onChangeTab = vi.fn();
    render(<Tabs onChangeTab={onChangeTab} />);
    // Moving right by 100 exceeds 93.75 and asks for page -1, which is clamped to 0. That equals
    // the current page, so the strip slides back without a report.
    drag(screen.getByText('第0页'), { x: 300, y: 200 }, { x: 400, y: 205 });
    expect(shownPage()).toBe('第0页');
    expect(onChangeTab).not.toHaveBeenCalled();

    // Moving left by 400 gives dx = -400, well past -93.75, so the target is page 1.
    drag(screen.getByText('第0页'), { x: 600, y: 200 }, { x: 200, y: 205 });
    expect(shownPage()).toBe('第1页');
    expect(selectedTab()).toBe('待发货');
    expect(onChangeTab).toHaveBeenLastCalledWith(1);

    drag(screen.getByText('第1页'), { x: 200, y: 200 }, { x: 600, y: 205 });
    expect(shownPage()).toBe('第0页');
    expect(onChangeTab).toHaveBeenLastCalledWith(0);
  });

  it('keeps a vertical drag for the page and a locked view does not swipe', () => {
    const onChangeTab = vi.fn();
    const { unmount } = render(<Tabs onChangeTab={onChangeTab} />);
    // Here dx is -60 and dy is 300. A swipe needs the sideways distance to exceed 1.5 times the
    // vertical one, and 60 is below 450, so the gesture is not claimed.
    drag(screen.getByText('第0页'), { x: 300, y: 100 }, { x: 240, y: 400 });
    expect(shownPage()).toBe('第0页');
    unmount();

    render(<Tabs locked onChangeTab={onChangeTab} />);
    drag(screen.getByText('第0页'), { x: 600, y: 200 }, { x: 100, y: 200 });
    expect(shownPage()).toBe('第0页');
    expect(onChangeTab).not.toHaveBeenCalled();
    // locked is checked only where a drag asks to become a swipe, so the strip still changes
    // pages.
    fireEvent.click(screen.getByRole('tab', { name: '历史订单' }));
    expect(shownPage()).toBe('第3页');
  });

  it('switches at once without animation', () => {
    render(<Tabs animated={false} />);
    fireEvent.click(screen.getByRole('tab', { name: '待收货' }));
    // Without animation the offset is set within the click itself, so -750 can be read with no
    // waiting.
    expect(Number(offset())).toBe(-2 * WIDTH);
  });

  it('stays on the page after a short slow drag and slides back to it', async () => {
    const onChangeTab = vi.fn();
    render(<Tabs onChangeTab={onChangeTab} initialPage={1} />);
    // A distance of 60 is short of 93.75, so the page could turn only if the release speed passed
    // 0.5; the many steps go with a slow drag.
    drag(screen.getByText('第1页'), { x: 300, y: 200 }, { x: 240, y: 200 }, { steps: 30 });
    expect(shownPage()).toBe('第1页');
    expect(onChangeTab).not.toHaveBeenCalled();
    // The slide back is animated, so the offset reaches -375 some time after the release.
    await vi.waitFor(() => expect(Number(offset())).toBe(-WIDTH));
  });

  // With lazy, page 1 is passed over by the jump from 0 to 2 and is not created. Going back to
  // page 0 adds no entry, because a visited page stays mounted.
  it.each([
    [true, [0], [0, 2]],
    [false, [0, 1, 2, 3], [0, 1, 2, 3]],
  ])('lazy %s: creates pages %j first, %j after visiting the third', (lazy, first, after) => {
    const mounted = vi.fn<(index: number) => void>();
    render(<Tabs lazy={lazy} mounted={mounted} />);
    expect(mounted.mock.calls.map(([i]) => i).sort()).toEqual(first);
    fireEvent.click(screen.getByRole('tab', { name: '待收货' }));
    fireEvent.click(screen.getByRole('tab', { name: '待付款' }));
    expect(mounted.mock.calls.map(([i]) => i).sort()).toEqual(after);
    // Pages not yet created still have their empty panel, which keeps the later pages at their
    // offsets.
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(4);
  });

  it('creates a lazy page as a swipe towards it begins', () => {
    const mounted = vi.fn<(index: number) => void>();
    render(<Tabs lazy initialPage={1} mounted={mounted} />);
    // hold leaves the finger down. Once the drag to the left is claimed, neighbour 2 is created,
    // while page 1 stays current until the release.
    drag(screen.getByText('第1页'), { x: 300, y: 200 }, { x: 200, y: 200 }, { hold: true });
    expect(mounted.mock.calls.map(([i]) => i).sort()).toEqual([1, 2]);
    expect(shownPage()).toBe('第1页');
    release(screen.getByText('第1页'), { x: 200, y: 200 });
  });

  it('hands the strip what it needs when the screen draws its own', () => {
    render(
      <ScrollableTabView
        initialPage={1}
        renderTabBar={({ tabs, activeTab, goToPage }) => (
          <Text accessibilityRole="button" onPress={() => goToPage(tabs.length - 1)}>
            {`${activeTab}/${tabs.length}`}
          </Text>
        )}
      >
        <Text>一</Text>
        <Text>二</Text>
        <Text>三</Text>
      </ScrollableTabView>,
    );
    // The label shows activeTab 1 of 3 tabs. The press asks for tabs.length - 1 = 2, the last
    // valid index, and the custom strip is drawn again with the new activeTab.
    fireEvent.click(screen.getByRole('button', { name: '1/3' }));
    expect(screen.getByRole('button', { name: '2/3' })).toBeInTheDocument();
    expect(within(screen.getByRole('tabpanel')).getByText('三')).toBeInTheDocument();
  });
});
