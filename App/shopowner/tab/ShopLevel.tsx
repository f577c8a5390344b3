// The rules page of the shop-owner programme: the three ways to a one-star shop with the
// member's progress, how a shop rises from two to five stars, and each level's rights.
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../../core/ApiUrls';
import { handleShopReply, recordOrNull } from '../../core/replies';
import { showReloginPrompt } from '../../core/ReloginPrompt';
import { usePost, type ScreenProps } from '../../core/screen';
import { HEIGHT, ONE_PIXEL, WIDTH } from '../../core/ScreenMetrics';
import { image } from '../../images';
import { QualificationWays } from './QualificationWays';
import { EMPTY_STATUS, type ShopkeeperStatus } from './shopkeeper';

/** What the tab passes; the page loads its own figures and reads none of these. */
export interface ShopLevelProps {
  /**
   * Passed on as the server sent it, so it may be 2 or "6", and undefined before the shop record
   * has arrived.
   */
  level?: number | string;
  is_update?: string;
  child_count?: number | string;
}

/**
 * Display text only. The thresholds the buttons go by come from qualificationRows, so a changed
 * 1000 or 10 has to be changed there as well. Each sentence is also its React key and must stay
 * distinct.
 */
const CONDITIONS = [
  '自己购买酒品的买酒积分累计达到1000积分；',
  '通过您注册的免费App用户达到10位；',
  '使用300元抵用劵并推荐2位免费App注册用户。',
] as const;

/**
 * Starts at two stars because CONDITIONS covers the first. users is only put into the sentence: 50
 * reads 拓展50位免费App注册用户.
 */
export const UPGRADES = [
  { level: '二星级店主', users: 50 },
  { level: '三星级店主', users: 100 },
  { level: '四星级店主', users: 300 },
  { level: '五星级店主', users: 500 },
] as const;

export const RIGHTS = [
  { label: '【一星级店主】', right: '获得所推荐客户购买酒品积分的20%' },
  { label: '【二星级店主】', right: '获得所推荐客户购买酒品积分的25%' },
  { label: '【三星级店主】', right: '获得所推荐客户购买酒品积分的30%' },
  { label: '【四星级店主】', right: '获得所推荐客户购买酒品积分的34%' },
  { label: '【五星级店主】', right: '获得所推荐客户购买酒品积分的37%' },
  { label: '【拓展供应商】', right: '推荐供应商（酒庄、总经销商、专卖店）入驻，获得其销售积分的3%' },
] as const;

/**
 * Keeps the member's two figures and draws them through QualificationWays above the fixed rules.
 * The first drawing uses zeros; a successful load replaces them, and a refused one leaves them as
 * they are.
 */
export function ShopLevel({ navigator }: ScreenProps<ShopLevelProps>): React.ReactElement {
  const post = usePost();
  // Only the two figures of the progress lines are kept; consume_state is not this page's.
  const [status, setStatus] = useState<ShopkeeperStatus>(EMPTY_STATUS);

  // load is declared inside the effect and names itself when it is handed to the login prompt. The
  // empty dependency list runs the effect once per mount, so the new render after setStatus sends
  // no second request.
  useEffect(() => {
    const load = (): void => {
      post(ApiUrls.shopkeeper_index, {}, (reply) =>
        handleShopReply(reply, {
          success: (data) => {
            // Data that recordOrNull turns down becomes {}. Both figures are then undefined and
            // overwrite the zeros of EMPTY_STATUS, so qualificationRows has to cope with undefined
            // as well as with text such as "1000.00".
            const record = recordOrNull(data) ?? {};
            setStatus({
              ...EMPTY_STATUS,
              member_point: record.member_point,
              child_count: record.child_count,
            });
          },
          // The prompt gets load itself, so the same request can be sent again after the login.
          relogin: () => showReloginPrompt(navigator, load),
        }),
      );
    };
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The background is absolute inside the scroll content, so it takes no room and scrolls along.
  // The back control spans 30 to 30 + 60 = 90 while the ways start at 70, and zIndex 1 keeps it on
  // top in that overlap; the heading's margin of 20 puts its text at 90, just below.
  return (
    <ScrollView style={styles.page} testID="shop-level">
      <Image
        source={image('shop_owner_bg.png')}
        style={[styles.background, { width: WIDTH, height: HEIGHT + 300 }]}
        resizeMode="stretch"
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={styles.back}
        onPress={() => navigator.pop()}
      >
        <Image source={image('arrow_to_the_left.png')} style={styles.backIcon} resizeMode="contain" />
      </TouchableOpacity>
      <View style={styles.ways}>
        <QualificationWays navigator={navigator} variant="level" status={status} />
      </View>

      <View style={styles.section}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          如何成为店主
        </Text>
        <Text style={styles.line}>只要满足一下其中任意一个条件，即可申请成为一星级店主</Text>
        {CONDITIONS.map((condition, index) => (
          <Text key={condition} style={styles.line}>
            {index + 1}、{condition}
          </Text>
        ))}
      </View>

      <View style={[styles.section, styles.white]}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          店主如何升级
        </Text>
        {UPGRADES.map((upgrade) => (
          <Text key={upgrade.level} style={styles.line}>
            <Text style={styles.bold}>{upgrade.level}</Text>: 拓展{upgrade.users}位免费App注册用户
          </Text>
        ))}
      </View>

      <View style={styles.rightsBar}>
        <Text style={[styles.sectionTitle, styles.barTitle]} accessibilityRole="header">
          店主权益
        </Text>
      </View>
      <View style={[styles.white, styles.rights]}>
        {RIGHTS.map((right) => (
          <Text key={right.label} style={styles.line}>
            <Text style={styles.bold}>{right.label}</Text>: {right.right}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * barTitle has to follow sectionTitle in the style array: it cancels the bottom margin of 8, which
 * would push the title off the middle of the 49 high bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fffaf3' },
  background: { position: 'absolute', top: 0, left: 0 },
  back: { position: 'absolute', top: 30, left: 0, width: 100, height: 60, paddingLeft: 15, zIndex: 1 },
  backIcon: { width: 24, height: 24 },
  ways: { paddingTop: 70 },
  section: { marginTop: 20, paddingHorizontal: 20, paddingVertical: 12 },
  white: { backgroundColor: '#ffffff' },
  sectionTitle: { fontSize: 16, color: '#990000', fontWeight: 'bold', marginBottom: 8 },
  line: { fontSize: 13, color: '#2a2a2a', lineHeight: 22 },
  bold: { fontWeight: 'bold' },
  barTitle: { marginBottom: 0 },
  rightsBar: {
    height: 49,
    justifyContent: 'center',
    paddingHorizontal: 20,
    marginTop: 10,
    backgroundColor: '#ffffff',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#eeeeee',
  },
  rights: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 8 },
});
