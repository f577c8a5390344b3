/*
 * Tests how the group steers its rows in a rendered tree: clicks land on real `RadioRow`s, and the
 * outcome is read from the `aria-checked` states, the `onSelect` spy and the declared styles. The
 * group keeps the selection itself after the first render, so no test feeds a new index back in.
 * The last test swaps in a made-up row to show that the group needs nothing from a row but that it
 * takes the props.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RadioGroup, type RadioGroupChildProps } from './RadioGroup';
import { RadioRow } from './RadioRow';
import { declaredStyle } from './testing/declaredStyle';

const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Gives the checked rows in document order, so one comparison shows both which rows are checked
 * and that the others are not.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((el) => el.getAttribute('aria-checked') === 'true')
    .map((el) => el.textContent);

/**
 * A `selectedIndex` passed here only sets the starting state; later clicks replace it inside the
 * group.
 */
function methods(props: React.ComponentProps<typeof RadioGroup> = {}) {
  return render(
    <RadioGroup {...props}>
      <RadioRow index={0} value="alipay">
        <Text>支付宝支付</Text>
      </RadioRow>
      <RadioRow index={1} value="wxpay">
        <Text>微信支付</Text>
      </RadioRow>
      <RadioRow index={2} value="card" disabled>
        <Text>银行卡</Text>
      </RadioRow>
    </RadioGroup>,
  );
}

describe('RadioGroup', () => {
  it('selects no row at first unless told, and the touched row afterwards', () => {
    const onSelect = vi.fn();
    methods({ onSelect });
    expect(screen.getByRole('radiogroup')).toBeInTheDocument();
    expect(checked()).toEqual([]);
    fireEvent.click(radio('微信支付'));
    expect(onSelect).toHaveBeenCalledWith(1, 'wxpay');
    expect(checked()).toEqual(['微信支付']);
    fireEvent.click(radio('支付宝支付'));
    expect(onSelect).toHaveBeenLastCalledWith(0, 'alipay');
    expect(checked()).toEqual(['支付宝支付']);
  });

  it('starts with the given row selected', () => {
    methods({ selectedIndex: 0 });
    expect(checked()).toEqual(['支付宝支付']);
  });

  it('a disabled row is not selected by a touch', () => {
    const onSelect = vi.fn();
    methods({ onSelect, selectedIndex: 0 });
    fireEvent.click(radio('银行卡'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(checked()).toEqual(['支付宝支付']);
  });

  it('a row’s own isSelected wins over the group’s choice', () => {
    const onSelect = vi.fn();
    render(
      <RadioGroup onSelect={onSelect}>
        <RadioRow index={0} value="alipay" isSelected>
          <Text>支付宝支付</Text>
        </RadioRow>
        <RadioRow index={1} value="wxpay">
          <Text>微信支付</Text>
        </RadioRow>
      </RadioGroup>,
    );
    // The click moves the group's state to 1, but row 0 brings its own `isSelected`, which the
    // group prefers to its comparison with the state. Hence two rows are checked at the end.
    fireEvent.click(radio('微信支付'));
    expect(onSelect).toHaveBeenCalledWith(1, 'wxpay');
    expect(checked()).toEqual(['支付宝支付', '微信支付']);
  });

  it('hands the rows its ring settings and its highlight colour', () => {
    methods({ size: 24, thickness: 2, color: '#ff0000', highlightColor: '#eeeeee', selectedIndex: 1 });
    const ring = declaredStyle(radio('微信支付').lastElementChild);
    expect(ring.width).toBe('24px');
    expect(ring['border-top-width']).toBe('2px');
    expect(ring['border-top-color']).toBe('rgb(255, 0, 0)');
    expect(declaredStyle(radio('微信支付'))['background-color']).toBe('rgb(238, 238, 238)');
    expect(declaredStyle(radio('支付宝支付'))['background-color']).not.toBe('rgb(238, 238, 238)');
  });

  it('numbers rows by position when they carry no index and hosts any row that takes the props', () => {
    const seen: RadioGroupChildProps[] = [];
    function Probe(props: RadioGroupChildProps & { label: string }) {
      seen.push(props);
      // An index that did not arrive would be reported as -1 and miss the 0 expected below.
      return (
        <Text accessibilityRole="button" onPress={() => props.onSelect?.(props.index ?? -1, props.label)}>
          {props.label}
          {props.isSelected ? '✓' : ''}
        </Text>
      );
    }
    const onSelect = vi.fn();
    // `null` and `false` are not elements and are passed through before the position is counted
    // up, so the probes get 0 and 1, not 1 and 3. The starting index 1 therefore marks the second
    // probe.
    render(
      <RadioGroup onSelect={onSelect} selectedIndex={1}>
        {null}
        <Probe label="甲" />
        {false}
        <Probe label="乙" />
      </RadioGroup>,
    );
    expect(screen.getByRole('button', { name: '乙✓' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '甲' }));
    expect(onSelect).toHaveBeenCalledWith(0, '甲');
    expect(screen.getByRole('button', { name: '甲✓' })).toBeInTheDocument();
    // The group was given no size and hands none down, which leaves a row's own default in force.
    expect(seen.at(-1)?.size).toBeUndefined();
  });
});
