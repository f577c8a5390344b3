// A white menu row: picture and label at the left, an arrow at the right.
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
} from 'react-native';
import { WIDTH } from '../core/ScreenMetrics';
import { nativeImage } from '../platform/nativeImages';
import type { IconTextButtonProps } from './IconTextButton';

/**
 * Takes over the press handler, text and style props of the button. imageSource is declared again
 * with the same type because its default picture differs here.
 */
export interface IconTextRowProps extends IconTextButtonProps {
  /** Default: the native picture "mall_my_right". */
  rightImageSource?: ImageSourcePropType;
  /**
   * Replaces the default whole, so { width: 8, height: 8 } also drops the right and top margins.
   */
  rightImageStyle?: StyleProp<ImageStyle>;
  /** Default: the native picture "wallet". */
  imageSource?: ImageSourcePropType;
}

/** Shown when no text is given. */
export const ICON_TEXT_ROW_DEFAULT_TEXT = '选项';

export function IconTextRow(props: IconTextRowProps): React.ReactElement {
  const { onPress, text, imageSource, outerStyle, imageStyle, textStyle, rightImageSource, rightImageStyle } =
    props;
  // An empty string falls back to the default label as well, because of ||.
  const label = text || ICON_TEXT_ROW_DEFAULT_TEXT;
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress}>
      <View style={outerStyle ?? styles.row}>
        <View style={styles.left}>
          <Image source={imageSource ?? nativeImage('wallet')} style={imageStyle ?? styles.image} />
          <Text style={textStyle ?? styles.text}>{label}</Text>
        </View>
        <Image
          source={rightImageSource ?? nativeImage('mall_my_right')}
          style={rightImageStyle ?? styles.rightImage}
        />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The row sets no alignItems, so top margins place the contents in the 44 of height: the left
 * picture takes 10 + 22, the arrow 12 + 20, and both leave 12 below. An outerStyle from the caller
 * has to bring flexDirection itself to keep the two groups side by side.
 */
const styles = StyleSheet.create({
  row: {
    width: WIDTH,
    height: 44,
    backgroundColor: 'white',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  left: { flexDirection: 'row' },
  image: { width: 22, height: 22, marginLeft: 15, marginTop: 10 },
  text: { fontSize: 16, marginLeft: 10, marginTop: 14 },
  rightImage: { width: 20, height: 20, marginRight: 20, marginTop: 12 },
});
