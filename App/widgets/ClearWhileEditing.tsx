// The clear button that a phone's text field shows while it is edited and holds text. The web's
// field has none of its own, so the field's owner spreads `field` on its TextInput and draws
// `button` beside it.
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type StyleProp, type ViewStyle } from 'react-native';

export interface ClearWhileEditing {
  field: {
    ref: React.RefObject<TextInput | null>;
    onFocus: () => void;
    onBlur: () => void;
  };
  button: React.ReactElement | null;
}

export function useClearWhileEditing(
  value: string,
  onChangeText: (value: string) => void,
  label: string,
  style?: StyleProp<ViewStyle>,
): ClearWhileEditing {
  const [editing, setEditing] = useState(false);
  const input = useRef<TextInput>(null);
  // Cleared as the press begins: on the web the field loses focus before the press ends, and
  // the button would go with it.
  const clear = useCallback(() => {
    onChangeText('');
    input.current?.focus();
  }, [onChangeText]);
  const onFocus = useCallback(() => setEditing(true), []);
  const onBlur = useCallback(() => setEditing(false), []);

  const button =
    editing && value !== '' ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={8}
        onPressIn={clear}
        onPress={clear}
        style={[styles.clear, style]}
      >
        <Text style={styles.mark}>×</Text>
      </Pressable>
    ) : null;
  return { field: { ref: input, onFocus, onBlur }, button };
}

const styles = StyleSheet.create({
  clear: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#c8c8c8',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  mark: { color: '#ffffff', fontSize: 14, lineHeight: 16 },
});
