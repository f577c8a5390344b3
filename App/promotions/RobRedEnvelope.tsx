// The shop red envelopes: one card per store advert, marked when this member has grabbed it.
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, isRecord, listOf, text } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { WIDTH } from '../core/ScreenMetrics';
import { TitleBar } from '../widgets/TitleBar';
import { idAsSent } from './redEnvelope';

/**
 * A row after `redPacketRows` has read it. `red_id` keeps the type the server sent, while missing
 * texts become "", so the cards can draw the fields without checks.
 */
export interface RedPacketRow {
  red_id: string | number;
  pic: string;
  store_name: string;
  publish_time: string;
  is_get: boolean;
  red_pic: string;
}

export interface RobRedEnvelopeProps {
  popTo?: string;
}

/** A set flag: anything but absent, 0, "0", "" or false. */
export function isSet(value: unknown): boolean {
  // Only these six values count as unset. "0" has to be listed because a non-empty string is
  // truthy in JavaScript; by the same rule the string "false" counts as set.
  return !(
    value === undefined ||
    value === null ||
    value === 0 ||
    value === '0' ||
    value === '' ||
    value === false
  );
}

/**
 * Turns an unchecked reply into rows without throwing. A `list` that is no array gives no rows,
 * and entries that are not objects are dropped: `[null, { red_id: 5, is_get: '1' }]` becomes one
 * row with id 5 and `is_get` true.
 */
export function redPacketRows(data: unknown): RedPacketRow[] {
  if (!isRecord(data)) return [];
  return listOf(data.list)
    .filter(isRecord)
    .map((row) => ({
      red_id: idAsSent(row.red_id),
      pic: text(row.pic),
      store_name: text(row.store_name),
      publish_time: text(row.publish_time),
      is_get: isSet(row.is_get),
      red_pic: text(row.red_pic),
    }));
}

export function RobRedEnvelope({ navigator, popTo }: ScreenProps<RobRedEnvelopeProps>): React.ReactElement {
  const post = usePost();
  const [rows, setRows] = useState<RedPacketRow[]>([]);

  // Runs after the first render and again if `post` changes identity. A successful reply replaces
  // the rows, so a repeat cannot duplicate cards. No failure handler is given, so a refused status
  // leaves the rows as they were and `handleShopReply` shows the message.
  useEffect(() => {
    post(ApiUrls.discover_red_packet_list, {}, (reply) => {
      handleShopReply(reply, { success: (data) => setRows(redPacketRows(data)) });
    });
  }, [post]);

  // The card key joins the id with the index, because the server's ids are not checked for
  // duplicates or absence. A tap passes `red_id` on unchanged, whether or not the envelope has
  // been grabbed.
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="抢红包" hasReturn popTo={popTo} />
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((row, index) => (
          <TouchableOpacity
            key={`${row.red_id}-${index}`}
            accessibilityRole="button"
            activeOpacity={0.8}
            style={styles.card}
            onPress={() => navigator.open('RedbagDetails', { red_id: row.red_id })}
          >
            <View style={styles.header}>
              <Image source={{ uri: row.pic }} style={styles.avatar} />
              <View style={styles.headerText}>
                <Text style={styles.store} numberOfLines={1}>
                  {row.store_name}
                </Text>
                <Text style={styles.time}>{`${row.publish_time} 发布`}</Text>
              </View>
              <Text style={row.is_get ? styles.got : styles.rob}>{row.is_get ? '已抢红包>' : '抢红包>'}</Text>
            </View>
            <Image source={{ uri: row.red_pic }} style={styles.picture} resizeMode="cover" />
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The picture width is tied to the card's margins: 10 on each side makes `WIDTH - 20`, so 355 on a
 * 375 wide screen. Change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  list: { paddingBottom: 10 },
  card: { marginTop: 10, marginHorizontal: 10, backgroundColor: '#ffffff' },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#eeeeee' },
  headerText: { flex: 1, marginLeft: 8 },
  store: { fontSize: 14, color: '#333333' },
  time: { fontSize: 11, color: '#999999', marginTop: 2 },
  got: { fontSize: 13, color: '#999999' },
  rob: { fontSize: 13, color: '#e4393c' },
  picture: { width: WIDTH - 20, height: 160, backgroundColor: '#eeeeee' },
});
