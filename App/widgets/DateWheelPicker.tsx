// The date wheel: year, month and day wheels; the day is held within the month whenever a
// wheel stops, and the day wheel moves to the lowered day.
import React, { useState } from 'react';
import { WheelColumn, WheelSheet, type WheelSheetProps } from './WheelColumn';

export interface WheelDate {
  year: number;
  month: number;
  day: number;
}

/**
 * "gregorian": February has 29 days in years divisible by 4, except century years not divisible
 * by 400. "everyFourth": 29 days in every year divisible by 4, century years included.
 */
export type LeapRule = 'gregorian' | 'everyFourth';

export function isLeapYear(year: number, rule: LeapRule = 'gregorian'): boolean {
  if (year % 4 !== 0) return false;
  if (rule === 'everyFourth') return true;
  return year % 100 !== 0 || year % 400 === 0;
}

export function daysInMonth(year: number, month: number, rule: LeapRule = 'gregorian'): number {
  if (month === 2) return isLeapYear(year, rule) ? 29 : 28;
  if (month === 4 || month === 6 || month === 9 || month === 11) return 30;
  return 31;
}

/** The date with its day lowered to the last day of its month where it lies beyond it. */
export function clampDay(date: WheelDate, rule: LeapRule = 'gregorian'): WheelDate {
  const last = daysInMonth(date.year, date.month, rule);
  return date.day > last ? { ...date, day: last } : date;
}

/** year-month-day; `pad` writes month and day with two digits (2017-03-05), else 2017-3-5. */
export function formatWheelDate(date: WheelDate, pad = false): string {
  const two = (n: number): string => (pad && n < 10 ? `0${n}` : String(n));
  return `${date.year}-${two(date.month)}-${two(date.day)}`;
}

export function todayOnDevice(now: Date = new Date()): WheelDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export interface DateWheelPickerProps extends Omit<WheelSheetProps, 'onConfirm' | 'children'> {
  /** The wheel is drawn only while visible; each opening starts again at `initialDate`. */
  visible: boolean;
  /** First and last year of the year wheel, both included. */
  startYear: number;
  endYear: number;
  /** Where the wheels stand when the picker opens; the device's today when absent. */
  initialDate?: WheelDate;
  /** Width of the year wheel against each of the other two (2 draws it twice as wide). */
  yearFlex?: number;
  leapRule?: LeapRule;
  onConfirm: (date: WheelDate) => void;
}

const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1));
const DAYS = Array.from({ length: 31 }, (_, i) => String(i + 1));

function startDate(props: DateWheelPickerProps): WheelDate {
  const wanted = props.initialDate ?? todayOnDevice();
  const year = Math.min(Math.max(wanted.year, props.startYear), Math.max(props.endYear, props.startYear));
  const month = Math.min(Math.max(Math.round(wanted.month), 1), 12);
  const day = Math.min(Math.max(Math.round(wanted.day), 1), 31);
  return clampDay({ year, month, day }, props.leapRule);
}

function DateWheels(props: DateWheelPickerProps): React.ReactElement {
  const {
    visible: _visible,
    initialDate: _initialDate,
    startYear,
    endYear,
    yearFlex = 1,
    leapRule = 'gregorian',
    onConfirm,
    ...sheet
  } = props;
  const [date, setDate] = useState<WheelDate>(() => startDate(props));
  const years = React.useMemo(
    () => Array.from({ length: Math.max(endYear - startYear + 1, 1) }, (_, i) => String(startYear + i)),
    [startYear, endYear],
  );
  // A new object on every stop, so that the day wheel is told where to go even when the
  // clamped date is the one already held.
  const stop = (next: WheelDate): void => setDate({ ...clampDay(next, leapRule) });

  return (
    <WheelSheet {...sheet} onConfirm={() => onConfirm(clampDay(date, leapRule))}>
      <WheelColumn
        accessibilityLabel="年"
        style={{ flex: yearFlex }}
        items={years}
        selectedIndex={date.year - startYear}
        onChange={(index) => stop({ ...date, year: startYear + index })}
      />
      <WheelColumn
        accessibilityLabel="月"
        items={MONTHS}
        selectedIndex={date.month - 1}
        onChange={(index) => stop({ ...date, month: index + 1 })}
      />
      <WheelColumn
        accessibilityLabel="日"
        items={DAYS}
        selectedIndex={date.day - 1}
        onChange={(index) => stop({ ...date, day: index + 1 })}
      />
    </WheelSheet>
  );
}

export function DateWheelPicker(props: DateWheelPickerProps): React.ReactElement | null {
  if (!props.visible) return null;
  return <DateWheels {...props} />;
}
