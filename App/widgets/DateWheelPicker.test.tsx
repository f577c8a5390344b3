/*
 * Mounts the date wheel picker and checks that the wheels and the confirmed date agree on a day
 * the month really has, then checks the exported date functions directly. `open` renders the
 * picker and returns its callbacks as mocks; a test then moves wheels with `turn` or `drag`, reads
 * them with `shown` and presses confirm. The two ways of moving are not interchangeable: the day
 * is lowered at each stop, so single steps and one long drag over the same rows can end on
 * different dates.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drag as dragBy, moveTo, release } from './testGestures';
import {
  DateWheelPicker,
  clampDay,
  daysInMonth,
  formatWheelDate,
  isLeapYear,
  type LeapRule,
  type WheelDate,
} from './DateWheelPicker';

const wheel = (name: '年' | '月' | '日') => screen.getByRole('slider', { name });
/**
 * Each key press is a stop of its own, so the picker clamps the day after each row and not just at
 * the end. Positive rows move towards later items.
 */
const turn = (name: '年' | '月' | '日', rows: number) => {
  for (let i = 0; i < Math.abs(rows); i++) {
    fireEvent.keyDown(wheel(name), { key: rows > 0 ? 'ArrowDown' : 'ArrowUp' });
  }
};
/**
 * Turns a wheel by a number of rows in one drag, so that it stops only once. The events carry
 * their own time stamps, and the last move stays in place, so the wheel lets go without a fling
 * however busy the machine is.
 */
async function drag(name: '年' | '月' | '日', rows: number): Promise<void> {
  const el = wheel(name);
  const from = { x: 10, y: 300 };
  // Counts 40 pixels to a row, and pulling up moves to later items: 3 rows end at y 180, -1 row at
  // y 340.
  const to = { x: 10, y: 300 - rows * 40 };
  dragBy(el, from, to, { steps: 2, hold: true });
  moveTo(el, to);
  release(el, to);
  // Gives callbacks that are already queued a turn before the caller reads the wheels.
  await Promise.resolve();
}
/**
 * Read from the sliders rather than from the confirmed date, so a day wheel that did not follow a
 * lowered day is noticed even when the picker reports the right date.
 */
const shown = () => ({
  year: Number(wheel('年').getAttribute('aria-valuetext')),
  month: Number(wheel('月').getAttribute('aria-valuetext')),
  day: Number(wheel('日').getAttribute('aria-valuetext')),
});

/**
 * The default years, 2017 to 2116, take in 2100, the century year on which the two leap rules
 * disagree. Without `leapRule` the picker falls back to the Gregorian one.
 */
function open(
  initialDate: WheelDate | undefined,
  extra: { leapRule?: LeapRule; start?: number; end?: number } = {},
) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  const view = render(
    <DateWheelPicker
      visible
      title="出生时间选择"
      startYear={extra.start ?? 2017}
      endYear={extra.end ?? 2116}
      initialDate={initialDate}
      leapRule={extra.leapRule}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  // `act` lets React finish the updates caused by the click before the test goes on to its
  // expectations.
  const confirm = () => act(() => screen.getByRole('button', { name: '确认' }).click());
  return { onConfirm, onCancel, confirm, view };
}

// Runs after a failed test too, so a faked date cannot leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('DateWheelPicker', () => {
  it('opens on the device’s today and gives back what the wheels show', () => {
    // Only `Date` is faked; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 4 is May, and the picker has to show 5. The date is built in
    // local time and read back with local getters, so the machine's time zone does not matter.
    vi.setSystemTime(new Date(2026, 4, 7, 10, 0, 0));
    const { onConfirm, confirm } = open(undefined);
    expect(screen.getByText('出生时间选择')).toBeInTheDocument();
    expect(shown()).toEqual({ year: 2026, month: 5, day: 7 });
    confirm();
    expect(onConfirm).toHaveBeenCalledWith({ year: 2026, month: 5, day: 7 });
  });

  // Each row holds a name, the opening date, the wheel to drag, the rows to drag it, the leap rule
  // and the date expected. From 29 February 2096, four years on is 29 February 2100: the Gregorian
  // rule lowers it to the 28th, `everyFourth` keeps it.
  it.each<[string, WheelDate, '年' | '月' | '日', number, LeapRule, WheelDate]>([
    [
      'January 31 to February of a leap year',
      { year: 2024, month: 1, day: 31 },
      '月',
      1,
      'gregorian',
      { year: 2024, month: 2, day: 29 },
    ],
    [
      'January 31 to February of another year',
      { year: 2023, month: 1, day: 31 },
      '月',
      1,
      'gregorian',
      { year: 2023, month: 2, day: 28 },
    ],
    [
      'March 31 to April',
      { year: 2023, month: 3, day: 31 },
      '月',
      1,
      'gregorian',
      { year: 2023, month: 4, day: 30 },
    ],
    [
      'the day wheel to 31 in April',
      { year: 2023, month: 4, day: 28 },
      '日',
      3,
      'gregorian',
      { year: 2023, month: 4, day: 30 },
    ],
    [
      'the day wheel to 30 in February',
      { year: 2023, month: 2, day: 27 },
      '日',
      3,
      'gregorian',
      { year: 2023, month: 2, day: 28 },
    ],
    [
      '29 February to a year that is not leap',
      { year: 2024, month: 2, day: 29 },
      '年',
      -1,
      'gregorian',
      { year: 2023, month: 2, day: 28 },
    ],
    [
      '29 February 2096 to the century year 2100',
      { year: 2096, month: 2, day: 29 },
      '年',
      4,
      'gregorian',
      { year: 2100, month: 2, day: 28 },
    ],
    [
      '29 February 2096 to 2100 counting every fourth year',
      { year: 2096, month: 2, day: 29 },
      '年',
      4,
      'everyFourth',
      { year: 2100, month: 2, day: 29 },
    ],
    [
      'December 31 to November',
      { year: 2030, month: 12, day: 31 },
      '月',
      -1,
      'gregorian',
      { year: 2030, month: 11, day: 30 },
    ],
    [
      'a day that fits stays',
      { year: 2030, month: 1, day: 15 },
      '月',
      1,
      'gregorian',
      { year: 2030, month: 2, day: 15 },
    ],
  ])('%s', async (_name, start, column, rows, rule, expected) => {
    const { onConfirm, confirm } = open(start, { leapRule: rule });
    await drag(column, rows);
    // The day wheel itself moves to the lowered day.
    expect(shown()).toEqual(expected);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(expected);
  });

  it('every stop of a wheel holds the day: four years in single steps pass through 2097', () => {
    const { onConfirm, confirm } = open({ year: 2096, month: 2, day: 29 }, { leapRule: 'everyFourth' });
    // The first press lands on 2097, whose February has 28 days, and the lowered day is stored.
    // The next three presses carry 28 along, although 2100 has a 29th under this rule.
    turn('年', 4);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith({ year: 2100, month: 2, day: 28 });
  });

  it('keeps the year wheel within its range', async () => {
    // 2200 lies past the last year, so the wheel opens on 2049 with month and day untouched.
    const { onConfirm, confirm } = open({ year: 2200, month: 6, day: 1 }, { start: 1950, end: 2049 });
    expect(shown().year).toBe(2049);
    turn('年', 2);
    expect(shown().year).toBe(2049);
    // Only 99 rows lie between 2049 and 1950, so this drag runs far past the first one.
    await drag('年', -200);
    expect(shown().year).toBe(1950);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith({ year: 1950, month: 6, day: 1 });
  });

  it('starts again at the given date on every opening, and cancel gives nothing back', () => {
    const { onConfirm, onCancel, view } = open({ year: 2020, month: 3, day: 5 });
    turn('月', 2);
    act(() => screen.getByRole('button', { name: '取消' }).click());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    const props = {
      startYear: 2017,
      endYear: 2116,
      initialDate: { year: 2020, month: 3, day: 5 },
      onConfirm,
      onCancel,
    };
    // Hiding removes the wheels together with the date they held. Showing them again computes the
    // start from `initialDate`, which drops the abandoned move to May.
    view.rerender(<DateWheelPicker visible={false} {...props} />);
    expect(screen.queryByRole('slider')).toBeNull();
    view.rerender(<DateWheelPicker visible {...props} />);
    expect(shown()).toEqual({ year: 2020, month: 3, day: 5 });
  });
});

describe('date rules', () => {
  it.each<[number, LeapRule, boolean]>([
    [2024, 'gregorian', true],
    [2023, 'gregorian', false],
    [2000, 'gregorian', true],
    [2100, 'gregorian', false],
    [2100, 'everyFourth', true],
    [2023, 'everyFourth', false],
  ])('%i is a leap year under %s: %s', (year, rule, leap) => {
    expect(isLeapYear(year, rule)).toBe(leap);
    expect(daysInMonth(year, 2, rule)).toBe(leap ? 29 : 28);
  });

  it.each([
    [1, 31],
    [4, 30],
    [6, 30],
    [9, 30],
    [11, 30],
    [12, 31],
  ])('month %i has %i days', (month, days) => {
    expect(daysInMonth(2023, month)).toBe(days);
  });

  it('clampDay leaves a date that exists alone', () => {
    const date = { year: 2023, month: 5, day: 31 };
    // `toBe` asks for the very same object: a copy is made only when the day has to change.
    expect(clampDay(date)).toBe(date);
    expect(clampDay({ year: 2023, month: 6, day: 31 })).toEqual({ year: 2023, month: 6, day: 30 });
  });

  // Padding touches only months and days below 10, so 12-31 reads the same either way.
  it.each([
    [{ year: 2017, month: 3, day: 5 }, false, '2017-3-5'],
    [{ year: 2017, month: 3, day: 5 }, true, '2017-03-05'],
    [{ year: 2017, month: 12, day: 31 }, true, '2017-12-31'],
    [{ year: 2017, month: 1, day: 31 }, false, '2017-1-31'],
  ])('formatWheelDate(%o, pad %s) is %s', (date, pad, text) => {
    expect(formatWheelDate(date, pad)).toBe(text);
  });
});
