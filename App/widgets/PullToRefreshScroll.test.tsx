/*
 * Plays touch sequences on the scroll column and checks when `onRefresh` fires and what the header
 * shows. `Column` supplies default props, `pullBy` sends the touches, and `header` and
 * `spinnerColour` read the result from the DOM. Without `refreshing` the header lasts only as long
 * as the pull; the tests that pass it use fake timers to step the spinner through its colours.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  COLOUR_TURN_MS,
  PullToRefreshScroll,
  REFRESHING_HEIGHT,
  type PullToRefreshScrollProps,
} from './PullToRefreshScroll';
import { declaredStyle } from './testing/declaredStyle';

const BAND = { kind: 'band', backgroundColor: '#990000' } as const;
const DISC = { kind: 'disc', backgroundColor: '#ffffff', colors: ['#ff0000', '#00ff00', '#0000ff'] } as const;

function Column(props: Partial<PullToRefreshScrollProps>) {
  return (
    <PullToRefreshScroll
      testID="column"
      title="正在刷新"
      indicator={BAND}
      onRefresh={() => undefined}
      {...props}
    >
      <Text>内容</Text>
    </PullToRefreshScroll>
  );
}

const column = () => screen.getByTestId('column');

/**
 * `distance` is finger travel in pixels, which the component halves. With `release` false the
 * finger stays down, so the header can be inspected in mid-pull.
 */
function pullBy(distance: number, release = true): void {
  fireEvent.touchStart(column(), { touches: [{ pageY: 100 }] });
  fireEvent.touchMove(column(), { touches: [{ pageY: 100 + distance }] });
  if (release) fireEvent.touchEnd(column(), { touches: [] });
}

/** The header drawn above the scroll view, if any. */
function header(): HTMLElement | null {
  const box = column().parentElement as HTMLElement;
  // The scroll view is the box's first child when no header is drawn, which is how its absence is
  // told.
  return box.firstElementChild === column() ? null : (box.firstElementChild as HTMLElement);
}

/** The stroke of the spinner's moving arc. */
function spinnerColour(): string | null {
  // The arc is the second circle in the spinner's drawing; without a header or that circle the
  // result is null.
  const arc = header()?.querySelectorAll('circle')[1];
  return arc instanceof SVGElement ? arc.style.stroke : null;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('PullToRefreshScroll', () => {
  // Halved, 120 gives exactly the 60 needed and 119 gives 59.5, which falls short. 200 gives 100,
  // held at 90, and an upward pull counts as 0.
  it.each([
    ['far past the distance', 200, 1],
    ['just to the distance', 120, 1],
    ['just short of it', 119, 0],
    ['upwards', -200, 0],
  ])('a pull %s calls onRefresh %i time(s) on release', (_, distance, calls) => {
    const onRefresh = vi.fn();
    render(<Column onRefresh={onRefresh} />);
    pullBy(distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    expect(header()).toBeNull();
  });

  it('refreshes when a pull ends by cancel as well', () => {
    const onRefresh = vi.fn();
    render(<Column onRefresh={onRefresh} />);
    pullBy(200, false);
    fireEvent.touchCancel(column(), { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does not refresh when the pull starts below the top of the content', () => {
    const onRefresh = vi.fn();
    render(<Column onRefresh={onRefresh} />);
    const node = column();
    node.scrollTop = 300;
    // The component learns its offset from the scroll event, not from `scrollTop`. At 300 the
    // touch start records no starting point, so the moves that follow are ignored.
    fireEvent.scroll(node);
    pullBy(200);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('draws the band in its colour, with a white spinner and the title, only while pulled', () => {
    render(<Column />);
    pullBy(80, false);
    expect(screen.getByText('正在刷新')).toBeInTheDocument();
    const style = declaredStyle(header());
    expect(style['background-color']).toBe('rgb(153, 0, 0)');
    // 80 pixels of travel, halved.
    expect(style.height).toBe('40px');
    expect(spinnerColour()).toBe('rgb(255, 255, 255)');
    fireEvent.touchEnd(column(), { touches: [] });
    expect(screen.queryByText('正在刷新')).toBeNull();
    expect(header()).toBeNull();
  });

  it('holds no pull longer than 90 points', () => {
    render(<Column />);
    pullBy(1000, false);
    expect(declaredStyle(header()).height).toBe('90px');
  });

  it('shows the disc without its title while pulled, and nothing once let go', () => {
    render(<Column indicator={DISC} title="加载中..." />);
    pullBy(80, false);
    expect(header()).not.toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
    // The indicator's test id is set only while `refreshing`, so it is missing here although the
    // disc is drawn.
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    fireEvent.touchEnd(column(), { touches: [] });
    expect(header()).toBeNull();
  });

  it('keeps the disc open with its title while refreshing, turning through its colours', () => {
    vi.useFakeTimers();
    const { rerender } = render(<Column indicator={DISC} title="加载中..." refreshing />);
    expect(screen.getByTestId('refresh-indicator')).toBeInTheDocument();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(declaredStyle(header()).height).toBe(`${REFRESHING_HEIGHT}px`);
    const seen = [spinnerColour()];
    for (let i = 0; i < 3; i++) {
      // One turn per `act`, so each colour is rendered before it is read; advancing all three at
      // once would show only the last.
      act(() => {
        vi.advanceTimersByTime(COLOUR_TURN_MS);
      });
      seen.push(spinnerColour());
    }
    // Three colours and four readings: the last is turn 3, and 3 % 3 leads back to the first
    // colour.
    expect(seen).toEqual(['rgb(255, 0, 0)', 'rgb(0, 255, 0)', 'rgb(0, 0, 255)', 'rgb(255, 0, 0)']);

    rerender(<Column indicator={DISC} title="加载中..." refreshing={false} />);
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    // With no pull and `refreshing` off the height is 0, which removes the header altogether.
    expect(header()).toBeNull();
  });

  it('keeps a single colour still while refreshing', () => {
    vi.useFakeTimers();
    render(<Column indicator={{ ...DISC, colors: ['#123456'] }} refreshing />);
    act(() => {
      vi.advanceTimersByTime(COLOUR_TURN_MS * 3);
    });
    // Fewer than two colours start no interval, so the colour is unchanged after three turns'
    // time.
    expect(spinnerColour()).toBe('rgb(18, 52, 86)');
  });
});
