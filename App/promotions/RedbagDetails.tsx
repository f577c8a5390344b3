// One store's red envelope: its advert, goods and store, and the keyword dialog that grabs it.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { handleShopReply, num, text } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { HEIGHT, WIDTH } from '../core/ScreenMetrics';
import { showTip } from '../platform/Alert';
import { WebView } from '../platform/WebView';
import { htmlBodyPage } from '../widgets/HtmlBodyView';
import { TitleBar } from '../widgets/TitleBar';
import {
  addWord,
  frameHeight,
  guessText,
  keyboardMetrics,
  keysOf,
  redDetailsOf,
  type RedDetails,
} from './redEnvelope';

/**
 * The id arrives as a route prop of unknown type, so the screen checks it before use.
 */
export interface RedbagDetailsProps {
  red_id?: unknown;
}

export const GRAB_LOGIN_MESSAGE = '您还未登录，请先登录';
/**
 * How long the win stays up when nobody taps it away, in milliseconds.
 */
const OVERLAY_MS = 1000;
/**
 * Background and border of the keys that occur in the keyword.
 */
const RED = '#ff5558';

/**
 * Owns all state of the screen, including the guess and the visibility of both modals;
 * KeywordDialog and WinOverlay only draw it and report taps. Details load on mount, a grab posts
 * the guess, and a win reloads the details so that the button turns grey from the server's answer
 * and not from a local flag.
 */
export function RedbagDetails({ navigator, red_id }: ScreenProps<RedbagDetailsProps>): React.ReactElement {
  // 31 and '31' both become '31'. Anything else becomes an empty string, and the request is still
  // sent with it, leaving the refusal to the server.
  const redId = typeof red_id === 'string' || typeof red_id === 'number' ? String(red_id) : '';
  const post = usePost();
  // Null until a reply succeeds, so every reader below needs a fallback for it.
  const [details, setDetails] = useState<RedDetails | null>(null);
  // A list of pressed keys and not one string, so that 回删 can drop exactly one press, even when
  // that key was a blank.
  const [words, setWords] = useState<readonly string[]>([]);
  // The points won, shown as the server sent them.
  const [getMoney, setGetMoney] = useState('');
  const [dialog, setDialog] = useState(false);
  // Separate from the dialog, since the win opens only after the dialog has closed and the reply
  // is in.
  const [overlay, setOverlay] = useState(false);
  const [introHeight, setIntroHeight] = useState(150);
  // A ref and not state: grab reads and sets it in the same tap, so a second tap sees it even if
  // no render has happened in between.
  const grabbing = useRef(false);
  // Handle of the running overlay timer, kept so that it can be cancelled on unmount or replaced
  // by a newer win.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Fetches the envelope and calls after, if given, when the attempt is over, whatever its
  // outcome: once the reply has been handled, or when the request itself fails. A grab relies on
  // this to release its lock, so a path that skipped after would leave the button dead.
  const getData = useCallback(
    (after?: () => void) => {
      post(
        ApiUrls.discover_red_packet_details,
        { red_id: redId },
        (reply) => {
          // Only a successful reply replaces the details. A refused reload leaves the earlier ones
          // on screen.
          handleShopReply(reply, { success: (data) => setDetails(redDetailsOf(data)) });
          after?.();
        },
        () => after?.(),
      );
    },
    [post, redId],
  );

  // Runs on mount, and again if getData changes, which happens when redId or post does.
  useEffect(() => {
    getData();
  }, [getData]);

  // Leaving the screen within the second after a win would otherwise let the timer set state on a
  // screen that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The pressed keys joined with blanks, such as 醉 美 澜 岫. The same text is shown in the dialog and
  // sent to the server, and it is empty when nothing was pressed.
  const password = guessText(words);

  // Sends the current guess, even an empty one, and lets the server judge it. Each outcome must
  // end in release: success passes it on to the reload, while the login case, the refusal and a
  // failed request call it directly.
  const grab = (): void => {
    // Comes before the lock check, so the dialog closes even when a grab is already on its way and
    // nothing is sent.
    setDialog(false);
    if (grabbing.current) return;
    grabbing.current = true;
    const release = (): void => {
      grabbing.current = false;
    };
    post(
      ApiUrls.discover_red_packet_get,
      { red_id: redId, red_password: password },
      (reply) => {
        handleShopReply(reply, {
          success: (data) => {
            // The reply's data is itself the points won. It is kept as text, so '8.00' is later
            // shown as +8.00 and not as +8.
            setGetMoney(text(data));
            setOverlay(true);
            // The lock stays closed until the reload is over. Until then the details still say
            // that the envelope is open and the red button can be tapped, so an earlier release
            // would let a second grab through.
            getData(release);
            // A timer left over from an earlier win would hide this one too soon.
            if (timer.current) clearTimeout(timer.current);
            timer.current = setTimeout(() => setOverlay(false), OVERLAY_MS);
          },
          relogin: () => {
            release();
            // The reload is wrapped so that whatever the prompt may pass to its callback cannot be
            // taken for getData's after. The lock is already free here, so the user can grab again
            // after logging in.
            showReloginPrompt(navigator, () => getData(), GRAB_LOGIN_MESSAGE);
          },
          failure: (response) => {
            // Frees the lock before the tip, so the guess, which is still held, can be corrected
            // and sent again.
            release();
            showTip(response.msg);
          },
        });
      },
      release,
    );
  };

  // Keeps the same source object while the intro is unchanged. Each key press renders this screen
  // again, and without the memo the WebView would be handed a new source every time.
  const introSource = useMemo(() => ({ html: htmlBodyPage(details?.red_intro ?? '') }), [details?.red_intro]);
  // Fits the WebView to its content, as it does not scroll by itself. A report of 300 sets 320;
  // one that is not a finite number gives null and the last height stays, at first 150.
  const onHeight = useCallback((reported: number) => {
    const next = frameHeight(reported);
    if (next !== null) setIntroHeight(next);
  }, []);

  // The id goes on in the type the details hold; before they arrive an empty string is sent
  // instead.
  const openStore = (): void => navigator.open('WineStore', { store_id: details?.store_id ?? '' });
  // Missing details count as grabbed, so while loading, or after a refusal, the button is grey and
  // the dialog cannot be opened.
  const grabbed = details === null || details.grabbed;

  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="广告详情" hasReturn />
      <ScrollView style={styles.page}>
        <View style={styles.swiper}>
          {details?.red_pic ? (
            <Image source={{ uri: details.red_pic }} style={styles.slide} resizeMode="stretch" />
          ) : null}
        </View>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2}>
            {details?.red_title ?? ''}
          </Text>
        </View>
        <Text style={styles.label}>广告描述:</Text>
        <WebView
          source={introSource}
          scrollEnabled={false}
          onHeight={onHeight}
          accessibilityLabel="广告描述"
          style={{ width: WIDTH, height: introHeight }}
        />
        <Text style={styles.label}>推荐商品</Text>
        {(details?.goods_list ?? []).map((goods, index) => (
          <TouchableOpacity
            key={`${goods.goods_id}-${index}`}
            accessibilityRole="button"
            activeOpacity={0.8}
            style={styles.goodsRow}
            onPress={() => navigator.open('GoodsDetails', { goodsid: goods.goods_id })}
          >
            <Image source={{ uri: goods.goods_image }} style={styles.goodsImage} />
            <View style={styles.goodsText}>
              <Text numberOfLines={1} style={styles.goodsName}>
                {goods.goods_name}
              </Text>
              <Text style={styles.price}>{`¥${goods.goods_price}`}</Text>
            </View>
          </TouchableOpacity>
        ))}
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={0.8}
          style={styles.store}
          onPress={openStore}
        >
          <View style={styles.storeHead}>
            <Image source={{ uri: details?.avatar ?? '' }} style={styles.storeAvatar} />
            <Text style={styles.storeName}>{details?.store_name ?? ''}</Text>
          </View>
          <View style={styles.storeCells}>
            <Text style={styles.storeCell}>在售商品</Text>
            <Text style={styles.storeCell}>联系卖家</Text>
          </View>
        </TouchableOpacity>
        {grabbed ? (
          <View style={[styles.grab, styles.grabDone]}>
            <Text style={styles.grabText}>
              {num(getMoney) > 0 ? `已经抢过啦!(+${getMoney}岫果)` : '已经抢过啦!'}
            </Text>
          </View>
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={0.8}
            style={[styles.grab, styles.grabOpen]}
            onPress={() => setDialog(true)}
          >
            <Text style={styles.grabText}>抢红包</Text>
          </TouchableOpacity>
        )}
      </ScrollView>
      <KeywordDialog
        visible={dialog}
        keyword={details?.red_keyword ?? ''}
        keywords={details?.keywords ?? ''}
        password={password}
        onKey={(word) => setWords((now) => addWord(now, word))}
        onBack={() => setWords((now) => now.slice(0, -1))}
        onClear={() => setWords([])}
        onGrab={grab}
        onClose={() => setDialog(false)}
      />
      <WinOverlay visible={overlay} onClose={() => setOverlay(false)} points={getMoney} />
    </View>
  );
}

/**
 * The dialog gets the guess as finished text and never sees the list behind it; its callbacks say
 * which key was hit and leave the change to the screen.
 */
interface KeywordDialogProps {
  visible: boolean;
  /**
   * The word to be matched: shown at the top, and used to decide which keys are lit.
   */
  keyword: string;
  /**
   * The characters offered as keys, one key for each, including blanks and repeats.
   */
  keywords: string;
  password: string;
  onKey: (word: string) => void;
  onBack: () => void;
  onClear: () => void;
  onGrab: () => void;
  onClose: () => void;
}

/**
 * Holds no state, so closing and reopening it loses nothing. The dim, the card's free area, 放弃红包
 * and the system's back request all end in onClose; 领取 goes through onGrab, which closes the
 * dialog itself.
 */
function KeywordDialog(props: KeywordDialogProps): React.ReactElement {
  const { visible, keyword, keywords, password } = props;
  // The sizes decide how many keys fit in a row. On a window 375 wide a key takes 56 plus a left
  // margin of 5, so three need 183 of the 235 available, and a fourth would need 244 and wraps.
  const metrics = keyboardMetrics(WIDTH);
  // With either text empty the key area keeps its size but stays blank; 清空, 回删 and the buttons
  // below are still drawn.
  const showKeyboard = keywords !== '' && keyword !== '';
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={props.onClose}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭红包口令"
        style={styles.dim}
        onPress={props.onClose}
      />
      {/* A tap on the card outside its keys and buttons closes it, as a tap on the dim does. */}
      <View style={styles.card} onStartShouldSetResponder={() => true} onResponderRelease={props.onClose}>
        <View style={styles.keywordRow}>
          <Text style={styles.dialogText}>红包口令：</Text>
          <View style={styles.keywordBox}>
            <Text style={styles.keyword}>{keyword}</Text>
          </View>
        </View>
        <Text style={styles.dialogText}>
          输入红包口令 <Text style={styles.hint}>捡红包</Text>
        </Text>
        <View style={styles.guessBox}>
          {password === '' ? (
            <Text style={styles.guessHint}>从下方选择口令关键字</Text>
          ) : (
            <Text style={styles.guess}>{password}</Text>
          )}
        </View>
        <View style={styles.keyboardRow}>
          <View
            style={{
              width: metrics.areaWidth,
              height: metrics.areaHeight,
              flexDirection: 'row',
              flexWrap: 'wrap',
            }}
          >
            {showKeyboard
              ? keysOf(keywords).map((word, index) => {
                  // Lit means that the character occurs anywhere in the keyword, whatever its
                  // place or count. For 醉美澜岫 the keys 醉, 美, 澜 and 岫 light up out of 醉香美澜陈岫酒好年. The
                  // React key is the index because the same character may be offered twice.
                  const lit = keyword.includes(word);
                  return (
                    <TouchableOpacity
                      key={index}
                      accessibilityRole="button"
                      accessibilityLabel={word.trim() === '' ? '空格' : undefined}
                      activeOpacity={0.8}
                      testID="keyword-key"
                      style={[
                        styles.key,
                        { width: metrics.key, height: metrics.key },
                        lit ? styles.keyLit : null,
                      ]}
                      onPress={() => props.onKey(word)}
                    >
                      <Text style={lit ? styles.keyLitText : styles.keyText}>{word}</Text>
                    </TouchableOpacity>
                  );
                })
              : null}
          </View>
          <View style={styles.sideKeys}>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.side, { height: 55 }]}
              onPress={props.onClear}
            >
              <Text style={styles.keyText}>清空</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.side, { height: metrics.backHeight }]}
              onPress={props.onBack}
            >
              <Text style={styles.keyText}>回删</Text>
            </TouchableOpacity>
          </View>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.dialogButton, styles.take]}
          onPress={props.onGrab}
        >
          <Text style={styles.takeText}>领取</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" style={styles.dialogButton} onPress={props.onClose}>
          <Text style={styles.keyText}>放弃红包</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * Shows the points won over the whole screen. It stays mounted while hidden, so a new win is
 * noticed by visible turning true; a tap and the screen's timer both close it by the same state.
 */
function WinOverlay({
  visible,
  onClose,
  points,
}: {
  visible: boolean;
  onClose: () => void;
  points: string;
}): React.ReactElement {
  // Held in a ref so that the spring and the transform work on the same value through every
  // render.
  const scale = useRef(new Animated.Value(0.3)).current;
  // Starts the growth each time the overlay opens and does nothing when it closes.
  useEffect(() => {
    if (!visible) return;
    // The last win left the scale at or near 1. Without this reset the next one would appear at
    // full size, with no growth to see.
    scale.setValue(0.3);
    Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
  }, [visible, scale]);
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="红包动画"
        style={styles.win}
        onPress={onClose}
      >
        <Animated.View style={[styles.envelope, { transform: [{ scale }] }]}>
          <View style={styles.envelopeFlap} />
          <View style={styles.coin}>
            <Text style={styles.coinText}>{`+${points}`}</Text>
          </View>
          <Text style={styles.envelopeText}>岫果红包</Text>
        </Animated.View>
      </Pressable>
    </Modal>
  );
}

/**
 * Sizes taken from WIDTH and HEIGHT are worked out once, when the module loads, and do not follow
 * a later change of the window. The envelope's body starts at 0.2 of the width and spans 0.6,
 * leaving 0.2 on the right, so it is centred: at 375 that is 75, 225 and 75. The card keeps 15
 * free on either side in the same way, by subtracting 30.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  swiper: { height: 200, backgroundColor: '#ffffff' },
  slide: { width: WIDTH, height: 190 },
  titleRow: { height: 44, backgroundColor: '#ffffff', justifyContent: 'center', paddingHorizontal: 10 },
  title: { fontSize: 15, color: '#333333' },
  label: { fontSize: 14, color: '#666666', padding: 10 },
  goodsRow: {
    height: 80,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginBottom: 1,
  },
  goodsImage: { width: 60, height: 60, backgroundColor: '#eeeeee' },
  goodsText: { flex: 1, marginLeft: 10 },
  goodsName: { fontSize: 14, color: '#333333' },
  price: { fontSize: 14, color: '#e4393c', marginTop: 8 },
  store: { marginTop: 10, backgroundColor: '#ffffff' },
  storeHead: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  storeAvatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#eeeeee' },
  storeName: { marginLeft: 10, fontSize: 14, color: '#333333' },
  storeCells: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#f2f2f2' },
  storeCell: { width: WIDTH / 2, height: 40, lineHeight: 40, textAlign: 'center', color: '#666666' },
  grab: {
    width: WIDTH - 20,
    height: 45,
    marginHorizontal: 10,
    marginVertical: 15,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grabOpen: { backgroundColor: '#e4393c' },
  grabDone: { backgroundColor: '#b5b5b5' },
  grabText: { color: '#ffffff', fontSize: 16 },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(51,51,51,0.4)' },
  card: {
    position: 'absolute',
    top: HEIGHT / 4,
    left: 15,
    width: WIDTH - 30,
    backgroundColor: '#ffffff',
    borderRadius: 6,
    padding: 10,
  },
  keywordRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  keywordBox: { flex: 1, backgroundColor: '#fdf1f1', padding: 6 },
  keyword: { color: '#e4393c', fontSize: 15 },
  dialogText: { fontSize: 14, color: '#333333' },
  hint: { fontSize: 12, color: '#999999' },
  guessBox: { marginVertical: 8, padding: 8, borderWidth: 1, borderColor: '#eeeeee', minHeight: 36 },
  guessHint: { color: '#cccccc', fontSize: 14 },
  guess: { color: '#e4393c', fontSize: 15 },
  keyboardRow: { flexDirection: 'row' },
  key: {
    marginLeft: 5,
    marginTop: 5,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#dddddd',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyLit: { backgroundColor: RED, borderColor: RED },
  keyText: { color: '#333333', fontSize: 15 },
  keyLitText: { color: '#ffffff', fontSize: 15 },
  sideKeys: { flex: 1, marginLeft: 5, marginTop: 5 },
  side: {
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 6,
    marginBottom: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogButton: {
    height: 40,
    marginTop: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#dddddd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  take: { backgroundColor: '#e4393c', borderColor: '#e4393c' },
  takeText: { color: '#ffffff', fontSize: 15 },
  win: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  envelope: {
    width: WIDTH,
    height: WIDTH * 1.1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  envelopeFlap: {
    position: 'absolute',
    top: 0,
    left: WIDTH * 0.2,
    width: WIDTH * 0.6,
    height: WIDTH * 1.1,
    borderRadius: 16,
    backgroundColor: '#d92b2b',
  },
  coin: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: '#f7c948',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coinText: { color: '#a3250f', fontSize: 28, fontWeight: 'bold' },
  envelopeText: { color: '#ffe9a8', fontSize: 20, marginTop: 20 },
});
