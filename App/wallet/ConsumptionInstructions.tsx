// The dividend board's rules: how a member's share and their weekly dividend are found.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../core/screen';
import { TitleBar } from '../widgets/TitleBar';

/**
 * Shared by the formula frames, the formula text and the term labels, so a change here recolours
 * all three together.
 */
const RED = '#990000';

/**
 * Pairs of a term and its meaning, drawn in this order. The term is also the React key of its
 * paragraph, so two entries must not share one. Its closing colon belongs to the text, because the
 * meaning follows on the same line with nothing put between them.
 */
const TERMS: ReadonlyArray<[string, string]> = [
  ['累计分红总额：', '平台自正式上线起至上周末，每周累计提取的消费分红总额。'],
  ['上周销售总额：', '上一周全国用户在平台购买酒水的消费总额。'],
  ['本周销售总额：', '本周截至昨日00:00，平台的销售总额。'],
];

/**
 * The figures in the text depend on each other: 0.5% a week over 52 weeks makes the 26%, and the
 * 5‰ in the second formula is that same 0.5%, so they have to change together. By the formulas,
 * spending 1000 of 100000 weekly sales is a share of 1%, which yields 0.01 × 100000 × 0.005 = 5.
 */
export function ConsumptionInstructions({ navigator }: ScreenProps): React.ReactElement {
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="说明" hasReturn />
      {/* Text alone: focusable, so that the keyboard can scroll it. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} focusable>
        <Text style={styles.heading}>消费分红</Text>
        <Text style={styles.paragraph}>
          澜岫直购平台（F2C）改变了酒水的传统流通方式，去掉中间环节，并把节省下来的费用以分红的形式返还给平台用户。公司拿出全国销售额的26%，作为消费分红回馈会员：凡在平台消费过的用户，从下一周起，每周按加权平均获得平台当周销售总额0.5%的分红，共52周。
        </Text>
        <Text style={styles.heading}>【具体分配规则】</Text>
        <Text style={styles.step}>第一步:确定自己的消费分红比例</Text>
        <View style={styles.formula}>
          <Text style={styles.formulaText}>本周自己的消费金额÷本周平台销售总额</Text>
        </View>
        <Text style={styles.step}>第二步：获得自己的分红金额</Text>
        <View style={styles.formula}>
          <Text style={styles.formulaText}>自己的消费分红比例×每周平台销售总额×5‰</Text>
        </View>
        <Text style={styles.heading}>数据说明</Text>
        {TERMS.map(([term, meaning]) => (
          <Text key={term} style={styles.paragraph}>
            <Text style={styles.term}>{term}</Text>
            {meaning}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The padding sits on the scrolled content and not on the scroll view, so it moves with the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  content: { padding: 15 },
  heading: { fontSize: 17, fontWeight: '600', color: '#333333', marginTop: 12, marginBottom: 8 },
  paragraph: { fontSize: 14, lineHeight: 24, color: '#555555', marginBottom: 8 },
  step: { fontSize: 14, color: '#333333', marginTop: 6 },
  formula: {
    marginVertical: 8,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: RED,
    borderRadius: 4,
    alignItems: 'center',
  },
  formulaText: { fontSize: 14, color: RED },
  term: { color: RED, fontWeight: '600' },
});
