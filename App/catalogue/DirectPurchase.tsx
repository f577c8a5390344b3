// The home page "首页": the red search header over one column of banner, headlines, recommend
// block, floors and the "猜你喜欢" grid. Its popup and update prompt are HomeOverlays.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
} from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { AppConfig, isStoredText } from '../core/AppConfig';
import { handleShopReply } from '../core/replies';
import { usePost, useAlive, type ScreenProps, type NavigatorApi } from '../core/screen';
import { plainAlert, showTip } from '../platform/Alert';
import { image } from '../images';
import { ImageSwiper } from '../widgets/ImageSwiper';
import { goodsListOf, pictureSource, type GoodsSummary } from './GoodsSummary';
import {
  GUESS_PAGE_SIZE,
  SEND_ACTIVITY_TITLE,
  activityRefOf,
  gridPicture,
  headerFontSize,
  isGoodsId,
  readHomeData,
  type ActivityRef,
  type BannerSlide,
  type HomeData,
  type HomeFloor,
} from './homeLinks';
import { PullToRefreshScroll } from '../widgets/PullToRefreshScroll';
import { HomeOverlays } from './HomeOverlays';
import { takeHomepageLoad } from './earlyHomepage';
import { HomePicture, LazyHomePicture } from './HomePicture';
import { firstScreen } from '../prefetch';

/**
 * Shared by the header, the refresh band, the active banner dot and the grid prices, so a change
 * here recolours all four together.
 */
const RED = '#990000';

// -- what the page opens -------------------------------------------------------------------

/** Goods opened from the home page carry the home page's purchase channel, 2. */
export function openGoodsDetails(navigator: NavigatorApi, goodsid: string, id = 2): void {
  // The name sent is the constant SEND_ACTIVITY_TITLE, not the goods' own name, and type is fixed
  // at 1. Callers here vary the goods id, while id stays at 2.
  navigator.open('GoodsDetails', { goodsid, id, name: SEND_ACTIVITY_TITLE, type: 1 });
}

/**
 * Reached from the title rows. A floor row sends its title and its goods_class, and the "猜你喜欢" row
 * sends its name alone, with the other two left empty.
 */
export function openWhitePavilion(
  navigator: NavigatorApi,
  name: string,
  number: string | number,
  goods_class: string,
): void {
  navigator.open('WhitePavilion', { name, number, goods_class });
}

export function openSearch(navigator: NavigatorApi): void {
  navigator.open('Search', {});
}

/** The activity page, with the token that the latest request read. */
export function openActivityScene(navigator: NavigatorApi, ref: ActivityRef): void {
  // Read at the moment of opening, not when the page was drawn, so a token stored in between is
  // used. A value that isStoredText refuses is sent as an empty string.
  const token = isStoredText(AppConfig.token) ? AppConfig.token : '';
  // The token is spread last, so it wins over a field of the same name in ref.
  navigator.open('ActivityScene', { ...ref, token });
}

/** A banner slide: a goods id opens its goods page, an activity link its page, anything else nothing. */
export function bannerAction(navigator: NavigatorApi, slide: BannerSlide): void {
  // The goods test comes first, so data that would satisfy both tests opens the goods page.
  if (isGoodsId(slide.data)) {
    openGoodsDetails(navigator, slide.data, 2);
    return;
  }
  // A falsy ref means the data is no activity link either. The tap then ends here without a
  // message.
  const ref = activityRefOf(slide.data);
  if (ref) openActivityScene(navigator, ref);
}

// -- small pieces --------------------------------------------------------------------------

function price(goods: GoodsSummary | undefined, blank = false): string {
  // With a price of 99 this gives "¥99 元/瓶", or "¥ 99 元/瓶" when blank is true. A missing price
  // leaves the sign and the unit with nothing between them; callers on this page test the goods
  // first and draw an empty text for an empty position.
  return `¥${blank ? ' ' : ''}${goods?.goods_promotion_price ?? ''} 元/瓶`;
}

/**
 * goods is undefined for a position past the end of the list. onOpen receives the same goods
 * object that was drawn, so a tap cannot open a neighbour after the list changes.
 */
interface GoodsTouchProps {
  goods: GoodsSummary | undefined;
  onOpen: (goods: GoodsSummary) => void;
  style?: object;
  children: React.ReactNode;
}

/** A goods position; an empty position draws its frame and does nothing. */
function GoodsTouch({ goods, onOpen, style, children }: GoodsTouchProps): React.ReactElement {
  // The frame keeps the same style and children, so a short list does not shift the cells beside
  // it, and fixed labels such as "特价" still show.
  if (!goods) return <View style={style}>{children}</View>;
  // The label for screen readers falls back to "商品" when the name is empty, as the picture inside
  // carries no text of its own.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={goods.goods_name || '商品'}
      style={style}
      onPress={() => onOpen(goods)}
    >
      {children}
    </TouchableOpacity>
  );
}

/**
 * Draws one goods picture in a box of fixed size. Recommend uses it eagerly, as it sits near the
 * top, and Floor passes lazy.
 */
function GoodsPicture({
  goods,
  width,
  height,
  lazy = false,
}: {
  goods: GoodsSummary | undefined;
  width: number;
  height: number;
  /** Below the first screen: fetched when it comes near. */
  lazy?: boolean;
}) {
  // Missing goods and goods without a picture take the same path: both hand an empty string to
  // pictureSource.
  const source = pictureSource(goods?.goods_image ?? '');
  // The blank box has the picture's exact size, so the text around it stays where it would be with
  // a picture.
  if (!source) return <View style={{ width, height }} />;
  // The variable needs its capital: JSX reads a lower-case tag as a built-in element name, not as
  // a component held in a variable.
  const Picture = lazy ? LazyHomePicture : HomePicture;
  return <Picture source={source} style={{ width, height }} resizeMode="contain" />;
}

/**
 * Title row shared by the floors and the "猜你喜欢" grid. The whole row takes the tap, not just
 * "查看详情>". That text is positioned absolutely at the right edge, so it takes no room in the row
 * and the title with its two rules stays centred.
 */
function TitleBarRow({
  title,
  colour,
  onPress,
}: {
  title: string;
  colour: string;
  onPress: () => void;
}): React.ReactElement {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={`${title} 查看详情>`}
      style={styles.floorTitle}
      onPress={onPress}
    >
      <View style={styles.floorTitleMiddle}>
        <View style={[styles.rule, { backgroundColor: colour }]} />
        <Text style={[styles.floorTitleText, { color: colour }]}>{title}</Text>
        <View style={[styles.rule, { backgroundColor: colour }]} />
      </View>
      <Text style={styles.more}>查看详情&gt;</Text>
    </TouchableOpacity>
  );
}

// -- blocks --------------------------------------------------------------------------------

function Header({ onSearch, width }: { onSearch: () => void; width: number }): React.ReactElement {
  const fontSize = headerFontSize(AppConfig.size.width);
  // The status bar is translucent, so the header draws beneath it: 20 of its 64 are top padding,
  // leaving 44 for the logo and the search row. The search box is a plain view that looks like an
  // input; it and "搜索" call the same onSearch, and typing happens on the page that opens.
  return (
    <View style={[styles.header, { width }]}>
      <StatusBar barStyle="light-content" translucent />
      <HomePicture source={image('home_logo.png')} style={styles.logo} resizeMode="contain" />
      <TouchableWithoutFeedback accessibilityRole="button" onPress={onSearch}>
        <View style={styles.searchBox}>
          <Text style={[styles.searchHint, { fontSize }]} numberOfLines={1}>
            请输入商品名称、关键字
          </Text>
        </View>
      </TouchableWithoutFeedback>
      <TouchableWithoutFeedback accessibilityRole="button" onPress={onSearch}>
        <View style={styles.searchButton}>
          <Text style={[styles.searchText, { fontSize }]}>搜索</Text>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

/**
 * Slides are stretched to the full width and a height of 218. The page draws a blank box of the
 * same size while there are no slides, so what lies below does not jump when they arrive; change
 * both heights together.
 */
function Banner({
  slides,
  width,
  onPress,
}: {
  slides: BannerSlide[];
  width: number;
  onPress: (slide: BannerSlide) => void;
}): React.ReactElement {
  return (
    <ImageSwiper
      width={width}
      height={218}
      autoplay
      autoplayTimeout={3}
      loop
      dotSize={8}
      activeDotSize={8}
      dotColor="rgba(0,0,0,.5)"
      activeDotColor={RED}
      paginationStyle={styles.bannerDots}
      onPressSlide={(index) => {
        // The swiper reports a position, not a slide, so the slide is looked up in the list now
        // shown. An index outside that list finds undefined and the tap is dropped.
        const slide = slides[index];
        if (slide) onPress(slide);
      }}
      slideLabel={(index) => `横幅${index + 1}`}
    >
      {slides.map((slide, index) => (
        <HomePicture
          key={index}
          source={pictureSource(slide.image)}
          style={{ width, height: 218 }}
          resizeMode="stretch"
        />
      ))}
    </ImageSwiper>
  );
}

function Headlines({ width }: { width: number }): React.ReactElement {
  // The swiper gets what the row has left: 62 is the logo, and 21 is the divider's 1 plus its
  // margins of 10 on each side. At a width of 375 that is 292. Changing the logo or divider style
  // means changing this sum too. It moves vertically by timer alone, since touch scrolling is off.
  return (
    <View style={styles.headlines}>
      <HomePicture source={image('home_headlines.png')} style={styles.headlinesLogo} resizeMode="contain" />
      <View style={styles.headlinesDivider} />
      <ImageSwiper
        width={width - 62 - 21}
        height={35}
        horizontal={false}
        scrollEnabled={false}
        showsPagination={false}
        autoplay
        autoplayTimeout={5.5}
      >
        <View style={styles.headlinesSlide}>
          <Text style={styles.headlinesText}>澜岫直购平台</Text>
        </View>
      </ImageSwiper>
    </View>
  );
}

function Recommend({
  goods,
  width,
  onOpen,
}: {
  goods: GoodsSummary[];
  width: number;
  onOpen: (goods: GoodsSummary) => void;
}): React.ReactElement {
  // Two fifths for the tall cell, and the remainder less a 1 wide gap for the right column. At a
  // width of 375, left is 150 and right is 224. The row spreads its two children apart, which puts
  // the gap between them.
  const left = (width * 2) / 5;
  const right = width - left - 1;
  // Mapping seven fixed indexes, not the list itself, gives exactly seven positions: g1 to g3 for
  // the top and four in rest. With five goods, the last two are undefined and become empty frames;
  // goods past the seventh are not drawn.
  const [g1, g2, g3, ...rest] = [0, 1, 2, 3, 4, 5, 6].map((i) => goods[i]);
  // The two right cells of 99 and the gap of 2 add up to the 200 of the tall cell on the left. In
  // the lower row the third and fourth prices are written with a space after the sign, through the
  // index test passed to price. The badge after the cells is absolute, so it lies over the row
  // without taking a fifth share.
  return (
    <View style={styles.recommend}>
      <View style={styles.recommendTop}>
        <GoodsTouch goods={g1} onOpen={onOpen} style={[styles.recommendLeft, { width: left }]}>
          <View style={styles.recommendHeading}>
            <HomePicture
              source={image('home_recommend_icon.png')}
              style={styles.smallIcon}
              resizeMode="contain"
            />
            <HomePicture source={image('jinrituijian.png')} style={styles.label} resizeMode="contain" />
            <HomePicture source={image('tuijian.png')} style={styles.smallBadge} resizeMode="contain" />
          </View>
          <Text style={styles.recommendName} numberOfLines={1}>
            {g1?.goods_name ?? ''}
          </Text>
          <GoodsPicture goods={g1} width={left - 20} height={140} />
        </GoodsTouch>
        <View style={{ width: right }}>
          <GoodsTouch goods={g2} onOpen={onOpen} style={styles.recommendRight}>
            <View style={styles.recommendRightText}>
              <HomePicture source={image('benzhoutuijian.png')} style={styles.label} resizeMode="contain" />
              <Text style={styles.recommendName} numberOfLines={1}>
                {g2?.goods_name ?? ''}
              </Text>
              <Text style={styles.face}>有面子</Text>
            </View>
            <GoodsPicture goods={g2} width={80} height={80} />
            <HomePicture source={image('tuijian_two.png')} style={styles.cornerBadge} resizeMode="contain" />
          </GoodsTouch>
          <View style={styles.gap} />
          <GoodsTouch goods={g3} onOpen={onOpen} style={styles.recommendRight}>
            <View style={styles.recommendRightText}>
              <HomePicture source={image('benzhouremai.png')} style={styles.label} resizeMode="contain" />
              <Text style={styles.recommendName} numberOfLines={1}>
                {g3?.goods_name ?? ''}
              </Text>
            </View>
            <GoodsPicture goods={g3} width={80} height={80} />
            <HomePicture source={image('hot.png')} style={styles.cornerBadge} resizeMode="contain" />
          </GoodsTouch>
        </View>
      </View>
      <View style={styles.fourRow}>
        {rest.map((g, i) => (
          <GoodsTouch key={i} goods={g} onOpen={onOpen} style={styles.fourCell}>
            <GoodsPicture goods={g} width={55} height={65} />
            <Text style={[styles.fourPrice, { color: '#f42d6f' }]} numberOfLines={1}>
              {g ? price(g, i >= 2) : ''}
            </Text>
          </GoodsTouch>
        ))}
        <HomePicture source={image('xinpin.png')} style={styles.newBadge} resizeMode="contain" />
      </View>
    </View>
  );
}

/**
 * One floor: a swiper, a title row, then eight goods positions as one tall cell, one wide, a pair
 * and a row of four. The floor's colour runs through its title, tags and prices.
 */
function Floor({
  floor,
  width,
  onOpen,
  onTitle,
}: {
  floor: HomeFloor;
  width: number;
  onOpen: (goods: GoodsSummary) => void;
  onTitle: () => void;
}): React.ReactElement {
  const colour = floor.colour;
  // A floor without goods still draws its title and all its frames, because an empty list yields
  // eight undefined positions below.
  const goods = floor.goods ?? [];
  // Indexes 0 to 3 fill the tall, wide and paired cells, and 4 to 7 are left in rest for the
  // bottom row. A shorter list leaves later positions empty, and a ninth goods would be ignored.
  const [g1, g2, g3, g4, ...rest] = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => goods[i]);
  // At a width of 375 the tall cell is about 170.5 wide and the right column about 203.5, with 1
  // kept between them.
  const left = width / 2.2;
  const right = width - left - 1;
  // The same bundled picture fills both slides, in each floor, so the swiper has two slides to
  // move between while the picture looks unchanged.
  const banner = image('home_banner_1.png');
  // Pictures here go through the lazy component, so floors further down do not compete with the
  // first screen for loading. The title tap is passed up through onTitle, because the floor itself
  // has no navigator.
  return (
    <View style={styles.floor}>
      <ImageSwiper width={width} height={200} autoplay showsPagination={false}>
        <LazyHomePicture source={banner} style={{ width, height: 190 }} resizeMode="cover" />
        <LazyHomePicture source={banner} style={{ width, height: 190 }} resizeMode="cover" />
      </ImageSwiper>
      <TitleBarRow title={floor.title} colour={colour} onPress={onTitle} />
      <View style={styles.floorGoods}>
        <GoodsTouch goods={g1} onOpen={onOpen} style={[styles.floorBig, { width: left }]}>
          <Text style={[styles.tag, { color: colour }]}>特价</Text>
          <Text style={styles.floorName} numberOfLines={1}>
            {g1?.goods_name ?? ''}
          </Text>
          <Text style={[styles.floorPrice, { color: colour }]}>{g1 ? price(g1) : ''}</Text>
          <GoodsPicture goods={g1} width={left - 30} height={110} lazy />
        </GoodsTouch>
        <View style={{ width: right }}>
          <GoodsTouch goods={g2} onOpen={onOpen} style={styles.floorWide}>
            <View style={styles.floorWideText}>
              <Text style={[styles.tag, { color: colour }]}>特价</Text>
              <Text style={styles.floorName} numberOfLines={1}>
                {g2?.goods_name ?? ''}
              </Text>
              <Text style={[styles.floorPrice, { color: colour }]}>{g2 ? price(g2) : ''}</Text>
            </View>
            <GoodsPicture goods={g2} width={99} height={99} lazy />
          </GoodsTouch>
          <View style={styles.floorGap} />
          <View style={styles.floorPair}>
            {[g3, g4].map((g, i) => (
              <GoodsTouch key={i} goods={g} onOpen={onOpen} style={styles.floorSmall}>
                <Text style={[styles.tag, { color: colour }]}>精品</Text>
                <Text style={styles.floorSmallName} numberOfLines={1}>
                  {g?.goods_name ?? ''}
                </Text>
                <GoodsPicture goods={g} width={80} height={56} lazy />
              </GoodsTouch>
            ))}
          </View>
        </View>
      </View>
      <View style={styles.fourRow}>
        {rest.map((g, i) => (
          <GoodsTouch key={i} goods={g} onOpen={onOpen} style={styles.fourCell}>
            <GoodsPicture goods={g} width={55} height={65} lazy />
            <Text style={[styles.fourPrice, { color: colour }]} numberOfLines={1}>
              {g ? price(g) : ''}
            </Text>
          </GoodsTouch>
        ))}
      </View>
    </View>
  );
}

/**
 * Two cards to a row, wrapping downwards. The list is what the page holds in yourlik: the goods of
 * the home reply, followed by each page added from the footer.
 */
function GuessGrid({
  goods,
  width,
  onOpen,
}: {
  goods: GoodsSummary[];
  width: number;
  onOpen: (goods: GoodsSummary) => void;
}): React.ReactElement {
  // At a width of 375 a card is 184.9, so two take 369.8 and leave 5.2: 1.3 of padding at each
  // edge and 2.6 between the cards. A wider card would push the second one onto its own line.
  const card = width / 2 - 2.6;
  return (
    <View style={styles.grid}>
      {goods.map((g, index) => {
        // The grid chooses its picture through gridPicture, where the other blocks use goods_image
        // directly, so a change to GoodsPicture does not reach these cards.
        const source = pictureSource(gridPicture(g));
        // Index keys suit this list, which grows at its end or is replaced whole, and they allow
        // the same goods to appear twice without a key clash. The touchable wraps the picture
        // alone, so a tap on the name or price does nothing.
        return (
          <View key={index} style={[styles.card, { width: card }]}>
            <TouchableOpacity
              activeOpacity={0.8}
              accessibilityRole="button"
              accessibilityLabel={g.goods_name || '商品'}
              onPress={() => onOpen(g)}
            >
              {source ? (
                <LazyHomePicture source={source} style={styles.cardPicture} resizeMode="contain" />
              ) : (
                <View style={styles.cardPicture} />
              )}
            </TouchableOpacity>
            <Text style={styles.cardName} numberOfLines={1}>
              {g.goods_name}
            </Text>
            <Text style={styles.cardPrice}>{`¥ ${g.goods_promotion_price} 元/瓶`}</Text>
          </View>
        );
      })}
    </View>
  );
}

// -- the page ------------------------------------------------------------------------------

export type DirectPurchaseProps = ScreenProps<Record<string, unknown>>;

/**
 * Holds the state of the whole page. getdata loads or reloads everything and getmroedata adds one
 * grid page; both write yourlik, and the refs below keep their replies from mixing. The blocks
 * above hold no state and report taps through callbacks.
 */
export function DirectPurchase({ navigator }: DirectPurchaseProps): React.ReactElement {
  const post = usePost();
  const alive = useAlive();
  const { width } = useWindowDimensions();
  // Null until a readable reply arrives. A reload does not clear it, so the floors and recommend
  // block stay on screen while the new reply is awaited.
  const [home, setHome] = useState<HomeData | null>(null);
  const [slides, setSlides] = useState<BannerSlide[]>([]);
  // Unlike home, this is emptied as soon as a load starts, then filled from the reply and extended
  // by getmroedata.
  const [yourlik, setYourlik] = useState<GoodsSummary[]>([]);
  // Chooses the footer text and nothing else. Whether a tap may ask for another page is decided by
  // the refs, not by this.
  const [judges, setJudges] = useState(true);

  // Each home page counts its own grid pages.
  const guessPage = useRef(0);
  // Replies of a load or a grid page asked before the latest load change nothing.
  const loadGeneration = useRef(0);
  // Refs, not state, because a second tap can come before the next drawing and must already see
  // what the first one changed. This one turns false when a home reply carries no guess list,
  // which stops paging until a later reply brings one.
  const gridOpen = useRef(true);
  // Set by a short page and cleared by each new load. While it is set, footer taps send nothing.
  const gridEnded = useRef(false);
  // Keeps grid requests to one at a time, so pages are appended in order and stepping guessPage
  // back after a failure undoes the right request.
  const gridInFlight = useRef(false);

  const getdata = useCallback(
    (first = false) => {
      // Taking a new number makes earlier requests stale. If the first load is 1 and a pull starts
      // 2, a late reply to 1 finds 1 against 2 and is dropped.
      const generation = ++loadGeneration.current;
      // The goods that come with the home reply do not count as a page, so the first footer tap
      // after a load asks for curpage 1.
      guessPage.current = 0;
      gridEnded.current = false;
      // Must be cleared here: a grid request still under way belongs to the old generation, and
      // its finish leaves the flag alone. Without this line that request would block paging after
      // the reload.
      gridInFlight.current = false;
      // The old grid goes before the reply is known. If the load fails, the grid stays empty while
      // the banner and floors keep their earlier content.
      setYourlik([]);
      // Common end of both routes below, the early request and the ordinary post, so they obey the
      // same generation check.
      const received = (reply: unknown): void => {
        if (generation !== loadGeneration.current) return;
        handleShopReply(reply, {
          success: (data) => {
            const read = readHomeData(data);
            // Data that cannot be read changes nothing, so the earlier banner and floors remain.
            if (!read) return;
            setHome(read);
            setSlides(read.slides ?? []);
            // Null and an empty list differ here: null closes the grid to paging, while an empty
            // list leaves it open and the footer can still ask for page 1.
            gridOpen.current = read.guess !== null;
            setYourlik(read.guess ?? []);
            // Brings back the loading text after an earlier load had reached the end of the grid.
            setJudges(true);
          },
          failure: (response) => plainAlert(response.msg),
        });
      };
      // The first load takes the request the app started with, if there is one.
      const early = first ? takeHomepageLoad() : null;
      // The request was started before this screen existed, so its promise knows nothing of the
      // screen. That is why alive is asked before received may set state. An empty answer is
      // passed over.
      if (early) {
        void early.then((answer) => {
          if (answer && alive()) received(answer.reply);
        });
      } else {
        // Taken by a reload, and by a first load that finds no early request to take over.
        post(ApiUrls.homepage, {}, received);
      }
    },
    [post, alive],
  );

  // Runs when the footer is tapped; scrolling to the end does not call it. It claims the next page
  // number and the in-flight flag before sending, then either keeps the page or gives the number
  // back.
  const getmroedata = useCallback(() => {
    if (!gridOpen.current || gridEnded.current || gridInFlight.current) return;
    // Copied, not advanced: a grid page belongs to the load it was asked under, and a newer load
    // makes it stale.
    const generation = loadGeneration.current;
    // Counted before sending. From 2 it becomes 3 and curpage 3 is asked for; a failure returns it
    // to 2, so the next tap asks for 3 again.
    guessPage.current += 1;
    gridInFlight.current = true;
    // Both callbacks go through this first. False means a newer load has begun, and the caller
    // must then touch nothing: getdata has already reset the counter, and stepping it back from 0
    // would give -1.
    const finish = (): boolean => {
      if (generation !== loadGeneration.current) return false;
      gridInFlight.current = false;
      return true;
    };
    // In this request page is the number of goods per page and curpage is the page wanted, so the
    // two are easily swapped by mistake.
    post(
      ApiUrls.goods_goods_list,
      { page: GUESS_PAGE_SIZE, curpage: guessPage.current },
      (reply) => {
        if (!finish()) return;
        handleShopReply(reply, {
          success: (data) => {
            // The cast is a claim to the compiler alone, with no check at run time. The optional
            // chaining covers null data, and goodsListOf turns whatever was found into a list.
            const page = goodsListOf((data as { goods_list?: unknown } | null)?.goods_list);
            // The update starts from the list as it stands when applied. The callback therefore
            // need not depend on yourlik, and stays the same function as the grid grows.
            setYourlik((shown) => [...shown, ...page]);
            // A page shorter than a full one is the last.
            if (page.length < GUESS_PAGE_SIZE) {
              // An empty page ends the grid too. When the last page happens to be full, the end is
              // noticed one tap later, on the short or empty page after it.
              gridEnded.current = true;
              setJudges(false);
            } else {
              setJudges(true);
            }
          },
          failure: (response) => {
            // The page was not received: the next tap asks for it again.
            guessPage.current -= 1;
            showTip(response.msg);
          },
        });
      },
      () => {
        // This path gives back the page number and shows no message, unlike a refused reply, which
        // shows its msg as a tip.
        if (finish()) guessPage.current -= 1;
      },
    );
  }, [post]);

  // Passing true lets this load take over the early request. The effect follows getdata, so it
  // would load again if post or alive became a new function.
  useEffect(() => {
    getdata(true);
  }, [getdata]);

  // Its pictures started with this drawing are what the first screen waits for.
  useEffect(() => {
    // An effect runs after the drawing is committed, so the pictures of the blocks have been
    // mounted by now. While home is null nothing is reported; a later load that sets a new home
    // reports again.
    if (home) firstScreen.firstScreenDrawn();
  }, [home]);

  // Calls getdata without its argument, so a pull sends a fresh request and does not look for the
  // early one.
  const onRefresh = useCallback(() => {
    if (alive()) getdata();
  }, [alive, getdata]);

  // One handler for the recommend block, the floors and the grid, so goods opened from any of them
  // carry the same channel.
  const openGoods = (goods: GoodsSummary): void => openGoodsDetails(navigator, goods.goods_id, 2);

  // The header stands outside the scroll and stays put while the column moves. Before the first
  // reply the column holds the blank banner box, the headlines, the grid title and the footer. An
  // empty recommend list still draws its frames, since the test is for a missing list.
  // HomeOverlays comes last so that it lies above the page.
  return (
    <View style={styles.page}>
      <Header width={width} onSearch={() => openSearch(navigator)} />
      <PullToRefreshScroll
        testID="home-column"
        title="正在刷新"
        indicator={{ kind: 'band', backgroundColor: RED }}
        onRefresh={onRefresh}
      >
        {slides.length > 0 ? (
          <Banner slides={slides} width={width} onPress={(slide) => bannerAction(navigator, slide)} />
        ) : (
          <View style={{ width, height: 218 }} />
        )}
        <Headlines width={width} />
        {home?.recommend ? <Recommend goods={home.recommend} width={width} onOpen={openGoods} /> : null}
        {(home?.floors ?? []).map((floor, index) => (
          <Floor
            key={index}
            floor={floor}
            width={width}
            onOpen={openGoods}
            onTitle={() => openWhitePavilion(navigator, floor.title, '', floor.goods_class)}
          />
        ))}
        <TitleBarRow
          title="猜你喜欢"
          colour="#d6ad21"
          onPress={() => openWhitePavilion(navigator, '猜你喜欢', '', '')}
        />
        <GuessGrid goods={yourlik} width={width} onOpen={openGoods} />
        <TouchableOpacity accessibilityRole="button" style={styles.footer} onPress={getmroedata}>
          <Text style={styles.footerText}>{judges ? '正在加载更多...' : '没有更多商品了'}</Text>
        </TouchableOpacity>
        <View style={styles.closing} />
      </PullToRefreshScroll>
      <HomeOverlays navigator={navigator} />
    </View>
  );
}

/**
 * Several sizes here are tied to each other or to sums in the code above: the banner height, the
 * logo and divider of the headlines, and the cells of 99 beside the tall ones of 200. Change them
 * in step, or columns end at different heights.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  header: {
    height: 64,
    paddingTop: 20,
    paddingHorizontal: 10,
    backgroundColor: RED,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: { width: 46, height: 33 },
  searchBox: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#ffffff',
    marginHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchHint: { color: '#dcdcdc' },
  searchButton: { height: 30, justifyContent: 'center' },
  searchText: { color: '#ffffff' },
  bannerDots: { bottom: 10, right: 10 },
  headlines: {
    height: 35,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 5,
  },
  headlinesLogo: { width: 62, height: 35 },
  headlinesDivider: { width: 1, height: 20, backgroundColor: '#dcdcdc', marginHorizontal: 10 },
  headlinesSlide: { height: 35, justifyContent: 'center' },
  headlinesText: { fontSize: 14, color: '#333333' },
  recommend: { backgroundColor: '#f2f2f2', marginBottom: 5 },
  recommendTop: { height: 200, flexDirection: 'row', justifyContent: 'space-between' },
  recommendLeft: { height: 200, backgroundColor: '#ffffff', padding: 10 },
  recommendHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  smallIcon: { width: 14, height: 14, marginRight: 3 },
  label: { width: 56, height: 14 },
  smallBadge: { width: 28, height: 14, marginLeft: 3 },
  recommendName: { fontSize: 12, color: '#333333', marginVertical: 2 },
  recommendRight: {
    height: 99,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    overflow: 'hidden',
  },
  recommendRightText: { flex: 1 },
  face: { fontSize: 12, color: '#999999' },
  cornerBadge: { position: 'absolute', top: 0, right: 0, width: 30, height: 30 },
  gap: { height: 2 },
  fourRow: { height: 110, flexDirection: 'row', marginTop: 1, justifyContent: 'space-between' },
  fourCell: {
    flex: 1,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 1,
  },
  fourPrice: { fontSize: 12, marginTop: 6 },
  newBadge: { position: 'absolute', left: 0, top: 0, width: 34, height: 34 },
  floor: { marginBottom: 5 },
  floorTitle: {
    height: 49,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 1,
  },
  floorTitleMiddle: { flexDirection: 'row', alignItems: 'center' },
  rule: { width: 20, height: 1, marginHorizontal: 8 },
  floorTitleText: { fontSize: 22, fontWeight: '800' },
  more: { position: 'absolute', right: 10, fontSize: 12, color: 'rgba(0,122,255,1)' },
  floorGoods: { flexDirection: 'row', justifyContent: 'space-between' },
  floorBig: { height: 200, backgroundColor: '#ffffff', padding: 10, alignItems: 'flex-start' },
  tag: { fontSize: 14, fontWeight: '600' },
  floorName: { fontSize: 12, color: '#333333', marginTop: 3 },
  floorPrice: { fontSize: 12, marginTop: 3 },
  floorWide: {
    height: 99,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
  },
  floorWideText: { flex: 1 },
  // 99 + 1 + 100 beside the tall cell of 200.
  floorGap: { height: 1 },
  floorPair: { height: 100, flexDirection: 'row', justifyContent: 'space-between' },
  floorSmall: {
    flex: 1,
    height: 100,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    paddingTop: 4,
    marginRight: 1,
  },
  floorSmallName: { fontSize: 10, width: 75, color: '#333333', textAlign: 'center' },
  // Two cards of half the width less 2.6 leave 5.2 across; margins around them would wrap.
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 1.3 },
  card: {
    backgroundColor: '#ffffff',
    marginBottom: 2.6,
    alignItems: 'center',
    paddingBottom: 8,
  },
  cardPicture: { width: 115, height: 115, marginVertical: 8 },
  cardName: {
    fontSize: 14,
    color: '#2a2a2a',
    paddingHorizontal: 8,
    alignSelf: 'stretch',
    textAlign: 'center',
  },
  cardPrice: { fontSize: 14, color: RED, marginTop: 4 },
  footer: { height: 30, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#dcdcdc' },
  closing: { height: 100 },
});
