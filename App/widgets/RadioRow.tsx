// One option row of a radio group: the caller's content, then the ring that holds the mark.
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { WIDTH } from '../core/ScreenMetrics';
import { image } from '../images';

/** What the enclosing radio group hands each of its rows. */
export interface RadioGroupRowProps {
  onSelect?: (index: number, value: unknown) => void;
  /** Ring diameter. */
  size?: number;
  /** Ring border width. */
  thickness?: number;
  /** Ring colour. */
  color?: string;
  /** Row background while selected. */
  highlightColor?: string;
}

export interface RadioRowProps extends RadioGroupRowProps {
  index: number;
  value?: unknown;
  isSelected?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  /** Read aloud for the row when its content is not text. */
  accessibilityLabel?: string;
}

export function RadioRow(props: RadioRowProps): React.ReactElement {
  const {
    index,
    value,
    isSelected = false,
    disabled = false,
    style,
    children,
    onSelect,
    size = 20,
    thickness = 1,
    color = '#999999',
    highlightColor,
    accessibilityLabel,
  } = props;
  const ring = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: thickness,
    borderColor: color,
  };
  return (
    <View style={{ opacity: disabled ? 0.4 : 1 }}>
      <TouchableWithoutFeedback
        accessibilityRole="radio"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ checked: isSelected, disabled }}
        disabled={disabled}
        onPress={() => onSelect?.(index, value)}
      >
        <View
          style={[
            styles.row,
            style,
            isSelected && highlightColor ? { backgroundColor: highlightColor } : null,
          ]}
        >
          <View style={styles.content}>{children}</View>
          <View style={[styles.ring, ring]}>
            {isSelected ? <Image source={image('red_round.png')} style={styles.mark} /> : null}
          </View>
        </View>
      </TouchableWithoutFeedback>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1, marginLeft: 5, justifyContent: 'center' },
  ring: { alignItems: 'center', justifyContent: 'center' },
  mark: { width: 22, height: 22 },
  line: { height: 1, width: WIDTH, backgroundColor: '#f2f2f2' },
});
