// The pick-up code "我的取货二维码": a QR code of the address the shop server issues for an order
// that the member collects at a store.
import React, { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { readShopResponse, recordOrNull, text } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { LightTitleBar } from '../widgets/TitleBar';
import { QRCode, qrMatrix } from '../widgets/QRCode';

export interface TakeGoodsProps {
  order_id: string | number;
  imgname?: string;
  name?: string;
  level?: string;
  popTo?: string;
}

const CODE_SIDE = 200;

/** Whether the text fits in a QR code at all (a very long one does not). */
function encodable(value: string): boolean {
  try {
    qrMatrix(value);
    return true;
  } catch {
    return false;
  }
}

export function TakeGoods({
  navigator,
  order_id,
  imgname,
  name,
  level,
  popTo,
}: ScreenProps<TakeGoodsProps>): React.ReactElement {
  const post = usePost();
  const { width, height } = useWindowDimensions();
  const [code, setCode] = useState('');
  const orderId = order_id === undefined || order_id === null ? '' : String(order_id);

  useEffect(() => {
    // The status is not looked at: whatever `data.url` holds is the code.
    post(ApiUrls.receipt_code, { order_id: orderId }, (reply) =>
      setCode(text(recordOrNull(readShopResponse(reply).data)?.url)),
    );
  }, [orderId, post]);

  // An empty or unencodable value draws a blank square rather than a code that says nothing.
  const drawable = useMemo(() => code !== '' && encodable(code), [code]);

  return (
    <View style={styles.screen}>
      <LightTitleBar navigator={navigator} title="我的取货二维码" hasReturn popTo={popTo} />
      <View style={styles.middle}>
        <View style={[styles.card, { width: width - 20, height: height - 150 }]}>
          <View style={[styles.topRow, { width: width - 40 }]}>
            {imgname ? <Image source={{ uri: imgname }} style={styles.picture} /> : null}
            <View style={styles.who}>
              {name ? <Text style={styles.name}>{name}</Text> : null}
              {level ? <Text style={styles.level}>{level}</Text> : null}
            </View>
          </View>
          {drawable ? (
            <QRCode value={code} size={CODE_SIDE} accessibilityLabel="我的取货码" />
          ) : (
            <View style={styles.blank} accessibilityRole="image" accessibilityLabel="我的取货码" />
          )}
          <View style={[styles.captionRow, { width: width - 40 }]}>
            <Text style={styles.caption}>我的取货码</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#dcdcdc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  topRow: { height: 70, backgroundColor: '#ffffff', flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60, borderRadius: 4 },
  who: { marginLeft: 10, justifyContent: 'center' },
  name: { fontSize: 20, color: '#333333' },
  level: { fontSize: 13, color: '#999999', marginTop: 4 },
  blank: { width: CODE_SIDE, height: CODE_SIDE, backgroundColor: '#ffffff' },
  captionRow: { height: 70, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 13, color: '#999999' },
});
