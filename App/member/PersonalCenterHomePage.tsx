// The tab "我的": the member's header, three counters and the menu of the member's screens. It
// reloads the member's record at mount and after every login, and sends a member without a bound
// mobile number to the phone binding.
import React, { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { usePost, type NavigatorApi, type ScreenProps } from '../core/screen';
import * as VersionUpdate from '../core/VersionUpdate';
import { image } from '../images';
import { showTip } from '../platform/Alert';
import { DeviceEventEmitter } from '../platform/DeviceEvents';
import { EMPTY_MEMBER, figureOf, flagIs, isLoggedIn, readMemberInfo, type MemberInfo } from './MemberInfo';

/**
 * Already carries the "v", because the menu row prints the state as it stands, while an installed
 * version gets its "v" in the effect below. It stays on screen for good when the version lookup is
 * rejected.
 */
export const INITIAL_VERSION = 'v2.3.2';

/** A counter's figure is drawn smaller from 10000 on, judged by its own value. */
export function figureSize(value: string): number {
  // A value that figureOf turns into null keeps the larger size. '9999.99' gives 24 and '10000'
  // gives 20; the tests also hold '' and 'abc' to 24.
  const figure = figureOf(value);
  return figure !== null && figure >= 10000 ? 20 : 24;
}

/**
 * What a press needs, shared by the counters, the menu rows and the QR button, so that one
 * function, go, can decide for them between the login screen and the target.
 */
interface Target {
  open: (navigator: NavigatorApi, info: MemberInfo) => void;
  needsLogin: boolean;
}

/**
 * The label is also the React key and the start of the accessible name, so two counters must not
 * share one.
 */
interface Counter extends Target {
  label: string;
  /**
   * An empty string means there is nothing to show: the counter then draws its label alone.
   */
  figure: (info: MemberInfo) => string;
}

/**
 * Drawn from left to right in this order. Only the first one asks for a login; the other two open
 * their screens for a logged-out visitor too.
 */
const COUNTERS: readonly Counter[] = [
  {
    label: '酒票库存',
    figure: (info) => info.predepoit,
    open: (navigator) => navigator.open('Moneybag'),
    needsLogin: true,
  },
  {
    label: '积分',
    figure: (info) => info.points,
    open: (navigator) => navigator.open('Integration'),
    needsLogin: false,
  },
  {
    label: '抵用券',
    figure: (info) => info.cash_coupon,
    open: (navigator) => navigator.open('CashVouchers'),
    needsLogin: false,
  },
];

/**
 * The title doubles as the React key, so it must be unique within MENU.
 */
interface MenuRow extends Target {
  title: string;
  icon: string;
  /**
   * Adds a margin of 10 above the row, which sets it off as the start of a new group.
   */
  gapBefore?: boolean;
  showsVersion?: boolean;
}

/**
 * Used by the menu row and by the QR button in the header, so both hand the same user_name to the
 * share screen. It reads the name from the record at the moment of the press.
 */
const openShare = (navigator: NavigatorApi, info: MemberInfo): void =>
  navigator.open('Share', { user_name: info.user_name });

/**
 * Array order is screen order. The gapBefore rows split the eleven entries into groups of 5, 3 and
 * 3, so moving a row that has the flag moves the group's edge with it.
 */
export const MENU: readonly MenuRow[] = [
  {
    title: '我的订单',
    icon: 'list_order.png',
    gapBefore: true,
    // 'OrderSence' is spelled as the key in Screens; a change here alone would no longer match
    // that table.
    open: (navigator) => navigator.open('OrderSence', { index: 0 }),
    needsLogin: true,
  },
  {
    title: '我的购物车',
    icon: 'publish-goods_fill.png',
    open: (navigator) => navigator.open('ShoppingCar'),
    needsLogin: false,
  },
  {
    title: '发票申请',
    icon: 'list_invoice.png',
    open: (navigator) => navigator.open('InvoiceApplyOne'),
    needsLogin: true,
  },
  {
    title: '我的客户',
    icon: 'list_fans.png',
    open: (navigator) => navigator.open('MyClient'),
    needsLogin: true,
  },
  {
    title: '用户权益',
    icon: 'list_power.png',
    open: (navigator) => navigator.open('DrunkRight'),
    needsLogin: false,
  },
  {
    title: '我的收藏',
    icon: 'list_collection.png',
    gapBefore: true,
    open: (navigator) => navigator.open('MyCollection'),
    needsLogin: true,
  },
  { title: '推荐给朋友', icon: 'list_share.png', open: openShare, needsLogin: true },
  {
    title: '我的推荐人',
    icon: 'list_rec.png',
    open: (navigator) => navigator.open('Referrer'),
    needsLogin: true,
  },
  {
    title: '我的设置',
    icon: 'list_setting.png',
    gapBefore: true,
    open: (navigator) => navigator.open('Personal'),
    needsLogin: true,
  },
  {
    title: '我的消息',
    icon: 'list_message.png',
    open: (navigator) => navigator.open('TheMessage'),
    needsLogin: true,
  },
  {
    title: '关于澜岫',
    icon: 'list_us.png',
    showsVersion: true,
    open: (navigator) => navigator.open('About'),
    needsLogin: false,
  },
];

/**
 * Everything drawn hangs on one state, info: a reply replaces it, and header, figures and login
 * checks follow at the next render. The version is separate and touches only the last menu row.
 */
export function PersonalCenterHomePage({ navigator }: ScreenProps): React.ReactElement {
  const post = usePost();
  // The empty record counts as logged out, so even a member sees the logged-out header until the
  // first reply arrives.
  const [info, setInfo] = useState<MemberInfo>(EMPTY_MEMBER);
  const [version, setVersion] = useState(INITIAL_VERSION);

  // Runs at mount, on loginSuccess and through the backoff prop given to Login. useCallback keeps
  // its identity between renders; a new function each time would rerun the effect below, whose
  // reply sets state and renders again, in an endless round of requests.
  const _getUserInfo = useCallback((): void => {
    post(ApiUrls.member_index, {}, (reply) =>
      handleShopReply(reply, {
        success: (data) => {
          // Kept in a local because setInfo shows its value only at the next render; the phone
          // check needs the new record now.
          const next = readMemberInfo(data);
          setInfo(next);
          // Matches 0 as well as '0', while a missing flag pushes nothing. The check runs after
          // each successful reload, so two reloads of an unbound member leave two binding screens
          // on the stack.
          if (flagIs(next.is_phone_bind, 0)) navigator.open('PhoneBinding');
        },
        // Statuses other than 301 leave info alone: after a 500 the tip appears over the member's
        // data that was already shown.
        failure: (response) => {
          // A 301 only means nobody is logged in; the next control that needs a member says so.
          if (response.status === 301) setInfo(EMPTY_MEMBER);
          else showTip(response.msg);
        },
      }),
    );
  }, [post, navigator]);

  // Loads, subscribes and waits for the version in one effect, so that a single cleanup ends what
  // outlives a render.
  useEffect(() => {
    _getUserInfo();
    const subscription = DeviceEventEmitter.addListener('loginSuccess', _getUserInfo);
    // A promise cannot be cancelled, so this flag keeps a late version from setting state on a
    // screen that is gone.
    let mounted = true;
    // The second handler swallows a rejection: the row keeps INITIAL_VERSION and no unhandled
    // rejection is raised.
    VersionUpdate.checkVersion.then(
      (installed) => {
        // '3.1.0' becomes 'v3.1.0'.
        if (mounted) setVersion(`v${installed}`);
      },
      () => undefined,
    );
    // Without remove, each visit would leave a listener behind that reloads the record for a
    // closed screen at the next login.
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, [_getUserInfo]);

  // Derived from the record and not from stored credentials, so a 301 that empties info also locks
  // the guarded controls at once.
  const loggedIn = isLoggedIn(info);
  // Hands the reload over as backoff, which lets the login screen refresh this record.
  const login = (): void => navigator.open('Login', { backoff: _getUserInfo });
  // Logged out, "酒票库存" leads to Login and "积分" to its own screen. The wanted target is not passed
  // on, so after a login the member has to press again.
  const go = (target: Target): void => {
    if (target.needsLogin && !loggedIn) login();
    else target.open(navigator, info);
  };

  // The logged-out header is one big login button; the logged-in one has separate buttons for
  // avatar and QR code. The avatar opens its screen without go because it is drawn only when
  // loggedIn holds.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        {loggedIn ? (
          <View style={styles.headerLine}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="头像"
              onPress={() => navigator.open('Personal')}
              style={styles.avatarRing}
            >
              <Image source={info.avator ? { uri: info.avator } : {}} style={styles.avatar} />
            </TouchableOpacity>
            <View style={styles.names}>
              <Text style={styles.nickname} numberOfLines={1}>
                {info.user_name}
              </Text>
              <Text style={styles.level}>等级:{info.level.level_name}</Text>
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="二维码"
              onPress={() => go({ open: openShare, needsLogin: true })}
              style={styles.qr}
            >
              <Image source={image('head_qr.png')} style={styles.qrIcon} />
            </TouchableOpacity>
          </View>
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="登录"
            onPress={login}
            style={styles.headerLine}
          >
            <View style={styles.avatarRing}>
              <Image source={image('headPortrait.png')} style={styles.avatar} />
            </View>
            <View style={styles.names}>
              <Text style={styles.nickname}>用户名</Text>
              <Text style={styles.level}>等级:</Text>
            </View>
            <View style={styles.qr}>
              <Image source={image('head_qr.png')} style={styles.qrIcon} />
            </View>
          </TouchableOpacity>
        )}
      </View>

      <View style={styles.counters}>
        {COUNTERS.map((counter) => {
          // Only '' hides the figure; '0' is still drawn. The accessible name follows suit: "积分
          // 860" with a figure, "积分" without.
          const figure = counter.figure(info);
          return (
            <TouchableOpacity
              key={counter.label}
              accessibilityRole="button"
              accessibilityLabel={figure !== '' ? `${counter.label} ${figure}` : counter.label}
              style={styles.counter}
              onPress={() => go(counter)}
            >
              {figure !== '' ? (
                <Text style={[styles.figure, { fontSize: figureSize(figure) }]} numberOfLines={1}>
                  {figure}
                </Text>
              ) : null}
              <Text style={styles.counterLabel}>{counter.label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>

      {MENU.map((row) => (
        <TouchableOpacity
          key={row.title}
          accessibilityRole="button"
          style={[styles.row, row.gapBefore && styles.gap]}
          onPress={() => go(row)}
        >
          <Image source={image(row.icon)} style={styles.rowIcon} />
          <Text style={styles.rowTitle}>{row.title}</Text>
          {row.showsVersion ? <Text style={styles.version}>{version}</Text> : null}
          <Image source={image('mall_my_right.png')} style={styles.arrow} />
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * The avatar's 60 is the ring's 64 less its border of 2 on both sides, so change them together.
 * The figure style has no fontSize because figureSize supplies it inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingBottom: 20 },
  header: { backgroundColor: '#fb5558', paddingTop: 40, paddingBottom: 20, paddingHorizontal: 15 },
  headerLine: { flexDirection: 'row', alignItems: 'center' },
  avatarRing: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: '#ffffff',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  names: { flex: 1, marginLeft: 12 },
  nickname: { color: '#ffffff', fontSize: 17 },
  level: { color: '#ffffff', fontSize: 13, marginTop: 6 },
  qr: { padding: 6 },
  qrIcon: { width: 22, height: 22 },
  counters: { flexDirection: 'row', backgroundColor: '#ffffff', height: 70 },
  counter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  figure: { color: '#fb5558', marginBottom: 4 },
  counterLabel: { color: '#666666', fontSize: 13 },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  gap: { marginTop: 10 },
  rowIcon: { width: 25, height: 25 },
  rowTitle: { flex: 1, fontSize: 16, color: '#333333', marginLeft: 12 },
  version: { fontSize: 14, color: '#999999', marginRight: 6 },
  arrow: { width: 16, height: 16 },
});
