// A radio group: it hands each option row its index, whether it is selected, its own ring
// settings and its select handler, and remembers the row touched last.
import React, { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { RadioGroupRowProps } from './RadioRow';

/** What each row receives from the group, on top of `RadioGroupRowProps`. */
export interface RadioGroupChildProps extends RadioGroupRowProps {
  index?: number;
  value?: unknown;
  isSelected?: boolean;
}

export interface RadioGroupProps {
  /** The rows (as a rule `RadioRow`s); a row's own `index` and `isSelected` win over the group's. */
  children?: React.ReactNode;
  /** The row selected at first; none when absent. */
  selectedIndex?: number | null;
  /** Called after a row was selected, with its index and value. */
  onSelect?: (index: number, value: unknown) => void;
  size?: number;
  thickness?: number;
  color?: string;
  highlightColor?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

export function RadioGroup({
  children,
  selectedIndex = null,
  onSelect,
  size,
  thickness,
  color,
  highlightColor,
  style,
  accessibilityLabel,
}: RadioGroupProps): React.ReactElement {
  const [selected, setSelected] = useState<number | null>(selectedIndex);
  const select = (index: number, value: unknown): void => {
    setSelected(index);
    onSelect?.(index, value);
  };

  let position = 0;
  const rows = React.Children.map(children, (child) => {
    if (!React.isValidElement<RadioGroupChildProps>(child)) return child;
    const own = child.props;
    const index = own.index ?? position;
    position += 1;
    const given: RadioGroupChildProps = {
      index,
      isSelected: own.isSelected ?? index === selected,
      onSelect: select,
    };
    // Ring settings of the group reach the rows only where the group sets them.
    if (size !== undefined) given.size = own.size ?? size;
    if (thickness !== undefined) given.thickness = own.thickness ?? thickness;
    if (color !== undefined) given.color = own.color ?? color;
    if (highlightColor !== undefined) given.highlightColor = own.highlightColor ?? highlightColor;
    return React.cloneElement(child, given);
  });

  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel} style={style}>
      {rows}
    </View>
  );
}
