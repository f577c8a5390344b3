// The lower half that both fee screens share: Alipay as the one payment method, the agreement
// line that opens its document, and the pay button.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { image } from '../../images';

/**
 * Keeps no state and sends nothing: a touch just calls back into the screen that renders it. The
 * Alipay row is a plain view that answers no touch, and the button is never disabled here, so a
 * screen that must not start two payments has to guard that in its own onPay.
 */
export function FeePayParts({
  agreement,
  onAgreement,
  payLabel,
  onPay,
}: {
  /** The agreement's title, "《…》". */
  agreement: string;
  /**
   * Called for a touch anywhere on the agreement row, the dot and "我已同意" included, because the
   * whole row is one link.
   */
  onAgreement: () => void;
  /**
   * The button's whole text. An amount belongs in it only if the caller writes it there, as in
   * "确认支付2000.00".
   */
  payLabel: string;
  onPay: () => void;
}): React.ReactElement {
  // A fragment adds no view of its own, so the three rows become direct children of the caller's
  // page and stack in its column.
  return (
    <>
      <View style={styles.methodRow}>
        <Image source={image('alipay.png')} style={styles.alipay} />
        <View>
          <Text style={styles.methodName}>支付宝支付</Text>
          <Text style={styles.methodHint}>推荐有支付宝账号的用户使用</Text>
        </View>
      </View>
      <TouchableOpacity accessibilityRole="link" style={styles.agreement} onPress={onAgreement}>
        <Image source={image('red_round.png')} style={styles.dot} />
        <Text style={styles.agreementText}>我已同意</Text>
        <Text style={styles.agreementLink}>{agreement}</Text>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onPay}>
        <Text style={styles.buttonText}>{payLabel}</Text>
      </TouchableOpacity>
    </>
  );
}

const styles = StyleSheet.create({
  methodRow: {
    marginTop: 10,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    backgroundColor: '#ffffff',
  },
  alipay: { width: 26, height: 26, marginRight: 12 },
  methodName: { fontSize: 15, color: '#333333' },
  methodHint: { fontSize: 12, color: '#999999', marginTop: 4 },
  agreement: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14 },
  dot: { width: 12, height: 12, marginRight: 6 },
  agreementText: { fontSize: 13, color: '#333333' },
  agreementLink: { fontSize: 13, color: '#007aff' },
  button: {
    marginHorizontal: 15,
    marginTop: 10,
    height: 44,
    borderRadius: 5,
    backgroundColor: '#d7000f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 17 },
});
