// The past draws of one lottery: winner, shares, lucky number and time of each.
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiUrls } from '../../core/ApiUrls';
import { handleShopReply, text } from '../../core/replies';
import { usePost, type ScreenProps } from '../../core/screen';
import { image } from '../../images';
import { TitleBar } from '../../widgets/TitleBar';
import { figure, pastDrawsOf, type PastDraw } from './lottery';

/**
 * Props as the opening screen passes them. The id is unknown on purpose of its type and is only
 * used after text() has made a string of it.
 */
export interface PhaseOutProps {
  groupbuy_id?: unknown;
}

export function PhaseOut(props: ScreenProps<PhaseOutProps>): React.ReactElement {
  const { navigator } = props;
  const post = usePost();
  // Reduced to a string once, so the value posted and the value compared in the effect's
  // dependencies are the same. A re-render with an equal id therefore sends no new request.
  const groupbuyId = text(props.groupbuy_id);
  // Empty before the answer, after a refusal and for a lottery without draws; the render shows
  // 暂无历史记录 in all three cases.
  const [draws, setDraws] = useState<PastDraw[]>([]);

  // Storing the draws renders again, so post has to keep its identity between renders; a new
  // function each time would start another request after each answer.
  useEffect(() => {
    // Only a success handler is passed, so a refused reply leaves the draws as they are.
    // pastDrawsOf turns the raw data into rows whose fields are all strings, which the render can
    // print directly.
    post(ApiUrls.discover_yiyuan_history, { groupbuy_id: groupbuyId }, (reply) =>
      handleShopReply(reply, { success: (data) => setDraws(pastDrawsOf(data)) }),
    );
  }, [groupbuyId, post]);

  // Cards are keyed by position because PastDraw carries no id, which suits a list that is
  // replaced as a whole. The price doubles as the number of shares: '8' prints 本期参与8人次, and a
  // value that is no number prints 0.
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="往期揭晓" hasReturn />
      {draws.length === 0 ? (
        <Text style={styles.empty}>暂无历史记录</Text>
      ) : (
        <ScrollView style={styles.scroll}>
          {draws.map((draw, index) => (
            <View key={index}>
              <View style={styles.head}>
                <Text style={styles.headText}>往期揭晓</Text>
                <Image source={image('home_arrow.png')} style={styles.arrow} />
              </View>
              <View style={styles.card}>
                <Image source={image('headPortrait.png')} style={styles.avatar} />
                <View style={styles.texts}>
                  <Text style={styles.line}>{`获奖者：${draw.luck_member_name}`}</Text>
                  <Text style={styles.line}>{`本期参与${figure(draw.groupbuy_price)}人次`}</Text>
                  <Text style={styles.line}>
                    幸运号码：<Text style={styles.red}>{draw.luck_order_sn}</Text>
                  </Text>
                  <Text style={styles.line}>{`揭晓时间:${draw.publish_time}`}</Text>
                </View>
              </View>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  empty: { textAlign: 'center', color: '#888888', fontSize: 14, marginTop: 40 },
  scroll: { flex: 1 },
  head: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    marginTop: 10,
    backgroundColor: '#ffffff',
  },
  headText: { fontSize: 15, color: '#333333' },
  arrow: { width: 8, height: 14 },
  card: { flexDirection: 'row', padding: 12, backgroundColor: '#fff8f8' },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  texts: { flex: 1, marginLeft: 10 },
  line: { fontSize: 14, color: '#333333', lineHeight: 22 },
  red: { color: '#d0021b' },
});
