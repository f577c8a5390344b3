// The member's profile and security screen: avatar, nickname and birthday with their changes,
// the address book, phone binding and real-name state, the password screens, and log-out.
import React, { useCallback, useEffect, useState } from 'react';
import {
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { AppConfig, type PickedImage } from '../core/AppConfig';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { useAlive, usePost, type ScreenProps } from '../core/screen';
import { WIDTH } from '../core/ScreenMetrics';
import { image } from '../images';
import { Alert, showTip } from '../platform/Alert';
import { isPickedPicture, showImagePicker, type ImagePickerOptions } from '../platform/ImagePicker';
import { DateWheelPicker, formatWheelDate, type WheelDate } from '../widgets/DateWheelPicker';
import { logOut } from './centreLogout';
import { releasePicture } from './centrePicture';
import { EMPTY_MEMBER, flagIs, readMemberInfo, type MemberInfo } from './MemberInfo';

export interface PersonalProps {
  /** Passed by the personal centre without a value; not read. */
  methods?: unknown;
}

export const INITIAL_BIRTHDAY = '1970-01-01';

// No storage folder: a camera shot must not be copied into the phone's public pictures.
export const AVATAR_PICKER: ImagePickerOptions = {
  title: null,
  cancelButtonTitle: '取消',
  takePhotoButtonTitle: '相机拍摄',
  chooseFromLibraryButtonTitle: '相册选取',
  maxWidth: 100,
  maxHeight: 100,
  quality: 0.5,
  storageOptions: { skipBackup: true },
};

const noop = (): void => undefined;

interface RowProps {
  title: React.ReactNode;
  onPress?: () => void;
  tall?: boolean;
  arrow?: boolean;
  children?: React.ReactNode;
}

function Row({ title, onPress, tall, arrow = true, children }: RowProps): React.ReactElement {
  const body = (
    <View style={[styles.row, tall && styles.tallRow]}>
      <View style={styles.rowTitle}>{title}</View>
      <View style={styles.rowRight}>{children}</View>
      {arrow ? <Image source={image('home_arrow.png')} style={styles.arrow} /> : null}
    </View>
  );
  return onPress ? (
    <TouchableOpacity accessibilityRole="button" onPress={onPress}>
      {body}
    </TouchableOpacity>
  ) : (
    body
  );
}

/** A link text; inside a row that already answers the touch it is the row's text, not a control of its own. */
function Link({
  label,
  onPress,
  color,
  rowPresses,
}: {
  label: string;
  onPress: () => void;
  color: object;
  rowPresses?: boolean;
}) {
  if (rowPresses) return <Text style={color}>{label}</Text>;
  return (
    <TouchableWithoutFeedback accessibilityRole="link" onPress={onPress}>
      <Text style={color}>{label}</Text>
    </TouchableWithoutFeedback>
  );
}

export function Personal({ navigator }: ScreenProps<PersonalProps>): React.ReactElement {
  const post = usePost();
  const alive = useAlive();
  const [info, setInfo] = useState<MemberInfo>(EMPTY_MEMBER);
  const [birthday, setBirthday] = useState(INITIAL_BIRTHDAY);
  const [wheelOpen, setWheelOpen] = useState(false);

  const _getUserInfo = useCallback((): void => {
    post(ApiUrls.member_index, {}, (reply) =>
      handleShopReply(reply, {
        success: (data) => {
          const next = readMemberInfo(data);
          setInfo(next);
          setBirthday(next.member_birthday);
        },
        relogin: () => showReloginPrompt(navigator, _getUserInfo),
      }),
    );
  }, [post, navigator]);

  useEffect(() => {
    _getUserInfo();
  }, [_getUserInfo]);

  const updateReply = (reply: unknown): void =>
    handleShopReply(reply, {
      success: () => {
        showTip('修改成功');
        setWheelOpen(false);
      },
      failure: (response) => showTip(response.msg),
    });

  const changeAvatar = (): void => {
    void showImagePicker(AVATAR_PICKER).then((result) => {
      if (!isPickedPicture(result) || !alive()) return;
      const picture: PickedImage = { uri: result.uri, type: result.type, name: result.name };
      const done = (): void => releasePicture(picture);
      AppConfig.post(
        ApiUrls.member_index_update,
        { type: 'avatar', value: picture },
        (reply) => {
          done();
          if (alive()) updateReply(reply);
        },
        done,
      );
    }, noop);
  };

  const confirmBirthday = (date: WheelDate): void => {
    const text = formatWheelDate(date);
    setWheelOpen(false);
    setBirthday(text);
    post(ApiUrls.member_index_update, { type: 'birthday', value: text }, updateReply);
  };

  const back = (): void => {
    navigator.returnToNamedRoute('Main');
    setWheelOpen(false);
  };

  const askLogOut = (): void =>
    Alert.alert('提示', '您真的要狠心离开', [
      { text: '确认', onPress: () => logOut(navigator) },
      { text: '取消', style: 'cancel' },
    ]);

  const bindPhone = (): void => navigator.open('RegisterBinding');
  const verifyName = (): void => navigator.open('RealNameAuthentication');
  const phoneBound = flagIs(info.is_phone_bind, 1);
  const nameVerified = flagIs(info.is_real_audit, 1);

  return (
    <View style={styles.page}>
      {AppConfig.client === 'ios' ? (
        <StatusBar barStyle="dark-content" translucent />
      ) : (
        <StatusBar backgroundColor="#ffffff" barStyle="dark-content" translucent />
      )}
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={back}
          style={styles.side}
        >
          <Image source={image('arrow_to_the_left.png')} style={styles.backIcon} />
        </TouchableOpacity>
        <Text accessibilityRole="header" style={styles.title}>
          设置
        </Text>
        <View style={styles.side} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Row title={<Text style={styles.rowText}>头像</Text>} tall onPress={changeAvatar}>
          <Image
            accessibilityLabel="头像"
            source={info.avator ? { uri: info.avator } : {}}
            style={styles.avatar}
          />
        </Row>
        <Row
          title={<Text style={styles.rowText}>昵称</Text>}
          onPress={() => navigator.open('ModifyName', { user_name: info.user_name })}
        >
          <Text style={styles.value}>{info.user_name}</Text>
        </Row>
        <Row title={<Text style={styles.rowText}>生日</Text>} onPress={() => setWheelOpen(true)}>
          <Text style={styles.value}>{birthday}</Text>
        </Row>
        <Row
          title={<Text style={styles.rowText}>收货地址</Text>}
          onPress={() => navigator.open('ShippingAddress', { method: noop, judge: '' })}
        />

        <View style={styles.caption}>
          <Text style={styles.captionText}>账户安全</Text>
          <View style={styles.marked}>
            <Text style={styles.captionText}>修改/添加</Text>
            <Text style={[styles.captionText, styles.red, styles.mark]}>高</Text>
          </View>
        </View>

        <Row
          title={<Text style={styles.rowText}>手机认证</Text>}
          onPress={flagIs(info.is_phone_bind, 0) ? bindPhone : undefined}
        >
          {phoneBound ? (
            <Text style={styles.value}>{info.member_name ?? ''}</Text>
          ) : (
            <Link
              label="请绑定手机号码"
              onPress={bindPhone}
              color={styles.bindLink}
              rowPresses={flagIs(info.is_phone_bind, 0)}
            />
          )}
        </Row>
        <Row
          title={<Text style={styles.rowText}>实名认证</Text>}
          onPress={flagIs(info.is_real_audit, 0) ? verifyName : undefined}
        >
          {nameVerified ? (
            <Text style={styles.value}>已认证</Text>
          ) : (
            <Link
              label="立即认证"
              onPress={verifyName}
              color={styles.verifyLink}
              rowPresses={flagIs(info.is_real_audit, 0)}
            />
          )}
        </Row>
        <Row
          title={
            <View style={styles.marked}>
              <Text style={styles.rowText}>登陆密码</Text>
              <Text style={[styles.rowText, styles.red, styles.mark]}>强</Text>
            </View>
          }
        >
          <Link
            label="设定/修改"
            onPress={() => navigator.open('ModifyPassWord', { name: '修改密码' })}
            color={styles.value}
          />
        </Row>
        <Row title={<Text style={styles.rowText}>设置支付密码</Text>}>
          <Link
            label="设定"
            onPress={() =>
              navigator.open('Authentication_Fuit', {
                member_name: info.member_name ?? '',
                member_mobile: info.member_mobile,
              })
            }
            color={styles.value}
          />
        </Row>

        <TouchableOpacity accessibilityRole="button" style={styles.logout} onPress={askLogOut}>
          <Text style={styles.logoutText}>退出账号</Text>
        </TouchableOpacity>
      </ScrollView>
      <DateWheelPicker
        visible={wheelOpen}
        title="出生时间选择"
        startYear={1950}
        endYear={2049}
        yearFlex={2}
        leapRule="everyFourth"
        onConfirm={confirmBirthday}
        onCancel={() => setWheelOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  header: {
    height: 64,
    paddingTop: 20,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  side: { width: 60, height: 44, justifyContent: 'center', paddingLeft: 12 },
  backIcon: { width: 25, height: 25 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: '#2a2a2a' },
  content: { paddingBottom: 30 },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  tallRow: { height: 70, marginTop: 10 },
  rowTitle: { flex: 1 },
  rowText: { fontSize: 16, color: '#333333' },
  rowRight: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: 14, color: '#999999' },
  arrow: { width: 16, height: 16, marginLeft: 6 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#eeeeee' },
  caption: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    marginTop: 10,
  },
  captionText: { fontSize: 14, color: '#666666' },
  red: { color: '#e60012' },
  marked: { flexDirection: 'row', alignItems: 'center' },
  mark: { marginLeft: 4 },
  bindLink: { fontSize: 14, color: '#999999', textDecorationLine: 'underline' },
  verifyLink: { fontSize: 14, color: '#1e88e5' },
  logout: {
    width: WIDTH - 30,
    height: 44,
    alignSelf: 'center',
    marginTop: 30,
    borderRadius: 5,
    backgroundColor: '#990000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: 17, color: '#ffffff' },
});
