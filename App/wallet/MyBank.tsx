// The member's payout accounts as plain blocks, with "+" to bind another.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../core/screen';
import { image } from '../images';
import { TitleBar } from '../widgets/TitleBar';
import { AddAccountButton, useCardList } from './SelectBankCard';

/**
 * Rows are display only: they have no press handler, so nothing can be picked or removed here, and
 * binding goes through the title bar button. The icon and the "快捷支付" label are fixed and do not
 * vary with bank_name.
 */
export function MyBank({ navigator }: ScreenProps): React.ReactElement {
  // The hook is shared with SelectBankCard, and just its list is used here. An empty list leaves a
  // blank scroll area. Row keys join index and id, so two cards with id 3 still get distinct keys,
  // 0:3 and 1:3.
  const { cards } = useCardList();
  return (
    <View style={styles.page}>
      <TitleBar
        navigator={navigator}
        title="选择支付方式"
        hasReturn
        rightView={<AddAccountButton onPress={() => navigator.open('AddBank')} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {cards.map((card, index) => (
          <View key={`${index}:${card.id}`} style={styles.block}>
            <Image source={image('alipay.png')} style={styles.icon} />
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={1}>
                {card.truename}
              </Text>
              <Text style={styles.line} numberOfLines={1}>
                {card.bank_name}
              </Text>
              <Text style={styles.line} numberOfLines={1}>
                {card.bank_card}
              </Text>
            </View>
            <Text style={styles.quick}>快捷支付</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Each block takes 100 units, 80 high plus a gap of 20 above it, so the first three start at 20,
 * 120 and 220.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingBottom: 20 },
  block: {
    height: 80,
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 15,
  },
  icon: { width: 40, height: 40, marginRight: 12 },
  texts: { flex: 1 },
  name: { fontSize: 13, color: '#333333' },
  line: { fontSize: 13, color: '#999999', marginTop: 3 },
  quick: { fontSize: 13, color: '#990000', marginLeft: 10 },
});
