// The two-field gift form that vouchers and fruit points share: the recipient's mobile number,
// the amount, and "确定赠送", drawn at half opacity while the field edited last is empty.
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import type { NavigatorApi } from '../core/screen';
import { dismissKeyboard } from '../platform/Keyboard';
import { TitleBar } from '../widgets/TitleBar';

/** The button's look after an edit: full when the field just edited holds text. */
export function opacityAfterEdit(edited: string): number {
  // Nothing is trimmed, so a single space counts as text and gives 1. Only the edited field is
  // looked at: clearing the amount gives 0.5 even with a number entered, and typing in the other
  // field then gives 1 again.
  return edited === '' ? 0.5 : 1;
}

/**
 * The form keeps neither value. Its owner collects them through the callbacks and does the giving.
 */
export interface GiftFormProps {
  navigator: NavigatorApi;
  title: string;
  /**
   * Passed straight to the title bar.
   */
  popTo?: string;
  /**
   * Called on each change with the field's whole text, unchecked; `onAmount` works the same way,
   * so the amount arrives as text too.
   */
  onMobile: (value: string) => void;
  onAmount: (value: string) => void;
  /**
   * Called on each press, at half opacity as well, since the dimming does not disable the button.
   * Checking for empty or malformed values is therefore left to the owner.
   */
  onGive: () => void;
  /** Phone and number pads for the two fields. */
  numericKeyboards?: boolean;
  /** Drawn under the button (notes, an overlay). */
  children?: React.ReactNode;
}

/**
 * The inputs are given no `value`, so they hold their own text and the owner cannot clear or
 * refill them through props.
 */
export function GiftForm({
  navigator,
  title,
  popTo,
  onMobile,
  onAmount,
  onGive,
  numericKeyboards = false,
  children,
}: GiftFormProps): React.ReactElement {
  // Both fields start empty, so the button starts dimmed.
  const [opacity, setOpacity] = useState(0.5);
  // Builds a change handler around a callback, so both fields report to different places but drive
  // the same opacity.
  const edit = (report: (value: string) => void) => (value: string) => {
    report(value);
    setOpacity(opacityAfterEdit(value));
  };
  // A tap outside the fields and the button closes the keyboard. `accessible={false}` keeps this
  // wrapper from becoming one single accessible element, which would hide the inputs and the
  // button inside it from a screen reader.
  return (
    <TouchableWithoutFeedback accessible={false} onPress={dismissKeyboard}>
      <View style={styles.page}>
        <TitleBar navigator={navigator} title={title} hasReturn popTo={popTo} />
        <Text style={styles.warning}>提示:请核对赠送人的手机号码，送出去将无法退回！</Text>
        <View style={styles.row}>
          <Text style={styles.label}>赠送帐号: </Text>
          <TextInput
            style={styles.input}
            placeholder="请输入赠送人的手机号"
            placeholderTextColor="#999999"
            keyboardType={numericKeyboards ? 'phone-pad' : undefined}
            onChangeText={edit(onMobile)}
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>赠送数量:</Text>
          <TextInput
            style={styles.input}
            placeholder="请输入赠送数量"
            placeholderTextColor="#999999"
            keyboardType={numericKeyboards ? 'numeric' : undefined}
            onChangeText={edit(onAmount)}
          />
        </View>
        <TouchableOpacity accessibilityRole="button" style={[styles.button, { opacity }]} onPress={onGive}>
          <Text style={styles.buttonText}>确定赠送</Text>
        </TouchableOpacity>
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The label's fixed width lines up the two inputs, which take the rest of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  warning: { color: '#ff0000', fontSize: 13, paddingHorizontal: 15, paddingVertical: 12 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
  },
  label: { fontSize: 15, color: '#333333', width: 80 },
  input: { flex: 1, height: 40, fontSize: 15, color: '#333333', padding: 0 },
  button: {
    marginHorizontal: 15,
    marginTop: 30,
    marginBottom: 15,
    height: 44,
    borderRadius: 5,
    backgroundColor: '#990000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 17 },
});
