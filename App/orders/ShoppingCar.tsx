// The member's cart: lines grouped by store, ticked by line, store or all, with the total of the
// ticked lines, quantity changes and deletion in a store's edit mode, and the way to checkout.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { image } from '../images';
import { Alert, showTip } from '../platform/Alert';
import { nativeImage } from '../platform/nativeImages';
import { BorderedTextButton } from '../widgets/BorderedTextButton';
import { TitleBar } from '../widgets/TitleBar';
import {
  EMPTY_SELECTION,
  followReload,
  groupCartLines,
  isLineTicked,
  isStoreTicked,
  linePriceFen,
  readCartLines,
  specTag,
  summarise,
  tapAll,
  tapLine,
  tapStore,
  withQuantities,
  type CartLine,
  type CartState,
  type CartStoreGroup,
} from './cartSelection';
import { yuanText } from './money';
import { PullToRefreshScroll } from '../widgets/PullToRefreshScroll';

export interface ShoppingCarProps {
  /** The goods page's voucher marker, handed on to the checkout. */
  name?: string;
  /**
   * Goes to the title bar unchanged; the cart doesn't read it.
   */
  popTo?: string;
}

/** The store whose edit controls may show, and whether they do. */
interface EditMemory {
  /**
   * Stays set after edit mode ends, so the next tap can tell the same store from another one.
   */
  storeId: string;
  editing: boolean;
}

/**
 * Milliseconds between the pull and the request; the indicator is already turning during this
 * time.
 */
const PULL_LOAD_DELAY = 2000;
const INDICATOR_COLOURS = ['#ff0000', '#00ff00', '#0000ff'] as const;

/**
 * Gives the state after a tap on a store's edit button. With store 1 open, a tap on store 3 gives
 * store 3 with editing false, which closes store 1; the next tap on store 3 then finds its own id
 * and turns editing on. With nothing remembered, the first tap opens at once.
 */
export function nextEditMemory(memory: EditMemory | null, storeId: string): EditMemory {
  if (!memory) return { storeId, editing: true };
  if (memory.storeId === storeId) return { storeId, editing: !memory.editing };
  // Another store: the first tap only ends the edit mode of the one before.
  return { storeId, editing: false };
}

function TickMark({ ticked }: { ticked: boolean }): React.ReactElement {
  return <Image source={image(ticked ? 'red_round.png' : 'gray_round.png')} style={styles.tick} />;
}

/**
 * Keeps three layers apart: the groups as the server last sent them, the quantities asked for but
 * not yet confirmed, and the selection. Drawing uses the groups with the asked quantities laid
 * over them; the total, the count and the checkout list come from the selection, which therefore
 * has to be brought in line whenever groups or quantities change.
 */
export function ShoppingCar(props: ScreenProps<ShoppingCarProps>): React.ReactElement {
  const { navigator, name, popTo } = props;
  const post = usePost();
  const [groups, setGroups] = useState<CartStoreGroup[]>([]);
  const [cart, setCart] = useState<CartState>({ selection: EMPTY_SELECTION, all: false });
  // The total is the number 0 at the start and after "全选" empties the selection, and the sum
  // written with two decimals after any other change; the checkout receives it as it is.
  const [emptied, setEmptied] = useState(true);
  // One memory for the whole cart, so at most one store can be in edit mode.
  const [edit, setEdit] = useState<EditMemory | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Number of the newest load. It decides which reply may be applied and also serves as the clock
  // against which confirmed quantities are measured.
  const latest = useRef(0);
  const pullTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Quantities asked for by cart_id, drawn at once and kept until a load sent after the server
  // took them has come back. The ref is what taps build on; the state is what is drawn.
  const askedRef = useRef(new Map<string, number>());
  const [asked, setAsked] = useState<ReadonlyMap<string, number>>(() => new Map());
  // For each cart_id whose change the server has taken, the number of the load sent right after
  // it. A line with a change still on its way has no entry here.
  const shownBy = useRef(new Map<string, number>());
  // One change per line on its way; taps meanwhile only move what it will send next.
  const flights = useRef(new Map<string, { wanted: number }>());
  // What the screen shows and what line taps and 全选 work on; the bare groups may still hold an
  // older quantity.
  const drawn = useMemo(() => withQuantities(groups, asked), [groups, asked]);

  // Touches only the refs, so the screen changes only after publish has been called.
  const forget = (cartId: string): void => {
    askedRef.current.delete(cartId);
    shownBy.current.delete(cartId);
  };
  // Copies the map, because React skips an update that hands it the same object and because the
  // drawn state must not change under later taps.
  const publish = (): void => setAsked(new Map(askedRef.current));

  // Requests the cart and returns the number of this request, so that a caller can note which load
  // will carry a change. Groups, asked quantities and selection are replaced on success only.
  const load = useCallback((): number => {
    const request = ++latest.current;
    post(ApiUrls.shopingcar, {}, (reply) => {
      // A newer load is on its way: this reply is superseded.
      if (request !== latest.current) return;
      handleShopReply(reply, {
        success: (data) => {
          const next = groupCartLines(readCartLines(data));
          // Lets go of an asked quantity once a load at least as new as the noted one has
          // answered. Quantities without a note are passed over and stay drawn on top of the
          // reply. Deleting the current entry while walking a Map is allowed.
          for (const [cartId, after] of shownBy.current) {
            if (after > request) continue;
            askedRef.current.delete(cartId);
            shownBy.current.delete(cartId);
          }
          setAsked(new Map(askedRef.current));
          setGroups(next);
          // Works from the state at the time of the reply, since ticks may have changed while the
          // request was out, and uses the quantities as drawn so that the total agrees with the
          // lines.
          setCart((state) => followReload(state, withQuantities(next, askedRef.current)));
          setRefreshing(false);
        },
        relogin: () => {
          setRefreshing(false);
          // Login receives the loader itself; calling it after a successful login fills this
          // screen without opening it anew.
          navigator.open('Login', { method: load });
        },
      });
    });
    return request;
  }, [post, navigator]);

  useEffect(() => {
    load();
    // A pull shortly before leaving would otherwise start a load for a screen that is gone.
    return () => {
      if (pullTimer.current) clearTimeout(pullTimer.current);
    };
  }, [load]);

  const onPull = (): void => {
    setRefreshing(true);
    // A second pull within the delay restarts the wait, so two quick pulls lead to one load.
    if (pullTimer.current) clearTimeout(pullTimer.current);
    pullTimer.current = setTimeout(load, PULL_LOAD_DELAY);
  };

  // Used by line and store taps. Clearing the flag here is why unticking the last line shows
  // "0.00", where 全选 shows 0.
  const change = (next: CartState): void => {
    setCart(next);
    setEmptied(false);
  };
  const onAll = (): void => {
    const next = tapAll(cart, drawn);
    setCart(next);
    // A tap that ticks everything shows the sum; a tap that empties the selection returns the
    // total to the number 0.
    setEmptied(!next.all);
  };

  // Loads on opening as well as on closing, so each toggle also refreshes prices and quantities.
  // The new edit state doesn't wait for the reply.
  const onEditToggle = (storeId: string): void => {
    load();
    setEdit((memory) => nextEditMemory(memory, storeId));
  };

  // Sends the wanted quantity of one line and calls itself until the server has taken the latest
  // one. The entry in flights must exist beforehand and stays there through the repeats, so taps
  // made meanwhile join it and don't start a second request.
  const sendQuantity = (cartId: string): void => {
    const flight = flights.current.get(cartId);
    if (!flight) return;
    // Fixed for this request, because the flight's wanted quantity can move on before the reply
    // comes.
    const quantity = flight.wanted;
    // A refused or lost change: the server's quantity is drawn again.
    const refuse = (): void => {
      // The flight goes first, so the next tap starts a new request and doesn't wait on one that
      // has ended.
      flights.current.delete(cartId);
      forget(cartId);
      publish();
      load();
    };
    post(
      ApiUrls.inordelnumber,
      { cart_id: cartId, quantity },
      (reply) =>
        handleShopReply(reply, {
          success: () => {
            // Taps came in while this request was out. If 2 was sent and 6 is wanted by now, 6
            // goes out next, and the asked quantity stays drawn without a load in between.
            if (flight.wanted !== quantity) {
              sendQuantity(cartId);
              return;
            }
            flights.current.delete(cartId);
            // The load is sent after the server took the change, so its reply carries the new
            // quantity; its number marks when the asked one may be dropped.
            shownBy.current.set(cartId, load());
          },
          failure: (response) => {
            refuse();
            showTip(response.msg);
          },
        }),
      refuse,
    );
  };

  // Draws the new quantity at once and sees that it gets sent. Lines in a running flight only have
  // their target moved: five taps from 1 draw 6 but send just 2 and then 6.
  const step = (line: CartLine, delta: 1 | -1): void => {
    // Builds on the ref and not on the line alone, so a second tap before the next drawing counts
    // from the first tap's result.
    const quantity = (askedRef.current.get(line.cart_id) ?? line.goods_num) + delta;
    // Quantity 1 is the lowest; a line is removed only through the delete button.
    if (quantity <= 0) return;
    askedRef.current.set(line.cart_id, quantity);
    // An earlier change may have noted a load that is still out. Its reply would carry the older
    // quantity, so without this line it would wipe out the one just asked for.
    shownBy.current.delete(line.cart_id);
    publish();
    // The selection holds its own quantities, so a ticked line has to be updated here for the
    // total and the count to follow before any reply.
    setCart((state) => followReload(state, withQuantities(groups, askedRef.current)));
    const flight = flights.current.get(line.cart_id);
    if (flight) {
      flight.wanted = quantity;
      return;
    }
    // Registered before sending, because sendQuantity returns at once when it finds no flight.
    flights.current.set(line.cart_id, { wanted: quantity });
    sendQuantity(line.cart_id);
  };

  // Nothing is posted unless 确定 is tapped. The line isn't taken out locally; it disappears when
  // the load after the deletion has answered, and the selection is brought in line with that same
  // reply.
  const askDelete = (line: CartLine): void => {
    Alert.alert('温馨提醒', '确定删除该项吗?', [
      { text: '取消' },
      {
        text: '确定',
        onPress: () =>
          post(ApiUrls.deleteshoping, { cart_id: line.cart_id }, (reply) =>
            handleShopReply(reply, {
              success: (_data, response) => {
                load();
                showTip(response.msg);
              },
            }),
          ),
      },
    ]);
  };

  // Derived anew on each drawing, so it can't lag behind the ticks. Two pieces at 127.00 and one
  // at 127.50 give 381.50, count 3 and a list such as "1|2,3|1".
  const summary = summarise(cart.selection);
  const total: number | string = emptied ? 0 : yuanText(summary.totalFen);

  // Opens with an empty selection too, then with an empty cart_id and count 0. The total is passed
  // in the form it is shown in, as number or text.
  const checkout = (): void => {
    navigator.open('ConfirmOrder', {
      cart_id: summary.cartIdList,
      ifcart: 1,
      totalprice: total,
      totalnumber: summary.count,
      name,
    });
  };

  // Lines without goodsInfo are skipped in drawing but remain in the group, so they still count
  // for the store's tick. Ticks go by goods_id, while quantity changes and deletion go by cart_id.
  const renderLine = (line: CartLine, index: number, editing: boolean): React.ReactElement | null => {
    if (!line.goodsInfo) return null;
    const ticked = isLineTicked(cart.selection, line.goods_id);
    const tag = specTag(line.goodsInfo);
    return (
      <View key={`${index}-${line.cart_id}`} style={styles.lineBox}>
        <TouchableOpacity
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          style={styles.line}
          onPress={() => change(tapLine(cart, drawn, line.goods_id))}
        >
          <TickMark ticked={ticked} />
          <Image source={{ uri: line.goods_image_url }} style={styles.picture} resizeMode="cover" />
          <View style={styles.lineText}>
            <Text style={styles.goodsName} numberOfLines={1}>
              {` ${line.goods_name}`}
            </Text>
            <View style={styles.priceRow}>
              <Text style={styles.price}>{`¥${yuanText(linePriceFen(line))}`}</Text>
              <Text style={styles.count}>{`x ${line.goods_num}`}</Text>
            </View>
            {tag !== null ? (
              <View style={styles.tagBox}>
                <Text style={styles.tagText}>{tag}</Text>
              </View>
            ) : null}
          </View>
        </TouchableOpacity>
        {editing ? (
          <View style={styles.editRow}>
            <View style={styles.stepper}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="减少"
                style={styles.step}
                onPress={() => step(line, -1)}
              >
                <Text style={styles.stepText}>－</Text>
              </TouchableOpacity>
              <Text style={styles.quantity}>{String(line.goods_num)}</Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="增加"
                style={styles.step}
                onPress={() => step(line, 1)}
              >
                <Text style={styles.stepText}>+</Text>
              </TouchableOpacity>
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.deleteButton}
              onPress={() => askDelete(line)}
            >
              <Text style={styles.deleteText}>删除订单</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
    );
  };

  const renderGroup = (group: CartStoreGroup): React.ReactElement => {
    // The remembered store alone isn't enough: after a switch from another store its id is set
    // while editing is still false.
    const editing = edit !== null && edit.storeId === group.store_id && edit.editing;
    const ticked = isStoreTicked(cart.selection, group);
    return (
      <View key={group.store_id} style={styles.group}>
        <View style={styles.groupHeader}>
          <TouchableOpacity
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
            style={styles.storeTouch}
            onPress={() => change(tapStore(cart, group))}
          >
            <TickMark ticked={ticked} />
            <Text style={styles.storeName} numberOfLines={1}>{`${group.store_name} `}</Text>
            <Image source={nativeImage('mall_my_right')} style={styles.arrow} />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.editToggle}
            onPress={() => onEditToggle(group.store_id)}
          >
            <Text style={styles.editToggleText}>{editing ? '完成' : '编辑'}</Text>
          </TouchableOpacity>
        </View>
        {group.child.map((line, index) => renderLine(line, index, editing))}
      </View>
    );
  };

  // Also what shows before the first reply, as the groups start empty.
  const empty = (
    <View style={styles.empty}>
      <Image source={image('cart_empty.png')} style={styles.emptyPicture} />
      <View style={styles.emptyRow}>
        <Text style={styles.emptyText}>购物车还是空的</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="刷新"
          onPress={load}
          style={styles.refresh}
        >
          <Image source={image('cart_refresh.png')} style={styles.refreshIcon} />
        </TouchableOpacity>
      </View>
      <View style={styles.emptyRow}>
        <Text style={styles.emptyHint}>快去抢几箱好酒</Text>
        <BorderedTextButton
          text="马上去"
          width={64}
          height={28}
          borderRadius={4}
          borderWidth={1}
          borderColor="#990000"
          textColor="#990000"
          onPress={() => navigator.open('Main', { goods: '首页', coll: false })}
        />
      </View>
    </View>
  );

  // The bar lies outside the scroll area, so total and checkout stay in view and are present for
  // an empty cart as well.
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="购物车" hasReturn popTo={popTo} />
      <PullToRefreshScroll
        refreshing={refreshing}
        onRefresh={onPull}
        title="加载中..."
        indicator={{ kind: 'disc', backgroundColor: '#ffffff', colors: INDICATOR_COLOURS }}
        contentContainerStyle={styles.body}
        testID="cart-scroll"
      >
        {drawn.length === 0 ? empty : drawn.map(renderGroup)}
      </PullToRefreshScroll>
      <View style={styles.bar}>
        <TouchableOpacity
          accessibilityRole="checkbox"
          accessibilityState={{ checked: cart.all }}
          style={styles.allTouch}
          onPress={onAll}
        >
          <TickMark ticked={cart.all} />
          <Text style={styles.allText}>全选</Text>
        </TouchableOpacity>
        <View style={styles.totalBox}>
          <Text style={styles.totalLabel}>
            合计 :<Text style={styles.totalValue}>{`¥ ${total}`}</Text>
          </Text>
        </View>
        <TouchableOpacity accessibilityRole="button" style={styles.checkout} onPress={checkout}>
          <Text style={styles.checkoutText}>{`结算(${summary.count})`}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Has to stand above the styles, which read it as soon as the module loads; the components read
 * both only when they draw.
 */
const RED = '#990000';

/**
 * Some sizes depend on each other. The edit row's left padding of 136 lines it up with the text of
 * the line above: 10 padding + 20 tick + 8 + 90 picture + 8 margin. The text column is 90 high to
 * match the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { paddingBottom: 10 },
  tick: { width: 20, height: 20 },
  group: { marginTop: 10, backgroundColor: '#ffffff' },
  groupHeader: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#e5e5e5',
  },
  storeTouch: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 10, height: 44 },
  storeName: { marginLeft: 8, fontSize: 15, color: '#333333', flexShrink: 1 },
  arrow: { width: 12, height: 12 },
  editToggle: { height: 44, paddingHorizontal: 14, justifyContent: 'center' },
  editToggleText: { fontSize: 14, color: '#666666' },
  lineBox: { borderBottomWidth: ONE_PIXEL, borderBottomColor: '#eeeeee' },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  picture: { width: 90, height: 90, marginLeft: 8, backgroundColor: '#f7f7f7' },
  lineText: { flex: 1, marginLeft: 8, height: 90, justifyContent: 'space-around' },
  goodsName: { fontSize: 14, color: '#333333' },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { fontSize: 15, color: RED },
  count: { fontSize: 13, color: '#666666' },
  tagBox: {
    alignSelf: 'flex-start',
    borderWidth: ONE_PIXEL,
    borderColor: RED,
    borderRadius: 2,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  tagText: { fontSize: 11, color: RED },
  editRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 136,
    paddingRight: 10,
    paddingBottom: 10,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', borderWidth: ONE_PIXEL, borderColor: '#cccccc' },
  step: { width: 30, height: 26, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: 16, color: '#333333' },
  quantity: {
    minWidth: 36,
    height: 26,
    lineHeight: 26,
    textAlign: 'center',
    fontSize: 14,
    color: '#333333',
    borderLeftWidth: ONE_PIXEL,
    borderRightWidth: ONE_PIXEL,
    borderColor: '#cccccc',
  },
  deleteButton: {
    paddingHorizontal: 10,
    height: 26,
    justifyContent: 'center',
    backgroundColor: RED,
    borderRadius: 3,
  },
  deleteText: { color: '#ffffff', fontSize: 13 },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyPicture: { width: 64, height: 64 },
  emptyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  emptyText: { fontSize: 15, color: '#666666' },
  refresh: { marginLeft: 6, padding: 4 },
  refreshIcon: { width: 16, height: 16 },
  emptyHint: { fontSize: 14, color: '#999999', marginRight: 10 },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderTopWidth: ONE_PIXEL,
    borderTopColor: '#dddddd',
  },
  allTouch: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, height: 50 },
  allText: { marginLeft: 6, fontSize: 14, color: '#333333' },
  totalBox: { flex: 1, alignItems: 'flex-end', paddingRight: 10 },
  totalLabel: { fontSize: 14, color: '#333333' },
  totalValue: { color: RED, fontSize: 16 },
  checkout: { width: 110, height: 50, backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  checkoutText: { color: '#ffffff', fontSize: 16 },
});
