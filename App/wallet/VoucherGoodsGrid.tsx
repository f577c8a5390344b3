// The two-column grid of goods sold for vouchers, shared by the voucher mall and the discover
// tab. Only a cell's picture opens its goods; while there are no rows a framed loading text
// stands in, and touching it asks for the next page.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { WIDTH } from '../core/ScreenMetrics';
import type { FruitGoods } from './voucherGoods';

export const GRID_CELL_WIDTH = WIDTH / 2 - 4;
export const GRID_CELL_HEIGHT = 240;

export interface VoucherGoodsGridProps {
  rows: readonly FruitGoods[];
  onOpenGoods: (goods: FruitGoods) => void;
  /** The touch on the loading text. */
  onRequestPage: () => void;
  /** Height of the row that holds the loading text (the discover tab gives it 120). */
  placeholderHeight?: number;
}

function GoodsCell({ goods, onOpen }: { goods: FruitGoods; onOpen: () => void }): React.ReactElement {
  return (
    <View style={styles.cell}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={goods.goods_name || '商品图片'}
        activeOpacity={0.8}
        onPress={onOpen}
      >
        {goods.goods_image_url ? (
          <Image source={{ uri: goods.goods_image_url }} style={styles.picture} resizeMode="contain" />
        ) : (
          <View style={styles.picture} />
        )}
      </TouchableOpacity>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {goods.goods_name}
      </Text>
      <Text style={styles.price}>
        {'¥'}
        {goods.goods_price}
        <Text style={styles.unit}>元/瓶</Text>
      </Text>
    </View>
  );
}

export function VoucherGoodsGrid({
  rows,
  onOpenGoods,
  onRequestPage,
  placeholderHeight,
}: VoucherGoodsGridProps): React.ReactElement {
  if (rows.length === 0) {
    return (
      <View style={[styles.placeholderRow, placeholderHeight ? { height: placeholderHeight } : null]}>
        <TouchableOpacity accessibilityRole="button" activeOpacity={0.7} onPress={onRequestPage}>
          <Text style={styles.placeholder}>数据加载中...</Text>
        </TouchableOpacity>
      </View>
    );
  }
  return (
    <View style={styles.grid}>
      {rows.map((goods, index) => (
        <GoodsCell key={`${goods.goods_id}-${index}`} goods={goods} onOpen={() => onOpenGoods(goods)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  cell: {
    width: GRID_CELL_WIDTH,
    height: GRID_CELL_HEIGHT,
    marginTop: 4,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    paddingTop: 6,
    overflow: 'hidden',
  },
  picture: { width: 115, height: 180 },
  name: {
    fontSize: 16,
    color: '#333333',
    marginTop: 4,
    paddingHorizontal: 8,
    alignSelf: 'stretch',
    textAlign: 'center',
  },
  price: { fontSize: 16, color: '#990000', marginTop: 2 },
  unit: { fontSize: 12 },
  placeholderRow: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  placeholder: {
    fontSize: 14,
    color: '#666666',
    borderWidth: 1,
    borderColor: '#cccccc',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
