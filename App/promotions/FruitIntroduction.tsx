// The fixed page on the fruit-point manor and the rules the server applies to fruit points.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../core/screen';
import { TitleBar } from '../widgets/TitleBar';

export interface FruitIntroductionProps {
  /**
   * Passed to the title bar unchanged, and undefined when the caller gives none.
   */
  popTo?: string;
}

/**
 * Fills the introduction twice and the signature at the end once, so a change here alters all
 * three; the test builds its expected signature from it too.
 */
export const PARTNER_FIRM = '岫光广告传媒有限公司';

/**
 * The limits and the fee are literal text that nothing here enforces. By rule 3 a gift of 100
 * costs 5 in fee and 95 arrive. `Giving` repeats the 10000 and 50000 limits in a note of its own,
 * so a changed rule has to be edited in both places.
 */
export function FruitIntroduction({
  navigator,
  popTo,
}: ScreenProps<FruitIntroductionProps>): React.ReactElement {
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="庄园简介" hasReturn popTo={popTo} />
      <ScrollView style={styles.page} focusable>
        <Text style={styles.heading}>岫果庄园简介</Text>
        <Text style={styles.body}>
          {`岫果庄园是“澜岫直购平台”与${PARTNER_FIRM}联合打造的酒品兑换专区。${PARTNER_FIRM}是平台的广告战略合作伙伴，负责平台的广告策划、市场推广与活动运营。会员通过注册、推荐用户、消费奖励及推广销售获得岫果，并可在庄园中用岫果兑换酒品。`}
        </Text>
        <Text style={styles.rule}>一、1个岫果约等值于1元的商品，岫果不可提现。</Text>
        <Text style={styles.rule}>二、岫果的流通规则：</Text>
        <Text style={styles.body}>
          1、免费普通会员的岫果只能在庄园中兑换商品，不能赠送岫果，也不能接受他人赠送；
        </Text>
        <Text style={styles.body}>
          2、岫果可以赠送他人：单个用户每天赠送不超过10000个，每天赠送总量不超过50000个；
        </Text>
        <Text style={styles.body}>
          3、每次赠送收取5%的流通服务费，在赠送时自动扣除，受赠人实际获得所赠岫果的95%。
        </Text>
        <Text style={styles.rule}>三、岫果兑换酒品规则：</Text>
        <Text style={styles.body}>
          庄园商品只能用岫果兑换，不支持现金购买，也不支持现金加岫果的方式；兑换的商品不提供发票，如需发票须另付17%的税费；兑换酒品的邮费由卖家承担。
        </Text>
        <View style={styles.gap} />
        <Text style={styles.closing}>{`【${PARTNER_FIRM}】`}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * `page` styles both the outer view and the scroll view: its `flex: 1` gives the scroll area the
 * height left under the title bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  heading: { textAlign: 'center', fontSize: 17, color: '#333333', marginTop: 15, marginBottom: 10 },
  body: { fontSize: 13, color: '#888888', lineHeight: 20, marginHorizontal: 10, marginTop: 5 },
  rule: { fontSize: 14, color: '#f06292', lineHeight: 20, marginHorizontal: 10, marginTop: 10 },
  gap: { height: 30, backgroundColor: '#ffffff' },
  closing: { textAlign: 'center', fontSize: 12, color: '#888888', marginBottom: 20 },
});
