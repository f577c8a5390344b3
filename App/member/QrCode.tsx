// The member's invitation card: avatar, nickname, level and a QR code of the invitation address.
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { isRecord, readShopResponse, text } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { QRCode } from '../widgets/QRCode';
import { LightTitleBar } from '../widgets/TitleBar';

/**
 * All three are optional, and the card also opens with none of them: the texts then stay empty and
 * a grey box stands in for the avatar.
 */
export interface QrCodeProps {
  /** The avatar's address (`avator` of the member record). */
  imgname?: string;
  /** The nickname (`user_name`). */
  name?: string;
  /** The level's display name (`level_name`). */
  level?: string;
}

/**
 * Draws the name, level and avatar from the props at once, while the address behind the code comes
 * from a request of its own.
 */
export function QrCode({ navigator, imgname, name, level }: ScreenProps<QrCodeProps>): React.ReactElement {
  const post = usePost();
  // Stays empty until a reply brings an address, so the first render draws the code of the empty
  // text instead of waiting.
  const [url, setUrl] = useState('');

  // Runs on mount, and again only if post changes identity. No failure callback is passed, so a
  // reply lost in transport leaves the url empty and the member sees no message.
  useEffect(() => {
    post(ApiUrls.qrcode, {}, (reply) => {
      // The status is not looked at: a 400 reply whose data holds a url still sets it. Data that
      // is no record, or has no url, gives the empty text.
      const data = readShopResponse(reply).data;
      setUrl(isRecord(data) ? text(data.url) : '');
    });
  }, [post]);

  // The props come from the opener, an address opened by hand among them.
  const avatar = text(imgname);
  // Both avatar variants share the 60 by 60 style, so the name and level keep their place when
  // there is no picture.
  return (
    <View style={styles.page}>
      <LightTitleBar navigator={navigator} title="我的二维码" hasReturn />
      <View style={styles.card}>
        <View style={styles.head}>
          {avatar !== '' ? (
            <Image accessibilityLabel="头像" source={{ uri: avatar }} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.noAvatar]} />
          )}
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={1}>
              {text(name)}
            </Text>
            <Text style={styles.level} numberOfLines={1}>
              {text(level)}
            </Text>
          </View>
        </View>
        <View style={styles.code}>
          <QRCode
            value={url}
            size={200}
            color="#000000"
            backgroundColor="#ffffff"
            accessibilityLabel="邀请二维码"
          />
        </View>
        <View style={styles.foot}>
          <Text style={styles.footText}>邀请好友扫描，获得分享收益</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  card: {
    alignSelf: 'center',
    width: 280,
    marginTop: 40,
    backgroundColor: '#ffffff',
    borderWidth: ONE_PIXEL,
    borderColor: '#dddddd',
    borderRadius: 4,
  },
  head: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: '#ffffff' },
  avatar: { width: 60, height: 60, borderRadius: 4 },
  noAvatar: { backgroundColor: '#eeeeee' },
  who: { flex: 1, marginLeft: 12 },
  name: { fontSize: 20, color: '#333333' },
  level: { fontSize: 13, color: '#999999', marginTop: 6 },
  code: { alignItems: 'center', paddingVertical: 10 },
  foot: { alignItems: 'center', paddingVertical: 15, backgroundColor: '#ffffff' },
  footText: { fontSize: 14, color: '#666666' },
});
