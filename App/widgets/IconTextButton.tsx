// A picture above a label, a quarter of the window wide: a cell of an icon grid.
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { WIDTH } from '../core/ScreenMetrics';
import { nativeImage } from '../platform/nativeImages';

export interface IconTextButtonProps {
  onPress?: () => void;
  text?: string;
  /** Default: the native picture "payment". */
  imageSource?: ImageSourcePropType;
  /**
   * Each of the three styles replaces its default whole: { width: 120 } here also drops the
   * default margins and centring.
   */
  outerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** Shown when no text is given. */
export const ICON_TEXT_BUTTON_DEFAULT_TEXT = '按钮';

/**
 * Each default is chosen on its own, so a caller can give a picture and keep the default styles.
 */
export function IconTextButton(props: IconTextButtonProps): React.ReactElement {
  const { onPress, text, imageSource, outerStyle, imageStyle, textStyle } = props;
  // With || an empty string gets the default label too.
  const label = text || ICON_TEXT_BUTTON_DEFAULT_TEXT;
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress}>
      <View style={outerStyle ?? styles.box}>
        <Image source={imageSource ?? nativeImage('payment')} style={imageStyle ?? styles.image} />
        <Text style={textStyle ?? styles.text}>{label}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Built once when the module loads, so the cell width is fixed from then on. With WIDTH 375 a cell
 * is 83.75 wide plus 5 of right margin; four take 355 and fit in one row.
 */
const styles = StyleSheet.create({
  box: {
    width: WIDTH / 4 - 10,
    marginTop: 2,
    marginRight: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 30, height: 30, marginLeft: 5, marginTop: 3 },
  text: { color: '#f2f2f2', fontSize: 14, marginTop: 2, marginLeft: 5, marginBottom: 10 },
});
