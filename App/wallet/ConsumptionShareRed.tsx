// The weekly points exchange: this week's sales, the member's points of a kind, and one card per
// week with what has been exchanged into wine tickets so far. A card opens its instalments.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { handleShopReply, isRecord } from '../core/replies';
import { usePost, type NavigatorApi, type ScreenProps } from '../core/screen';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { image } from '../images';
import { shownValue } from '../member/MemberInfo';
import { BorderedTextButton } from '../widgets/BorderedTextButton';
import { TitleBar } from '../widgets/TitleBar';
import { exchangeWeekSpan } from './unixDates';

/** Buying points ("买酒积分") and sales points ("销售积分"). */
export type PointsKind = 1 | 2;
/**
 * The number is what the request sends as `type` and what a card hands on; the text is the tab's
 * label. The order here is the order of the tabs.
 */
export const KINDS: ReadonlyArray<[PointsKind, string]> = [
  [1, '买酒积分'],
  [2, '销售积分'],
];

/**
 * One week in two forms. The fields at the top are texts ready to draw, while `passed` keeps four
 * of them untouched, so the next screen does not depend on how this one formats values. A
 * `week_buy_money` of 420 is '420' on the card and stays 420 in `passed`.
 */
export interface WeeklyConsumption {
  week_id: string;
  span: string;
  week_total_order_amount: string;
  week_buy_money: string;
  arrival_account_money: string;
  already_periods: string;
  have_periods: string;
  /** What `TimePeriodPoints` receives, as the server sent it. */
  passed: {
    /**
     * These stay `unknown` because nothing checks them: a number, a text or a missing value goes
     * through as it came.
     */
    week_id: unknown;
    week_total_order_amount: unknown;
    week_buy_money: unknown;
    arrival_account_money: unknown;
  };
}

/**
 * The two amounts are empty texts when the reply lacks them, so they can be drawn without a check.
 */
export interface ConsumptionReply {
  weeks: WeeklyConsumption[];
  orderAmount: string;
  pointsAmount: string;
}

/**
 * Reads the `amount` inside a nested record, so { amount: 5 } gives '5'. Anything that is not a
 * record gives an empty text.
 */
function amountIn(value: unknown): string {
  return isRecord(value) ? shownValue(value.amount) : '';
}

/** The `data` of `member_index_consume`; `consume` may also be an empty record or missing. */
export function readConsumption(data: unknown): ConsumptionReply {
  // Falling back to an empty record lets the reads below work on null data, which then counts as
  // no weeks and blank amounts.
  const record = isRecord(data) ? data : {};
  // Only a list counts as weeks. Entries that are not records are left out, since the mapping
  // below reads fields from each one; the rest keep the server's order.
  const weeks = Array.isArray(record.consume) ? record.consume.filter(isRecord) : [];
  return {
    weeks: weeks.map((week) => ({
      week_id: shownValue(week.week_id),
      span: exchangeWeekSpan(week.week_begin_time, week.week_end_time),
      week_total_order_amount: shownValue(week.week_total_order_amount),
      week_buy_money: shownValue(week.week_buy_money),
      arrival_account_money: shownValue(week.arrival_account_money),
      already_periods: shownValue(week.already_periods),
      have_periods: shownValue(week.have_periods),
      passed: {
        week_id: week.week_id,
        week_total_order_amount: week.week_total_order_amount,
        week_buy_money: week.week_buy_money,
        arrival_account_money: week.arrival_account_money,
      },
    })),
    orderAmount: amountIn(record.order),
    pointsAmount: amountIn(record.points_consume),
  };
}

const RED = '#990000';

/**
 * Drawn whenever the list of weeks is empty, which includes the time before the first reply. The
 * button opens the home tab above this screen, so this one stays on the stack.
 */
function EmptyView({ navigator }: { navigator: NavigatorApi }): React.ReactElement {
  return (
    <View style={styles.empty}>
      <Image source={image('points_empty.png')} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyTitle}>当前还没有积分</Text>
      <View style={styles.emptyLine}>
        <Text style={styles.emptyHint}>有积分才可以兑换哟</Text>
        <BorderedTextButton
          text="去逛逛"
          width={70}
          height={28}
          borderWidth={1}
          borderColor={RED}
          textColor={RED}
          onPress={() => navigator.open('Main', { goods: '首页' })}
        />
      </View>
    </View>
  );
}

/**
 * Draws the display texts only and knows nothing of the raw values. Those are held by the
 * `onDetails` function that the parent builds for each week, so the card needs neither the
 * navigator nor the kind.
 */
function WeekCard({
  week,
  onDetails,
}: {
  week: WeeklyConsumption;
  onDetails: () => void;
}): React.ReactElement {
  // Only the bottom line can be pressed; the figures above it are plain text.
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Text style={styles.cardLabel}>积分时间</Text>
        <Text style={styles.cardSpan}>{week.span}</Text>
      </View>
      <View style={styles.divider} />
      <Text style={styles.cardLine}>{`当周销售总额:¥${week.week_total_order_amount}`}</Text>
      <Text style={styles.cardLine}>{`当周个人积分数量:${week.week_buy_money} (分)`}</Text>
      <Text style={styles.cardLine}>{`累计兑换酒票数量:${week.arrival_account_money} (两)`}</Text>
      <View style={styles.divider} />
      <TouchableOpacity accessibilityRole="button" style={styles.periods} onPress={onDetails}>
        <Text style={styles.periodsText}>
          <Text style={styles.done}>{`已兑换: ${week.already_periods}次; `}</Text>
          {` 剩余兑换: ${week.have_periods}次`}
        </Text>
        <Text style={styles.detailsLink}>兑换详情</Text>
      </TouchableOpacity>
    </View>
  );
}

export function ConsumptionShareRed({ navigator }: ScreenProps): React.ReactElement {
  const post = usePost();
  // The kind whose data is on screen, not the tab pressed last: it changes only once a reply for
  // the new kind has succeeded.
  const [kind, setKind] = useState<PointsKind>(1);
  const [shown, setShown] = useState<ConsumptionReply>({ weeks: [], orderAmount: '', pointsAmount: '' });
  // A newer tab press supersedes the reply of an older one.
  const latest = useRef(0);

  // The effect below depends on this function, so its identity must hold between renders. If it
  // were rebuilt on each one, every reply would redraw the screen, run the effect again and send
  // another request for kind 1.
  const load = useCallback(
    (wanted: PointsKind): void => {
      // Each load takes the next number and keeps it for its own reply. A ref is used because
      // older callbacks must see the current count, which a state value captured at render would
      // not give them, and because counting needs no redraw.
      latest.current += 1;
      const mine = latest.current;
      post(ApiUrls.member_index_consume, { curpage: '0', type: wanted }, (reply) => {
        // If load 2 asks for sales points and load 3 for buying points, a late reply to load 2
        // finds 3 here and stops. The check comes before the reply is handled, so an outdated
        // refusal raises no alert or login prompt either.
        if (mine !== latest.current) return;
        handleShopReply(reply, {
          success: (data) => {
            // The data and the kind are set together, so the highlighted tab, the cards and the
            // `type` a card passes on always agree. Setting the kind at the press would leave the
            // wrong tab lit over the old cards when a request is refused.
            setShown(readConsumption(data));
            setKind(wanted);
          },
          // Repeats the load for the kind that was asked for, which may differ from the one shown.
          // The repeat goes through `load` again, so it takes a new number and can itself be
          // superseded.
          relogin: () => showReloginPrompt(navigator, () => load(wanted)),
        });
      });
    },
    [navigator, post],
  );

  // Makes the first request on mount, for the same kind that the state starts with.
  useEffect(() => {
    load(1);
  }, [load]);

  // Each card's key joins its index to the week id, so weeks with a blank or repeated id still get
  // distinct keys. `type` is added after the raw figures are spread, and it comes from the kind
  // shown, not from a tab still waiting for its reply.
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="积分换酒票" hasReturn />
      <View style={styles.tabs} accessibilityRole="tablist">
        {KINDS.map(([value, name]) => {
          // Pressing the active tab is not blocked, so it serves as a refresh.
          const active = value === kind;
          return (
            <TouchableOpacity
              key={value}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              style={styles.tab}
              onPress={() => load(value)}
            >
              <Text style={active ? styles.activeTab : styles.tabText}>{name}</Text>
              <View style={[styles.underline, active && styles.activeUnderline]} />
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.figures}>
        <Text style={styles.figure}>{`本周销售数量:¥${shown.orderAmount}`}</Text>
        <Text style={styles.figure}>{`我的积分:${shown.pointsAmount}分`}</Text>
      </View>
      {shown.weeks.length === 0 ? (
        <EmptyView navigator={navigator} />
      ) : (
        <ScrollView style={styles.scroll}>
          {shown.weeks.map((week, index) => (
            <WeekCard
              key={`${index}:${week.week_id}`}
              week={week}
              onDetails={() =>
                navigator.open('TimePeriodPoints', { ...week.passed, type: kind })
              }
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * An inactive tab keeps its underline at full size but transparent, so selecting it changes a
 * colour and not the space taken. The larger active label has 2 less margin below it for its 2
 * more in font size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  tabs: { height: 46, flexDirection: 'row', backgroundColor: '#ffffff' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: 16, color: '#4b4b4b', marginBottom: 10 },
  activeTab: { fontSize: 18, color: RED, marginBottom: 8 },
  underline: { width: 100, height: 2, backgroundColor: 'transparent' },
  activeUnderline: { backgroundColor: RED },
  figures: { paddingHorizontal: 15, paddingVertical: 8 },
  figure: { fontSize: 13, color: '#969696', lineHeight: 22 },
  scroll: { flex: 1 },
  card: { backgroundColor: '#ffffff', marginBottom: 10, paddingHorizontal: 15 },
  cardHead: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardLabel: { fontSize: 14, color: '#333333' },
  cardSpan: { fontSize: 14, color: '#333333' },
  divider: { height: ONE_PIXEL, backgroundColor: '#e5e5e5' },
  cardLine: { fontSize: 14, color: '#4b4b4b', lineHeight: 28 },
  periods: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  periodsText: { fontSize: 14, color: '#969696' },
  done: { color: '#ff5558' },
  detailsLink: { fontSize: 14, color: '#4b4b4b', textDecorationLine: 'underline' },
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyPicture: { width: 64, height: 64 },
  emptyTitle: { fontSize: 18, color: '#333333', marginTop: 14 },
  emptyLine: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  emptyHint: { fontSize: 14, color: '#666666', marginRight: 10 },
});
