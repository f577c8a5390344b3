// The running periods of the fruit-point lottery as cards with their progress.
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiUrls } from '../../core/ApiUrls';
import { showReloginPrompt } from '../../core/ReloginPrompt';
import { handleShopReply } from '../../core/replies';
import { usePost, type ScreenProps } from '../../core/screen';
import { WIDTH } from '../../core/ScreenMetrics';
import { ProgressBar } from '../../widgets/ProgressBar';
import { TitleBar } from '../../widgets/TitleBar';
import { periodsOf, soldShare, type LotteryPeriod } from './lottery';

export function FruitIndiana({ navigator }: ScreenProps<object>): React.ReactElement {
  const post = usePost();
  // Stays empty until the first successful answer, so the page shows just the title bar and no
  // cards while loading.
  const [periods, setPeriods] = useState<LotteryPeriod[]>([]);

  // Memoised because the effect below depends on its identity: a fresh function on each render
  // would fetch again after every `setPeriods` and never come to rest.
  const load = useCallback((): void => {
    post(ApiUrls.discover_yiyuan, {}, (reply) =>
      handleShopReply(reply, {
        // Each success replaces the whole list, so a reload neither appends nor merges cards.
        success: (data) => setPeriods(periodsOf(data)),
        // Passes `load` itself to the login prompt so the list can be fetched again afterwards.
        // Naming `load` inside its own body works because this handler runs only when a reply
        // arrives, long after the constant is assigned.
        relogin: () => showReloginPrompt(navigator, load),
      }),
    );
  }, [navigator, post]);

  useEffect(() => {
    load();
  }, [load]);

  // Card keys join the id with the index, so two entries with the same `groupbuy_id` still get
  // distinct keys. The bar is filled from `soldShare`, while the percentage below it prints the
  // period's own `process` field, so the two figures come from different sources. A period with an
  // empty picture address gets a blank view of the same size, which keeps the cards equally tall.
  return (
    <View style={styles.page}>
      <TitleBar
        navigator={navigator}
        title="岫果夺宝"
        hasReturn
        rightView={
          <Pressable accessibilityRole="button" onPress={() => navigator.open('DolphinShow', {})}>
            <Text style={styles.help}>说明</Text>
          </Pressable>
        }
      />
      <ScrollView style={styles.scroll}>
        {periods.map((period, index) => (
          <Pressable
            key={`${period.groupbuy_id}-${index}`}
            accessibilityRole="button"
            onPress={() => navigator.open('IndianaDetails', { groupbuy_id: period.groupbuy_id })}
            style={styles.card}
          >
            {period.groupbuy_pic !== '' ? (
              <Image source={{ uri: period.groupbuy_pic }} style={styles.picture} resizeMode="contain" />
            ) : (
              <View style={styles.picture} />
            )}
            <Text style={styles.name} numberOfLines={2}>
              {period.groupbuy_name}
            </Text>
            <ProgressBar
              progress={soldShare(period)}
              width={WIDTH - 45}
              height={4}
              accessibilityLabel="揭晓进度"
            />
            <Text style={styles.progress}>
              揭晓进度<Text style={styles.red}>{`${period.process}%`}</Text>
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The picture is 24 narrower than the screen because the card pads 12 on both sides; change the
 * padding and this width together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  help: { color: '#ffffff', fontSize: 14 },
  scroll: { flex: 1 },
  card: { backgroundColor: '#ffffff', marginTop: 10, padding: 12 },
  picture: { height: 160, width: WIDTH - 24 },
  name: { fontSize: 15, color: '#333333', marginVertical: 8 },
  progress: { fontSize: 13, color: '#666666', marginTop: 6 },
  red: { color: '#d0021b' },
});
