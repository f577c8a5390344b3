/*
 * Tests SmsCodeButton under fake timers by playing the part of the screen that sends the request.
 * Each press that gets through hands over a result object; setup stores these, and the tests
 * answer them with started() or failed(), in time, late or twice. The label, the number of onPress
 * calls and the number of pending timers then show which phase the button is in.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCodeButton, type SmsCodeButtonProps } from './SmsCodeButton';

/**
 * Taken from the prop's own signature, so it follows any change to the callback's argument.
 */
type Result = Parameters<SmsCodeButtonProps['onPress']>[0];

function setup(extra: Partial<SmsCodeButtonProps> = {}) {
  const results: Result[] = [];
  const onPress = vi.fn((result: Result) => {
    results.push(result);
  });
  // extra is spread last, so a test can override onPress as well; results would then stay empty.
  const view = render(<SmsCodeButton onPress={onPress} {...extra} />);
  // Looked up on each call, so it reads the button as it is after the latest render.
  const button = () => screen.getByRole('button');
  const press = () => fireEvent.click(button());
  const last = () => {
    const result = results[results.length - 1];
    // Fails with a clear message when a press was swallowed, instead of on an undefined result.
    if (!result) throw new Error('no press reached onPress');
    return result;
  };
  return { onPress, view, button, press, last, results };
}

function seconds(n: number) {
  // act applies the state updates made by the interval before the next check reads the label.
  act(() => {
    vi.advanceTimersByTime(n * 1000);
  });
}

beforeEach(() => {
  // Must run before the button starts its countdown, so that its interval is a fake one that can
  // be advanced and counted.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SmsCodeButton', () => {
  it('counts down from 60 after started() and then offers "再次获取"', () => {
    const { press, last, button, onPress } = setup();
    expect(button()).toHaveTextContent('获取验证码');
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => last().started());
    expect(button()).toHaveTextContent('60秒后重发');
    seconds(1);
    expect(button()).toHaveTextContent('59秒后重发');
    // After 1 + 57 ticks the label reads 60 - 58 = 2. Two more ticks bring it to 0, which shows
    // the retry label instead of a zero.
    seconds(57);
    expect(button()).toHaveTextContent('2秒后重发');
    seconds(1);
    expect(button()).toHaveTextContent('1秒后重发');
    seconds(1);
    expect(button()).toHaveTextContent('再次获取');
    // The interval clears itself on the last tick; left running, it would go on firing while the
    // button is idle.
    expect(vi.getTimerCount()).toBe(0);

    press();
    expect(onPress).toHaveBeenCalledTimes(2);
    act(() => last().started());
    expect(button()).toHaveTextContent('60秒后重发');
  });

  it('does not react while its request is on its way or while counting down', () => {
    const { press, last, onPress } = setup();
    press();
    // The request is still unanswered, so the phase is sending and this second press is dropped.
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => last().started());
    press();
    seconds(30);
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('comes back with its previous label when the request fails', () => {
    const { press, last, button, onPress } = setup();
    press();
    // failed() changes only the phase and leaves the label alone. That is why the first label
    // survives here and the retry label survives further down, after a full countdown.
    act(() => last().failed());
    expect(button()).toHaveTextContent('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
    press();
    expect(onPress).toHaveBeenCalledTimes(2);

    act(() => last().started());
    seconds(60);
    press();
    act(() => last().failed());
    expect(button()).toHaveTextContent('再次获取');
  });

  it('ignores a second answer and answers of an earlier request', () => {
    const { press, results, button } = setup();
    press();
    const first = results[0]!;
    // Failing the first request makes the button idle again, so the next press gets request number
    // 2.
    act(() => first.failed());
    press();
    // The first request answering late must not start a countdown for the second one.
    act(() => first.started());
    expect(button()).toHaveTextContent('获取验证码');
    const second = results[1]!;
    act(() => second.started());
    // The first answer moved the phase from sending to counting, so both later calls are ignored.
    // In particular, failed() cannot cancel a running countdown.
    act(() => second.started());
    act(() => second.failed());
    expect(vi.getTimerCount()).toBe(1);
    expect(button()).toHaveTextContent('60秒后重发');
  });

  it('does not react while blocked, and reacts again once unblocked', () => {
    const onPress = vi.fn();
    const { rerender } = render(<SmsCodeButton onPress={onPress} blocked />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<SmsCodeButton onPress={onPress} blocked={false} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when removed, and answers after removal change nothing', () => {
    const { press, last, view, results } = setup();
    press();
    act(() => last().started());
    expect(vi.getTimerCount()).toBe(1);
    // Unmounting runs the effect's cleanup, which clears the interval in mid-countdown.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);

    const again = setup();
    again.press();
    again.view.unmount();
    const pending = again.results[0]!;
    expect(() => {
      // This request was unanswered at removal. The button is no longer marked alive, so started()
      // must not create an interval that nothing would clear.
      pending.started();
      pending.failed();
    }).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
    expect(results).toHaveLength(1);
  });

  it('uses the counting text style only while counting', () => {
    const { press, last, button } = setup({
      textStyle: { color: 'rgb(1, 2, 3)' },
      countingTextStyle: { color: 'rgb(9, 9, 9)' },
    });
    // Finds the text element inside the button, since the colours are set on the text; without a
    // match the button itself is checked.
    const label = () => button().querySelector('div[dir="auto"]') ?? button();
    expect(label()).toHaveStyle({ color: 'rgb(1, 2, 3)' });
    press();
    act(() => last().started());
    // The counting style comes after textStyle in the list, so its colour wins while both are
    // applied.
    expect(label()).toHaveStyle({ color: 'rgb(9, 9, 9)' });
    seconds(60);
    expect(label()).toHaveStyle({ color: 'rgb(1, 2, 3)' });
  });

  it('comes back to life when onPress throws', () => {
    const onPress = vi.fn(() => {
      throw new Error('boom');
    });
    const reported: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      reported.push(event.error);
      // press() rethrows the error after failed(), and it surfaces as an error event on window.
      // Preventing the default keeps the expected error from being reported as uncaught.
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    try {
      render(<SmsCodeButton onPress={onPress} />);
      fireEvent.click(screen.getByRole('button'));
      fireEvent.click(screen.getByRole('button'));
    } finally {
      window.removeEventListener('error', onError);
    }
    // The second click gets through only because the first throw put the phase back to idle;
    // otherwise the button would stay in sending.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(reported).toHaveLength(2);
  });
});
