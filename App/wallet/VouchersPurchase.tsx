// The voucher market's shop window: the offers members put on sale, paged, under four tabs that
// all show the same list. Touching an offer asks the server for a recharge order and opens its
// payment; an offer no longer on sale is asked for all the same, and the server answers.
import React, { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { ShopForm } from '../core/AppConfig';
import { handleShopReply } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { usePost, type ScreenProps } from '../core/screen';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { image } from '../images';
import { RefreshListView } from '../widgets/RefreshListView';
import { SegmentTabBar } from '../widgets/SegmentTabBar';
import { LightTitleBar } from '../widgets/TitleBar';
import { rechargeOrderOf, voucherOffersOf, type VoucherOffer } from './marketReplies';
import { usePagedList, type PagedListPolicy } from './pagedList';

/**
 * The names serve both as the labels and as the tabs themselves; the active one is held as an
 * index into this list.
 */
export const TAB_NAMES = ['全部', '折扣率', '发布时间', '价格'] as const;
/** The offers are sent as `type` 4, the rows per page left to the server. */
export const LIST_TYPE = 4;

/** Page 1 on refresh; each load-more the page after the last received, until past page 100. */
export const PURCHASE_LIST_POLICY: PagedListPolicy = {
  refreshDelay: 1000,
  refreshPage: 1,
  refreshResetsFooter: true,
  loadMoreDelay: 1000,
  loadMorePage: (last) => last + 1,
  // Judged by the page just received: after page 100 another load-more may follow, after page 101
  // none. The number of rows plays no part, so an empty page does not end the list.
  noMoreAfterLoadMore: (last) => last > 100,
};

/**
 * Page 3 gives type=4, an empty page and curpage=3. The active tab has no field here, which is why
 * the four tabs show the same rows.
 */
export function offerListForm(curpage: number): ShopForm {
  return new ShopForm().append('type', LIST_TYPE).append('page', '').append('curpage', curpage);
}

/**
 * Used both for the row's style and for the list's rowHeight. The two must agree, or the list
 * would reckon with a height the rows do not have.
 */
const ROW_HEIGHT = 80;

function OfferRow({ offer, onPress }: { offer: VoucherOffer; onPress: () => void }): React.ReactElement {
  // The state is compared as text. Only '0' gets the orange price; every other value is drawn with
  // the sold badge, yet the row stays touchable.
  const onSale = offer.state === '0';
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.8} style={styles.row} onPress={onPress}>
      <View style={styles.left}>
        <Text style={styles.face}>{`现金抵用劵:¥${offer.amount}`}</Text>
        <Text style={styles.small}>{`折扣率:${offer.discount}`}</Text>
        <Text style={styles.small}>{offer.created_time}</Text>
      </View>
      {onSale ? (
        <Text style={styles.price}>
          <Text style={styles.yen}>¥</Text>
          {offer.buy_amount}
        </Text>
      ) : (
        <View style={styles.badge}>
          <Image source={image('market_sold.png')} style={styles.badgePicture} accessibilityLabel="已售出" />
          <Text style={styles.badgePrice}>{`¥${offer.buy_amount}`}</Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

export function VouchersPurchase(props: ScreenProps): React.ReactElement {
  const { navigator } = props;
  const post = usePost();
  const [activeTab, setActiveTab] = useState(0);
  // From a touch on an offer until its payment has opened or the server said no.
  const buying = useRef(false);

  const fetchPage = useCallback(
    (page: number, deliver: (rows: readonly VoucherOffer[]) => void): void => {
      // Rows are delivered only on success. A refused page therefore leaves the rows and the page
      // count alone, and the next load-more asks for the same page. With no relogin handler given,
      // a 301 appears as an ordinary message.
      post(ApiUrls.cash_coupon_enable_buylist, offerListForm(page), (reply) =>
        handleShopReply(reply, { success: (data) => deliver(voucherOffersOf(data)) }),
      );
    },
    [post],
  );
  const list = usePagedList(PURCHASE_LIST_POLICY, fetchPage, 0);

  const chooseTab = (tab: number): void => {
    // Moves the highlight at once and loads page 1 again without the refresh delay.
    setActiveTab(tab);
    list.reload();
  };

  const buy = (offer: VoucherOffer): void => {
    // A ref rather than state, because a second touch can come before a render. It blocks the
    // whole list, so two offers cannot be bought side by side.
    if (buying.current) return;
    buying.current = true;
    const release = (): void => {
      buying.current = false;
    };
    post(
      ApiUrls.cash_coupon_buy,
      new ShopForm().append('coupon_trade_id', offer.coupon_id),
      (reply) => {
        // Released before the reply is read, so a refusal, a 301 or unusable data leaves the list
        // ready for the next touch. The same function is passed below for a request that fails.
        release();
        handleShopReply(reply, {
          success: (data) => {
            const order = rechargeOrderOf(data);
            // If no order can be read from the data, nothing opens. The face amount is taken from
            // the touched offer and written after the spread, so it wins over a field of the same
            // name in the order.
            if (order) navigator.open('VouchersPayment', { ...order, amount: offer.amount });
          },
          // Login gets the list's own reload, which fetches page 1; the interrupted purchase is
          // not repeated.
          relogin: () => showReloginPrompt(navigator, list.reload),
        });
      },
      release,
    );
  };

  return (
    <View style={styles.page}>
      <LightTitleBar navigator={navigator} title="购买抵用劵" hasReturn />
      <SegmentTabBar tabNames={TAB_NAMES} tabs={TAB_NAMES} activeTab={activeTab} goToPage={chooseTab} />
      <RefreshListView<VoucherOffer>
        testID="offer-list"
        data={list.rows}
        rowHeight={ROW_HEIGHT}
        keyExtractor={(_offer, index) => String(index)}
        renderRow={(offer) => <OfferRow offer={offer} onPress={() => buy(offer)} />}
        autoRefresh
        onRefresh={list.onRefresh}
        onLoadMore={list.onLoadMore}
      />
    </View>
  );
}

/**
 * The sold picture is positioned absolutely so that it lies behind the price, which the badge
 * centres over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#e5e5e5',
  },
  left: { justifyContent: 'center' },
  face: { fontSize: 15, color: '#333333' },
  small: { fontSize: 12, color: '#999999', marginTop: 4 },
  price: { fontSize: 24, color: '#ff6600' },
  yen: { fontSize: 13 },
  badge: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  badgePicture: { position: 'absolute', top: 0, left: 0, width: 70, height: 70 },
  badgePrice: { fontSize: 14, color: '#999999' },
});
