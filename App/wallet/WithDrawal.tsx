// The use of the wine-ticket stock: always the whole usable quantity, towards one payout
// account; the form shows what arrives after the fixed fee of 2 两.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { ShopForm } from '../core/AppConfig';
import { handleShopReply } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { usePost, type ScreenProps } from '../core/screen';
import { image } from '../images';
import { showTip } from '../platform/Alert';
import { LightTitleBar } from '../widgets/TitleBar';
import {
  accountText,
  EMPTY_CARD_LISTS,
  readCardLists,
  bankIdOfUse,
  figureOfUse,
  type CardListsData,
  type ChosenCard,
} from './wineTicket';

const RED = '#990000';

/**
 * Loaded figures and the chosen account meet in the helpers of `wineTicket`: `accountText` and
 * `bankIdOfUse` take the same two arguments, so the account shown and the account sent are worked
 * out from the same data. `apply` reads both from the current render.
 */
export function WithDrawal({ navigator }: ScreenProps): React.ReactElement {
  const post = usePost();
  // Starting from an empty value lets the form draw before the reply; a failed load leaves it in
  // place, and the figure then reads 0.
  const [figures, setFigures] = useState<CardListsData>(EMPTY_CARD_LISTS);
  // Null means that the member has not picked an account, and the helpers then go by the loaded
  // list, whose first entry is the default. A later reload does not clear a choice.
  const [chosen, setChosen] = useState<ChosenCard | null>(null);
  // Single-flight: from the press until the reply has been handled (or the request was lost).
  const busy = useRef(false);

  // Also handed to the login prompt, so a login opened from `apply` refreshes the figures. It
  // depends on `post` alone, which keeps the effect below from asking again on each render.
  const load = useCallback((): void => {
    post(ApiUrls.card_lists, {}, (reply) =>
      // Every failure here, 301 too, is only the server's text.
      handleShopReply(reply, { success: (data) => setFigures(readCardLists(data)) }),
    );
  }, [post]);

  useEffect(() => {
    load();
  }, [load]);

  // The form stays mounted under the picker, so the callback can set its state directly. Choosing
  // sends nothing; the account only goes out with `apply`.
  const choose = (): void => {
    navigator.open('SelectBankCard', {
      method: (card: ChosenCard) => setChosen(card),
    });
  };

  const apply = (): void => {
    // The ref is read and set in the same turn, so several quick presses yield one request even
    // when no render happens between them.
    if (busy.current) return;
    busy.current = true;
    // Shared by the exits that leave the form open: relogin, refusal and a request without a
    // usable reply. An exit added later has to call it too, or "确定" stops responding.
    const release = (): void => {
      busy.current = false;
    };
    // The quantity goes out as received, without the fee taken off: with 12.5 usable the form
    // shows 10.5 and sends 12.5. Sending the shown figure would use less than the whole stock.
    // Without any account the id is empty and the server answers with a refusal.
    const form = new ShopForm()
      .append('bank_id', bankIdOfUse(chosen, figures.list))
      .append('pdc_amount', figures.sum_money)
      .append('type', 1);
    post(
      ApiUrls.withdrawals_apply,
      form,
      (reply) =>
        handleShopReply(reply, {
          // The flag is left set, since the form is closing and must not send a second use.
          success: (_data, response) => {
            showTip(response.msg);
            // The tip is not waited for: the form goes at once and the server's text stands over
            // the screen that opened it.
            navigator.pop();
          },
          // The flag is cleared before the prompt, so the member can press again after logging in.
          // The login only reloads the figures; the use has to be confirmed anew.
          relogin: () => {
            release();
            showReloginPrompt(navigator, load);
          },
          // Figures and account stay as they were, so another press sends the same form again.
          failure: (response) => {
            release();
            showTip(response.msg);
          },
        }),
      release,
    );
  };

  return (
    <View style={styles.page}>
      <LightTitleBar navigator={navigator} title="酒票使用" hasReturn />
      <ScrollView>
        <View style={styles.box}>
          <View style={styles.row}>
            <Text style={styles.text}>
              可用买酒数量:<Text style={styles.red}>{figures.sum_money}</Text> (两)
            </Text>
          </View>
          <View style={[styles.row, styles.spread, styles.topLine]}>
            <Text style={styles.text}>{`已买酒数量:${figures.apply_money} (两)`}</Text>
            <TouchableOpacity accessibilityRole="link" onPress={() => navigator.open('BillView')}>
              <Text style={styles.link}>使用记录</Text>
            </TouchableOpacity>
          </View>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.box, styles.row, styles.spread]}
          onPress={choose}
        >
          <Text style={styles.text}>使用账户:</Text>
          <View style={styles.account}>
            <Text style={styles.accountText} numberOfLines={1}>
              {accountText(chosen, figures.list)}
            </Text>
            <Image source={image('mall_my_right.png')} style={styles.arrow} />
          </View>
        </TouchableOpacity>
        <View style={[styles.box, styles.useBox]}>
          <Text style={styles.text}>本次使用数量:</Text>
          <View style={styles.useLine}>
            <Text style={styles.figureOfUse}>{figureOfUse(figures.sum_money)}</Text>
            <Text style={styles.unit}>两</Text>
          </View>
        </View>
        <Text style={styles.fee}>单笔使用有2(两)手续费</Text>
        <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={apply}>
          <Text style={styles.buttonText}>确定</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

/**
 * `useLine` aligns on the baseline so that the large figure and the small unit stand on one line
 * of text. `row` has a fixed height, which keeps the account box and the two quantity lines
 * equally tall.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  box: { backgroundColor: '#ffffff', marginTop: 10, paddingHorizontal: 15 },
  row: { height: 44, flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  topLine: { borderTopWidth: ONE_PIXEL, borderTopColor: '#e5e5e5' },
  text: { fontSize: 15, color: '#333333' },
  red: { color: RED },
  link: { fontSize: 14, color: '#666666', textDecorationLine: 'underline' },
  account: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 10 },
  accountText: { fontSize: 15, color: '#666666', flexShrink: 1 },
  arrow: { width: 16, height: 16, marginLeft: 4 },
  useBox: { paddingVertical: 12 },
  useLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: 10 },
  figureOfUse: { fontSize: 24, color: RED },
  unit: { fontSize: 15, color: '#333333', marginLeft: 4 },
  fee: { fontSize: 12, color: '#ffa128', marginTop: 8, marginHorizontal: 15 },
  button: {
    marginHorizontal: 15,
    marginTop: 30,
    height: 44,
    borderRadius: 5,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 17 },
});
