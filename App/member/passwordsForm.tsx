// The rows of the password forms: a label, a field and, while the field is being edited and
// holds text, a clear button.
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { useClearWhileEditing } from '../widgets/ClearWhileEditing';

/**
 * Also the fill of RedButton, so a change here recolours every form that uses the button.
 */
export const HOUSE_RED = '#990000';

/**
 * The row keeps no text of its own: each edit goes out through onChangeText and has to come back
 * as value, or the field falls back to the old text.
 */
export interface FieldRowProps {
  label?: string;
  /** Names the field for assistive technology when the row shows no label. */
  accessibilityLabel?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** A thin vertical line between the label and the field. */
  divider?: boolean;
  /**
   * Drawn after the clear button, at the far end of the row.
   */
  right?: React.ReactNode;
  /**
   * Applied after the row's own style, so it can override values such as the height of 50.
   */
  style?: StyleProp<ViewStyle>;
}

export function FieldRow(props: FieldRowProps): React.ReactElement {
  const { label, value, onChangeText, placeholder, secureTextEntry = false, keyboardType } = props;
  // The first of the three that is given names both the field and its clear button. A row with
  // label "密码" and no accessibilityLabel gets a button named "清除密码".
  const name = props.accessibilityLabel ?? label ?? placeholder;
  // The hook returns two halves that belong together: props for the input and the button drawn
  // beside it. The props are spread first below, so the row's own value and onChangeText win if
  // both set the same one.
  const clear = useClearWhileEditing(value, onChangeText, `清除${name}`);

  return (
    <View style={[styles.row, props.style]}>
      {label !== undefined ? <Text style={styles.label}>{label}</Text> : null}
      {props.divider ? <View style={styles.divider} /> : null}
      <TextInput
        {...clear.field}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#b4b4b4"
        underlineColorAndroid="transparent"
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType}
        accessibilityLabel={name}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {clear.button}
      {props.right}
    </View>
  );
}

export interface RedButtonProps {
  title: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The button has no disabled state, so every press reaches onPress. A screen that must not send
 * twice has to guard against it itself, for instance with useSingleFlight.
 */
export function RedButton({ title, onPress, style }: RedButtonProps): React.ReactElement {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, style]}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Shared page layout for the screens, kept apart from the private styles of the row and button
 * below.
 */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  card: { marginTop: 10, backgroundColor: '#ffffff' },
  hint: { fontSize: 14, color: '#999999', marginHorizontal: 15, marginTop: 15, marginBottom: 10 },
});

/**
 * The input is as tall as the row, so a tap anywhere in its height lands on the field.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#e5e5e5',
  },
  label: { width: 60, fontSize: 15, color: '#333333' },
  divider: { width: ONE_PIXEL, height: 22, backgroundColor: '#d9d9d9', marginRight: 12 },
  input: { flex: 1, height: 50, fontSize: 15, color: '#333333' },
  button: {
    marginHorizontal: 15,
    marginTop: 30,
    height: 45,
    borderRadius: 5,
    backgroundColor: HOUSE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 17 },
});
