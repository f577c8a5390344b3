// The partner programme's home: the member's earnings (shown at member level 2 only), the two
// partner roles with the way into each, and the entries for withdrawal and the fans. It loads
// once; a role gained meanwhile shows when the screen is opened again.
import React, { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../../core/ApiUrls';
import { handleShopReply, isRecord, text } from '../../core/replies';
import { showReloginPrompt } from '../../core/ReloginPrompt';
import { SERVICE_HOTLINE } from '../../core/settings';
import { usePost, type ScreenProps } from '../../core/screen';
import { image } from '../../images';
import { flagIs, readMemberInfo, shownValue } from '../../member/MemberInfo';
import { Alert } from '../../platform/Alert';
import { dialPhone } from '../../platform/Linking';
import { LightTitleBar } from '../../widgets/TitleBar';

/**
 * All fields are texts, whatever type the server sent, so they can be printed directly and
 * compared through `flagIs`.
 */
export interface PartnerInfo {
  member_truename: string;
  available_predeposit: string;
  fruit: string;
  role: string;
}

/**
 * Serves as the state before the first reply, as the result for unusable data and as the reset
 * when a login is needed. With an empty role, neither partner flag is set.
 */
export const EMPTY_PARTNER: PartnerInfo = {
  member_truename: '',
  available_predeposit: '',
  fruit: '',
  role: '',
};

/**
 * Never throws on odd data: anything that is not a record gives the empty partner, and each field
 * goes through `shownValue`, which turns a numeric 8.5 into the text `8.5`.
 */
export function readPartnerInfo(data: unknown): PartnerInfo {
  if (!isRecord(data)) return EMPTY_PARTNER;
  return {
    member_truename: shownValue(data.member_truename),
    available_predeposit: shownValue(data.available_predeposit),
    fruit: shownValue(data.fruit),
    role: shownValue(data.role),
  };
}

export const HIGHLIGHT = '#ff5558';
const LIST_GREY = '#f2f2f2';
const LINK_BLUE = '#007aff';

/**
 * Combines two independent replies: the member level decides the colours and whether earnings are
 * shown, while the partner record supplies the name, the amounts and the role. Each has its own
 * state, so they may arrive in either order and the screen fills in as they come.
 */
export function CreateGuest({ navigator }: ScreenProps): React.ReactElement {
  const post = usePost();
  const [partner, setPartner] = useState<PartnerInfo>(EMPTY_PARTNER);
  // Empty until the member reply arrives. It then matches no level, so the page starts in its grey
  // form with both figures at 0.
  const [level, setLevel] = useState('');

  // Sends both requests side by side, without waiting for one before the other. A refusal of one
  // leaves the other's result in place, except for a 301, which goes through the shared `relogin`.
  const load = useCallback((): void => {
    const relogin = (): void => {
      // The name, amounts and role are taken off the screen before the prompt appears. The level
      // is left as it was until a new reply replaces it.
      setPartner(EMPTY_PARTNER);
      // Passing `load` makes a successful login repeat both requests, not only the one that was
      // answered with 301.
      showReloginPrompt(navigator, load);
    };
    post(ApiUrls.member_partner_index, {}, (reply) =>
      handleShopReply(reply, { success: (data) => setPartner(readPartnerInfo(data)), relogin }),
    );
    post(ApiUrls.member_index, {}, (reply) =>
      handleShopReply(reply, { success: (data) => setLevel(readMemberInfo(data).level.level), relogin }),
    );
  }, [post, navigator]);

  // Runs on opening. `load` changes only with `post` or `navigator`, so redraws caused by the
  // replies do not start another round.
  useEffect(() => {
    load();
  }, [load]);

  // The server creates the application's serial first, and the form opens only on success,
  // carrying that serial. No relogin handler is given here, so a 301 is reported by its message
  // like any other refusal and the member stays on this page.
  const applyPartner = (): void => {
    post(ApiUrls.member_partner_maker, {}, (reply) =>
      handleShopReply(reply, {
        // The serial is taken as text, and only from a record; for any other data `text` receives
        // undefined instead of the property access failing.
        success: (data) =>
          navigator.open('GuestApplication', { pdr_sn: text(isRecord(data) ? data.pdr_sn : undefined) }),
      }),
    );
  };

  // Regional partners cannot apply in the app, so this link leads to a phone call. Nothing is
  // dialled until the member confirms; cancelling only closes the alert.
  const callHotline = (): void => {
    Alert.alert('服务热线', `拨打澜岫服务热线：${SERVICE_HOTLINE}`, [
      { text: '取消', style: 'cancel' },
      { text: '确认', onPress: () => dialPhone(SERVICE_HOTLINE) },
    ]);
  };

  // Gates the display only. With an amount of 12.5 on record, a member at level 1 sees 0, yet the
  // earnings entries can still be pressed.
  const atLevel2 = flagIs(level, 2);
  // The role is a single value, so this flag and the next are never both true. Role 2 sees the
  // rights link beside the offer to join as a regional partner; role 3 sees the regional earnings
  // and can still apply as a partner.
  const isPartner = flagIs(partner.role, 2);
  // Chooses both the label and the action of the regional half, so the two have to stay on the
  // same flag: earnings for role 3, the hotline for everyone else, including before the reply.
  const isRegional = flagIs(partner.role, 3);

  return (
    <View style={styles.page}>
      <LightTitleBar navigator={navigator} title="合伙人首页" hasReturn />
      <ScrollView>
        <View
          style={[styles.welcome, { backgroundColor: atLevel2 ? HIGHLIGHT : LIST_GREY }]}
          testID="partner-welcome"
        >
          <Text style={[styles.welcomeText, { color: atLevel2 ? '#ffffff' : '#333333' }]}>
            欢迎来到澜岫合伙人
          </Text>
          <View style={[styles.nameBox, { borderColor: atLevel2 ? '#ffffff' : HIGHLIGHT }]}>
            <Text style={[styles.name, { color: atLevel2 ? '#ffffff' : HIGHLIGHT }]}>
              {partner.member_truename}
            </Text>
          </View>
        </View>
        <View style={styles.earnings}>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.half}
            onPress={() => navigator.open('Moneybag')}
          >
            <Text style={styles.halfLabel}>现金收益</Text>
            <Text style={styles.figure}>{atLevel2 ? partner.available_predeposit : '0'}</Text>
          </TouchableOpacity>
          <View style={styles.divider} />
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.half}
            onPress={() => navigator.open('MyFruit')}
          >
            <Text style={styles.halfLabel}>岫果收益</Text>
            <Text style={styles.figure}>{atLevel2 ? partner.fruit : '0'}</Text>
          </TouchableOpacity>
        </View>
        <Text style={styles.heading}>澜岫合伙人</Text>
        <View style={styles.roles}>
          <View style={styles.role}>
            <Text style={styles.roleName}>合伙人</Text>
            {isPartner ? (
              <Text
                accessibilityRole="link"
                style={styles.link}
                onPress={() => navigator.open('DistributorRights')}
              >
                我的权益
              </Text>
            ) : (
              <Text accessibilityRole="link" style={styles.link} onPress={applyPartner}>
                申请合伙人
              </Text>
            )}
          </View>
          <View style={styles.divider} />
          <TouchableOpacity
            accessibilityRole="link"
            style={styles.role}
            onPress={isRegional ? () => navigator.open('Moneybag') : callHotline}
          >
            <Text style={styles.roleName}>区域合伙人</Text>
            <Text style={[styles.link, isRegional ? null : { color: LINK_BLUE }]}>
              {isRegional ? '查看收益' : '申请加入'}
            </Text>
          </TouchableOpacity>
        </View>
        <Text style={styles.heading}>相关操作</Text>
        <View style={styles.entries}>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.entry}
            onPress={() => navigator.open('WithDrawal')}
          >
            <Image source={image('list_wit.png')} style={styles.entryIcon} />
            <Text style={styles.entryText}>申请提现</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.entry}
            onPress={() => navigator.open('MyADrunkard')}
          >
            <Image source={image('list_fans.png')} style={styles.entryIcon} />
            <Text style={styles.entryText}>我的粉丝</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Colours that depend on the level are set inline over these styles, so only fixed values belong
 * here. The name box has a minimum width and height, which keeps its frame in shape while the name
 * is blank. `divider` serves both the earnings row and the roles row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  welcome: { alignItems: 'center', paddingVertical: 28 },
  welcomeText: { fontSize: 18 },
  nameBox: {
    marginTop: 12,
    minWidth: 90,
    minHeight: 28,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  name: { fontSize: 14 },
  earnings: { flexDirection: 'row', height: 80, borderBottomWidth: 1, borderBottomColor: LIST_GREY },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  halfLabel: { fontSize: 14, color: '#666666' },
  figure: { fontSize: 18, color: HIGHLIGHT, marginTop: 8 },
  divider: { width: 1, backgroundColor: LIST_GREY, marginVertical: 12 },
  heading: {
    backgroundColor: LIST_GREY,
    paddingHorizontal: 15,
    paddingVertical: 10,
    fontSize: 14,
    color: '#666666',
  },
  roles: { flexDirection: 'row', height: 90 },
  role: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  roleName: { fontSize: 16, color: '#333333' },
  link: { marginTop: 10, fontSize: 14, color: '#333333', textDecorationLine: 'underline' },
  entries: { flexDirection: 'row', paddingVertical: 16 },
  entry: { flex: 1, alignItems: 'center' },
  entryIcon: { width: 30, height: 30 },
  entryText: { marginTop: 8, fontSize: 13, color: '#333333' },
});
