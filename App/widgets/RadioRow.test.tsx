/*
 * Tests a single option row without its group: the settings a group would hand down are passed as
 * plain props, and a spy stands in for its select handler. The tests render through one helper and
 * then look at the DOM around the element with the radio role. The row keeps no selection of its
 * own, so a press shows only in the spy, and the mark follows the `isSelected` prop.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RadioRow, type RadioRowProps } from './RadioRow';
import { declaredStyle } from './testing/declaredStyle';

const group = { size: 24, thickness: 2, color: '#ff0000', highlightColor: '#eeeeee' };

function renderRow(props: Partial<RadioRowProps> = {}) {
  const onSelect = vi.fn();
  // `props` is spread last, so a test can override the defaults before it, the group settings
  // included.
  const view = render(
    <RadioRow index={1} value={{ code: 'alipay' }} onSelect={onSelect} {...group} {...props}>
      <Text>支付宝</Text>
    </RadioRow>,
  );
  const radio = screen.getByRole('radio', { name: '支付宝' });
  // The touch area is the row itself.
  const row = radio;
  // Relies on the order inside the row: content first, ring last.
  const ring = row.lastElementChild;
  return { onSelect, view, radio, row, ring };
}

describe('RadioRow', () => {
  it('reports its index and value to the group on a press', () => {
    const { onSelect, radio } = renderRow();
    fireEvent.click(radio);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(1, { code: 'alipay' });
  });

  it('is drawn faded and ignores presses when disabled', () => {
    const { onSelect, radio } = renderRow({ disabled: true });
    // The fade sits on the wrapper around the row, so it covers the line below as well.
    expect(declaredStyle(radio.parentElement)).toMatchObject({ opacity: '0.4' });
    expect(radio).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(radio);
    fireEvent.click(screen.getByText('支付宝'));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('is drawn at full opacity when enabled', () => {
    const { radio } = renderRow();
    expect(declaredStyle(radio.parentElement)).toMatchObject({ opacity: '1' });
  });

  it('shows the mark and the highlight only while the caller says it is selected', () => {
    const selected = renderRow({ isSelected: true });
    expect(selected.radio).toHaveAttribute('aria-checked', 'true');
    expect(declaredStyle(selected.row)).toMatchObject({ 'background-color': 'rgb(238, 238, 238)' });
    const mark = selected.ring?.querySelector('img');
    expect(mark?.getAttribute('src')).toMatch(/red_round(@[23]x)?\.png$/);
    // The size is declared on the element around the `img`, hence the parent. The mark stays at 22
    // points whatever the ring's size.
    expect(declaredStyle(mark?.parentElement)).toMatchObject({ width: '22px', height: '22px' });

    // A press does not move the mark by itself: the caller decides.
    fireEvent.click(selected.radio);
    expect(selected.ring?.querySelector('img')).not.toBeNull();
    // Both rows have the same name; with the first still mounted, `getByRole` would find two
    // radios and throw.
    selected.view.unmount();

    const plain = renderRow({ isSelected: false });
    expect(plain.radio).toHaveAttribute('aria-checked', 'false');
    expect(plain.ring?.querySelector('img')).toBeNull();
    expect(declaredStyle(plain.row)['background-color']).not.toBe('rgb(238, 238, 238)');
    fireEvent.click(plain.radio);
    expect(plain.ring?.querySelector('img')).toBeNull();
  });

  it('draws the ring with the group size, thickness and colour', () => {
    const { ring } = renderRow();
    // The radius is half of `size`, 24 / 2 = 12, which makes the ring a circle.
    expect(declaredStyle(ring)).toMatchObject({
      width: '24px',
      height: '24px',
      'border-top-left-radius': '12px',
      'border-top-width': '2px',
      'border-top-color': 'rgb(255, 0, 0)',
    });
  });

  it('puts the caller style on the row and a light line below it', () => {
    const { radio, row } = renderRow({ style: { height: 50 } });
    expect(declaredStyle(row)).toMatchObject({ height: '50px', 'flex-direction': 'row' });
    // The line is a sibling after the row, outside the touch area.
    expect(declaredStyle(radio.nextElementSibling)).toMatchObject({
      height: '1px',
      'background-color': 'rgb(242, 242, 242)',
    });
  });
});
