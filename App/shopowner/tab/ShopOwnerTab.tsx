// The tab "店主": the ways to a shop for a member without one, the shop's dashboard for an owner.
// It loads once, when Main creates it; after an application it shows the new state only when it
// is created again.
import React, { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig, isStoredText } from '../../core/AppConfig';
import { ApiUrls } from '../../core/ApiUrls';
import { handleShopReply, num } from '../../core/replies';
import { RELOGIN_MESSAGE } from '../../core/ReloginPrompt';
import { useAlive, usePost, type NavigatorApi } from '../../core/screen';
import { ONE_PIXEL } from '../../core/ScreenMetrics';
import { image } from '../../images';
import { Alert } from '../../platform/Alert';
import { TitleBar } from '../../widgets/TitleBar';
import { QualificationWays } from './QualificationWays';
import {
  EMPTY_SHOP,
  EMPTY_STATUS,
  figureText,
  hasNoShop,
  openLoginOnce,
  passable,
  readShopHome,
  readStatus,
  starCount,
  type ShopHome,
  type ShopkeeperStatus,
} from './shopkeeper';

/** Main hands the tab all of its own props; only the navigator is read. */
export interface ShopOwnerTabProps {
  navigator: NavigatorApi;
}

/**
 * Each label also serves as the React key in IconCells, so labels must stay distinct within one
 * list. These cells carry no type because a press on one of them opens the same order screen as
 * the row above, with no filter passed.
 */
const ORDER_CELLS = [
  { label: '待付款', icon: 'shop_order_unpaid.png' },
  { label: '待发货', icon: 'shop_order_unsent.png' },
  { label: '已发货', icon: 'shop_order_sent.png' },
] as const;

/**
 * Here the cells do differ: type travels with the pressed cell into the Integration route, so
 * pressing 销售积分 opens it with { type: 2 }.
 */
const POINT_CELLS = [
  { label: '买酒积分', icon: 'shop_points_buy.png', type: 1 },
  { label: '销售积分', icon: 'shop_points_sale.png', type: 2 },
] as const;

/**
 * The least a cell must have. IconCells is generic over it, so a list with extra fields, such as
 * type in POINT_CELLS, keeps them in the type that onPress receives.
 */
interface IconCell {
  label: string;
  icon: string;
}

/** A row of picture-over-label cells of the shop view. */
function IconCells<C extends IconCell>({
  cells,
  onPress,
}: {
  /**
   * Must stay readonly: both lists are declared as const, and a readonly tuple cannot be passed
   * where a mutable array is expected.
   */
  cells: readonly C[];
  onPress: (cell: C) => void;
}): React.ReactElement {
  // A cell takes a third of the width whatever the list's length, so the two point cells line up
  // under the first two order cells and leave the last third blank.
  return (
    <View style={styles.cells}>
      {cells.map((cell) => (
        <TouchableOpacity
          key={cell.label}
          accessibilityRole="button"
          style={styles.cell}
          onPress={() => onPress(cell)}
        >
          <Image source={image(cell.icon)} style={styles.cellIcon} resizeMode="contain" />
          <Text style={styles.cellLabel}>{cell.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Keeps two records filled by separate requests, and lets status.is_apply alone choose between the
 * two views. The dashboard can therefore be drawn before the shop record has arrived.
 */
export function ShopOwnerTab({ navigator }: ShopOwnerTabProps): React.ReactElement {
  const post = usePost();
  const alive = useAlive();
  // The starting is_apply is 0, so the ways view is what shows until shopkeeper_index has
  // answered.
  const [status, setStatus] = useState<ShopkeeperStatus>(EMPTY_STATUS);
  // Until its own answer comes, the empty record draws as the default head picture, a blank name,
  // no stars and "0" for both figures.
  const [shop, setShop] = useState<ShopHome>(EMPTY_SHOP);

  // Loads in two stages: member_index first, then the two shop requests from its success. The
  // function hands itself to Login as the callback, so a login can run the whole load again from
  // the first stage. Naming itself inside is fine because those callbacks run after the constant
  // has been assigned.
  const _getUserInfo = useCallback((): void => {
    // Used by the second stage, which asks before it leaves for Login. Both requests can be
    // refused in the same round, so this may run twice; openLoginOnce keeps a second confirmation
    // from stacking another Login on the first.
    const relogin = (): void =>
      Alert.alert('登陆', RELOGIN_MESSAGE, [
        { text: '确认', onPress: () => openLoginOnce(navigator, { method: _getUserInfo }) },
      ]);
    // This reply works as a gate: its data is not read, but the shop requests go out from its
    // success handler and from nowhere else.
    post(ApiUrls.member_index, {}, (reply) =>
      handleShopReply(reply, {
        success: () => {
          // Both at once, whatever the member's shop status; each answer sets only its own record.
          post(ApiUrls.shopkeeper_index, {}, (answer) =>
            handleShopReply(answer, { success: (data) => setStatus(readStatus(data)), relogin }),
          );
          post(ApiUrls.shopkeeper_shop_home, {}, (answer) =>
            handleShopReply(answer, { success: (data) => setShop(readShopHome(data)), relogin }),
          );
        },
        // The first stage goes to Login without a prompt and passes the reload as backoff, whereas
        // the prompt above passes it as method. Keep the two property names apart when editing.
        relogin: () => openLoginOnce(navigator, { backoff: _getUserInfo }),
      }),
    );
  }, [navigator, post]);

  // The stored login check and the first request start side by side and neither waits for the
  // other, so both can end in openLoginOnce.
  useEffect(() => {
    AppConfig.storage_load(AppConfig.login_key, (value) => {
      // The storage read may finish after the tab has gone; without this check it could still push
      // Login over whatever screen is showing then.
      if (!alive()) return;
      // Login opens when the read worked but gave no stored text. A failed read arrives as an
      // Error and is let through, which leaves the decision to the server's reply.
      if (!isStoredText(value) && !(value instanceof Error))
        openLoginOnce(navigator, { backoff: _getUserInfo });
    });
    _getUserInfo();
    // Created once per Main; nothing reloads the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Evaluated at every drawing, so a reply with is_apply 1 swaps the view at once. "0" stays here,
  // while a reply lacking the field goes on to the dashboard. Hooks must stay above this early
  // return, or their number would change between drawings.
  if (hasNoShop(status.is_apply)) {
    return (
      <View style={styles.page}>
        <Image source={image('shop_owner_bg.png')} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <ScrollView style={styles.fill} contentContainerStyle={styles.waysContent}>
          <QualificationWays navigator={navigator} variant="tab" status={status} />
        </ScrollView>
      </View>
    );
  }

  const stars = starCount(shop.level);
  // At level 6, sent as number or text, the name block loses its touch. The 店主权益 row at the bottom
  // still opens the level page.
  const topLevel = num(shop.level, 0) === 6;
  // Level and child count go on in the form the server sent, so "3" stays text; a value that is
  // neither text nor number is passed as undefined.
  const openLevel = (): void =>
    navigator.open('ShopLevel', {
      level: passable(shop.level),
      is_update: '1',
      child_count: passable(status.child_count),
    });
  // Takes no argument, which lets it serve the 订单管理 row and, ignoring the cell it is given, the
  // order cells too.
  const openOrders = (): void => navigator.open('StoreOder');

  // Built once and placed in either branch below, bare or inside the touchable, so the two looks
  // cannot drift apart.
  const nameBlock = (
    <View style={styles.nameBlock}>
      <Text style={styles.storeName} numberOfLines={1}>
        {shop.store_name}
      </Text>
      <View style={styles.levelLine}>
        <Text style={styles.levelText}>等级:</Text>
        {Array.from({ length: stars }, (_, i) => (
          <Image key={i} source={image('shop_star.png')} style={styles.star} resizeMode="contain" />
        ))}
      </View>
    </View>
  );

  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="我的酒铺" />
      <ScrollView style={styles.fill} testID="shop-view">
        <View style={styles.card}>
          <Image
            source={shop.shop_header === '' ? image('shop_default_head.png') : { uri: shop.shop_header }}
            style={styles.head}
            accessibilityRole="image"
            accessibilityLabel="酒铺头像"
          />
          {topLevel ? (
            nameBlock
          ) : (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`${shop.store_name} 等级${stars}星`}
              style={styles.nameTouch}
              onPress={openLevel}
            >
              {nameBlock}
            </TouchableOpacity>
          )}
          <View style={styles.divider} />
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.clients}
            onPress={() => navigator.open('MyClient')}
          >
            <Text style={styles.clientCount}>{figureText(shop.client_count)}</Text>
            <Text style={styles.clientLabel}>我的客户</Text>
          </TouchableOpacity>
        </View>

        <TouchableOpacity accessibilityRole="button" style={[styles.row, styles.gap]} onPress={openOrders}>
          <Text style={styles.rowTitle}>订单管理</Text>
          <Text style={styles.rowHint}>全部订单</Text>
          <Image source={image('mall_my_right.png')} style={styles.arrow} resizeMode="contain" />
        </TouchableOpacity>
        <IconCells cells={ORDER_CELLS} onPress={openOrders} />

        <View style={[styles.row, styles.gap]}>
          <Text style={styles.rowTitle}>我的积分</Text>
          <Text style={styles.rowHint}>
            积分总额:<Text style={styles.points}>{figureText(shop.points)}</Text>
          </Text>
        </View>
        <IconCells
          cells={POINT_CELLS}
          onPress={(cell) => navigator.open('Integration', { type: cell.type })}
        />

        <TouchableOpacity accessibilityRole="button" style={[styles.row, styles.gap]} onPress={openLevel}>
          <Text style={styles.rowTitle}>店主权益</Text>
          <Text style={styles.rowHint}>点击查看</Text>
          <Image source={image('mall_my_right.png')} style={styles.arrow} resizeMode="contain" />
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

/**
 * nameTouch and nameBlock both have flex 1, so the name area fills the space between picture and
 * divider with or without the touchable around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  fill: { flex: 1 },
  waysContent: { paddingTop: 20, paddingBottom: 30 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', padding: 15 },
  head: { width: 60, height: 60, borderRadius: 30 },
  nameTouch: { flex: 1 },
  nameBlock: { flex: 1, marginLeft: 12 },
  storeName: { fontSize: 17, color: '#2a2a2a' },
  levelLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8, minHeight: 18 },
  levelText: { fontSize: 13, color: '#666666', marginRight: 4 },
  star: { width: 15, height: 18 },
  divider: { width: ONE_PIXEL, height: 40, backgroundColor: '#dddddd', marginHorizontal: 10 },
  clients: { width: 80, alignItems: 'center' },
  clientCount: { fontSize: 18, color: '#990000' },
  clientLabel: { fontSize: 13, color: '#666666', marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#eeeeee',
  },
  gap: { marginTop: 10 },
  rowTitle: { flex: 1, fontSize: 15, color: '#2a2a2a' },
  rowHint: { fontSize: 13, color: '#969696' },
  arrow: { width: 14, height: 14, marginLeft: 4 },
  points: { color: '#ffa128' },
  cells: { flexDirection: 'row', backgroundColor: '#ffffff' },
  cell: { width: '33.333%', height: 75, alignItems: 'center', justifyContent: 'center' },
  cellIcon: { width: 26, height: 26 },
  cellLabel: { fontSize: 13, color: '#2a2a2a', marginTop: 6 },
});
