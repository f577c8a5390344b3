// The sign-in result: what this sign-in gained, the new voucher total, and ways to earn more.
import React from 'react';
import { Image, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { isRecord, text } from '../core/replies';
import type { ScreenProps } from '../core/screen';
import { image } from '../images';

/**
 * Props given by the screen that signs in. The component reads only userinfo and navigator; the
 * other two travel along without being shown.
 */
export interface SignInSuccessfulProps {
  /**
   * Taken from the loaded advert details, so it is undefined when the button was pressed before
   * those had arrived.
   */
  adv_id?: string | number;
  /**
   * Not the source of the total on screen: with 200.00 here and a coupon of 201.5, the screen
   * prints ¥201.5元.
   */
  amount?: string | number;
  /** The `data` of the sign-in reply: `amount` gained, `coupon` the total after it. */
  userinfo?: unknown;
}

/**
 * Used by both the status bar and the header, so that the two look like one band.
 */
const RED = '#990000';
const ORANGE = 'orange';
const INVITE = '#ff6600';

/**
 * Draws from userinfo and sends no request of its own, so coming back to it does not sign in
 * again. 关闭 opens a new Main above this screen and does not pop, which is why going back from
 * there returns to the result.
 */
export function SignInSuccessful({
  navigator,
  userinfo,
}: ScreenProps<SignInSuccessfulProps>): React.ReactElement {
  // The reply data is unknown, so anything but a record becomes an empty object and the reads
  // below cannot throw. For example, ['1'] leaves only the units, +元 and ¥元, while { amount:
  // '1.5', coupon: 201.5 } gives +1.5元 and ¥201.5元.
  const info = isRecord(userinfo) ? userinfo : {};
  return (
    <View style={styles.page}>
      <StatusBar backgroundColor={RED} barStyle="light-content" />
      <View style={styles.header}>
        <View style={styles.headerSide} />
        <Text accessibilityRole="header" style={styles.headerTitle}>
          签到成功
        </Text>
        <View style={[styles.headerSide, styles.headerRight]}>
          <Text
            accessibilityRole="link"
            style={styles.close}
            onPress={() => navigator.open('Main', { goods: '发现' })}
          >
            关闭
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <Image source={image('sign_in_success.png')} style={styles.mark} />
        <Text style={styles.done}>签到成功</Text>
        <Text style={styles.line}>
          现金抵用券余额
          <Text style={styles.orange}>{` +${text(info.amount)}元`}</Text>
        </Text>
      </View>
      <View style={styles.totalBox}>
        <Text style={styles.line}>
          抵用劵总额:
          <Text style={styles.orange}>{`  ¥${text(info.coupon)}元`}</Text>
        </Text>
      </View>
      <View style={styles.more}>
        <Text style={styles.question}>想得到更多抵用劵?</Text>
        <Text style={styles.rule}>1【签到】；连续签到，获得抵用劵的金额更高。</Text>
        <Text style={styles.rule}>2【推荐好友】；邀请好友可直接获得100现金抵用劵。</Text>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.invite}
          onPress={() => navigator.open('Share', {})}
        >
          <Text style={styles.inviteText}>邀请好友</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * In the header 20 of the 64 is top padding, which leaves 44 for the title row. Both sides are 50
 * wide although only the right one holds text; without the empty left one the title would sit off
 * centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { height: 64, paddingTop: 20, flexDirection: 'row', alignItems: 'center', backgroundColor: RED },
  headerSide: { width: 50 },
  headerRight: { alignItems: 'center' },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 18, color: '#ffffff' },
  close: { fontSize: 15, color: '#ffffff', textDecorationLine: 'underline' },
  body: { alignItems: 'center', paddingTop: 30, paddingBottom: 20 },
  mark: { width: 64, height: 64 },
  done: { fontSize: 18, color: '#333333', marginTop: 12 },
  line: { fontSize: 15, color: '#333333', marginTop: 10 },
  orange: { color: ORANGE },
  totalBox: {
    height: 44,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#e5e5e5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: { paddingHorizontal: 20, paddingTop: 24 },
  question: { fontSize: 16, color: '#333333', textAlign: 'center', marginBottom: 12 },
  rule: { fontSize: 14, color: '#666666', textAlign: 'left', lineHeight: 24 },
  invite: {
    alignSelf: 'center',
    marginTop: 30,
    width: 160,
    height: 40,
    borderWidth: 1,
    borderColor: INVITE,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inviteText: { fontSize: 16, color: INVITE },
});
