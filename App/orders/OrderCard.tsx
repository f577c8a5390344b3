// One order as a card: kind icon, store and state; the goods lines; the amount; and whatever row
// of buttons the caller puts below (the member's list and the shop-order lists differ there).
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { image } from '../images';
import { isManorOrder, orderKindIcon, type OrderGoods, type OrderInfo, type OrderKind } from './orderTypes';

/**
 * Shared by the prices, the filled buttons and the header of the order lists, so a change shows in
 * all of them. OrderSence.test.tsx expects it on the pay button as rgb(168, 0, 0).
 */
export const ORDER_RED = '#a80000';
const LINE = '#dcdcdc';

export function OrderCardHeader({ item }: { item: OrderInfo }): React.ReactElement {
  // Read through the hook so that the row follows a change of window size; at a height of 800 the
  // row is 52 high.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.header, { height: height * 0.065 }]}>
      <View style={styles.headerStore}>
        <Image
          source={image(orderKindIcon(item.is_zhuangyuan))}
          style={styles.kindIcon}
          resizeMode="contain"
        />
        <Text style={styles.storeName} numberOfLines={1}>
          {item.store_name}
        </Text>
      </View>
      <Text style={styles.stateDesc}>{item.state_desc}</Text>
    </View>
  );
}

function GoodsPicture({ address, side }: { address: string; side: number }): React.ReactElement {
  // The same box is used with and without an address: an empty address draws a blank square, so
  // the text beside it keeps its place.
  const box = { width: side, height: side };
  return address ? (
    <Image source={{ uri: address }} style={box} resizeMode="contain" />
  ) : (
    <View style={box} />
  );
}

export interface OrderGoodsRowsProps {
  /**
   * When it is undefined no rows are drawn; an empty list gives an empty fragment, which shows
   * nothing either.
   */
  goods_list?: readonly OrderGoods[];
  /**
   * Picks the price wording of a line, but has no effect when withVoucher is set, since that
   * layout is chosen first.
   */
  zhuangyuan: OrderKind;
  /** Shop-order lines: price and count in yuan, then the line's voucher part. */
  withVoucher?: boolean;
}

/**
 * Draws one row per goods line in one of three layouts: the voucher layout if asked for, else the
 * exchange price in 岫果 for a manor order, else the two yuan prices, both of which come from
 * goods_price.
 */
export function OrderGoodsRows({
  goods_list,
  zhuangyuan,
  withVoucher = false,
}: OrderGoodsRowsProps): React.ReactElement | null {
  // The hook has to run before the early return below, because React needs the same hooks on every
  // render, whether or not there is a list.
  const { width, height } = useWindowDimensions();
  if (!goods_list) return null;
  const manor = isManorOrder(zhuangyuan);
  // On a window 400 wide and 800 high a row is 120 high and its picture 100 square. Rows are keyed
  // by position, so two lines with the same goods_id do not clash.
  return (
    <>
      {goods_list.map((goods, index) => (
        <View key={index} style={[styles.goodsRow, { height: height * 0.15 }]}>
          <GoodsPicture address={goods.goods_image_url} side={width / 4} />
          <View style={styles.goodsText}>
            <Text style={styles.goodsName} numberOfLines={1}>
              {goods.goods_name}
            </Text>
            {withVoucher ? (
              <>
                <View style={styles.priceLine}>
                  <Text style={styles.redPrice}>{`¥${goods.goods_price}`}</Text>
                  <Text style={styles.count}>{`x${goods.goods_num}`}</Text>
                </View>
                <View style={styles.voucherLine}>
                  <Image
                    source={image('order_vouchers.png')}
                    style={styles.voucherIcon}
                    resizeMode="contain"
                  />
                  <Text style={styles.count}>{`¥${goods.voucher_money} `}</Text>
                </View>
              </>
            ) : manor ? (
              <View style={styles.priceLine}>
                <Text style={styles.redPrice}>{`兑换价  ${goods.goods_price}岫果`}</Text>
                <Text style={styles.count}>{`x${goods.goods_num}`}</Text>
              </View>
            ) : (
              <>
                <View style={styles.priceLine}>
                  <Text style={styles.greyPrice}>{`酒厂价:￥  ${goods.goods_price}`}</Text>
                  <Text style={styles.count}>{`x${goods.goods_num}`}</Text>
                </View>
                <Text style={styles.platformPrice}>{`平台价: ¥${goods.goods_price} `}</Text>
              </>
            )}
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * Shows the order_amount of the reply as it stands. It is not added up from the goods lines, so it
 * can differ from price times count.
 */
export function OrderSubtotalRow({
  item,
  zhuangyuan,
}: {
  item: OrderInfo;
  zhuangyuan: OrderKind;
}): React.ReactElement {
  // The spaces are part of the text, and OrderSence.test.tsx compares them exactly: 12.50 becomes
  // "12.50 岫果" for a manor order and "￥12.50 ", with a space at the end, for others.
  const amount = isManorOrder(zhuangyuan) ? `${item.order_amount} 岫果` : `￥${item.order_amount} `;
  return (
    <View style={styles.subtotal}>
      <Text style={styles.subtotalLabel}>
        小计:<Text style={styles.subtotalAmount}>{amount}</Text>
      </Text>
    </View>
  );
}

export interface OrderActionLabelProps {
  text?: string;
  /**
   * Applied after the base style and the computed width, so whatever it sets wins over both.
   */
  outerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Shown when text is missing or empty.
   */
  defaultText?: string;
}

/** The face of an action button; the touchable around it belongs to the caller. */
export function OrderActionLabel({
  text,
  outerStyle,
  textStyle,
  defaultText = '',
}: OrderActionLabelProps): React.ReactElement {
  // The width is a fixed share of the window, so buttons grow with the screen: 80 on a window 375
  // wide, 160 on one 750 wide. The height stays at 30, and a longer text is cut to one line.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.label, { width: (160 / 750) * width }, outerStyle]}>
      <Text style={[styles.labelText, textStyle]} numberOfLines={1}>
        {text ? text : defaultText}
      </Text>
    </View>
  );
}

/**
 * The pair belongs together as outerStyle and textStyle of an OrderActionLabel. The border colour
 * is set along with the background, as the base label's grey border would otherwise show around
 * the red.
 */
export const filledLabel = StyleSheet.create({
  outer: { backgroundColor: ORDER_RED, borderColor: ORDER_RED },
  text: { color: '#ffffff' },
});

/** A shop-order card's own parts; its goods lines are the only touch area above the buttons. */
export interface ShopCardParts {
  /**
   * OrderCard only places these three and puts the rules between them. It adds no touchable of its
   * own in this case, so any touch handling must already be inside the nodes the caller passes.
   */
  header: React.ReactNode;
  goods: React.ReactNode;
  total: React.ReactNode;
}

export interface OrderCardProps {
  /**
   * Read for the member's card only; when shop is given the drawing rests on the parts and actions
   * alone.
   */
  item: OrderInfo;
  /** Called with the first goods line's id when the card is touched outside its buttons. */
  onOpenGoods: (goodsId: string) => void;
  /** The row of buttons. */
  actions: React.ReactNode;
  /** Draws the shop owner's card from these parts instead of the member's. */
  shop?: ShopCardParts;
}

export function OrderCard({ item, onOpenGoods, actions, shop }: OrderCardProps): React.ReactElement {
  // Returns before item.extend_order_goods is read, and onOpenGoods is not called on this path.
  if (shop) {
    return (
      <View>
        {shop.header}
        <View style={styles.rule} />
        {shop.goods}
        {shop.total}
        <View style={styles.rule} />
        {actions}
        <View style={styles.gap} />
      </View>
    );
  }
  // Undefined for an order with no goods lines. With several lines, a touch on any part of the
  // content opens this first one, not the line under the finger.
  const first = item.extend_order_goods[0];
  // Built once, so the card looks the same whether it ends up inside the touchable or, without
  // goods lines, stands alone. Both rows get the order's own is_zhuangyuan, which keeps the unit
  // of the subtotal in step with the unit of the lines.
  const content = (
    <View>
      <OrderCardHeader item={item} />
      <View style={styles.rule} />
      <OrderGoodsRows goods_list={item.extend_order_goods} zhuangyuan={item.is_zhuangyuan} />
      <OrderSubtotalRow item={item} zhuangyuan={item.is_zhuangyuan} />
    </View>
  );
  // The buttons sit beside the touchable part, not inside it: a button within a button is no
  // control at all on the web. Without goods lines there is no goods page to open.
  return (
    <View>
      {first ? (
        <TouchableOpacity
          activeOpacity={0.9}
          accessibilityRole="button"
          accessibilityLabel={first.goods_name || item.store_name || '商品详情'}
          onPress={() => onOpenGoods(first.goods_id)}
        >
          {content}
        </TouchableOpacity>
      ) : (
        content
      )}
      <View style={styles.rule} />
      {actions}
      <View style={styles.gap} />
    </View>
  );
}

/**
 * header, goodsRow and label lack the sizes that depend on the window; those are added at render
 * time. storeName takes the free width and is cut to one line, which leaves room for the state
 * text at the right.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  headerStore: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  kindIcon: { width: 20, height: 18, marginRight: 6 },
  storeName: { flex: 1, fontSize: 16, color: '#333333' },
  stateDesc: { fontSize: 14, color: ORDER_RED },
  rule: { height: 1, backgroundColor: LINE },
  goodsRow: { backgroundColor: '#ffffff', flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  goodsText: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  goodsName: { fontSize: 17, color: '#333333', marginBottom: 6 },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  redPrice: { color: ORDER_RED, fontSize: 14 },
  greyPrice: { color: '#999999', fontSize: 13 },
  count: { color: '#999999', fontSize: 13 },
  voucherLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  voucherIcon: { width: 16, height: 14, marginRight: 4 },
  platformPrice: { color: ORDER_RED, fontSize: 18, marginTop: 4 },
  subtotal: {
    height: 40,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
  },
  subtotalLabel: { fontSize: 14, color: '#333333' },
  subtotalAmount: { color: ORDER_RED },
  label: {
    height: 30,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: '#666666',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: { fontSize: 14, color: '#666666' },
  gap: { height: 10, backgroundColor: '#f2f2f2' },
});
