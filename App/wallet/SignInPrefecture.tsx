// One sign-in advertisement: its HTML in an isolated web view, and the button that signs in.
// The button stays active: each press signs in again and shows what the server answers.
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, isRecord, readShopResponse, text } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { HEIGHT, WIDTH } from '../core/ScreenMetrics';
import { Alert } from '../platform/Alert';
import { WebView } from '../platform/WebView';
import { htmlBodyPage } from '../widgets/HtmlBodyView';
import { LightTitleBar } from '../widgets/TitleBar';
import { asSent } from './voucherGoods';

export interface SignInPrefectureProps {
  adv_id?: string | number;
  /** The voucher balance, carried on to the result screen as received. */
  amount?: string | number;
}

export interface SignInAdvertDetails {
  /** Handed on to the result screen as the server sent it. */
  id: string | number;
  title: string;
  content: string;
}

export function advertDetailsOf(data: unknown): SignInAdvertDetails | null {
  if (!isRecord(data)) return null;
  return { id: asSent(data.id), title: text(data.title), content: text(data.content) };
}

// The scroll area is the screen height less 59 at most; the button bar stays under it.
const AREA_HEIGHT = HEIGHT - 59;
// Between the title bar (64) and the button bar (49).
const VISIBLE_HEIGHT = HEIGHT - 113;

export function SignInPrefecture({
  navigator,
  adv_id,
  amount,
}: ScreenProps<SignInPrefectureProps>): React.ReactElement {
  const post = usePost();
  const [details, setDetails] = useState<SignInAdvertDetails | null>(null);
  const [pageHeight, setPageHeight] = useState(0);
  const advId = text(adv_id);

  useEffect(() => {
    // Taken as it comes, whatever its status.
    post(ApiUrls.cash_coupon_details, { adv_id: advId }, (reply) => {
      setDetails(advertDetailsOf(readShopResponse(reply).data));
    });
  }, [post, advId]);

  const source = useMemo(() => ({ html: htmlBodyPage(details?.content ?? '') }), [details?.content]);

  const signIn = (): void => {
    post(ApiUrls.cash_coupon_sign, { adv_id: advId }, (reply) => {
      handleShopReply(reply, {
        success: (data) => {
          Alert.alert('', '签到成功', [
            {
              text: '确认',
              onPress: () =>
                navigator.open('SignInSuccessful', {
                  adv_id: details?.id,
                  amount,
                  userinfo: data,
                }),
            },
          ]);
        },
      });
    });
  };

  return (
    <View style={styles.page}>
      <LightTitleBar navigator={navigator} title={details?.title ?? ''} hasReturn />
      {/* Focusable, so that the keyboard can scroll the advert. */}
      <ScrollView style={styles.area} focusable>
        <WebView
          source={source}
          scrollEnabled={false}
          onHeight={setPageHeight}
          accessibilityLabel="广告内容"
          style={{ width: WIDTH, height: Math.max(pageHeight, VISIBLE_HEIGHT) }}
        />
      </ScrollView>
      <View style={styles.bar}>
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={0.8}
          style={styles.button}
          onPress={signIn}
        >
          <Text style={styles.buttonText}>签到</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  area: { flex: 1, maxHeight: AREA_HEIGHT },
  bar: { height: 49, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 100,
    height: 30,
    borderRadius: 4,
    backgroundColor: 'orange',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: '#ffffff' },
});
