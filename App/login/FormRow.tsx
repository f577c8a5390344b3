// The labelled input row and the shared look of the registration and password forms.
import React from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { ONE_PIXEL } from '../core/ScreenMetrics';

/**
 * Caller props are spread after the defaults, so a `style`, `placeholderTextColor` or
 * `accessibilityLabel` passed in replaces the one set here instead of merging with it. The label
 * text doubles as the accessible name, because nothing else ties the separate Text to its input.
 */
export function FormRow(
  props: TextInputProps & { label: string; right?: React.ReactNode },
): React.ReactElement {
  // `label` and `right` are taken out first so that the spread hands TextInput only its own props.
  const { label, right, ...input } = props;
  return (
    <View style={formStyles.row}>
      <Text style={formStyles.label}>{label}</Text>
      <TextInput
        style={formStyles.input}
        placeholderTextColor="#b4b4b4"
        underlineColorAndroid="transparent"
        accessibilityLabel={label}
        {...input}
      />
      {right}
    </View>
  );
}

/**
 * Inputs of stacked rows line up because the label width is fixed: they start at 15 + 60 = 75 from
 * the row's left edge. `paleButton` holds a colour only, so it has to come after `button` in a
 * style array.
 */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  band: { height: 10, backgroundColor: '#f2f2f2' },
  card: { backgroundColor: '#ffffff' },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#e5e5e5',
  },
  label: { width: 60, fontSize: 15, color: '#333333' },
  input: { flex: 1, height: 50, fontSize: 15, color: '#333333' },
  sms: { paddingLeft: 10, paddingVertical: 8 },
  smsText: { fontSize: 14, color: '#990000', textDecorationLine: 'underline' },
  button: {
    marginHorizontal: 15,
    marginTop: 30,
    height: 45,
    borderRadius: 5,
    backgroundColor: '#990000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  paleButton: { backgroundColor: '#C57979' },
  buttonText: { color: '#ffffff', fontSize: 17 },
});
