// The sign-in zone: the advertisements members sign in through, three to a row.
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, isRecord, text } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { WIDTH } from '../core/ScreenMetrics';
import { image } from '../images';
import { LightTitleBar } from '../widgets/TitleBar';
import { asSent } from './voucherGoods';

export interface SignInAdvert {
  /** Handed on to the advert page as the server sent it. */
  adv_id: string | number;
  banner_img: string;
}

export interface SignInProps {
  /** Handed over by the voucher mall; the zone shows its own balance's instead. */
  amount?: unknown;
}

const GAP = 10;
export const ADVERT_CELL_WIDTH = (WIDTH - 40) / 3;
export const ADVERT_CELL_HEIGHT = 160;

/** The adverts of `data.list`; null while the reply holds no list. */
export function advertsOf(data: unknown): SignInAdvert[] | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null;
  return data.list
    .filter(isRecord)
    .map((row) => ({ adv_id: asSent(row.adv_id), banner_img: text(row.banner_img) }));
}

export function SignIn({ navigator }: ScreenProps<SignInProps>): React.ReactElement {
  const post = usePost();
  const [adverts, setAdverts] = useState<SignInAdvert[] | null>(null);
  // The balance as sent, handed on to each advert; undefined until it has arrived.
  const [amount, setAmount] = useState<string | number | undefined>(undefined);

  useEffect(() => {
    // Here a 301 is one failure among others: its msg is shown, there is no relogin prompt.
    post(ApiUrls.cash_coupon_list, {}, (reply) => {
      handleShopReply(reply, { success: (data) => setAdverts(advertsOf(data)) });
    });
    post(ApiUrls.cash_coupon_index, {}, (reply) => {
      handleShopReply(reply, { success: (data) => setAmount(isRecord(data) ? asSent(data.amount) : '') });
    });
  }, [post]);

  return (
    <View style={styles.page}>
      <LightTitleBar navigator={navigator} title="签到专区" hasReturn />
      <ScrollView contentContainerStyle={styles.grid}>
        {(adverts ?? []).map((advert, index) => (
          <TouchableOpacity
            key={`${advert.adv_id}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`签到广告${index + 1}`}
            activeOpacity={0.8}
            style={styles.cell}
            onPress={() => navigator.open('SignInPrefecture', { adv_id: advert.adv_id, amount })}
          >
            <Image
              source={advert.banner_img ? { uri: advert.banner_img } : image('advert_placeholder.png')}
              style={styles.banner}
              resizeMode={advert.banner_img ? 'cover' : 'center'}
            />
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: GAP },
  cell: {
    width: ADVERT_CELL_WIDTH,
    height: ADVERT_CELL_HEIGHT,
    marginLeft: GAP,
    marginTop: GAP,
    backgroundColor: '#f0f0f0',
  },
  banner: { width: ADVERT_CELL_WIDTH, height: ADVERT_CELL_HEIGHT },
});
