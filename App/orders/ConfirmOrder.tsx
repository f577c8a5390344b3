// The checkout between the goods page, the cart or an activity page and the payment: the shop
// server's preview of the order, the delivery address, the goods by store, vouchers, and the
// order's creation. The client sends no prices: the server reckons from the `CartIdList`.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, recordOrNull, text } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { ONE_PIXEL, WIDTH_SCALE } from '../core/ScreenMetrics';
import { image } from '../images';
import { Alert, showTip } from '../platform/Alert';
import { nativeImage } from '../platform/nativeImages';
import { TitleBar } from '../widgets/TitleBar';
import {
  barFigures,
  checkoutTotals,
  deliveryText,
  isChannel,
  payableFen,
  readAddressInfo,
  readCheckoutPreview,
  showsVoucherRow,
  voucherSwitchStartsOn,
  type CheckoutAddress,
  type CheckoutStore,
  type CheckoutTotals,
} from './checkoutPreview';
import { yuanText } from './money';

/**
 * Every field is optional, so the screen draws with none of them. `cart_id`, `ifcart` and `type`
 * are copied at the first draw; the other fields in use are read from the current properties.
 */
export interface ConfirmOrderProps {
  /** The `CartIdList`; activity checkouts pass none. */
  cart_id?: string;
  /**
   * Goes unchanged with both the preview and the order; when missing it is sent as ''.
   */
  ifcart?: number | string;
  /** The voucher marker, or the activity's title. */
  titleler?: string;
  /** `PurchaseChannel` of the goods page. */
  id?: number | string;
  /**
   * Goes with both requests, where a missing value becomes '', and on to the payment route just as
   * it came.
   */
  from_way?: string;
  /**
   * Used for the bottom bar only, with `totalnumber`: both are handed to `barFigures` beside the
   * reckoned totals. Neither is sent or enters the amount given to the payment.
   */
  totalprice?: string | number;
  totalnumber?: string | number;
  /**
   * Needed only by the Login route that the preview may open.
   */
  ContentCode?: string;
  /**
   * Exactly '活动' draws the promotion row; no request carries it.
   */
  huo?: string;
  /**
   * Exactly 'discountPay' swaps the title bar for the red activity header, whose back button leads
   * to `ActivityScene`.
   */
  discountPay?: string;
  /**
   * Read together with `id` for the delivery line, which is the same in every store's block.
   */
  postage?: string;
  /** Handed over by the cart; not read. */
  name?: string;
  type?: number | string;
  /**
   * Reaches the ordinary title bar only; the activity header has its own way back.
   */
  popTo?: string;
}

/**
 * Compared with the reply's `msg` character by character, so it must match the server's wording
 * exactly. Any other wording ends in a plain tip without the way to the orders.
 */
export const ALREADY_BOUGHT = '已经购买或参与活动了';
/**
 * Both the starting value of the note and its placeholder, so the hint shows before the first
 * focus and again once the field is empty.
 */
export const NOTE_HINT = '选填,与商家协商内容';
/** The product line that the activity's promotion row names. */
export const PROMOTED_LINE = '澜岫·珍藏酱香系列';

/**
 * Gives the bottom bar figures to work from until a preview has been read.
 */
const EMPTY_TOTALS: CheckoutTotals = { totalFen: 0, count: 0 };

/**
 * Lets numbers and strings through, 0 and '' included, and turns anything else into ''. An absent
 * `cart_id` thus still has its field in the form, and an object never gets there.
 */
function formValue(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/**
 * The preview fills the state, the member may change the address and the voucher switch, and
 * `submit` sends the outcome. What the server gave for the order (`vat_hash`, voucher, address id)
 * goes back to it as it came; the sums reckoned here serve the display and the payment route.
 */
export function ConfirmOrder(props: ScreenProps<ConfirmOrderProps>): React.ReactElement {
  const {
    navigator,
    titleler,
    id,
    from_way,
    totalprice,
    totalnumber,
    ContentCode,
    huo,
    discountPay,
    postage,
  } = props;
  const post = usePost();
  // Copied once: later changes of the properties change nothing.
  const opened = useRef({
    cart_id: formValue(props.cart_id),
    ifcart: formValue(props.ifcart),
    type: props.type,
  });
  const [stores, setStores] = useState<CheckoutStore[]>([]);
  // Starts as 'unset', which draws an empty row. 'none' draws the invitation to add an address and
  // stops `submit`; 'address' carries the details to show.
  const [address, setAddress] = useState<CheckoutAddress>({ kind: 'unset' });
  // What the order sends as `address_id`. It is set together with an address of kind 'address', so
  // the row shown and the id sent belong together.
  const [addressId, setAddressId] = useState<string | number>(0);
  // Taken from the preview and returned untouched with the order.
  const [vatHash, setVatHash] = useState('');
  // The preview's `cash_coupon`, kept as text: it is shown in the voucher row, goes into the
  // payable sum and is sent as `vouchur`.
  const [voucher, setVoucher] = useState('');
  // The function runs at the first draw only, so a later `titleler` does not move the switch under
  // the member's hand.
  const [switchOn, setSwitchOn] = useState(() => voucherSwitchStartsOn(titleler));
  const [note, setNote] = useState(NOTE_HINT);
  // Sums of the stores alone, before the voucher. `payableFen` and `barFigures` get the voucher
  // and the switch separately, so flipping the switch needs no new preview.
  const [totals, setTotals] = useState<CheckoutTotals>(EMPTY_TOTALS);
  // A ref and not state, because a second touch can come before the next draw and would still see
  // the old state value.
  const submitting = useRef(false);
  // The preview goes out with the switch as it stood when the screen opened.
  const switchAtOpen = useRef(switchOn);

  // Runs after the first draw, and is handed to Login as `method` when the order was answered with
  // a login request. A rerun replaces the stores, the address shown, the voucher and the totals
  // with those of the new reply.
  const loadPreview = useCallback((): void => {
    const { cart_id, ifcart, type } = opened.current;
    // With the switch on at opening this sends `cash_coupon` 1, and a rerun sends 1 again even if
    // the member has switched it off since; `submit` would then send 0.
    post(
      ApiUrls.buy_step1,
      { cart_id, ifcart, from_way: formValue(from_way), cash_coupon: switchAtOpen.current ? 1 : 0 },
      (reply) =>
        handleShopReply(reply, {
          success: (data) => {
            const preview = readCheckoutPreview(data);
            setStores(preview.stores);
            setAddress(preview.address);
            // A preview without an address leaves the earlier id in place; the kind 'none' already
            // keeps `submit` from sending it.
            if (preview.address.kind === 'address') setAddressId(preview.address.info.address_id);
            setVatHash(preview.vat_hash);
            setVoucher(preview.cash_coupon);
            // Reckoned from the reply itself, since the `stores` variable here still holds the
            // value of an earlier draw.
            setTotals(checkoutTotals(preview.stores));
          },
          // This login is given `type` and `ContentCode`, whereas the one in `submit` is given
          // `loadPreview`.
          relogin: () => navigator.open('Login', { type, ContentCode }),
          failure: (response) => {
            // The one refusal with a way onward: its alert has a single button, which opens
            // `OrderSence`. Other messages are only shown.
            if (response.msg === ALREADY_BOUGHT) {
              Alert.alert('提示', response.msg, [
                {
                  text: '确认',
                  onPress: () => navigator.open('OrderSence', {}),
                },
              ]);
            } else {
              showTip(response.msg);
            }
          },
        }),
    );
  }, [post, navigator, from_way, ContentCode]);

  // The empty list keeps a new `loadPreview`, made when `from_way` or `ContentCode` changes, from
  // asking again and overwriting an address chosen meanwhile.
  useEffect(() => {
    loadPreview();
    // Asked once, after the first draw.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const getAddressById = useCallback(
    (chosen: unknown): void => {
      // `chosen` comes from another screen and is untyped, hence `formValue`. Only the id is taken
      // from there; the details shown are the server's answer.
      post(ApiUrls.member_address_info, { address_id: formValue(chosen) }, (reply) =>
        handleShopReply(reply, {
          // Only a success touches the state, so after any other reply the address stays as it
          // was.
          success: (data) => {
            const info = readAddressInfo(recordOrNull(data));
            // An unreadable address changes neither the row nor the id, so the two cannot drift
            // apart.
            if (!info) return;
            setAddress({ kind: 'address', info });
            setAddressId(info.address_id);
          },
        }),
      );
    },
    [post],
  );

  // Gives the address book `getAddressById` as `method`, the path by which a chosen id comes back
  // to this screen.
  const openAddressBook = (): void => {
    navigator.open('ShippingAddress', { method: getAddressById, judge: 'aaa' });
  };

  // The order of steps matters: the lock is tested first, then the address, and only then is the
  // lock taken and the order sent.
  const submit = (): void => {
    if (submitting.current) return;
    // Fixed at the touch. If the switch is flipped while the request is under way, the payment
    // still opens with the sum that matches the `cash_coupon` sent.
    const amount = yuanText(payableFen(totals.totalFen, voucher, switchOn));
    // Stands before the lock is taken; returning after it would leave the button dead, as no reply
    // would come to release it.
    if (address.kind === 'none') {
      showTip('您还没有添加收货地址');
      return;
    }
    submitting.current = true;
    // Used twice: at the start of the reply handler and as the last argument of `post`, so the
    // lock does not depend on a reply handler alone.
    const done = (): void => {
      submitting.current = false;
    };
    const { cart_id, ifcart } = opened.current;
    // Unlike the preview, this sends the switch as it stands now: 1 when on, 0 when off.
    post(
      ApiUrls.buy_step2,
      {
        cart_id,
        ifcart,
        address_id: addressId,
        pay_name: 'online',
        vat_hash: vatHash,
        from_way: formValue(from_way),
        vouchur: voucher,
        cash_coupon: switchOn ? 1 : 0,
      },
      (reply) => {
        // Released before the reply is looked at, so the button works again after a refusal or a
        // login as well.
        done();
        handleShopReply(reply, {
          success: (data) => {
            // Data that is no record gives `undefined` to `text` here instead of throwing.
            const pay_sn = text(recordOrNull(data)?.pay_sn);
            navigator.open('payment', { total_price: amount, pay_sn, cash_coupon: '', from_way });
          },
          // Login receives the preview's loader, not `submit`: the order is not sent again without
          // a new touch.
          relogin: () => navigator.open('Login', { method: loadPreview }),
        });
      },
      done,
    );
  };

  const backToActive = (): void => {
    navigator.returnToNamedRoute('ActivityScene', 'pay', 'payNotice');
  };

  const bar = barFigures(totals, voucher, switchOn, { totalprice, totalnumber });
  // Decided by `titleler` alone, so the row can be there before the preview has brought the
  // voucher's value.
  const voucherRow = showsVoucherRow(titleler);
  const delivery = deliveryText(postage, id);

  // The activity header ends in an empty box as wide as the back button's, which keeps the title
  // centred.
  const header =
    discountPay === 'discountPay' ? (
      <View style={styles.activityHeader}>
        <StatusBar backgroundColor="#990000" barStyle="light-content" />
        <View style={styles.activityRow}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={styles.side}
            onPress={backToActive}
          >
            <Image source={image('back.png')} style={styles.backIcon} />
          </TouchableOpacity>
          <View style={styles.activityTitleBox}>
            <Text accessibilityRole="header" style={styles.activityTitle}>
              确认订单
            </Text>
          </View>
          <View style={styles.side} />
        </View>
      </View>
    ) : (
      <TitleBar navigator={navigator} title="确认订单" hasReturn popTo={props.popTo} />
    );

  // Both forms open the address book. While there is no address to show, a blank holds the
  // receiver's line open, and for 'unset' a label gives screen readers something to read.
  const addressRow =
    address.kind === 'none' ? (
      <TouchableOpacity accessibilityRole="button" style={styles.addressRow} onPress={openAddressBook}>
        <Text style={styles.addText}>
          <Text style={styles.plus}>+</Text> 添加收货地址
        </Text>
      </TouchableOpacity>
    ) : (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={address.kind === 'unset' ? '收货地址' : undefined}
        style={styles.addressRow}
        onPress={openAddressBook}
      >
        <View style={styles.addressText}>
          <Text style={styles.receiver} numberOfLines={1}>
            {address.kind === 'address' ? `${address.info.true_name} ${address.info.mob_phone}` : ' '}
          </Text>
          <Text style={styles.addressLine} numberOfLines={2}>
            {address.kind === 'address' ? `${address.info.area_info}${address.info.address}` : ''}
          </Text>
        </View>
        <Image source={nativeImage('mall_my_right')} style={styles.arrow} />
      </TouchableOpacity>
    );

  // Draws one store's block. The note, the delivery text and `id` belong to the whole screen, so
  // each block shows the same ones. With 36 points the line reads 36分, but 0分 when `isChannel(id,
  // 1)` holds. The index can serve as key because a preview replaces the goods as a whole.
  const renderStore = (store: CheckoutStore): React.ReactElement => (
    <View key={store.key} style={styles.block}>
      <View style={styles.blockHeader}>
        <Text style={styles.storeName} numberOfLines={1}>
          {store.store_name}
        </Text>
        <Image source={nativeImage('mall_my_right')} style={styles.arrow} />
      </View>
      {store.goods_list.map((goods, index) => (
        <View key={index} style={styles.goodsRow}>
          <Image source={{ uri: goods.goods_image_url }} style={styles.picture} resizeMode="cover" />
          <View style={styles.goodsText}>
            <Text style={styles.goodsName} numberOfLines={2}>
              {goods.goods_name}
            </Text>
            <View style={styles.goodsPriceRow}>
              <Text style={styles.goodsPrice}>{`¥ ${goods.goods_price}`}</Text>
              <Text style={styles.goodsNum}>{`x ${goods.goods_num}`}</Text>
            </View>
          </View>
        </View>
      ))}
      <View style={styles.infoRow}>
        <Text style={styles.infoLabel}>获得积分:</Text>
        <Text style={styles.infoValue}>{`${isChannel(id, 1) ? '0' : store.points}分`}</Text>
      </View>
      <View style={styles.infoRow}>
        <Text style={styles.infoLabel}>配送方式:</Text>
        <Text style={styles.infoValue}>{delivery}</Text>
      </View>
      <View style={styles.infoRow}>
        <Text style={styles.infoLabel}>订单备注:</Text>
        <TextInput
          style={styles.note}
          value={note}
          placeholder={NOTE_HINT}
          placeholderTextColor="#b4b4b4"
          maxLength={500}
          returnKeyType="search"
          underlineColorAndroid="transparent"
          accessibilityLabel="订单备注"
          onFocus={() => setNote('')}
          onChangeText={setNote}
        />
      </View>
      <View style={styles.blockFooter}>
        <Text style={styles.footerText}>
          {`共计${store.count}件   小计：`}
          <Text style={styles.red}>{`¥ ${yuanText(store.subtotalFen)}`}</Text>
        </Text>
      </View>
    </View>
  );

  // The bottom bar lies outside the scroll view and so stays in sight with long orders. The
  // voucher's minus amount shows only while the switch is on; the promotion row's texts are fixed.
  return (
    <View style={styles.page}>
      {header}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        {addressRow}
        {stores.map(renderStore)}
        {voucherRow ? (
          <View style={styles.voucherRow}>
            <View style={styles.voucherLeft}>
              <Text style={styles.voucherTitle}>现金抵用劵</Text>
              <Text style={styles.small}>
                最多可节省<Text style={styles.orange}>{`¥${voucher}`}</Text>元
              </Text>
            </View>
            <View style={styles.voucherRight}>
              {switchOn ? <Text style={[styles.orange, styles.voucherMinus]}>{`-¥${voucher}`}</Text> : null}
              <Switch
                accessibilityLabel="现金抵用劵"
                value={switchOn}
                onValueChange={setSwitchOn}
                trackColor={{ true: '#990000', false: '#dddddd' }}
                thumbColor="#ffffff"
              />
            </View>
          </View>
        ) : null}
        {huo === '活动' ? (
          <View style={styles.promotionRow}>
            <View style={styles.voucherLeft}>
              <View style={styles.promotionLine}>
                <View style={styles.promotionTag}>
                  <Text style={styles.promotionTagText}>活动</Text>
                </View>
                <Text style={styles.voucherTitle}>首单立减100</Text>
              </View>
              <Text style={styles.small}>{PROMOTED_LINE}</Text>
            </View>
            <Text style={styles.orange}>-¥100</Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bar}>
        <Text style={styles.barText}>
          {`共${bar.count}件   共计：`}
          <Text style={styles.red}>{`¥ ${bar.amount}`}</Text>
        </Text>
        <TouchableOpacity accessibilityRole="button" style={styles.submit} onPress={submit}>
          <Text style={styles.submitText}>提交订单</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The status bar and the switch track write this colour out themselves, so a change here does not
 * reach them.
 */
const RED = '#990000';
const ORANGE = '#ff6600';

/**
 * Reckoned once, when the module loads. With a `WIDTH_SCALE` of 0.5, `side` is 40 + 15 = 55 wide
 * with 15 of padding, leaving 40 for the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  activityHeader: { height: 64, backgroundColor: RED },
  activityRow: { marginTop: 20, height: 40, flexDirection: 'row', alignItems: 'center' },
  side: { width: 40 + 30 * WIDTH_SCALE, height: 40, justifyContent: 'center', paddingLeft: 30 * WIDTH_SCALE },
  backIcon: { width: 18, height: 18 },
  activityTitleBox: { flex: 1, alignItems: 'center' },
  activityTitle: { color: '#ffffff', fontSize: 18 },
  scroll: { flex: 1 },
  body: { paddingBottom: 20 },
  addressRow: {
    minHeight: 70,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 10,
  },
  addText: { fontSize: 15, color: '#333333' },
  plus: { fontSize: 22, color: RED },
  addressText: { flex: 1 },
  receiver: { fontSize: 15, color: '#333333' },
  addressLine: { marginTop: 6, fontSize: 12, color: '#999999' },
  arrow: { width: 12, height: 12, marginLeft: 6 },
  block: { backgroundColor: '#ffffff', marginBottom: 10 },
  blockHeader: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#eeeeee',
  },
  storeName: { fontSize: 14, color: '#333333', flexShrink: 1 },
  goodsRow: {
    flexDirection: 'row',
    padding: 10,
    backgroundColor: '#fafafa',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#eeeeee',
  },
  picture: { width: 70, height: 70, backgroundColor: '#f2f2f2' },
  goodsText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  goodsName: { fontSize: 14, color: '#333333' },
  goodsPriceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  goodsPrice: { fontSize: 14, color: RED },
  goodsNum: { fontSize: 13, color: '#666666' },
  infoRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#eeeeee',
  },
  infoLabel: { fontSize: 14, color: '#333333', width: 72 },
  infoValue: { fontSize: 14, color: '#666666', flexShrink: 1 },
  note: { flex: 1, height: 40, fontSize: 14, color: '#666666', padding: 0 },
  blockFooter: { height: 44, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 12 },
  footerText: { fontSize: 14, color: '#333333' },
  red: { color: RED },
  voucherRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 10,
  },
  voucherLeft: { flex: 1 },
  voucherTitle: { fontSize: 15, color: '#333333' },
  small: { marginTop: 4, fontSize: 12, color: '#999999' },
  orange: { color: ORANGE },
  voucherRight: { flexDirection: 'row', alignItems: 'center' },
  voucherMinus: { marginRight: 8, fontSize: 14 },
  promotionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  promotionLine: { flexDirection: 'row', alignItems: 'center' },
  promotionTag: { borderWidth: 1, borderColor: RED, borderRadius: 2, paddingHorizontal: 3, marginRight: 6 },
  promotionTagText: { fontSize: 11, color: RED },
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderTopWidth: ONE_PIXEL,
    borderTopColor: '#dddddd',
  },
  barText: { flex: 1, paddingLeft: 12, fontSize: 14, color: '#333333' },
  submit: { width: 110, height: 40, backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#ffffff', fontSize: 16 },
});
