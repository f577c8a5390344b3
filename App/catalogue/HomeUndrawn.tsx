// Pieces of the home page that the page keeps but does not place on the screen: the dividend
// figures, the manor swiper, the article list, the occasion buttons, the back-to-top button
// and a carousel slide card; and the page's unused ways to the category tree and headlines.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import type { NavigatorApi } from '../core/screen';
import { Alert } from '../platform/Alert';
import { image } from '../images';
import { ImageSwiper } from '../widgets/ImageSwiper';
import type { HomeFigures } from './homeLinks';
import { openWhitePavilion } from './DirectPurchase';

/**
 * Shared by the three figure cells and the heading, so all of them open the same page with no
 * properties.
 */
function openShareOutBonus(navigator: NavigatorApi): void {
  navigator.open('ShareOutBonusPublic', {});
}

/**
 * Called with a navigator from outside any component, like the function below it; neither uses
 * hooks or state.
 */
export function openAllCategories(navigator: NavigatorApi): void {
  navigator.open('AllCategories', { tepys: true });
}

export function openHeadlinesDetails(navigator: NavigatorApi, code: string): void {
  navigator.open('HeadlinesDetails', { code });
}

/** Three cells of section 0's figures; the "上周" label shows `this_week_amount`, as sent. */
export function DividendFigures({
  navigator,
  figures,
}: {
  navigator: NavigatorApi;
  /**
   * May be null while there are no figures. The cells are then still drawn, each with "¥ " and
   * nothing after it.
   */
  figures: HomeFigures | null;
}): React.ReactElement {
  // The order here is the order on the screen, and each label is also the React key, so the labels
  // must stay different. Values are texts and are shown without rounding or formatting: a
  // `this_week_amount` of "20" appears as "¥ 20" in the second cell.
  const cells: Array<[string, string]> = [
    ['累计分红总额', figures?.consume_amount ?? ''],
    ['上周销售总额', figures?.this_week_amount ?? ''],
    ['本周销售总额', figures?.last_week_amount ?? ''],
  ];
  return (
    <View style={styles.figures}>
      {cells.map(([label, value]) => (
        <TouchableOpacity
          key={label}
          accessibilityRole="button"
          style={styles.figureCell}
          onPress={() => openShareOutBonus(navigator)}
        >
          <Text style={styles.figureLabel}>{label}</Text>
          <Text style={styles.figureValue}>{`¥ ${value}`}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Only "查看详情>" can be pressed; the icon and the title are plain. The title takes the free width
 * and so pushes the link to the right edge.
 */
export function DividendHeading({ navigator }: { navigator: NavigatorApi }): React.ReactElement {
  return (
    <View style={styles.heading}>
      <Image source={image('home_gradient_icon.png')} style={styles.headingIcon} resizeMode="contain" />
      <Text style={styles.headingText}>澜岫消费分红公示</Text>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.headingMore}
        onPress={() => openShareOutBonus(navigator)}
      >
        <Text style={styles.more}>查看详情&gt;</Text>
      </TouchableOpacity>
    </View>
  );
}

export function ManorSwiper({ navigator }: { navigator: NavigatorApi }): React.ReactElement {
  // Read from the hook, so the swiper and its pictures take the new width when the window changes
  // size.
  const { width } = useWindowDimensions();
  // Each file name is also the React key, so a picture must not be listed twice. The labels come
  // from the position, which gives "庄园1" and "庄园2"; both slides open the same page with the same
  // property.
  const pictures = ['fruit_farm01.png', 'fruit_farm02.png'];
  return (
    <ImageSwiper
      width={width}
      height={160}
      autoplay
      onPressSlide={() => navigator.open('WantExchange', { gifttime: '庄园' })}
      slideLabel={(index) => `庄园${index + 1}`}
    >
      {pictures.map((name) => (
        <Image key={name} source={image(name)} style={{ width, height: 160 }} resizeMode="cover" />
      ))}
    </ImageSwiper>
  );
}

export function HeadlinesList({
  navigator,
  titles,
}: {
  navigator: NavigatorApi;
  titles: readonly string[];
}): React.ReactElement {
  // The index is the key, so two articles with the same title can stand side by side. Rows are
  // thus matched by position, which is harmless here because they keep no state of their own. An
  // empty list draws an empty View.
  return (
    <View>
      {titles.map((title, index) => (
        <TouchableOpacity
          key={index}
          accessibilityRole="button"
          style={styles.article}
          onPress={() => navigator.open('HeadlinesView', {})}
        >
          <Text style={styles.articleText} numberOfLines={1}>
            {title}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Each entry is the label, the number handed to the goods list and the icon, in screen order. The
 * label is more than a caption: it is the React key and is also passed on as the route's `name`,
 * so rewording it changes what the goods list receives. The number is tied to its label, not to
 * its position: the first button sends 5 and the second 2.
 */
const OCCASIONS: ReadonlyArray<[string, number, string]> = [
  ['结婚用酒', 5, 'nav_marriage.png'],
  ['生日用酒', 2, 'nav_birthday.png'],
  ['单位用酒', 3, 'nav_company.png'],
  ['个人用酒', 4, 'nav_personal.png'],
];

/**
 * The press goes through openWhitePavilion, which builds the route's properties, so they are not
 * repeated here. "生日用酒", for example, arrives as name "生日用酒" with number 2.
 */
export function OccasionButtons({ navigator }: { navigator: NavigatorApi }): React.ReactElement {
  return (
    <View style={styles.occasions}>
      {OCCASIONS.map(([name, number, picture]) => (
        <TouchableOpacity
          key={name}
          accessibilityRole="button"
          style={styles.occasion}
          onPress={() => openWhitePavilion(navigator, name, number, '')}
        >
          <Image source={image(picture)} style={styles.occasionIcon} resizeMode="contain" />
          <Text style={styles.occasionText}>{name}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** Drawn only while `accordingif` is true; nothing on the page sets it. */
export function BackToTopButton({
  accordingif,
  onPress,
}: {
  accordingif: boolean;
  onPress: () => void;
}): React.ReactElement | null {
  // Returning null leaves no element behind, so the hidden button takes no touches and is not
  // announced by screen readers.
  if (!accordingif) return null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="回到顶部"
      style={styles.toTop}
      onPress={onPress}
    >
      <Image source={image('go_totop.png')} style={styles.toTopIcon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * Kept apart from the style sheet and applied inline on the card, so other modules can import the
 * same colours.
 */
export const slideColours = { background: '#1a1917', title: '#ffffff', subtitle: 'rgba(255,255,255,0.75)' };

/** The carousel example's card: a picture, an upper-case title and a subtitle. */
export function SlideCard({
  title,
  subtitle,
  illustration,
}: {
  title: string;
  subtitle: string;
  illustration: string;
}): React.ReactElement {
  const { width } = useWindowDimensions();
  // The card takes three quarters of the window, rounded to whole units: a width of 375 gives
  // 281.25 and so 281. Card and picture both use this value, so the picture fills the card from
  // edge to edge.
  const slideWidth = Math.round(width * 0.75);
  // The title is put in upper case only where it is drawn, and the alert names it as it was given.
  // Chinese characters have no case and come out unchanged.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.card, { width: slideWidth, backgroundColor: slideColours.background }]}
      onPress={() => Alert.alert(`您点击了 ${title}`)}
    >
      <Image
        source={{ uri: illustration }}
        style={[styles.cardPicture, { width: slideWidth }]}
        resizeMode="cover"
      />
      <Text style={[styles.cardTitle, { color: slideColours.title }]}>{title.toUpperCase()}</Text>
      <Text style={[styles.cardSubtitle, { color: slideColours.subtitle }]}>{subtitle}</Text>
    </TouchableOpacity>
  );
}

/**
 * The article rows have no height of their own; the text's `lineHeight` of 35 sets it. `toTop` is
 * placed absolutely, so the button floats 15 from the right and 60 from the bottom of its parent
 * without moving other content. The `overflow: 'hidden'` on `card` cuts the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  figures: { height: 80, backgroundColor: '#ffffff', flexDirection: 'row' },
  figureCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  figureLabel: { fontSize: 13, color: '#666666' },
  figureValue: { fontSize: 15, color: '#db1900', marginTop: 6 },
  heading: {
    height: 50,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  headingIcon: { width: 20, height: 20, marginRight: 6 },
  headingText: { fontSize: 16, color: '#db1900', flex: 1 },
  headingMore: { paddingVertical: 10 },
  more: { fontSize: 12, color: 'rgba(0,122,255,1)' },
  article: { backgroundColor: '#ffffff', paddingHorizontal: 10 },
  articleText: { fontSize: 14, lineHeight: 35, color: '#333333' },
  occasions: { height: 80, backgroundColor: '#ffffff', flexDirection: 'row' },
  occasion: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  occasionIcon: { width: 43, height: 43 },
  occasionText: { fontSize: 12, color: '#333333', marginTop: 4 },
  toTop: { position: 'absolute', right: 15, bottom: 60, width: 40, height: 40 },
  toTopIcon: { width: 40, height: 40 },
  card: { borderRadius: 8, overflow: 'hidden', paddingBottom: 12 },
  cardPicture: { height: 180 },
  cardTitle: { fontSize: 15, fontWeight: 'bold', letterSpacing: 0.5, marginTop: 10, marginHorizontal: 12 },
  cardSubtitle: { fontSize: 12, fontStyle: 'italic', marginTop: 4, marginHorizontal: 12 },
});
