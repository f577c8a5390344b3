// A static draft of the pattern screen; no control shows it.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../core/screen';
import { image } from '../images';
import { HOUSE_RED } from './passwordsForm';

/**
 * One picture drawn at two sizes: once at 60 by 60, then three times at 20 by 20 in the row
 * beneath.
 */
const PICTURE = 'set_pay_red.png';

/**
 * Accepts the screen props so that it fits where a screen is expected, but reads none of them. It
 * holds no state and sends nothing, and its band is a plain header without a back button.
 */
export function GesturePasswordMockup(_props: ScreenProps): React.ReactElement {
  return (
    <View style={styles.page}>
      <View style={styles.band}>
        <Text accessibilityRole="header" style={styles.title}>
          设置手势密码
        </Text>
      </View>
      <View style={styles.centre}>
        <Image source={image(PICTURE)} style={styles.big} accessibilityIgnoresInvertColors />
        <Text style={styles.caption}>绘制支付图案</Text>
        <View style={styles.row}>
          {[0, 1, 2].map((i) => (
            <Image key={i} source={image(PICTURE)} style={styles.small} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Each small picture takes 20 plus a margin of 6 on both sides, so the row is 96 wide, centred by
 * the centre style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  band: { height: 60, backgroundColor: HOUSE_RED, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#ffffff', fontSize: 18 },
  centre: { alignItems: 'center', marginTop: 40 },
  big: { width: 60, height: 60 },
  caption: { marginTop: 12, fontSize: 15, color: '#333333' },
  row: { flexDirection: 'row', marginTop: 20 },
  small: { width: 20, height: 20, marginHorizontal: 6 },
});
