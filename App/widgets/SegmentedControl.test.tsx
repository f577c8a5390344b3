/*
 * Checks SegmentedControl from the outside: a touch moves the selection and reports the index, the
 * colours follow the selection, and a new selectedIndex replaces it. Selection is read from
 * aria-selected and colours from the declared styles, so the tests do not touch the component's
 * state.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SegmentedControl } from './SegmentedControl';
import { declaredStyle } from './testing/declaredStyle';

const segment = (name: string) => screen.getByRole('tab', { name });
/**
 * Returns a list of labels, so no selection or a double one would fail the comparisons too.
 */
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((el) => el.getAttribute('aria-selected') === 'true')
    .map((el) => el.textContent);

describe('SegmentedControl', () => {
  it('selects the touched segment, then reports its index', () => {
    const seen: string[][] = [];
    const onChange = vi.fn(() => seen.push(selected()));
    render(<SegmentedControl values={['退款', '退货']} onChange={onChange} />);
    expect(selected()).toEqual(['退款']);
    fireEvent.click(segment('退货'));
    expect(onChange).toHaveBeenCalledWith(1);
    expect(selected()).toEqual(['退货']);
    fireEvent.click(segment('退款'));
    expect(onChange).toHaveBeenLastCalledWith(0);
    expect(selected()).toEqual(['退款']);
  });

  it('draws the selected segment dark with white text and the other white', () => {
    render(<SegmentedControl values={['退款', '退货']} selectedIndex={1} />);
    // The expected rgb(75, 75, 75) is the default tint #4b4b4b, which is also the default text
    // colour of unselected segments.
    expect(declaredStyle(segment('退货'))['background-color']).toBe('rgb(75, 75, 75)');
    expect(declaredStyle(segment('退款'))['background-color']).toBe('rgb(255, 255, 255)');
    expect(declaredStyle(segment('退货').firstElementChild).color).toBe('rgb(255, 255, 255)');
    expect(declaredStyle(segment('退款').firstElementChild).color).toBe('rgb(75, 75, 75)');
  });

  it('follows a new selectedIndex from its caller', () => {
    const view = render(<SegmentedControl values={['甲', '乙', '丙']} selectedIndex={0} />);
    // The control copies selectedIndex into its state when the value changes, so index 0 to 2
    // moves the selection to the third label without a touch.
    view.rerender(<SegmentedControl values={['甲', '乙', '丙']} selectedIndex={2} />);
    expect(selected()).toEqual(['丙']);
  });
});
