// Two ways to a new pay password: by the current one, or by an SMS to the member's number.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { text } from '../core/replies';
import type { ScreenProps } from '../core/screen';
import { LightTitleBar } from '../widgets/TitleBar';
import { HOUSE_RED, formStyles } from './passwordsForm';

/**
 * Keeps no state and posts nothing: each button opens its route by name alone, so the next screen
 * starts without properties. The opener's popTo is not acted on here; it goes through text() and
 * on to the title bar, which owns the return arrow.
 */
export function ResetPayPassWord({ navigator, popTo }: ScreenProps<{ popTo?: string }>): React.ReactElement {
  return (
    <View style={formStyles.page}>
      <LightTitleBar navigator={navigator} title="重置支付密码" hasReturn popTo={text(popTo)} />
      <View style={styles.band}>
        <Text style={styles.question}>您是否还记得支付密码</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.white]}
          onPress={() => navigator.open('ValidationPhone')}
        >
          <Text style={[styles.label, styles.whiteLabel]}>不记得</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.red]}
          onPress={() => navigator.open('Authentication')}
        >
          <Text style={styles.label}>记得</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both buttons share button (flex: 1), so they split the row evenly after the 15 gap. In a style
 * array the later entry wins: whiteLabel has to follow label, or the text would stay #ffffff on
 * the white button and could not be read.
 */
const styles = StyleSheet.create({
  band: { marginTop: 10, backgroundColor: '#ffffff', paddingVertical: 30, alignItems: 'center' },
  question: { fontSize: 16, color: '#999999' },
  buttons: { flexDirection: 'row', marginTop: 30, marginHorizontal: 15 },
  button: { flex: 1, height: 45, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: '#ffffff', marginRight: 15, borderWidth: 1, borderColor: '#dddddd' },
  red: { backgroundColor: HOUSE_RED },
  label: { fontSize: 17, color: '#ffffff' },
  whiteLabel: { color: '#333333' },
});
