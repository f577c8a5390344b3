// Invoice applications: the orders of a consumption period that can still be invoiced, to be
// chosen and handed to the invoice form, and the member's applications under way and done.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import type { NavigatorApi, ScreenProps } from '../core/screen';
import { useOnReturn, usePost } from '../core/screen';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { image } from '../images';
import { DeviceEventEmitter } from '../platform/DeviceEvents';
import { DateWheelPicker, formatWheelDate, type WheelDate } from '../widgets/DateWheelPicker';
import {
  allChosen,
  chosenIds,
  INVOICE_APPLIED,
  isChosen,
  noneChosen,
  readApplications,
  readInvoiceOrders,
  toggleChoice,
  type InvoiceApplication,
  type InvoiceOrder,
} from './invoiceOrders';

/**
 * The position of a label is its tab number, used both for the selected state and for what gets
 * loaded. Reordering the labels without changing the checks on 0, 1 and 2 would put the wrong
 * content under a tab.
 */
export const TABS = ['可申请', '申请中', '已申请'] as const;
/**
 * Written without leading zeros, like the dates the wheel produces. It is also sent as start_time
 * when the member picks only an end date.
 */
export const FIRST_DAY = '2017-1-1';
export const WHEEL_FIRST_YEAR = 2017;
/**
 * Together with the first year this gives the wheel 100 years, both ends included.
 */
export const WHEEL_LAST_YEAR = 2116;

const RED = '#990000';
const BAR_RED = '#960000';

/**
 * Index into TABS. The tab bar casts its map index to this type, so a fourth label would compile
 * there and still need a branch of its own.
 */
type Tab = 0 | 1 | 2;
/**
 * Names the box that the one shared wheel is filling in; null in the picking state means that the
 * wheel is closed.
 */
type DateBox = 'start' | 'end';

/** Opens the invoice picture. No control of this screen offers it yet. */
export function openElectronicInvoice(navigator: NavigatorApi): void {
  // No second argument is given, so the route gets no passProps.
  navigator.open('ElectronicInvoice');
}

/**
 * Draws the circle and nothing more. The touch handler and the checked state for accessibility sit
 * on the touchable around it.
 */
function Mark({ on, size = 20 }: { on: boolean; size?: number }): React.ReactElement {
  return (
    <Image
      source={image(on ? 'red_round.png' : 'empty_circle.png')}
      style={{ width: size, height: size }}
      resizeMode="contain"
    />
  );
}

/**
 * Both application tabs use this list, and the caller supplies one state text for all rows. Keys
 * are positions because two applications may carry the same title; the rows hold no state of their
 * own, so a replaced list redraws correctly.
 */
function ApplicationList({ items, state }: { items: InvoiceApplication[]; state: string }) {
  return (
    <ScrollView style={styles.list}>
      {items.map((item, index) => (
        <View key={index} style={styles.applicationRow}>
          <Text style={styles.applicationTitle} numberOfLines={1}>
            {item.inv_title}
          </Text>
          <Text style={styles.applicationState}>{state}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Confirming an end date loads the orders of the period, touches on the rows or on "全选" change the
 * choice, and "申请发票" passes the chosen ids to the form. The other two tabs load their lists
 * whenever they are touched. State for all three tabs lives here, so switching tabs loses neither
 * orders nor choice. When a filing is announced while the form covers the screen, the reload waits
 * until the member comes back.
 */
export function InvoiceApplyOne({ navigator }: ScreenProps): React.ReactElement {
  const post = usePost();
  const [tab, setTab] = useState<Tab>(0);
  // The dates are kept as the strings that are shown and sent, so nothing is converted between box
  // and request.
  const [startDate, setStartDate] = useState(FIRST_DAY);
  const [endDate, setEndDate] = useState(FIRST_DAY);
  const [orders, setOrders] = useState<InvoiceOrder[]>([]);
  // Belongs to the current orders array: the choice helpers take both along with a row index.
  // Whoever replaces orders must replace this too, or a choice could be read against the wrong
  // list.
  const [chooseary, setChooseary] = useState<string[]>([]);
  // The mark has its own state and is not worked out from the rows. With three orders all chosen,
  // unchoosing one leaves it on; only flipSelectAll changes it.
  const [selectAll, setSelectAll] = useState(false);
  // Two lists, so each keeps its last content while its next request runs or after that request
  // fails.
  const [underWay, setUnderWay] = useState<InvoiceApplication[]>([]);
  const [done, setDone] = useState<InvoiceApplication[]>([]);
  const [picking, setPicking] = useState<DateBox | null>(null);
  // A list whose request has been superseded ignores the older request's reply.
  const latest = useRef({ orders: 0, underWay: 0, done: 0 });

  // The period last loaded, and whether an application was filed since the screen was covered.
  const period = useRef<{ start: string; end: string } | null>(null);
  // A ref, because the listener that is registered once and the return handler must see the same
  // current value, and changing it needs no redraw.
  const applied = useRef(false);

  const loadOrders = useCallback(
    (start: string, end: string) => {
      // Recorded when the request is sent, not when it succeeds, so a reload after a filing asks
      // for the latest period even if its first request failed.
      period.current = { start, end };
      // Each request takes the next number. If two are sent, the first holds 1 and the counter
      // stands at 2, so the first reply fails the comparison below whenever it arrives.
      const ticket = ++latest.current.orders;
      post(ApiUrls.order, { start_time: start, end_time: end }, (reply) => {
        // Checked before the reply is handled at all, so an outdated failure raises no message
        // either.
        if (ticket !== latest.current.orders) return;
        // Only success is given a handler, so on any other status the orders and the choice stay
        // as they were.
        handleShopReply(reply, {
          success: (data) => {
            const list = readInvoiceOrders(data);
            setOrders(list);
            // A new list starts with nothing chosen, even if the same orders come back. The "全选"
            // mark is left alone here.
            setChooseary(noneChosen(list));
          },
        });
      });
    },
    [post],
  );

  const loadApplications = useCallback(
    (which: 'underWay' | 'done') => {
      // The two lists count separately. With one shared counter, touching "已申请" would discard a
      // reply for "申请中" that is still on its way.
      const ticket = ++latest.current[which];
      post(ApiUrls.invoice_list, { status: which === 'underWay' ? '0' : '1' }, (reply) => {
        if (ticket !== latest.current[which]) return;
        handleShopReply(reply, {
          // The setter follows the list that was asked for, not the tab now shown, so a reply
          // landing after a tab switch still fills its own list.
          success: (data) => (which === 'underWay' ? setUnderWay : setDone)(readApplications(data)),
        });
      });
    },
    [post],
  );

  // The empty dependency list subscribes once per mount, and the cleanup removes the listener so
  // that it does not outlive the screen.
  useEffect(() => {
    const subscription = DeviceEventEmitter.addListener(INVOICE_APPLIED, () => {
      // Just a note for later: loading at this point would send requests while the form still
      // covers the screen.
      applied.current = true;
    });
    return () => subscription.remove();
  }, []);
  // Only a filed application changes what the lists hold; coming back from the guide, or from a
  // form left without applying, keeps the member's choice.
  useOnReturn(() => {
    if (!applied.current) return;
    // Cleared before loading, so one return uses up the filing. Several filings made in one
    // absence also lead to a single reload.
    applied.current = false;
    // The period is null until an end date has been confirmed, and then there are no orders to
    // refresh. This runs whichever tab is shown, because touching the first tab later does not
    // load anything.
    if (period.current) loadOrders(period.current.start, period.current.end);
    // Only the visible application list is refreshed; the other one is fetched when its tab is
    // touched.
    if (tab === 1) loadApplications('underWay');
    if (tab === 2) loadApplications('done');
  });

  // Touching the tab already shown asks again, which works as a refresh for the two application
  // lists. The first tab only becomes visible, with its orders and choice as they were.
  const touchTab = (next: Tab): void => {
    setTab(next);
    if (next === 1) loadApplications('underWay');
    if (next === 2) loadApplications('done');
  };

  // The wheel serves both boxes, so picking decides where the date goes. A start date is just
  // stored; the end date is what triggers loading, using whatever start date is set at that
  // moment.
  const confirmDate = (date: WheelDate): void => {
    const chosen = formatWheelDate(date);
    const box = picking;
    setPicking(null);
    if (box === 'start') {
      setStartDate(chosen);
    } else if (box === 'end') {
      setEndDate(chosen);
      // The new date is passed directly because endDate still holds the old value during this
      // render. Going from 2017-1-1 to 2017-1-31, reading the state here would request the period
      // ending on 2017-1-1.
      loadOrders(startDate, chosen);
    }
  };

  const flipSelectAll = (): void => {
    // The mark decides, not the rows: if it is on after one row was unchosen, the next touch
    // clears every row and does not choose the missing one. With no orders loaded the mark still
    // flips.
    const next = !selectAll;
    setSelectAll(next);
    setChooseary(next ? allChosen(orders) : noneChosen(orders));
  };

  const apply = (): void => {
    // An empty choice is passed on as an empty order_id list; nothing is checked on this side.
    navigator.open('Invoice', { order_id: chosenIds(chooseary) });
  };

  const back = (): void => {
    // Closes the wheel as part of leaving, so it is not left open over the route underneath.
    setPicking(null);
    navigator.pop();
  };

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={styles.side}
            onPress={back}
          >
            <Image source={image('back.png')} style={styles.backImage} resizeMode="contain" />
          </TouchableOpacity>
          <Text accessibilityRole="header" style={styles.title}>
            发票申请
          </Text>
          <TouchableOpacity
            accessibilityRole="link"
            style={[styles.side, styles.sideRight]}
            onPress={() => navigator.open('InvoiceInstructions')}
          >
            <Text style={styles.link}>说明</Text>
          </TouchableOpacity>
        </View>
      </View>

      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((label, index) => (
          <React.Fragment key={label}>
            {index > 0 ? <View style={styles.tabLine} /> : null}
            <TouchableOpacity
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === index }}
              style={styles.tab}
              onPress={() => touchTab(index as Tab)}
            >
              <Text style={[styles.tabText, tab === index && styles.tabTextCurrent]}>{label}</Text>
            </TouchableOpacity>
          </React.Fragment>
        ))}
      </View>

      {tab === 0 ? (
        <View style={styles.body}>
          <View style={styles.period}>
            <Text style={styles.periodTitle}>消费时间筛选</Text>
            <View style={styles.periodRow}>
              <Text style={styles.periodLabel}>开始</Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`开始时间 ${startDate}`}
                style={styles.dateBox}
                onPress={() => setPicking('start')}
              >
                <Text style={styles.dateText}>{startDate}</Text>
              </TouchableOpacity>
              <Text style={styles.periodDash}>—</Text>
              <Text style={styles.periodLabel}>结束</Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`结束时间 ${endDate}`}
                style={styles.dateBox}
                onPress={() => setPicking('end')}
              >
                <Text style={styles.dateText}>{endDate}</Text>
              </TouchableOpacity>
            </View>
          </View>
          <ScrollView style={styles.list}>
            {orders.map((order, index) => {
              // Worked out for each row on every render from the choice and the row's position.
              // The touch handler below builds on the previous choice, not on this value, so two
              // quick touches before a redraw both count.
              const chosen = isChosen(chooseary, orders, index);
              return (
                <TouchableOpacity
                  key={index}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: chosen }}
                  style={styles.orderRow}
                  onPress={() => setChooseary((previous) => toggleChoice(previous, orders, index))}
                >
                  <Mark on={chosen} />
                  <Text style={styles.orderSn} numberOfLines={1}>
                    {`订单编号: ${order.order_sn}`}
                  </Text>
                  <Text style={styles.orderAmount}>{`¥ ${order.order_amount}`}</Text>
                </TouchableOpacity>
              );
            })}
          </ScrollView>
          <View style={styles.bottomBar}>
            <TouchableOpacity
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selectAll }}
              style={styles.selectAll}
              onPress={flipSelectAll}
            >
              <Mark on={selectAll} />
              <Text style={styles.selectAllText}>全选</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" style={styles.applyButton} onPress={apply}>
              <Text style={styles.applyText}>申请发票</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : tab === 1 ? (
        <ApplicationList items={underWay} state="申请中..." />
      ) : (
        <ApplicationList items={done} state="完成" />
      )}

      <DateWheelPicker
        visible={picking !== null}
        title={picking === 'start' ? '开始时间' : '结束时间'}
        startYear={WHEEL_FIRST_YEAR}
        endYear={WHEEL_LAST_YEAR}
        onConfirm={confirmDate}
        onCancel={() => setPicking(null)}
      />
    </View>
  );
}

/**
 * Some sizes depend on each other: the header's 64 is its 20 top margin plus the 44 row, and the
 * two side areas are both 60 wide so the title stays centred. The scrolling list takes the space
 * left over, which keeps the 50 high bar at the bottom of the order tab. The list style is shared
 * by orders and applications, so a change there shows on all three tabs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  header: { height: 64, backgroundColor: RED },
  headerRow: { marginTop: 20, height: 44, flexDirection: 'row', alignItems: 'center' },
  side: { width: 60, height: 44, justifyContent: 'center', paddingLeft: 15 },
  sideRight: { alignItems: 'flex-end', paddingLeft: 0, paddingRight: 15 },
  backImage: { width: 12, height: 18 },
  title: { flex: 1, textAlign: 'center', color: '#ffffff', fontSize: 18 },
  link: { color: '#ffffff', fontSize: 17, textDecorationLine: 'underline' },
  tabs: { height: 49, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  tab: { flex: 1, height: 49, alignItems: 'center', justifyContent: 'center' },
  tabLine: { width: ONE_PIXEL, height: 25, backgroundColor: '#dddddd' },
  tabText: { fontSize: 15, color: '#333333' },
  tabTextCurrent: { color: RED },
  body: { flex: 1 },
  period: { marginTop: 10, paddingHorizontal: 15, paddingVertical: 10, backgroundColor: '#ffffff' },
  periodTitle: { fontSize: 14, color: '#333333' },
  periodRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  periodLabel: { fontSize: 14, color: '#333333', marginRight: 6 },
  periodDash: { fontSize: 14, color: '#999999', marginHorizontal: 8 },
  dateBox: {
    flex: 1,
    height: 30,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateText: { fontSize: 14, color: RED },
  list: { flex: 1, marginTop: 10 },
  orderRow: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#eeeeee',
  },
  orderSn: { flex: 1, marginLeft: 10, fontSize: 14, color: '#333333' },
  orderAmount: { fontSize: 14, color: '#333333' },
  bottomBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    backgroundColor: '#ffffff',
  },
  selectAll: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: BAR_RED,
    borderRadius: 3,
  },
  selectAllText: { marginLeft: 6, fontSize: 14, color: '#333333' },
  applyButton: {
    width: 110,
    height: 50,
    backgroundColor: BAR_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: '#ffffff', fontSize: 18 },
  applicationRow: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#eeeeee',
  },
  applicationTitle: { flex: 1, fontSize: 14, color: '#333333' },
  applicationState: { fontSize: 14, color: RED },
});
