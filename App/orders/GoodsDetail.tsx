// The order detail "订单详情": number, time, state, delivery address, the carrier's tracking once
// the order has shipped, the goods lines and the total, and the actions of its state.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
} from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { useOnReturn, usePost, type ScreenProps } from '../core/screen';
import { SERVICE_HOTLINE } from '../core/settings';
import { plainAlert, showTip } from '../platform/Alert';
import { dialPhone } from '../platform/Linking';
import { TitleBar } from '../widgets/TitleBar';
import { openPayment } from './OrderActionBar';
import {
  orderStateNumber,
  readDeliveryTrace,
  readOrderInfo,
  type DeliveryTrace,
  type OrderInfo,
} from './orderTypes';

/**
 * The route's props: the caller picks the order and may adjust what the screen shows around it.
 */
export interface GoodsDetailProps {
  /**
   * Either form works: the screen turns 7 and '7' into the same text before it is sent, and a
   * missing id into an empty one.
   */
  order_id: string | number;
  /** "客户" hides the action row (a shop owner looking at a customer's order). */
  name?: string;
  /**
   * Passed on untouched to the title bar; nothing else on this screen reads it.
   */
  popTo?: string;
}

const RED = '#990000';

/**
 * Serves two uses: without a value it is a section heading, with one a label and its text. An
 * empty string still counts as a value, so a row whose order is not in yet keeps its layout.
 */
function InfoRow({ label, value }: { label: string; value?: string }): React.ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {value !== undefined ? <Text style={styles.value}>{value}</Text> : null}
    </View>
  );
}

/**
 * Unlike the fixed-height rows, a block grows with its children, which the address and the
 * tracking text need.
 */
function Block({ heading, children }: { heading: string; children: React.ReactNode }): React.ReactElement {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{heading}</Text>
      <View style={styles.blockBody}>{children}</View>
    </View>
  );
}

/**
 * Loads the order by its id and draws it from state, so the same markup serves the first paint and
 * every reload. The two refs that matter for safety are the change lock and the load ticket: the
 * lock keeps cancel and delete from overlapping, and the ticket keeps an older reply from
 * replacing a newer order.
 */
export function GoodsDetail({
  navigator,
  order_id,
  name,
  popTo,
}: ScreenProps<GoodsDetailProps>): React.ReactElement {
  const post = usePost();
  const { width, height } = useWindowDimensions();
  // Null until the first successful reply. A later load that fails leaves the previous order on
  // screen, since only the success branch writes here.
  const [order, setOrder] = useState<OrderInfo | null>(null);
  // Filled by a second request that depends on the order's state, so an order can be on screen for
  // a while with its tracking lines still empty.
  const [trace, setTrace] = useState<DeliveryTrace | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Being a plain string, it keeps the load callback's identity steady across renders, so the
  // effect below does not fetch again without need.
  const orderId = order_id === undefined || order_id === null ? '' : String(order_id);

  // From a cancel until the reload after it is in, and while the details reload after the
  // member came back: the row may show a state that is over, so no button acts on it.
  const [settling, setSettling] = useState(false);
  // The lock for cancel and delete. A ref and not state, because a second tap can come before the
  // next render and must already see it taken.
  const changing = useRef(false);
  // The number of the newest load. A reply whose own ticket is lower has been overtaken and is
  // dropped.
  const latest = useRef(0);
  // Callbacks of loads that have not landed yet. They are kept outside the single load, so that
  // one started by a cancel is still answered when a newer load overtakes it.
  const waiting = useRef<Array<() => void>>([]);

  // Fetches the order and, when it has landed, runs the callbacks waiting for it. Say a cancel
  // starts load 1 with its release and the member's return starts load 2: reply 1 is ignored
  // because 1 is not 2, and reply 2 sets the order and runs both callbacks. Nothing is unlocked on
  // the strength of an outdated reply.
  const load = useCallback(
    (landed?: () => void) => {
      // Queued before the request goes out, so that whichever load lands next as the newest finds
      // it.
      if (landed) waiting.current.push(landed);
      const ticket = ++latest.current;
      const land = (): void => {
        // An overtaken load leaves the queue alone; the newer one will empty it.
        if (ticket !== latest.current) return;
        // The queue is swapped for an empty one before the callbacks run, so a callback that
        // starts another load queues for that load and is not run twice.
        const done = waiting.current;
        waiting.current = [];
        for (const callback of done) callback();
      };
      // Both requests of a load share this handler, which gives the prompt the whole load and not
      // just the request that was turned away.
      const relogin = (): void => showReloginPrompt(navigator, load);
      post(
        ApiUrls.member_order_details,
        { order_id: orderId },
        (reply) => {
          // Only the newest load may set the order.
          if (ticket !== latest.current) return;
          // Only a success changes the order. Landing happens after this call and not inside a
          // branch, so a refusal or a relogin frees the waiting callbacks too.
          handleShopReply(reply, {
            relogin,
            success: (data) => {
              const loaded = readOrderInfo(data);
              setOrder(loaded);
              // Up to and including 20 there is nothing to track. A state read as 20 stops here,
              // one read as 30 goes on to ask for the delivery.
              if (orderStateNumber(loaded.order_state) <= 20) return;
              // Landing does not wait for this reply: the buttons depend on the order alone, and
              // slow tracking should not hold them back.
              post(ApiUrls.search_deliver, { order_id: orderId }, (traceReply) =>
                handleShopReply(traceReply, {
                  relogin,
                  success: (traceData) => setTrace(readDeliveryTrace(traceData)),
                }),
              );
            },
          });
          // Comes after the order is set, so that a lock released here opens onto the new state
          // and not the old one. The same function is passed for a failed request, which would
          // otherwise leave the buttons dead.
          land();
        },
        land,
      );
    },
    [navigator, orderId, post],
  );

  // Runs on mount and again when the order id changes. The wrapper calls it with no callback, as
  // nothing waits for the first load.
  useEffect(() => load(), [load]);
  // Coming back from the payment, the order may be paid.
  useOnReturn(() => {
    // Set before the load starts, so no button acts on the old state in between. It is cleared
    // when the load lands, even if that load failed.
    setSettling(true);
    load(() => setSettling(false));
  });

  // Posts a change of this order under the lock. A refusal, a relogin or a failed request releases
  // it here; after a success the caller gets the release and decides when, or whether, to use it.
  const change = (url: string, onSuccess: (release: () => void) => void): void => {
    // A press during a running change is dropped, not queued.
    if (changing.current) return;
    changing.current = true;
    const release = (): void => {
      changing.current = false;
    };
    post(
      url,
      { order_id: orderId },
      (reply) =>
        handleShopReply(reply, {
          // Released first, so that the buttons work again whatever the member does with the
          // prompt. The prompt gets the reload, not the change: the member has to press again for
          // that.
          relogin: () => {
            release();
            showReloginPrompt(navigator, load);
          },
          // The lock is still held at this point, since the order on screen is the one from before
          // the change.
          success: () => onSuccess(release),
          failure: (response) => {
            release();
            showTip(response.msg);
          },
        }),
      release,
    );
  };

  // Hands the release to the reload. An order in state '10' that was just cancelled still shows
  // its pay button until the new state is in, and the lock keeps that button from acting.
  const cancel = (): void => change(ApiUrls.order_cancel, (release) => load(release));
  // Takes no release: the order is gone and the screen is popped, so the lock stays closed for the
  // rest of its life.
  const remove = (): void =>
    change(ApiUrls.order_delete, () => {
      plainAlert('删除成功');
      navigator.pop();
    });
  // Wraps a button's action and checks at the moment of the press. Reading the ref during render
  // would not do, because changing a ref draws nothing anew.
  const live = (press: () => void) => (): void => {
    if (!settling && !changing.current) press();
  };
  const pay = (): void => {
    // The buttons appear only with a loaded order; the check also narrows the type for the call
    // below.
    if (!order) return;
    openPayment(navigator, orderId, order);
  };

  // Undefined until the order is in; the optional chains in the markup then fall back to empty
  // texts.
  const receiver = order?.extend_order_common;
  // The same limit as in the load, so the tracking block appears exactly for the states whose
  // tracking is requested.
  const shipped = order !== null && orderStateNumber(order.order_state) > 20;
  const state = order?.order_state;
  // Compares the raw string, so only '0' (delete) and '10' (hotline, cancel, pay) have a row.
  // Before the first reply the state is undefined and no row is drawn.
  const showActions = name !== '客户' && (state === '0' || state === '10');

  // The hotline sheet comes last so that it lies over everything else. Its box is placed by the
  // window: at 400 by 800 it starts 560 down and 60 in and is 280 wide, leaving 60 on the right.
  return (
    <View style={styles.screen}>
      <TitleBar navigator={navigator} title="订单详情" hasReturn popTo={popTo} />
      {/* Text alone: focusable, so that the keyboard can scroll it. */}
      <ScrollView showsVerticalScrollIndicator={false} style={styles.scroll} focusable>
        <InfoRow label="订单信息" />
        <InfoRow label="订单号" value={order?.order_sn ?? ''} />
        <InfoRow label="下单时间" value={order?.buy_time ?? ''} />
        <InfoRow label="订单状态" value={order?.state_desc ?? ''} />
        <View style={styles.gap} />
        <InfoRow label="配送信息" />
        <Block heading="配送地址">
          <View style={styles.receiverLine}>
            <Text style={[styles.value, styles.receiverName]} numberOfLines={1}>
              {receiver?.reciver_name ?? ''}
            </Text>
            <Text style={styles.value}>{receiver?.reciver_info.mob_phone ?? ''}</Text>
          </View>
          <Text style={styles.value}>{receiver?.reciver_info.area ?? ''}</Text>
          <Text style={styles.value}>{receiver?.reciver_info.street ?? ''}</Text>
        </Block>
        {shipped ? (
          <Block heading="物流跟踪">
            <Text style={styles.value}>{trace?.express_name ?? ''}</Text>
            <Text style={styles.value}>{trace?.shipping_code ?? ''}</Text>
            <Text style={styles.value}>{trace?.deliver_info ?? ''}</Text>
          </Block>
        ) : null}
        <InfoRow label="服务清单" />
        {(order?.extend_order_goods ?? []).map((goods, index) => (
          <View key={index} style={styles.goodsRow}>
            {goods.goods_image_url ? (
              <Image
                source={{ uri: goods.goods_image_url }}
                style={{ width: width / 4, height: width / 4 }}
                resizeMode="contain"
              />
            ) : (
              <View style={{ width: width / 4, height: width / 4 }} />
            )}
            <View style={styles.goodsText}>
              <Text style={styles.goodsName} numberOfLines={2}>
                {goods.goods_name}
              </Text>
              <View style={styles.priceLine}>
                <Text style={styles.price}>{`￥${goods.goods_price}`}</Text>
                <Text style={styles.count}>{goods.goods_num}</Text>
              </View>
              <Text style={styles.postage}>所需邮费:卖家包邮</Text>
            </View>
          </View>
        ))}
        <View style={styles.total}>
          <Text style={styles.label}>合计:</Text>
          <Text style={styles.totalSign}>￥</Text>
          <Text style={styles.totalAmount}>{order?.order_amount ?? ''}</Text>
        </View>
      </ScrollView>
      {showActions && state === '0' ? (
        <View style={[styles.actions, styles.actionsEnd]}>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.action, styles.deleteAction]}
            onPress={live(remove)}
          >
            <Text style={styles.greyText}>删除订单</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      {showActions && state === '10' ? (
        <View style={styles.actions}>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.action, styles.hotlineAction]}
            onPress={() => setSheetOpen(true)}
          >
            <Text style={styles.blueText}>平台客服</Text>
          </TouchableOpacity>
          <View style={styles.actionsRight}>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.action, styles.greyAction]}
              onPress={live(cancel)}
            >
              <Text style={styles.greyText}>取消订单</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.action, styles.payAction]}
              onPress={live(pay)}
            >
              <Text style={styles.whiteText}>确认付款</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
      {sheetOpen ? (
        <View style={styles.sheet}>
          <View style={[styles.sheetBox, { top: height * 0.7, width: width * 0.7, left: width * 0.15 }]}>
            <TouchableWithoutFeedback accessibilityRole="link" onPress={() => dialPhone(SERVICE_HOTLINE)}>
              <View style={styles.hotline}>
                <Text style={styles.hotlineText}>{SERVICE_HOTLINE}</Text>
              </View>
            </TouchableWithoutFeedback>
            <TouchableWithoutFeedback accessibilityRole="button" onPress={() => setSheetOpen(false)}>
              <View style={styles.sheetCancel}>
                <Text style={styles.hotlineText}>取消</Text>
              </View>
            </TouchableWithoutFeedback>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The scroll view takes the height left over by the title bar and the fixed action row. The sheet
 * is stretched by zero offsets on all four sides, so its grey covers the buttons as well.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  scroll: { flex: 1, marginTop: 10 },
  row: {
    height: 45,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  label: { fontSize: 14, color: '#333333' },
  value: { fontSize: 14, color: '#999999', marginLeft: 12 },
  gap: { height: 10 },
  block: { backgroundColor: '#ffffff', paddingHorizontal: 15, paddingVertical: 12 },
  blockBody: { marginTop: 6, paddingLeft: 12 },
  receiverLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  receiverName: { maxWidth: 150 },
  goodsRow: {
    height: 100,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: '#f2f2f2',
  },
  goodsText: { flex: 1, marginLeft: 10, marginRight: 15, justifyContent: 'center' },
  goodsName: { fontSize: 12, color: '#333333' },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  price: { color: RED, fontSize: 14 },
  count: { color: '#b5b5b5', fontSize: 13 },
  postage: { marginTop: 6, color: '#b5b5b5', fontSize: 11 },
  total: {
    height: 45,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
    borderTopWidth: 1,
    borderTopColor: '#f2f2f2',
  },
  totalSign: { color: RED, fontSize: 12 },
  totalAmount: { color: RED, fontSize: 18 },
  actions: {
    height: 50,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  actionsRight: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  // The bar alone keeps its 50-point height; growing would halve the scroll view above it.
  actionsEnd: { justifyContent: 'flex-end' },
  action: {
    height: 32,
    paddingHorizontal: 14,
    marginLeft: 10,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteAction: { borderColor: RED, backgroundColor: '#ffffff' },
  hotlineAction: { marginLeft: 0, borderColor: '#007aff', backgroundColor: '#ffffff' },
  greyAction: { borderColor: '#999999', backgroundColor: '#ffffff' },
  payAction: { borderColor: RED, backgroundColor: RED },
  greyText: { fontSize: 14, color: '#666666' },
  blueText: { fontSize: 14, color: '#007aff' },
  whiteText: { fontSize: 14, color: '#ffffff' },
  sheet: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(40,40,40,0.4)',
  },
  sheetBox: { position: 'absolute' },
  hotline: {
    height: 49,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetCancel: {
    height: 60,
    marginTop: 8,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hotlineText: { fontSize: 17, color: '#007aff' },
});
