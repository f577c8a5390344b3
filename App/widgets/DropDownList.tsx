// A button that opens a list of options in a modal layer just below itself; a choice closes it.
import React, { useRef, useState } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface DropDownListProps {
  /** The button's text; the caller sets it (for example to the chosen option). */
  label: string;
  options: readonly string[];
  /** Called just before the list opens, so that the caller can still fill the options. */
  onWillShow?: () => void;
  onSelect: (index: number, option: string) => void;
  /** Drawn after the label, e.g. a small drop-down mark. */
  accessory?: React.ReactNode;
  /** Read for the button when its label is empty. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The list's panel; as wide as the button unless this says otherwise. */
  dropdownStyle?: StyleProp<ViewStyle>;
  dropdownTextStyle?: StyleProp<TextStyle>;
  rowHeight?: number;
  /** Rows in view before the list scrolls. */
  visibleRows?: number;
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function DropDownList({
  label,
  options,
  onWillShow,
  onSelect,
  accessory,
  accessibilityLabel,
  style,
  textStyle,
  dropdownStyle,
  dropdownTextStyle,
  rowHeight = 40,
  visibleRows = 5,
}: DropDownListProps): React.ReactElement {
  const button = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [frame, setFrame] = useState<Frame | null>(null);
  const window = useWindowDimensions();

  const show = (): void => {
    onWillShow?.();
    setFrame(null);
    setOpen(true);
    button.current?.measureInWindow((x, y, width, height) => {
      setFrame({ x: x || 0, y: y || 0, width: width || 0, height: height || 0 });
    });
  };
  const close = (): void => setOpen(false);

  const listHeight = Math.min(options.length, visibleRows) * rowHeight;
  // Below the button when the list fits there, above it otherwise.
  const below = frame ? frame.y + frame.height : 0;
  const top = frame && below + listHeight > window.height ? Math.max(frame.y - listHeight, 0) : below;

  return (
    <View ref={button} collapsable={false} style={style}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label ? undefined : accessibilityLabel}
        accessibilityState={{ expanded: open }}
        onPress={show}
        style={styles.button}
      >
        <Text style={textStyle} numberOfLines={1}>
          {label}
        </Text>
        {accessory}
      </TouchableOpacity>
      <Modal transparent visible={open} animationType="none" onRequestClose={close}>
        <TouchableWithoutFeedback accessibilityRole="button" accessibilityLabel="关闭" onPress={close}>
          <View style={styles.fill} />
        </TouchableWithoutFeedback>
        <View
          accessibilityRole="menu"
          style={[
            styles.panel,
            { top, left: frame?.x ?? 0, width: frame?.width || undefined, height: listHeight },
            frame ? null : styles.measuring,
            dropdownStyle,
          ]}
        >
          <ScrollView>
            {options.map((option, index) => (
              <TouchableOpacity
                key={`${index}:${option}`}
                accessibilityRole="menuitem"
                style={[styles.row, { height: rowHeight }]}
                onPress={() => {
                  close();
                  onSelect(index, option);
                }}
              >
                <Text style={[styles.rowText, dropdownTextStyle]} numberOfLines={1}>
                  {option}
                </Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  panel: {
    position: 'absolute',
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // Until the button has been measured the list would stand in the wrong place.
  measuring: { opacity: 0 },
  row: {
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  rowText: { fontSize: 14, color: '#333333' },
});
