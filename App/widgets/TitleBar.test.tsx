/*
 * Runs the two title bars through the same tests, with tables holding what differs between them.
 * Back presses act on a real RouteStack, and the tests judge them by the routes that remain.
 * Layout is read from computed and inline styles, with the screen scale mocked at 0.5. The
 * StatusBar of react-native is replaced by a recorder whose entries are cleared after each test.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { LightTitleBar, TitleBar, backAction, type TitleBarProps } from './TitleBar';
import { Navigator, RouteStack, type ScreenProps } from '../platform/Navigator';
import { AppConfig } from '../core/AppConfig';
import { image } from '../images';
import { routeRegistry } from '../routes';

// A phone of 375 points at pixel ratio 2, so the scaled sizes are visible in the styles.
vi.mock('../core/ScreenMetrics', () => ({
  WIDTH: 375,
  HEIGHT: 667,
  WIDTH_SCALE: 0.5,
  HEIGHT_SCALE: 0.5,
  ONE_PIXEL: 0.5,
}));

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses is created with vi.hoisted
 * to exist by then.
 */
const statusBars = vi.hoisted(() => [] as Record<string, unknown>[]);
vi.mock('react-native', async (importOriginal) => {
  const original = await importOriginal<Record<string, unknown>>();
  // Adds one entry per draw and draws nothing, so a header drawn twice would leave two entries.
  const StatusBar = (props: Record<string, unknown>): null => {
    statusBars.push(props);
    return null;
  };
  return { ...original, StatusBar };
});

afterEach(() => {
  // Emptied in place, because the mocked StatusBar keeps pushing to this same array.
  statusBars.length = 0;
});

const Blank = (): null => null;
const HEADERS = [
  ['TitleBar', TitleBar],
  ['LightTitleBar', LightTitleBar],
] as const;

/**
 * The count includes Main: stackOf(5) holds Main and S1 to S4, and stackOf(1) holds Main alone.
 */
function stackOf(count: number): RouteStack {
  const stack = new RouteStack({ name: 'Main', component: Blank }, routeRegistry);
  for (let i = 1; i < count; i++) stack.push({ name: `S${i}`, component: Blank });
  return stack;
}

const routeNames = (stack: RouteStack): string[] => stack.getCurrentRoutes().map((r) => r.name);
const style = (element: Element): CSSStyleDeclaration => getComputedStyle(element);
// The header's title is an h1, whose built-in look jsdom lets win; a div of its classes shows ours.
function textStyle(element: HTMLElement): CSSStyleDeclaration {
  // The copy has to be attached to the document for its class rules to apply. It carries no text
  // or heading role, so it does not disturb later queries for the title.
  const twin = document.createElement('div');
  twin.className = element.className;
  twin.setAttribute('style', element.getAttribute('style') ?? '');
  document.body.appendChild(twin);
  return getComputedStyle(twin);
}
/**
 * Gives an empty string when the element holds no picture, so a comparison with a real address
 * fails instead of throwing.
 */
const srcOf = (element: Element): string => element.querySelector('img')?.getAttribute('src') ?? '';
const uriOf = (name: string): string => (image(name) as { uri: string }).uri;

describe.each(HEADERS)('%s back action', (_name, Header) => {
  it('returns to Main from a screen pushed on it', () => {
    function Pushed({ navigator }: ScreenProps): React.ReactElement {
      return <Header navigator={navigator} title="详情" hasReturn />;
    }
    const stack = stackOf(1);
    render(<Navigator stack={stack} width={375} />);
    // The push comes from outside a React event, so act makes the Navigator draw the new screen
    // before the button is looked up.
    act(() => stack.push({ name: 'Pushed', component: Pushed }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(routeNames(stack)).toEqual(['Main']);
  });

  // 'MainScreen' goes back to the first route, while a missing, empty or different popTo removes
  // just the top one, 5 to 4.
  it.each([
    ['MainScreen', 1],
    [undefined, 4],
    ['', 4],
    ['Other', 4],
  ])('with popTo %j on five routes leaves %i, calling hidePicker first', (popTo, left) => {
    const stack = stackOf(5);
    const seenAtHide: number[] = [];
    // Notes the stack's length at the moment of the call; a 5 proves that no route had been popped
    // yet.
    const hidePicker = vi.fn(() => seenAtHide.push(stack.length));
    render(<Header navigator={stack} hasReturn popTo={popTo} hidePicker={hidePicker} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(stack.length).toBe(left);
    expect(seenAtHide).toEqual([5]);
  });

  it('uses what funcBeforeBack gives, computed at each draw, instead of the back action', () => {
    const stack = stackOf(3);
    const handler = vi.fn();
    const funcBeforeBack = vi.fn(() => handler);
    const { rerender } = render(<Header navigator={stack} hasReturn funcBeforeBack={funcBeforeBack} />);
    rerender(<Header navigator={stack} hasReturn funcBeforeBack={funcBeforeBack} title="again" />);
    // Two draws, two calls: the function runs while drawing, and what it returns becomes the press
    // handler. The stack keeps its 3 routes because that handler takes the place of the default
    // action.
    expect(funcBeforeBack).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(stack.length).toBe(3);
  });
});

describe('backAction', () => {
  it('pops every route but the first for "MainScreen", also on a stack of one', () => {
    const stack = stackOf(1);
    // The first route is named Main, so 'MainScreen' matches no route name here; the call must
    // still leave the single route in place.
    backAction(stack, 'MainScreen');
    expect(routeNames(stack)).toEqual(['Main']);
  });
});

// The look of each header. Colours are written as rgb because computed styles report them that
// way, so #990000 appears as 153, 0, 0.
describe.each([
  ['TitleBar', TitleBar, { bg: 'rgb(153, 0, 0)', title: 'rgb(255, 255, 255)', icon: 'back.png', size: 18 }],
  [
    'LightTitleBar',
    LightTitleBar,
    { bg: 'rgb(255, 255, 255)', title: 'rgb(42, 42, 42)', icon: 'arrow_to_the_left.png', size: 24 },
  ],
] as const)('%s layout', (_name, Header, look) => {
  // Shared by the layout tests of one header, which holds as long as none of them presses back.
  const stack = stackOf(2);

  // Needs renderHeader to have run first, as that puts the test id on the row.
  function cells(): HTMLElement[] {
    const row = screen.getByTestId('probe-row');
    return Array.from(row.children) as HTMLElement[];
  }

  // Relies on the box being the first element drawn and the row being its first child. The test id
  // is written straight to the DOM, as the header is not asked for one.
  function renderHeader(props: Partial<TitleBarProps> = {}): HTMLElement {
    const { container } = render(<Header navigator={stack} hasReturn title="标题" {...props} />);
    const box = container.firstElementChild as HTMLElement;
    (box.firstElementChild as HTMLElement).dataset.testid = 'probe-row';
    return box;
  }

  it('is a 64-point box with a one-pixel "#EEEEEE" bottom border and a row 20 below its top', () => {
    const box = renderHeader();
    expect(style(box).height).toBe('64px');
    expect(style(box).backgroundColor).toBe(look.bg);
    // The mocked ONE_PIXEL.
    expect(style(box).borderBottomWidth).toBe('0.5px');
    expect(style(box).borderBottomColor).toBe('rgb(238, 238, 238)');
    const row = box.firstElementChild as HTMLElement;
    expect(style(row).marginTop).toBe('20px');
    expect(style(row).flexDirection).toBe('row');
    for (const cell of cells()) expect(style(cell).height).toBe('40px');
  });

  it('draws the back icon at its size inset from the left, and the title at 18 in its colour', () => {
    renderHeader();
    const back = screen.getByRole('button', { name: '返回' });
    expect(style(back).paddingLeft).toBe('15px');
    expect(srcOf(back)).toBe(uriOf(look.icon));
    // The picture's size sits on the element around the img, not on the img itself.
    const icon = back.querySelector('img')?.parentElement as HTMLElement;
    expect([icon.style.width, icon.style.height]).toEqual([`${look.size}px`, `${look.size}px`]);
    const title = screen.getByRole('heading', { name: '标题' });
    expect(textStyle(title).fontSize).toBe('18px');
    expect(textStyle(title).color).toBe(look.title);
  });

  it.each([true, false])('keeps the left cell 40 + 30 × scale wide with hasReturn %s', (hasReturn) => {
    renderHeader({ hasReturn });
    const [left, middle, right] = cells();
    // 40 + 30 × 0.5 = 55. Left and right stay equally wide even without a back button, so the
    // title does not shift when the button is absent.
    expect(left?.style.width).toBe('55px');
    expect(right?.style.width).toBe('55px');
    expect(style(right as HTMLElement).paddingRight).toBe('15px');
    expect(style(middle as HTMLElement).flexGrow).toBe('1');
    expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(hasReturn ? 1 : 0);
  });

  it.each([undefined, ''])('shows no title for %j', (title) => {
    renderHeader({ title });
    // No heading at all, rather than an empty one that a screen reader would still find.
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('takes another background colour and back icon when given', () => {
    const box = renderHeader({ backgroundColor: '#123456', backIcon: image('browse.png') });
    // The same colour in decimal: hex 12, 34 and 56 are 18, 52 and 86.
    expect(style(box).backgroundColor).toBe('rgb(18, 52, 86)');
    expect(srcOf(screen.getByRole('button', { name: '返回' }))).toBe(uriOf('browse.png'));
  });

  it('shows only the more button when both more and rightView are given', () => {
    const onMore = vi.fn();
    // The more property is a function that returns the press handler, not the handler itself.
    renderHeader({ more: () => onMore, rightView: <Text>分享</Text> });
    expect(screen.queryByText('分享')).toBeNull();
    const more = screen.getByRole('button', { name: '更多' });
    expect(srcOf(more)).toBe(uriOf(look.icon));
    const icon = style(more.querySelector('img')?.parentElement as HTMLElement);
    // 18 for both headers, although the back icon of LightTitleBar measures 24.
    expect([icon.width, icon.height]).toEqual(['18px', '18px']);
    fireEvent.click(more);
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  it('shows the more button even when more gives no handler', () => {
    // The cast gets a missing handler past the type. Passing more is what decides that the button
    // shows and rightView gives way, whatever it returns.
    renderHeader({ more: () => undefined as unknown as () => void, rightView: <Text>分享</Text> });
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
    expect(screen.queryByText('分享')).toBeNull();
  });

  it('shows rightView when more is not given', () => {
    renderHeader({ rightView: <Text>分享</Text> });
    expect(screen.getByText('分享')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
  });
});

describe('long titles', () => {
  const long = '一个非常非常非常非常非常非常非常非常非常非常非常非常长的标题';

  it('cuts the title to one line in TitleBar and lets it wrap in LightTitleBar', () => {
    const stack = stackOf(1);
    render(<TitleBar navigator={stack} title={long} hasReturn />);
    const red = textStyle(screen.getByRole('heading', { name: long }));
    expect([red.whiteSpace, red.textOverflow]).toEqual(['nowrap', 'ellipsis']);
    // Both headers carry the same title, so the first must be unmounted or the next heading query
    // would find two.
    cleanup();
    render(<LightTitleBar navigator={stack} title={long} hasReturn />);
    const light = textStyle(screen.getByRole('heading', { name: long }));
    expect(light.whiteSpace).toBe('pre-wrap');
    expect(light.textOverflow).not.toBe('ellipsis');
  });
});

describe('status bar', () => {
  // AppConfig is shared by the tests here, so the client is remembered before any test changes it
  // and put back after each one.
  const client = AppConfig.client;
  afterEach(() => {
    Object.defineProperty(AppConfig, 'client', { value: client });
  });

  it.each([
    ['TitleBar', 'android', { backgroundColor: '#990000', barStyle: 'light-content' }],
    ['TitleBar', 'ios', { backgroundColor: '#990000', barStyle: 'light-content' }],
    [
      'LightTitleBar',
      'android',
      { backgroundColor: '#ffffff', barStyle: 'default', translucent: true, hidden: false, animated: false },
    ],
    ['LightTitleBar', 'ios', { barStyle: 'default', translucent: true, hidden: false, animated: false }],
  ])('of %s on %s', (name, platform, expected) => {
    // Set before the header is drawn, since the recorded props are those of that draw.
    Object.defineProperty(AppConfig, 'client', { value: platform });
    const Header = name === 'TitleBar' ? TitleBar : LightTitleBar;
    render(<Header navigator={stackOf(1)} hasReturn />);
    // Expects exactly one recorded draw. On ios LightTitleBar gives no background colour; toEqual
    // treats a property set to undefined like an absent one, so either form passes.
    expect(statusBars).toEqual([expected]);
  });
});
