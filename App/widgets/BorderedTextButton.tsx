// A bordered label button with opacity feedback.
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface BorderedTextButtonProps {
  onPress?: () => void;
  text?: string;
  /** Replaces the whole box style (size, border and background) when given. */
  outerStyle?: StyleProp<ViewStyle>;
  /** Replaces the text colour when given. */
  textStyle?: StyleProp<TextStyle>;
  width?: number;
  height?: number;
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: string;
  backgroundColor?: string;
  textColor?: string;
}

/** Shown when no text is given. */
export const BORDERED_TEXT_BUTTON_DEFAULT_TEXT = '确定';

export function BorderedTextButton(props: BorderedTextButtonProps): React.ReactElement {
  const {
    onPress,
    text,
    outerStyle,
    textStyle,
    width = 80,
    height = 40,
    borderRadius = 2,
    borderWidth = 2,
    borderColor = '#969696',
    backgroundColor = '#fff',
    textColor = '#f44e14',
  } = props;
  const boxStyle = outerStyle ?? [
    styles.centred,
    { width, height, borderRadius, borderWidth, borderColor, backgroundColor },
  ];
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress}>
      <View style={boxStyle}>
        <Text style={textStyle ?? { color: textColor }}>{text || BORDERED_TEXT_BUTTON_DEFAULT_TEXT}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
