// A fixed bank-card step that leads on to the phone check.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import type { ScreenProps } from '../core/screen';
import { TitleBar } from '../widgets/TitleBar';

/**
 * Holds no state and sends no request: the card type is a literal, and the agreement text has no
 * press handler. The button opens ValidationPhone without props, so nothing from this step reaches
 * that screen.
 */
export function VerifyingBankCardInformation({ navigator }: ScreenProps): React.ReactElement {
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="填写银行卡信息" hasReturn />
      <View style={styles.box}>
        <View style={styles.row}>
          <Text style={styles.label}>持卡类型</Text>
          <Text style={styles.value}>中国银行储蓄卡</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.agree}>
            同意<Text style={styles.terms}>《服务协议》</Text>
          </Text>
        </View>
      </View>
      {/* Drawn dim at all times, and pressed all the same. */}
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.button}
        onPress={() => navigator.open('ValidationPhone')}
      >
        <Text style={styles.buttonText}>下一步</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The opacity of 0.5 on the button is plain styling; no condition switches it, and it does not
 * disable the press. The terms style sets only a colour, because a nested Text takes its size, 14,
 * from the agree style around it. Rows have a fixed height of 50, so the box is 100 high plus the
 * divider.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  box: { marginTop: 10, backgroundColor: '#ffffff', paddingHorizontal: 15 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  label: { width: 90, fontSize: 15, color: '#333333' },
  value: { fontSize: 15, color: '#666666' },
  divider: { height: ONE_PIXEL, backgroundColor: '#e5e5e5' },
  agree: { fontSize: 14, color: '#666666' },
  terms: { color: '#990000' },
  button: {
    marginHorizontal: 15,
    marginTop: 30,
    height: 44,
    borderRadius: 5,
    backgroundColor: '#990000',
    opacity: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 17 },
});
