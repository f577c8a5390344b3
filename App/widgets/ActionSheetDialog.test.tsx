/*
 * Drives the sheet through its handle and through clicks, on a fake clock and a mocked window, and
 * checks what is drawn and when the callback runs. Tests advance the clock in steps around the 200
 * ms that both the slide away and the delayed callback take. Every test mounts its own sheet
 * through setup, so phase and stored callback do not carry over.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionSheetDialog, type ActionSheetDialogHandle } from './ActionSheetDialog';
import { declaredStyle } from './testing/declaredStyle';

// Vitest hoists this above the imports, so the sheet computes with a 375 by 667 window; the
// expected 355 px width and the offsets rest on these numbers.
vi.mock('../core/ScreenMetrics', () => ({
  WIDTH: 375,
  HEIGHT: 667,
  WIDTH_SCALE: 0.5,
  HEIGHT_SCALE: 0.5,
  ONE_PIXEL: 0.5,
}));

function setup() {
  const sheet = createRef<ActionSheetDialogHandle>();
  const view = render(<ActionSheetDialog ref={sheet} />);
  // Reads the ref at each call, because the component publishes a new handle object after every
  // render.
  const handle = () => {
    if (!sheet.current) throw new Error('no handle');
    return sheet.current;
  };
  return { view, handle, layer: () => view.container.firstElementChild };
}

function wait(ms: number) {
  // The timers set state, so the clock moves inside act to have the resulting render done before
  // the next expectation.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** The sheet's vertical offset as drawn now. */
function sheetTop(layer: Element | null): number {
  // The mask is the layer's first child and the sheet its last, which the opacity and size checks
  // rely on as well.
  const transform = declaredStyle(layer?.lastElementChild).transform ?? '';
  const match = /translateY\((-?[\d.]+)px\)/.exec(transform);
  if (!match) throw new Error(`no offset in "${transform}"`);
  return Number(match[1]);
}

beforeEach(() => {
  // Installed before the sheet mounts, so the timeouts it sets are ones advanceTimersByTime
  // controls.
  vi.useFakeTimers();
});

describe('ActionSheetDialog', () => {
  it('is hidden at start', () => {
    const { layer } = setup();
    expect(layer()).toBeNull();
  });

  it.each([
    [['拍照'], 180],
    [['拍照', '从相册选择'], 236],
  ])('shows %j in a sheet %d high that slides up from under the window', (choices, height) => {
    const { handle, layer } = setup();
    act(() => handle().show('选择图片', choices, '#ff0000', vi.fn()));
    expect(screen.getByText('选择图片')).toBeInTheDocument();
    for (const choice of choices) {
      expect(declaredStyle(screen.getByText(choice))).toMatchObject({
        color: 'rgb(255, 0, 0)',
        'font-size': '17px',
      });
    }
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(declaredStyle(layer()?.lastElementChild)).toMatchObject({
      height: `${height}px`,
      width: '355px',
      left: '10px',
    });
    // Animations end at once under test; the slide itself is seen in the browser.
    wait(250);
    // For one choice 667 - 180 - 34 = 453, for two 667 - 236 - 34 = 397.
    expect(sheetTop(layer())).toBe(667 - height - 34);
  });

  // Only counts of one and two have a height, so none and three are both refused.
  it.each([[[]], [['一', '二', '三']]])('shows nothing for %j choices', (choices) => {
    const { handle, layer } = setup();
    act(() => handle().show('标题', choices, '#333333', vi.fn()));
    wait(300);
    expect(layer()).toBeNull();
  });

  it('calls the callback 200 ms after a choice, with its index, and only once', () => {
    const { handle, layer } = setup();
    const callback = vi.fn();
    act(() => handle().show('分享到', ['微信好友', '朋友圈'], '#333333', callback));
    wait(250);
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    // The first click has already moved the sheet to hiding, so this one is ignored instead of
    // starting a second timer.
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    wait(199);
    expect(callback).not.toHaveBeenCalled();
    wait(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(1);
    wait(100);
    expect(layer()).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('never calls the callback when removed within the 200 ms', () => {
    const { handle, view } = setup();
    const callback = vi.fn();
    act(() => handle().show('分享到', ['微信好友'], '#333333', callback));
    wait(250);
    fireEvent.click(screen.getByRole('button', { name: '微信好友' }));
    wait(150);
    view.unmount();
    wait(1000);
    expect(callback).not.toHaveBeenCalled();
    // Unmounting clears the hide timer along with the delayed callback, so nothing is left to
    // fire.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hides on "取消" without calling the callback', () => {
    const { handle, layer } = setup();
    const callback = vi.fn();
    act(() => handle().show('标题', ['一'], '#333333', callback));
    wait(250);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Half of the slide away: the layer has to stay mounted until the full 200 ms are over.
    wait(100);
    expect(layer()).not.toBeNull();
    wait(150);
    expect(layer()).toBeNull();
    wait(500);
    expect(callback).not.toHaveBeenCalled();
  });

  it('shows nothing new while shown or still hiding, and opens again once hidden', () => {
    const { handle } = setup();
    const first = vi.fn();
    act(() => handle().show('第一', ['甲'], '#333333', first));
    wait(250);
    act(() => handle().show('第二', ['乙', '丙'], '#333333', vi.fn()));
    expect(screen.getByText('第一')).toBeInTheDocument();
    expect(screen.queryByText('第二')).toBeNull();

    act(() => handle().cancel());
    wait(100);
    // 100 ms into the slide the phase is still hiding, so this show is refused.
    act(() => handle().show('第三', ['丁'], '#333333', vi.fn()));
    expect(screen.queryByText('第三')).toBeNull();
    wait(150);
    expect(screen.queryByText('第一')).toBeNull();

    act(() => handle().show('第四', ['戊'], '#333333', vi.fn()));
    expect(screen.getByText('第四')).toBeInTheDocument();
  });

  it('hands a choice made after a refused show to the latest callback', () => {
    const { handle } = setup();
    const first = vi.fn();
    const second = vi.fn();
    act(() => handle().show('标题', ['甲'], '#333333', first));
    // Refused twice over, as the sheet is already shown and three choices have no height, yet its
    // callback is stored.
    act(() => handle().show('标题', ['乙', '丙', '丁'], '#333333', second));
    wait(250);
    act(() => handle().choose(0));
    wait(200);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(0);
  });

  it('ignores choose and cancel while hidden or hiding, and indices it does not show', () => {
    const { handle } = setup();
    const callback = vi.fn();
    act(() => {
      handle().choose(0);
      handle().cancel();
    });
    act(() => handle().show('标题', ['甲'], '#333333', callback));
    wait(250);
    // One choice is shown, so 0 is the only valid index; 1 and -1 must leave the sheet open.
    act(() => handle().choose(1));
    act(() => handle().choose(-1));
    expect(screen.getByText('标题')).toBeInTheDocument();
    act(() => handle().choose(0));
    wait(50);
    // Touches on the sheet while it slides away change nothing.
    act(() => handle().choose(0));
    act(() => handle().cancel());
    wait(500);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(0);
  });

  it('draws the title row, the separators and the cancel button as specified', () => {
    const { handle, layer } = setup();
    act(() => handle().show('选择', ['甲', '乙'], '#333333', vi.fn()));
    expect(declaredStyle(screen.getByText('选择'))).toMatchObject({
      color: 'rgb(153, 153, 153)',
      'font-size': '14px',
    });
    expect(declaredStyle(screen.getByText('取消'))).toMatchObject({
      color: 'rgb(0, 132, 255)',
      'font-size': '17px',
    });
    expect(declaredStyle(screen.getByRole('button', { name: '取消' }))).toMatchObject({
      height: '57px',
      'border-top-left-radius': '5px',
      'background-color': 'rgb(255, 255, 255)',
    });
    const choiceRow = screen.getByRole('button', { name: '甲' });
    expect(declaredStyle(choiceRow)).toMatchObject({ height: '56px' });
    expect(declaredStyle(choiceRow.previousElementSibling)).toMatchObject({
      height: '0.5px',
      'background-color': 'rgb(169, 169, 169)',
    });
    expect(declaredStyle(layer()?.firstElementChild)).toMatchObject({
      'background-color': 'rgb(0, 0, 0)',
      width: '375px',
      height: '667px',
    });
    wait(250);
    // The animated value ends at 0.8, which the sheet maps to a mask opacity of 0.3.
    expect(Number(declaredStyle(layer()?.firstElementChild).opacity)).toBeCloseTo(0.3);
  });
});
