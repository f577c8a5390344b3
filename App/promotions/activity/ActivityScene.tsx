// An activity page of the platform in a web view, obeying the text commands the page posts:
// the order list, the login, the two activity checkouts, the participation page, the payment of
// an activity order, the share sheet and a notice. Leaving a checkout, a paid order and a login
// started here bring the member back, and the page reloads.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { ApiUrls } from '../../core/ApiUrls';
import { withQuery } from '../../core/AppConfig';
import { handleShopReply, isRecord, readAppApiResponse, text } from '../../core/replies';
import { ACTIVITY_BASE, ACTIVITY_ORIGIN, ACTIVITY_SHARE_KEY, IS_RELEASE } from '../../core/settings';
import { useAlive, useGet, usePost, type ScreenProps } from '../../core/screen';
import { currentLoginToken } from '../../catalogue/ShareRequests';
import { image } from '../../images';
import { Alert, showTip } from '../../platform/Alert';
import { DeviceEventEmitter } from '../../platform/DeviceEvents';
import { openUrl } from '../../platform/Linking';
import { WebView, originOf, type WebViewHandle } from '../../platform/WebView';
import { activitySceneAction, type ActivitySceneAction } from './activityCommand';
import { activityPageAddress, isContentCode, navigationRoute } from './activityAddress';
import { ShareButton, WeChatShareSheet, useWeChatShare } from '../WeChatShareSheet';

export interface ActivitySceneProps {
  /**
   * Checked for its form before it is sent, and handed on unchanged to the checkouts, the login
   * and the payment.
   */
  ContentCode?: string;
  /**
   * Shown as the header title and compared with NO_SHARE_TITLE; the login and the "receive"
   * checkout get it too.
   */
  titleler?: string;
  /** Handed over by the callers; the stored token is read instead. */
  token?: string;
}

export const LOADING_TEXT = '拼命加载中～～～';
export const POPUP_TEXT = '您已经下过订单，请到订单列表查看';
/** The activity whose header has no share button. */
export const NO_SHARE_TITLE = '澜岫惠活动现场';

/** What a device event carries when it is meant to reload the page. */
function hasPayload(payload: unknown): boolean {
  // Just these three values count as nothing. 0 and false would count as a payload, unlike in a
  // plain truth test.
  return payload !== undefined && payload !== null && payload !== '';
}

/** The loading text centred in a window-size view, while there is no page to show. */
export function ActivityLoading(): React.ReactElement {
  // Taken from the hook, so the view follows a change of the window size.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.loading, { width, height }]}>
      <Text style={styles.loadingText}>{LOADING_TEXT}</Text>
    </View>
  );
}

/** The web view of an activity page, with the loading indicator while a page loads. */
export function ActivityWebView({
  address,
  onMessage,
  viewRef,
  label,
}: {
  address: string;
  /**
   * Gets the raw text of a message; the web view is told to accept the activity origin alone.
   */
  onMessage: (data: string) => void;
  /**
   * Needed by a caller that reloads the page; the participation page passes none.
   */
  viewRef?: React.Ref<WebViewHandle>;
  label: string;
}): React.ReactElement {
  // Starts true so that the spinner shows before the first load event. An error ends it as well,
  // or it would turn for ever over a page that failed.
  const [loading, setLoading] = useState(true);
  // "stay" loads in the web view and "outside" is handed to openUrl instead. Any other answer is
  // refused without being opened.
  const onShouldStartLoad = useCallback((url: string): boolean => {
    const route = navigationRoute(url, ACTIVITY_ORIGIN);
    if (route === 'outside') openUrl(url);
    return route === 'stay';
  }, []);
  return (
    <View style={styles.web}>
      <WebView
        ref={viewRef}
        source={{ uri: address }}
        allowedOrigins={[ACTIVITY_ORIGIN]}
        onMessage={onMessage}
        onShouldStartLoad={onShouldStartLoad}
        onLoadStart={() => setLoading(true)}
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
        style={styles.web}
        accessibilityLabel={label}
      />
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color="#990000" accessibilityLabel="页面加载中" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The page appears in steps: the stored token is read, the content query is sent with it, and its
 * reply gives the address. The address shown is worked out on each render from that reply and the
 * current token, so a new token is enough to load the page anew. State holds what is drawn; the
 * refs hold what callbacks must read at the time they run.
 */
export function ActivityScene(props: ScreenProps<ActivitySceneProps>): React.ReactElement {
  const { navigator } = props;
  const ContentCode = text(props.ContentCode);
  const titleler = text(props.titleler);
  const get = useGet();
  const post = usePost();
  const alive = useAlive();
  // null until the store has answered.
  const [token, setToken] = useState<string | null>(null);
  // The address as the server gave it, without the token; '' while there is no page.
  const [address, setAddress] = useState('');
  const view = useRef<WebViewHandle | null>(null);
  // Set together with the address. Being a ref, it lets reload keep its identity, so the event
  // listeners are not rebuilt when the page arrives.
  const shown = useRef(false);
  // Mirrors token for callbacks that outlive a render, such as the event listeners and the share
  // request, which would otherwise see an old value.
  const tokenNow = useRef<string | null>(null);
  // A ref and not state: two messages can arrive before the next render, and the second must
  // already see it set.
  const paying = useRef(false);
  const requested = useRef(false);
  const share = useWeChatShare({
    kind: 'template',
    key: ACTIVITY_SHARE_KEY,
    // Read when the share is made, so a login after mounting counts; '' until the store has
    // answered.
    token: () => tokenNow.current ?? '',
    onOtherCode: (reply) => {
      if (reply.Code === 10000) showTip(reply.Desc);
    },
  });

  useEffect(() => {
    tokenNow.current = token;
  }, [token]);

  useEffect(() => {
    void currentLoginToken().then((stored) => {
      // The read may finish after the screen has gone.
      if (alive()) setToken(stored);
    });
  }, [alive]);

  // Asked once, when the token is first known; a code of another form is never sent.
  useEffect(() => {
    // Null means not read yet and waits. '' means nobody is logged in and goes on, so a guest gets
    // the page as well.
    if (token === null || requested.current || !isContentCode(ContentCode)) return;
    // Stays set even when the reply is a refusal, so a later token does not ask again; opening the
    // screen anew does.
    requested.current = true;
    get(withQuery(ApiUrls.Operator_ContentCode, { contentcode: ContentCode, token }), (reply) => {
      const response = readAppApiResponse(reply);
      if (response.Code !== 100) {
        showTip(response.Desc);
        return;
      }
      const page = text(response.Data).trim();
      // Data without a usable origin is dropped silently and the loading text stays.
      if (originOf(page) === '') return;
      shown.current = true;
      setAddress(page);
    });
  }, [token, ContentCode, get]);

  const reload = useCallback((): void => {
    // Before the page is there an event has nothing to reload, so it is ignored rather than
    // remembered.
    if (shown.current) view.current?.reload();
  }, []);

  useEffect(() => {
    const onPay = (payload?: unknown): void => {
      if (hasPayload(payload)) reload();
    };
    // The token is read again on every such event; only one with a payload reloads the page.
    const onBind = (payload?: unknown): void => {
      // Judged at once, but used after the token has been read.
      const reloads = hasPayload(payload);
      void currentLoginToken().then((stored) => {
        if (!alive()) return;
        // A new token changes the address, which loads the page anew by itself.
        if (stored !== tokenNow.current) setToken(stored);
        else if (reloads) reload();
      });
    };
    const subscriptions = [
      DeviceEventEmitter.addListener('pay', onPay),
      DeviceEventEmitter.addListener('paySuccess', onPay),
      DeviceEventEmitter.addListener('taobaoBind', onBind),
    ];
    // Without the removal each visit would leave three listeners behind.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [alive, reload]);

  // Asks the server for an order and pays the serial it returns. Both the reply and the failure
  // callback free the flag; if one did not, later requests from the page would be ignored until
  // the screen is opened anew.
  const payActivityOrder = (): void => {
    if (paying.current) return;
    paying.current = true;
    post(
      ApiUrls.drink_pay,
      {},
      (reply) => {
        paying.current = false;
        handleShopReply(reply, {
          success: (data) => {
            // Data that is not a record is read as an empty one, so the serial is empty and no
            // payment opens.
            const record = isRecord(data) ? data : {};
            const paySn = text(record.pay_sn);
            if (paySn === '') return;
            navigator.open('payment', {
              from_way: 'one',
              ifcart: 1,
              ContentCode,
              pay_sn: paySn,
              amount: record.amount,
            });
          },
          // The sheet is closed by the alert's button, not when the refusal arrives.
          failure: (response) => showTip(response.msg, share.close),
        });
      },
      () => {
        paying.current = false;
      },
    );
  };

  const run = (action: ActivitySceneAction): void => {
    switch (action.kind) {
      case 'order':
        navigator.open('OrderSence');
        return;
      case 'giveShare':
        share.open();
        return;
      case 'login':
        navigator.open('Login', { type: 1, ContentCode, titleler });
        return;
      case 'discountPay':
        // This checkout gets a fixed title instead of the one shown in the header; the "receive"
        // one below gets the header's.
        navigator.open('ConfirmOrder', {
          from_way: 'fav',
          ifcart: 1,
          ContentCode,
          titleler: '抵用',
          huo: '活动',
          discountPay: 'discountPay',
        });
        return;
      case 'receive':
        navigator.open('ConfirmOrder', { from_way: 'send', ifcart: 1, ContentCode, titleler, postage: '邮费' });
        return;
      case 'partakePage':
        navigator.open('ParticipateActivity', { url: action.url, ContentCode });
        return;
      case 'partakeActivityPay':
        // "partakeActivityPay:0" gives a null serial and asks for an order;
        // "partakeActivityPay:6123456" pays that serial at once with the fixed amount '1'.
        if (action.serial === null) payActivityOrder();
        else
          navigator.open('payment', {
            from_way: 'one',
            ifcart: 1,
            ContentCode,
            pay_sn: action.serial,
            amount: '1',
          });
        return;
      case 'popup':
        Alert.alert('提示', POPUP_TEXT, [
          { text: '确认', onPress: () => navigator.open('OrderSence') },
          { text: '取消' },
        ]);
        return;
    }
  };

  const onMessage = (data: string): void => {
    // Text that is no known command gives nothing to run. The base turns a relative path such as
    // "partake?code=1" into the full address.
    const action = activitySceneAction(data, ACTIVITY_BASE);
    if (action) run(action);
  };

  const goBack = (): void => {
    // The stack is listed from the bottom up, so reversing puts the topmost match first. With
    // Main, HomeActivity, X, HomeActivity and this screen, back goes to the upper HomeActivity,
    // then to the lower one.
    const found = navigator
      .getCurrentRoutes()
      .filter((route) => route.name === 'HomeActivity')
      .reverse();
    // A null or empty token means one step back, whatever lies below.
    if (token && found.length > 0) {
      // The order matters: going to the lowest first would remove the upper ones from the stack
      // before their turn.
      for (const route of found) navigator.popToRoute(route);
    } else {
      navigator.pop();
    }
  };

  // "send?code=1" gets "&token=…" and "hui" gets "?token=…", while an address of another origin is
  // used without a token.
  const pageAddress = address === '' ? '' : activityPageAddress(address, token ?? '', ACTIVITY_ORIGIN, !IS_RELEASE);

  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" translucent />
      <View style={styles.header}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="返回" style={styles.side} onPress={goBack}>
          <Image source={image('back.png')} style={styles.back} />
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {titleler}
        </Text>
        <View style={[styles.side, styles.right]}>
          {titleler === NO_SHARE_TITLE ? null : <ShareButton onPress={share.open} />}
        </View>
      </View>
      {pageAddress === '' ? (
        <ActivityLoading />
      ) : (
        <ActivityWebView address={pageAddress} onMessage={onMessage} viewRef={view} label={titleler || '活动页面'} />
      )}
      <WeChatShareSheet share={share} />
    </View>
  );
}

/**
 * The header's 64 less its padding of 20 leaves 44, the height of the side cells. Both cells are
 * 60 wide, which keeps the title centred even when the share button is absent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    height: 64,
    paddingTop: 20,
    backgroundColor: '#990000',
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { width: 60, height: 44, justifyContent: 'center', paddingLeft: 12 },
  right: { alignItems: 'flex-end', paddingLeft: 0, paddingRight: 12 },
  back: { width: 20, height: 20 },
  title: { flex: 1, textAlign: 'center', color: '#ffffff', fontSize: 18 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: 14, color: '#666666' },
  web: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
