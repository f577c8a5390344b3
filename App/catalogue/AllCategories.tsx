// The category tree: first-level classes in a column, and for the chosen one its banner, hot
// goods and rows of class chips, one level at a time, down to "确定" for the goods list.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, isRecord, listOf, text } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { image } from '../images';
import { TitleBar } from '../widgets/TitleBar';
import { ImageSwiper } from '../widgets/ImageSwiper';
import { goodsListOf, pictureSource, type GoodsSummary } from './GoodsSummary';

/**
 * One class of any level. The tabs, the chips and the chosen path all use this shape, and the path
 * is handed to the goods list in it.
 */
export interface GoodsClass {
  gc_id: string;
  gc_name: string;
}

export interface AllCategoriesProps {
  tepys?: boolean;
}

/**
 * Goes into the first-level request and the request for a class alike.
 */
export const CLASS_VERSION = '1.3';

/** The column's pictures by position, grey and red; a class from position 7 on has none. */
export const COLUMN_PICTURES: ReadonlyArray<readonly [string, string]> = [
  ['nav_fastwine_gray.png', 'nav_fastwine_red.png'],
  ['nav_liquor_gray.png', 'nav_liquor_red.png'],
  ['nav_redwine_gray.png', 'nav_redwine_red.png'],
  ['nav_foreignwine_gray.png', 'nav_foreignwine_red.png'],
  ['nav_yellowwine_gray.png', 'nav_yellowwine_red.png'],
  ['nav_healthwine_gray.png', 'nav_healthwine_red.png'],
];

/**
 * Entries that are not records are dropped before the mapping, so an index into the result counts
 * kept entries and may differ from the position in the reply.
 */
export function classesOf(value: unknown): GoodsClass[] {
  return listOf(value)
    .filter(isRecord)
    .map((entry) => ({ gc_id: text(entry.gc_id), gc_name: text(entry.gc_name) }));
}

/** Lists of chips by level (2 to 5) and what a reply for one class brings. */
type Level = 2 | 3 | 4 | 5;
/**
 * A level's list stays here while its row is hidden; whether the row is drawn is decided apart
 * from it.
 */
type Chips = Record<Level, GoodsClass[]>;
/**
 * Per level, the index of the marked chip in that level's full list, or null when none is marked.
 */
type Marks = Record<Level, number | null>;

/**
 * Shared start values. Updates must build new objects, as the setters below do by spreading, or a
 * later reset would bring back old marks.
 */
const NO_MARKS: Marks = { 2: null, 3: null, 4: null, 5: null };
const NO_CHIPS: Chips = { 2: [], 3: [], 4: [], 5: [] };

/**
 * Draws one level's chips, leaving out those before `from`. Hidden chips still count: with three
 * entries and `from` 1, the first drawn chip has index 1, and that number is compared with
 * `marked` and passed to `onChoose`. The caller can therefore look the chip up in its full list
 * without an offset.
 */
function ChipRow({
  chips,
  marked,
  from = 0,
  onChoose,
}: {
  chips: GoodsClass[];
  marked: number | null;
  from?: number;
  onChoose: (index: number) => void;
}): React.ReactElement {
  return (
    // One class of a level is marked at a time: a group of radio buttons.
    <View style={styles.chips} accessibilityRole="radiogroup">
      {chips.map((chip, index) =>
        index < from ? null : (
          <TouchableOpacity
            key={`${index}-${chip.gc_id}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: index === marked }}
            style={styles.chip}
            onPress={() => onChoose(index)}
          >
            <Text style={[styles.chipText, index === marked && styles.chipMarked]}>{chip.gc_name}</Text>
          </TouchableOpacity>
        ),
      )}
    </View>
  );
}

/**
 * Runs on two kinds of memory. State holds what is drawn: tabs, hot goods, banner, chips, marks
 * and visible rows. Refs hold the chosen path and the request tokens, which change nothing on
 * screen by themselves. A touch updates marks, rows and path at once and then posts; the reply
 * only fills in lists. A refused reply therefore leaves the touch in effect.
 */
export function AllCategories({ navigator }: ScreenProps<AllCategoriesProps>): React.ReactElement {
  const post = usePost();
  const { width } = useWindowDimensions();
  const [getdata, setGetdata] = useState<GoodsClass[]>([]);
  // Index of the chosen tab. It starts at 0, which agrees with the automatic choice of the first
  // class once the list arrives.
  const [thiscolor, setThiscolor] = useState(0);
  const [hotGoods, setHotGoods] = useState<GoodsSummary[]>([]);
  const [banner, setBanner] = useState('');
  const [chips, setChips] = useState<Chips>(NO_CHIPS);
  const [marks, setMarks] = useState<Marks>(NO_MARKS);
  // Level 2 has no flag because its row is drawn in every state.
  const [shown, setShown] = useState<Record<3 | 4 | 5, boolean>>({ 3: false, 4: false, 5: false });
  // True from the first chip chosen under a tab until a tab is chosen again.
  const [confirm, setConfirm] = useState(false);
  // The path from the first level down: the class of level n sits at position n - 1. It is read
  // only when a chip or "确定" is touched, so a ref is enough and no redraw is needed.
  const goprops = useRef<GoodsClass[]>([]);
  // The reply for a class fills the chips of one level; a later choice at that level or above
  // supersedes it, and its reply then changes nothing.
  const tokens = useRef<Record<Level, number>>({ 2: 0, 3: 0, 4: 0, 5: 0 });

  // Raises the token of the given level and of those below it, which makes replies still on their
  // way for them outdated. Call it before `requestClass`: called afterwards, it would outdate the
  // new request as well.
  const supersede = useCallback((from: Level) => {
    for (const level of [2, 3, 4, 5] as const) if (level >= from) tokens.current[level] += 1;
  }, []);

  // `gcId` is the class asked about, and `fills` is the level whose chips the reply will replace,
  // usually the one below that class. The id is sent twice, as gc_id and gc_first_id, whatever the
  // level of the class.
  const requestClass = useCallback(
    (gcId: string, fills: Level, apply: (data: Record<string, unknown>) => void) => {
      // Copied when the request is made; the ref itself may have moved on by the time the reply
      // comes.
      const mine = tokens.current[fills];
      post(ApiUrls.classification, { version: CLASS_VERSION, gc_id: gcId, gc_first_id: gcId }, (reply) => {
        // Stands before the reply is handled, so an outdated refusal raises no alert either.
        if (mine !== tokens.current[fills]) return;
        handleShopReply(reply, { success: (data) => apply(isRecord(data) ? data : {}) });
      });
    },
    [post],
  );

  // Chooses a first-level class, by touch or right after loading. Everything below it is reset
  // first, then its own reply brings the hot goods, the banner and the level-2 chips together.
  // Touching the chosen tab again runs the same reset and posts again.
  const chooseFirst = useCallback(
    (index: number, entry: GoodsClass) => {
      setThiscolor(index);
      setShown({ 3: false, 4: false, 5: false });
      setConfirm(false);
      setMarks(NO_MARKS);
      goprops.current = [entry];
      // From level 2 on, so the tokens of all four chip levels move and no reply for the former
      // tab can fill a row.
      supersede(2);
      requestClass(entry.gc_id, 2, (data) => {
        setHotGoods(goodsListOf(data.goods_list));
        setBanner(text(data.banner));
        setChips((all) => ({ ...all, 2: classesOf(data.class_list) }));
      });
    },
    [requestClass, supersede],
  );

  // Chooses the chip at `index` of a level's full list. Levels 2 to 4 open the row below and ask
  // for its chips; level 5 has no row below, so its reply refreshes its own row. In both cases the
  // path is cut above the chip and the chip is appended.
  const chooseChip = (level: Level, index: number): void => {
    const chip = chips[level][index];
    // An index without an entry changes nothing, neither path nor marks, and posts nothing.
    if (!chip) return;
    // Keeps the classes above the chip. With a path of four classes and a touch at level 3,
    // slice(0, 2) keeps the first two, and the new chip becomes the third; the old level-4 class
    // is gone.
    const path = goprops.current.slice(0, level - 1);
    goprops.current = [...path, chip];
    // Deeper marks and rows do not exist here, and the button is already shown by the choices that
    // led to this row, so only the mark and the request remain.
    if (level === 5) {
      setMarks((all) => ({ ...all, 5: index }));
      supersede(5);
      requestClass(chip.gc_id, 5, (data) => setChips((all) => ({ ...all, 5: classesOf(data.class_list) })));
      return;
    }
    // At most 5, because level 5 has returned above; the cast relies on that.
    const next = (level + 1) as Level;
    setMarks((all) => {
      const updated: Marks = { ...all, [level]: index };
      // A deeper mark is an index into a list that is about to be replaced, where it would point
      // at an unrelated chip.
      for (const deeper of [3, 4, 5] as const) if (deeper > level) updated[deeper] = null;
      return updated;
    });
    // Shows rows down to the next level and hides those below it. A touch at level 2 gives next =
    // 3: row 3 appears, rows 4 and 5 go.
    setShown({ 3: next >= 3, 4: next >= 4, 5: next >= 5 });
    setConfirm(true);
    // Starts at the next level, not the chip's own, since the row just touched keeps its list.
    supersede(next);
    requestClass(chip.gc_id, next, (data) =>
      setChips((all) => ({ ...all, [next]: classesOf(data.class_list) })),
    );
  };

  // Loads the first level, whose reply carries the list as `data` itself, while a class reply has
  // it under `class_list`. The callbacks are memoised down to `post`; one that changed on each
  // drawing would run this effect again and throw the visitor back to the first tab.
  useEffect(() => {
    post(ApiUrls.classification, { version: CLASS_VERSION }, (reply) => {
      handleShopReply(reply, {
        success: (data) => {
          const first = classesOf(data);
          setGetdata(first);
          // The first class is opened without a touch, which makes a second request follow. With
          // an empty list nothing is chosen and no further request is made.
          if (first[0]) chooseFirst(0, first[0]);
        },
      });
    });
  }, [post, chooseFirst]);

  // Hands over fresh objects with just the two fields, so the goods list does not share objects
  // with this screen's path.
  const openList = (): void =>
    navigator.open('WhitePavilion', {
      goPropsray: goprops.current.map((c) => ({ gc_id: c.gc_id, gc_name: c.gc_name })),
    });

  // Both widths follow the window. At 375 the column takes 103.75 and the banner 250, while the
  // right side has 271.25 less 20 of padding, that is 251.25. Below a width of 360 two thirds no
  // longer fit, and the banner box's maxWidth cuts it to the space there is.
  const column = width / 4 + 10;
  const bannerWidth = (width * 2) / 3;
  // When this yields no picture, the stock picture drawn beneath the banner is what remains
  // visible.
  const bannerSource = pictureSource(banner);
  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" translucent />
      <TitleBar navigator={navigator} hasReturn title="全部分类" />
      <View style={styles.body}>
        <ScrollView style={[styles.column, { width: column }]} accessibilityRole="tablist">
          {getdata.map((entry, index) => {
            const chosen = index === thiscolor;
            // Undefined past the end of the table, and the tab is then drawn with its name only.
            const pictures = COLUMN_PICTURES[index];
            return (
              <TouchableOpacity
                key={`${index}-${entry.gc_id}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: chosen }}
                style={[styles.entry, chosen && styles.entryChosen]}
                onPress={() => chooseFirst(index, entry)}
              >
                {pictures ? (
                  <Image
                    source={image(chosen ? pictures[1] : pictures[0])}
                    style={styles.entryIcon}
                    resizeMode="contain"
                  />
                ) : null}
                <Text style={[styles.entryText, chosen && styles.entryTextChosen]} numberOfLines={1}>
                  {entry.gc_name}
                </Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        <ScrollView style={styles.right} showsVerticalScrollIndicator={false}>
          <View style={[styles.bannerBox, { width: bannerWidth }]}>
            <ImageSwiper
              width={bannerWidth}
              height={90}
              autoplay
              dotSize={5}
              activeDotSize={8}
              dotColor="rgba(0,0,0,.2)"
              activeDotColor="#990000"
              paginationStyle={styles.bannerDots}
            >
              <View style={{ width: bannerWidth, height: 90 }}>
                <Image
                  source={image('classified_state.png')}
                  style={styles.bannerFill}
                  resizeMode="stretch"
                />
                {bannerSource ? (
                  <Image source={bannerSource} style={styles.bannerFill} resizeMode="stretch" />
                ) : null}
              </View>
            </ImageSwiper>
          </View>
          <Text style={styles.hot}>热销 Hot </Text>
          <View style={styles.hotGrid}>
            {hotGoods.map((goods, index) => {
              // Goods without a picture get an empty box of the same size, which keeps the names
              // of a line level with each other.
              const source = pictureSource(goods.goods_image_url);
              return (
                <TouchableOpacity
                  key={`${index}-${goods.goods_id}`}
                  accessibilityRole="button"
                  accessibilityLabel={goods.goods_name || '商品'}
                  style={styles.hotItem}
                  onPress={() => navigator.open('GoodsDetails', { goodsid: goods.goods_id })}
                >
                  {source ? (
                    <Image source={source} style={styles.hotPicture} resizeMode="contain" />
                  ) : (
                    <View style={styles.hotPicture} />
                  )}
                  <Text style={styles.hotName} numberOfLines={1}>
                    {goods.goods_name}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
          <View style={styles.separator} />
          <ChipRow chips={chips[2]} marked={marks[2]} onChoose={(i) => chooseChip(2, i)} />
          {shown[3] ? (
            <>
              <View style={styles.separator} />
              <ChipRow chips={chips[3]} marked={marks[3]} onChoose={(i) => chooseChip(3, i)} />
            </>
          ) : null}
          {shown[4] ? (
            <>
              <View style={styles.separator} />
              <ChipRow chips={chips[4]} marked={marks[4]} onChoose={(i) => chooseChip(4, i)} />
            </>
          ) : null}
          {shown[5] ? (
            <>
              <View style={styles.separator} />
              <ChipRow chips={chips[5]} marked={marks[5]} from={1} onChoose={(i) => chooseChip(5, i)} />
            </>
          ) : null}
          {confirm ? (
            <TouchableOpacity accessibilityRole="button" style={styles.confirm} onPress={openList}>
              <Text style={styles.confirmText}>确定</Text>
            </TouchableOpacity>
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Some values work together: three hot items of 33.33% come to 99.99%, so a line holds three
 * before wrapping, and `bannerFill` is positioned absolutely so that the loaded banner covers the
 * stock picture instead of standing below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, flexDirection: 'row' },
  column: { flexGrow: 0, backgroundColor: '#f9f9f9' },
  entry: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    backgroundColor: '#f9f9f9',
  },
  entryChosen: { backgroundColor: '#ffffff' },
  entryIcon: { width: 18, height: 18, marginRight: 6 },
  entryText: { fontSize: 14, color: '#2a2a2a', flexShrink: 1 },
  entryTextChosen: { color: 'rgba(255,85,88,1)' },
  right: { flex: 1, backgroundColor: '#ffffff', paddingHorizontal: 10 },
  bannerBox: { height: 90, marginTop: 10, alignSelf: 'center', maxWidth: '100%', overflow: 'hidden' },
  bannerFill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  bannerDots: { bottom: 5, right: 10 },
  hot: { fontSize: 14, color: 'rgba(255,85,88,1)', marginTop: 12, marginBottom: 6 },
  hotGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  hotItem: { width: '33.33%', alignItems: 'center', marginBottom: 10 },
  hotPicture: { width: 50, height: 50 },
  hotName: { fontSize: 13, color: '#666666', marginTop: 4, paddingHorizontal: 2 },
  separator: { height: ONE_PIXEL, backgroundColor: '#e5e5e5', marginVertical: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { paddingHorizontal: 8, paddingVertical: 6 },
  chipText: { fontSize: 14, color: '#969696' },
  chipMarked: { color: '#960000' },
  confirm: {
    width: 100,
    height: 35,
    backgroundColor: '#960000',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginVertical: 20,
  },
  confirmText: { color: '#ffffff', fontSize: 16 },
});
