// Paying the service fee of a shop star level. The level is taken once, when "确认支付" is touched,
// and that one level goes into the fee order, the payment order and the application after a paid
// result; the server decides from its own notice what the payment granted.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiUrls } from '../../core/ApiUrls';
import { ShopForm } from '../../core/AppConfig';
import { handleShopReply, isRecord, text } from '../../core/replies';
import { showReloginPrompt } from '../../core/ReloginPrompt';
import { useAlive, usePost, type ScreenProps } from '../../core/screen';
import { image } from '../../images';
import { FeePayParts } from './FeePayParts';
import { showTip } from '../../platform/Alert';
import { payRechargeOrder } from '../../wallet/rechargeOrderPayment';
import { StarLevelSelector } from '../../widgets/StarLevelSelector';
import { TitleBar } from '../../widgets/TitleBar';
import { currentMoneyFen, feeText, levelOf } from './serviceFee';

export interface ShopOwnerApplicationProps {
  /**
   * Handed to the title bar unchanged; nothing else on this screen uses it.
   */
  popTo?: string;
  /** The member's current star level; it also seeds the chosen one. */
  level?: number | string;
  /** "1": the full fee of the chosen level applies. */
  type?: string | number;
  /**
   * Sent with the fee order as text, and as an empty string when it was not given.
   */
  is_update?: string | number;
}

export const FEE_RED = '#990000';

export function ShopOwnerApplication(props: ScreenProps<ShopOwnerApplicationProps>): React.ReactElement {
  const { navigator, popTo, type } = props;
  const post = usePost();
  const alive = useAlive();
  // Read once at mount and kept without a setter, so a later change of the prop alters neither the
  // level whose money is subtracted nor the identity of load.
  const [currentLevel] = useState(() => levelOf(props.level));
  const [chosen, setChosen] = useState(currentLevel);
  // In fen, and 0 until the list is answered. Until then nothing is subtracted: opened at level 2
  // with type "0", the page shows ¥1999 first and ¥0 once the reply is in.
  const [currentFen, setCurrentFen] = useState(0);
  // A ref changes at once, so a second tap before the next render already sees it. State would
  // still show the old value there.
  const busy = useRef(false);

  // Passes itself to the login prompt as the action to run afterwards, so the list can be asked
  // for again.
  const load = useCallback((): void => {
    post(ApiUrls.shopkeeper_service_money_detail, {}, (reply) =>
      handleShopReply(reply, {
        success: (data) => setCurrentFen(currentMoneyFen(data, currentLevel)),
        relogin: () => showReloginPrompt(navigator, load),
      }),
    );
  }, [post, navigator, currentLevel]);

  useEffect(() => {
    load();
  }, [load]);

  // Takes the level as an argument instead of reading chosen, which may have moved on while the
  // fee order was under way.
  const payFee = (level: number, pdrSn: string): void => {
    void payRechargeOrder(
      post,
      {
        pdr_sn: pdrSn,
        payment_code: 'alipay',
        extraFields: [['current_type', level]],
        paidButtons: () => [
          { text: '确认', onPress: () => navigator.open('ApplicationShop', { type: level }) },
        ],
      },
      alive,
    ).finally(() => {
      // Runs after a paid, cancelled or failed result alike, so the button works again whichever
      // way the payment ended.
      busy.current = false;
    });
  };

  const confirm = (): void => {
    // The flag is held from this tap across both requests. A refused fee order releases it here,
    // and an accepted one passes that duty to payFee. Dropping either release would leave the
    // button dead until the screen is opened again.
    if (busy.current) return;
    busy.current = true;
    const level = chosen;
    const release = (): void => {
      busy.current = false;
    };
    post(
      ApiUrls.member_payment_apply_shop,
      new ShopForm().append('is_update', text(props.is_update)).append('type', level),
      (reply) =>
        handleShopReply(reply, {
          // A reply without a serial is not stopped here: it goes on as an empty pdr_sn, and the
          // payment request brings the server's refusal.
          success: (data) => payFee(level, text(isRecord(data) ? data.pdr_sn : undefined)),
          failure: (response) => {
            showTip(response.msg);
            release();
          },
        }),
      release,
    );
  };

  // Worked out on each render from the chosen level, the type and the current level's money, so a
  // turn of the stars or the list's arrival updates it without further state.
  const fee = feeText(chosen, type, currentFen);

  // The selector gets the current level as its rating and reports each change through setChosen.
  // The chosen level is not passed back to it, so the stars drawn are the selector's own state.
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="支付服务费" hasReturn popTo={popTo} />
      <View style={styles.feeBox}>
        <Text style={styles.feeLabel}>升级店铺服务费</Text>
        <Text style={styles.fee} testID="service-fee">
          {fee}
        </Text>
      </View>
      <View style={styles.levelRow}>
        <Text style={styles.levelLabel} numberOfLines={1}>
          选择酒铺星级:
        </Text>
        <View style={styles.stars}>
          <StarLevelSelector
            maxStars={6}
            rating={currentLevel}
            starSize={29}
            interitemSpacing={0}
            selectStar={image('fee_star_fill.png')}
            unSelectStar={image('fee_star_empty.png')}
            valueChanged={setChosen}
          />
        </View>
      </View>
      <FeePayParts
        agreement="《澜岫店主申请服务协议书》"
        onAgreement={() => navigator.open('GuestAgreement', { agent: 'dianzhu_xieyi' })}
        payLabel="确认支付"
        onPay={confirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  feeBox: {
    backgroundColor: '#ffffff',
    alignItems: 'center',
    paddingVertical: 24,
  },
  feeLabel: { fontSize: 15, color: '#333333' },
  fee: { fontSize: 30, color: FEE_RED, marginTop: 10, minHeight: 36 },
  levelRow: {
    marginTop: 10,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  // The selector counts its stars from 130 points off the screen's left edge: they start there.
  levelLabel: { width: 130, paddingLeft: 10, fontSize: 14, color: '#333333' },
  stars: { flex: 1, alignItems: 'flex-start', overflow: 'hidden' },
});
