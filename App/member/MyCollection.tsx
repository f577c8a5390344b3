// The member's favourite goods: a row opens the goods page, sliding it open uncovers "删除".
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, isRecord } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { useAlive, usePost, type ScreenProps } from '../core/screen';
import { Alert } from '../platform/Alert';
import { goodsListOf, pictureSource, type GoodsSummary } from '../catalogue/GoodsSummary';
import { SwipeRowList, type SwipeAction } from '../widgets/SwipeRowList';
import { TitleBar } from '../widgets/TitleBar';

export const REMOVE_QUESTION = '您确定要删除该项吗？';

/** `data.favorites_list` of a reply, whatever its status; anything else is no favourite. */
export function favoriteRows(reply: unknown): GoodsSummary[] {
  if (!isRecord(reply) || !isRecord(reply.data)) return [];
  return goodsListOf(reply.data.favorites_list);
}

export function MyCollection({ navigator }: ScreenProps): React.ReactElement {
  const post = usePost();
  const alive = useAlive();
  const [favorites_list, setFavoritesList] = useState<GoodsSummary[]>([]);
  // Only the newest list request may fill the rows.
  const latest = useRef(0);

  const load = useCallback((): void => {
    const ticket = ++latest.current;
    post(ApiUrls.favorites_list, {}, (reply) => {
      if (ticket === latest.current) setFavoritesList(favoriteRows(reply));
    });
  }, [post]);

  useEffect(() => {
    load();
  }, [load]);

  const remove = (row: GoodsSummary): void => {
    if (!alive()) return;
    post(ApiUrls.favorites_del, { fav_id: row.goods_id }, (reply) =>
      handleShopReply(reply, { success: load, relogin: () => showReloginPrompt(navigator, load) }),
    );
  };

  const ask = (row: GoodsSummary): void => {
    Alert.alert('提示', REMOVE_QUESTION, [{ text: '取消' }, { text: '确认', onPress: () => remove(row) }]);
  };

  const actions = (row: GoodsSummary): SwipeAction[] => [
    { text: '删除', width: 75, backgroundColor: '#e4393c', onPress: () => ask(row) },
  ];

  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="我的收藏" hasReturn />
      <SwipeRowList
        style={styles.list}
        data={favorites_list}
        keyExtractor={(row, index) => `${index}:${row.goods_id}`}
        actions={actions}
        renderRow={(row) => (
          <TouchableHighlight
            accessibilityRole="button"
            underlayColor="#f2f2f2"
            style={styles.row}
            onPress={() => navigator.open('GoodsDetails', { goodsid: row.goods_id })}
          >
            <View style={styles.rowInner}>
              <Image
                source={pictureSource(row.goods_image_url)}
                resizeMode="contain"
                style={styles.picture}
              />
              <View style={styles.words}>
                <Text style={styles.name} numberOfLines={1}>
                  {row.goods_name}
                </Text>
                <Text style={styles.price}>
                  <Text style={styles.yuan}>¥</Text>
                  {row.goods_price}
                </Text>
              </View>
            </View>
          </TouchableHighlight>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  list: { flex: 1 },
  row: { height: 110, backgroundColor: '#ffffff', marginBottom: 1 },
  rowInner: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  picture: { width: 90, height: 90 },
  words: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  name: { fontSize: 17, color: '#2a2a2a' },
  price: { fontSize: 18, color: '#990000', marginTop: 15 },
  yuan: { fontSize: 14, color: '#990000' },
});
