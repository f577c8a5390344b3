// The earnings menu: five tiles, each opening one of the member's earnings screens. The screens
// behind them ask for a login themselves.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { RouteKey } from '../routes';
import { WIDTH } from '../core/ScreenMetrics';
import type { ScreenProps } from '../core/screen';
import { image } from '../images';
import { LightTitleBar } from '../widgets/TitleBar';

export interface EarningsTile {
  label: string;
  picture: string;
  route: Extract<
    RouteKey,
    'ShareBenefits' | 'InvestmenReward' | 'MemberBenefits' | 'RecommendWineryReward' | 'ConsumptionShareRed'
  >;
}

export const EARNINGS_TILES: readonly EarningsTile[] = [
  { label: '分享收益', picture: 'fenxiangshouyi.png', route: 'ShareBenefits' },
  { label: '招商奖励', picture: 'jiangli.png', route: 'InvestmenReward' },
  { label: '会员津贴', picture: 'huiyuanjintie.png', route: 'MemberBenefits' },
  { label: '推荐酒厂奖励', picture: 'tuijianjiangli.png', route: 'RecommendWineryReward' },
  // The weekly points exchange, not the public dividend board.
  { label: '消费分红', picture: 'red.png', route: 'ConsumptionShareRed' },
];

const TILE_WIDTH = WIDTH / 3 - 5;
// Three tiles to a row; the room they leave is shared out as equal gaps.
const GAP = (WIDTH - 3 * TILE_WIDTH) / 4;

export function MyEarnings({ navigator }: ScreenProps): React.ReactElement {
  return (
    <View style={styles.page}>
      <LightTitleBar navigator={navigator} title="我的收益" hasReturn />
      <View style={styles.tiles}>
        {EARNINGS_TILES.map((tile) => (
          <TouchableOpacity
            key={tile.route}
            accessibilityRole="button"
            activeOpacity={0.7}
            style={styles.tile}
            onPress={() => navigator.open(tile.route, {})}
          >
            <Image source={image(tile.picture)} style={styles.picture} />
            <Text style={styles.label}>{tile.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: GAP, paddingTop: GAP },
  tile: {
    width: TILE_WIDTH,
    height: 100,
    marginRight: GAP,
    marginBottom: GAP,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  picture: { width: 43, height: 43 },
  label: { marginTop: 10, fontSize: 14, color: '#333333' },
});
