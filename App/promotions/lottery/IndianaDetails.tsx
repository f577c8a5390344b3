// One period of the fruit-point lottery: its shares, the member's stake, the outcome and every
// purchase, with the dialog that buys 1 to 30 shares.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiUrls } from '../../core/ApiUrls';
import { showReloginPrompt } from '../../core/ReloginPrompt';
import { handleShopReply, readShopResponse, text } from '../../core/replies';
import { usePost, type NavigatorApi, type ScreenProps } from '../../core/screen';
import { HEIGHT, WIDTH } from '../../core/ScreenMetrics';
import { image } from '../../images';
import { Alert } from '../../platform/Alert';
import { ProgressBar } from '../../widgets/ProgressBar';
import { TitleBar } from '../../widgets/TitleBar';
import {
  EMPTY_DETAILS,
  actionBar,
  detailsOf,
  drawStrip,
  figure,
  remainingShares,
  soldShare,
  stepCount,
  type PeriodDetails,
} from './lottery';

/**
 * The id and name are typed `unknown` since they come from whichever screen opened this one; the
 * id is turned into text before it is sent.
 */
export interface IndianaDetailsProps {
  groupbuy_id?: unknown;
  /** "夺宝" when opened from the discover tab, which hides the action bar. */
  name?: unknown;
  popTo?: string;
}

/**
 * Login wording for a refused join. It is handed to the relogin prompt in place of the server's
 * `msg`, which may be empty on a 301.
 */
export const NOT_LOGGED_IN = '您还未登录，请先登录';
const RED = '#d0021b';

/**
 * Shared one-button alert for failed loads and for both good and refused joins, so the member sees
 * the server's own message in each case.
 */
function tip(msg: unknown): void {
  Alert.alert('提示', text(msg), [{ text: '确认' }]);
}

/**
 * Taken from the hook's return type, so `requestJoin` can accept the function as an argument
 * without calling a hook itself.
 */
type Post = ReturnType<typeof usePost>;

/**
 * The join request, kept apart so that a check before paying can hand over to it; `done` runs
 * once it is answered or fails, `reload` after a success.
 */
export function requestJoin(
  post: Post,
  navigator: NavigatorApi,
  form: { groupbuy_id: string; number: number },
  reload: () => void,
  done: () => void,
): void {
  // `done` is passed twice on purpose: the reply handler calls it for an answered request, and the
  // last argument covers one that fails without an answer. Without the second, the caller's lock
  // would stay set and the screen could send no further join.
  post(
    ApiUrls.discover_yiyuan_join,
    form,
    (reply) => {
      // Released before the status is looked at, so success, refusal and an expired login all free
      // the lock alike.
      done();
      const response = readShopResponse(reply);
      if (response.status === 200) {
        tip(response.msg);
        // Fetches the period again rather than patching local state; the strip and the action bar
        // then change from the server's new data, for instance from not joined to waiting.
        reload();
      } else if (response.status === 301) {
        // The prompt gets `reload`, not the join itself, so logging in refreshes the period but
        // buys nothing; the member has to confirm the purchase again.
        showReloginPrompt(navigator, reload, NOT_LOGGED_IN);
      } else {
        tip(response.msg);
      }
    },
    done,
  );
}

/**
 * Picks one of four outcomes from `drawStrip`. Not joined wins over a finished draw, so a member
 * without a stake sees the invitation even when a winner is known.
 */
function DrawStripView({ details }: { details: PeriodDetails }): React.ReactElement | null {
  const kind = drawStrip(details);
  if (kind === 'notJoined') {
    return <Text style={[styles.strip, styles.greyStrip]}>您还没有参加哦，来试试吧，万一中了呢！</Text>;
  }
  if (kind === 'waiting')
    return <Text style={[styles.strip, styles.redStrip]}>幸运号码：正在等待揭晓...</Text>;
  // Reached, for example, when a winner is present but the lucky number is missing; showing
  // nothing avoids a half-filled winner card.
  if (kind === 'none') return null;
  // Only the drawn case is left here. The participation figure is the period's full share count,
  // `groupbuy_price`, not `aready_buy`, and it is printed as sent: "50.00" reads 本期参与50.00人次.
  return (
    <View>
      <View style={styles.winner}>
        <Image source={image('headPortrait.png')} style={styles.winnerAvatar} />
        <View style={styles.winnerText}>
          <Text style={styles.line}>{`获奖者：${text(details.luckOrder?.member_name)}`}</Text>
          <Text style={styles.line}>{`本期参与${figure(details.period.groupbuy_price)}人次`}</Text>
          <Text style={styles.line}>{`揭晓时间:${details.period.publish_time}`}</Text>
        </View>
      </View>
      <Text style={[styles.strip, styles.redStrip]}>{`幸运号码：${text(details.luckPwd?.order_pwd)}`}</Text>
    </View>
  );
}

function LinkRow({ label, onPress }: { label: string; onPress: () => void }): React.ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.linkRow}>
      <Text style={styles.linkText}>{label}</Text>
      <Image source={image('home_arrow.png')} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * Loads one period, derives the strip, figures and bottom bar from that answer, and keeps the
 * dialog's state locally. The answer lives in a single `details` object, so all parts of the page
 * change together on a reload.
 */
export function IndianaDetails(props: ScreenProps<IndianaDetailsProps>): React.ReactElement {
  const { navigator, popTo } = props;
  const post = usePost();
  const groupbuyId = text(props.groupbuy_id);
  // Strict comparison with the exact tab title: any other name, or none, leaves the action bar
  // visible.
  const fromDiscover = props.name === '夺宝';
  // Starting from the empty details lets the page render before the first answer without null
  // checks: totals read 0, the strip invites to join and the join button is already there.
  const [details, setDetails] = useState<PeriodDetails>(EMPTY_DETAILS);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Kept in the screen rather than in the dialog, so closing and reopening shows the last choice.
  // Choosing 5, stepping down to 4 and closing brings back 4; neither a refused nor a successful
  // join resets it.
  const [count, setCount] = useState(1);
  // One flag for the whole list: tapping any purchase shows or hides the lucky numbers of every
  // row.
  const [showLucky, setShowLucky] = useState(false);
  // A ref instead of state because the new value must be visible to the very next tap, before any
  // render; nothing on screen depends on it.
  const joining = useRef(false);

  // Passes no relogin handler, so a 301 here ends in the plain alert, unlike a 301 to a join. A
  // failed load leaves the previous details in place.
  const load = useCallback((): void => {
    post(ApiUrls.discover_yiyuan_details, { groupbuy_id: groupbuyId }, (reply) =>
      handleShopReply(reply, {
        success: (data) => setDetails(detailsOf(data)),
        failure: (response) => tip(response.msg),
      }),
    );
  }, [groupbuyId, post]);

  // Loads on mount and again when `groupbuyId` changes, since that gives `load` a new identity.
  useEffect(() => {
    load();
  }, [load]);

  // Confirm button of the dialog. It sends the count as it stood at the last render and leaves the
  // result to `requestJoin`, with `load` as the refresh after success.
  const join = (): void => {
    // Comes before the lock check, so the dialog closes even when a join is still out and this tap
    // sends nothing.
    setDialogOpen(false);
    if (joining.current) return;
    // Set before the request goes out; two quick taps therefore produce one purchase, and the
    // `done` callback clears it again.
    joining.current = true;
    requestJoin(post, navigator, { groupbuy_id: groupbuyId, number: count }, load, () => {
      joining.current = false;
    });
  };

  const { period } = details;
  // Coming from the discover tab overrides every state, so even a drawn period shows no bar there.
  // Without a bar the dialog has no way to open.
  const bar = fromDiscover ? 'none' : actionBar(details);
  // The action bar and dialog sit outside the ScrollView, so they stay put while the page scrolls,
  // and the dialog comes last so that it lies on top. With 12 of 50 shares sold the page shows 38
  // left, and on iOS alone also a bar at 24%. The stepper goes through `stepCount`, which holds 1
  // at minus and 30 at plus; the quick buttons set their value directly, so any value added to
  // that list must itself lie within 1 to 30.
  return (
    <View style={styles.page}>
      <TitleBar
        navigator={navigator}
        title="活动详情"
        hasReturn
        popTo={popTo}
        rightView={
          <Pressable accessibilityRole="button" onPress={() => navigator.open('ParticipateLucky', {})}>
            <Text style={styles.mine}>我的参与</Text>
          </Pressable>
        }
      />
      <ScrollView style={styles.scroll}>
        <View style={styles.block}>
          {period.groupbuy_pic !== '' ? (
            <Image source={{ uri: period.groupbuy_pic }} style={styles.picture} resizeMode="contain" />
          ) : (
            <View style={styles.picture} />
          )}
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={2}>
              {period.groupbuy_name}
            </Text>
            <Text style={styles.need}>{`商品总需:${figure(period.groupbuy_price)}岫果`}</Text>
          </View>
          {Platform.OS === 'ios' ? (
            <ProgressBar
              progress={soldShare(period)}
              height={4}
              accessibilityLabel="揭晓进度"
              style={styles.bar}
            />
          ) : null}
          <View style={styles.countRow}>
            <Text style={styles.grey}>{`总需${figure(period.groupbuy_price)}次`}</Text>
            <Text style={styles.grey}>
              剩余<Text style={styles.red}>{remainingShares(period)}</Text>
            </Text>
          </View>
          <DrawStripView details={details} />
        </View>
        <LinkRow label="往期揭晓" onPress={() => navigator.open('PhaseOut', { groupbuy_id: groupbuyId })} />
        <LinkRow
          label="图文详情"
          onPress={() =>
            navigator.open('FinderGoodsDetall', { goodsid: period.goods_id, name: period.groupbuy_name })
          }
        />
        <View style={styles.recordHead}>
          <Text style={styles.linkText}>本期记录</Text>
          <Text style={styles.grey}>{`${period.start_time}开始`}</Text>
        </View>
        {details.purchases.map((row, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            onPress={() => setShowLucky((shown) => !shown)}
            style={styles.purchase}
          >
            <View style={styles.purchaseMain}>
              {row.pic !== '' ? (
                <Image source={{ uri: row.pic }} style={styles.avatar} />
              ) : (
                <Image source={image('headPortrait.png')} style={styles.avatar} />
              )}
              <View style={styles.purchaseText}>
                <Text style={styles.line}>{row.member_name}</Text>
                <Text style={styles.grey}>{row.add_time}</Text>
              </View>
              <Text style={styles.line}>{`${row.number}人次`}</Text>
            </View>
            {showLucky ? <Text style={styles.lucky}>{`幸运号码：${row.order_pwd}`}</Text> : null}
          </Pressable>
        ))}
      </ScrollView>
      {bar === 'join' || bar === 'joinAgain' ? (
        <Pressable accessibilityRole="button" onPress={() => setDialogOpen(true)} style={styles.action}>
          <Text style={styles.actionText}>{bar === 'join' ? '我要参与' : '继续抢！(已参与)'}</Text>
        </Pressable>
      ) : null}
      {bar === 'gone' ? (
        <View style={[styles.action, styles.gone]}>
          <Text style={styles.actionText}>宝贝已经被抢走啦！</Text>
        </View>
      ) : null}
      {dialogOpen ? (
        <View style={styles.overlay} accessibilityViewIsModal>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={() => setDialogOpen(false)}
            style={styles.backdrop}
          />
          <View style={styles.panel}>
            <Text style={styles.line}>最多参与30人次</Text>
            <Text style={styles.hint}>请使用岫果参与,推荐好友可以获得更多岫果哟!</Text>
            <View style={styles.stepper}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="减少"
                onPress={() => setCount((n) => stepCount(n, 'minus'))}
                style={styles.stepButton}
              >
                <Text style={styles.stepText}>-</Text>
              </Pressable>
              <Text style={styles.count} accessibilityLabel="参与人次">
                {count}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="增加"
                onPress={() => setCount((n) => stepCount(n, 'plus'))}
                style={styles.stepButton}
              >
                <Text style={styles.stepText}>+</Text>
              </Pressable>
            </View>
            <View style={styles.quick}>
              {[5, 10, 20, 30].map((value) => (
                <Pressable
                  key={value}
                  accessibilityRole="button"
                  onPress={() => setCount(value)}
                  style={styles.quickButton}
                >
                  <Text style={styles.line}>{String(value)}</Text>
                </Pressable>
              ))}
            </View>
            <Text style={styles.warn}>活动有风险，参与需谨慎!</Text>
            <Pressable accessibilityRole="button" onPress={join} style={styles.join}>
              <Text style={styles.actionText}>我要参与</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay is pinned to all four edges of the page, and within it the backdrop fills everything
 * while the panel starts at 60% of the screen height: on a height of 800 it begins at 480. The
 * area above the panel is what remains to tap for closing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  // Wider than the title bar's side cell, so that the four characters stay on one line.
  mine: { color: '#ffffff', textDecorationLine: 'underline', fontSize: 14, minWidth: 60, textAlign: 'right' },
  scroll: { flex: 1 },
  block: { backgroundColor: '#ffffff', paddingBottom: 10 },
  picture: { width: WIDTH - 20, height: 160, marginHorizontal: 10, marginTop: 10 },
  nameRow: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 10, alignItems: 'flex-start' },
  name: { flex: 1, fontSize: 15, color: '#333333' },
  need: { fontSize: 13, color: '#666666', marginLeft: 10 },
  bar: { marginHorizontal: 10, marginTop: 10 },
  countRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, paddingTop: 8 },
  grey: { fontSize: 13, color: '#888888' },
  red: { color: RED },
  strip: { marginHorizontal: 10, marginTop: 10, padding: 8, fontSize: 13, color: '#ffffff' },
  greyStrip: { backgroundColor: '#9b9b9b' },
  redStrip: { backgroundColor: RED },
  winner: {
    flexDirection: 'row',
    marginHorizontal: 10,
    marginTop: 10,
    backgroundColor: '#fff4f4',
    padding: 8,
  },
  winnerAvatar: { width: 50, height: 50, borderRadius: 25 },
  winnerText: { marginLeft: 10, flex: 1 },
  line: { fontSize: 14, color: '#333333' },
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 10,
    marginTop: 10,
    backgroundColor: '#ffffff',
  },
  linkText: { fontSize: 15, color: '#333333' },
  arrow: { width: 8, height: 14 },
  recordHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 10,
    marginTop: 10,
    backgroundColor: '#ffffff',
  },
  purchase: {
    backgroundColor: '#ffffff',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: '#eeeeee',
  },
  purchaseMain: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  purchaseText: { flex: 1, marginLeft: 10 },
  lucky: { fontSize: 13, color: RED, marginTop: 6 },
  action: { height: 48, backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  gone: { backgroundColor: '#9b9b9b' },
  actionText: { color: '#ffffff', fontSize: 16 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  panel: {
    position: 'absolute',
    top: HEIGHT * 0.6,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    padding: 12,
  },
  hint: { fontSize: 12, color: '#888888', marginTop: 6 },
  stepper: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  stepButton: {
    width: 36,
    height: 30,
    borderWidth: 1,
    borderColor: '#dddddd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 18, color: '#333333' },
  count: { width: 60, textAlign: 'center', fontSize: 16, color: '#333333' },
  quick: { flexDirection: 'row', marginTop: 10 },
  quickButton: {
    borderWidth: 1,
    borderColor: '#dddddd',
    paddingHorizontal: 14,
    paddingVertical: 4,
    marginRight: 10,
  },
  warn: { fontSize: 12, color: RED, marginTop: 10 },
  join: { height: 44, backgroundColor: RED, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
});
