// The account-and-security menu: phone, real name and login password.
import React, { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { handleShopReply } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { image } from '../images';
import { LightTitleBar } from '../widgets/TitleBar';
import { readMemberInfo, type MemberInfo } from './MemberInfo';

function Arrow(): React.ReactElement {
  return <Image source={image('mall_my_right.png')} style={styles.arrow} />;
}

/**
 * The account name is the one thing taken from the reply; the labels, the two ratings and the
 * targets of the rows are fixed. A refused or slow load therefore leaves a menu that still works,
 * with an empty name.
 */
export function AccountSecurity({ navigator }: ScreenProps): React.ReactElement {
  const post = usePost();
  // Null until the first successful load, when the phone row falls back to an empty text. Only a
  // success writes here, so a failed reload keeps the member already shown.
  const [member, setMember] = useState<MemberInfo | null>(null);

  // Memoised because the effect below depends on it. A new function on every render would run the
  // effect again after each `setMember`, and the screen would keep requesting.
  const getUserInfo = useCallback(() => {
    post(ApiUrls.member_index, {}, (reply) =>
      handleShopReply(reply, {
        success: (data) => setMember(readMemberInfo(data)),
        // The callback passes itself on, so the member can be loaded again after logging in.
        // Referring to `getUserInfo` inside its own definition works because this line runs only
        // once a reply arrives, after the constant is set.
        relogin: () => showReloginPrompt(navigator, getUserInfo),
      }),
    );
  }, [post, navigator]);

  // The callback can be the effect itself because its block body returns nothing, which React
  // takes as having no cleanup. It runs on mount and again if `post` or `navigator` changes.
  useEffect(getUserInfo, [getUserInfo]);

  // The phone row is pressable over its whole width, the other two only on their right-hand part.
  // Its accessibility label replaces the name that would be built from its texts, so it stays 手机认证
  // whatever account name is shown.
  return (
    <View style={styles.page}>
      <LightTitleBar navigator={navigator} title="账户与安全" hasReturn />
      <View style={styles.caption}>
        <Text style={styles.captionText}>账户安全</Text>
        <View style={styles.right}>
          <Text style={styles.captionText}>修改/添加</Text>
          <Text style={[styles.red, styles.mark]}>高</Text>
        </View>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="手机认证"
        style={styles.row}
        onPress={() => navigator.open('RegisterBinding')}
      >
        <Text style={styles.title}>手机认证</Text>
        <View style={styles.right}>
          <Text style={styles.link}>{member?.member_name ?? ''}</Text>
          <Arrow />
        </View>
      </TouchableOpacity>
      <View style={styles.row}>
        <Text style={styles.title}>实名认证</Text>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.right}
          onPress={() => navigator.open('RealNameAuthentication')}
        >
          <Text style={styles.link}>立即认证</Text>
          <Arrow />
        </TouchableOpacity>
      </View>
      <View style={styles.row}>
        <View style={styles.right}>
          <Text style={styles.title}>登陆密码</Text>
          <Text style={[styles.title, styles.red, styles.mark]}>强</Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.right}
          onPress={() => navigator.open('ModifyPassWord')}
        >
          <Text style={styles.plain}>设定/修改</Text>
          <Arrow />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Where styles are combined in an array, later entries win: `red` has to follow `title` or
 * `captionText` to override their grey.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  caption: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  captionText: { fontSize: 13, color: '#999999' },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#e5e5e5',
  },
  title: { fontSize: 15, color: '#333333' },
  right: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: 14, color: '#999999', textDecorationLine: 'underline' },
  plain: { fontSize: 14, color: '#999999' },
  red: { color: '#ff0000' },
  mark: { marginLeft: 4 },
  arrow: { width: 20, height: 20, marginLeft: 4 },
});
