// "澜岫头条": every headline in one column of cards, as the one reply gives them.
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { WIDTH } from '../core/ScreenMetrics';
import { plainAlert } from '../platform/Alert';
import { TitleBar } from '../widgets/TitleBar';
import { headlineDate, headlineRowsOf, type HeadlineRow } from './headlines';

/**
 * The screen takes no props of its own; its rows come from the reply.
 */
export type HeadlinesViewProps = object;

/**
 * Serves as the gap above a card, the padding inside it and the inset of the corner link, so
 * changing it moves all of these together.
 */
const CARD_MARGIN = 10;
/**
 * Shared by the date row and the "查看详情>" link, which keeps the two on one line.
 */
const FOOTER_HEIGHT = 18;

export function HeadlinesView({ navigator }: ScreenProps<HeadlinesViewProps>): React.ReactElement {
  const post = usePost();
  // Empty until a reply succeeds, so a pending or refused request shows the title bar over a list
  // without cards.
  const [rows, setRows] = useState<readonly HeadlineRow[]>([]);

  useEffect(() => {
    post(ApiUrls.aticle_index, {}, (reply) => {
      handleShopReply(reply, {
        success: (data) => setRows(headlineRowsOf(data)),
        // The reply's own message goes into the plain alert, and the rows are left untouched.
        failure: (response) => plainAlert(response.msg),
      });
    });
    // Asked once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both the card and its link come here; only the id is passed, so the details screen has to get
  // the rest of the article itself.
  const open = (row: HeadlineRow): void =>
    navigator.open('HeadlinesDetails', { article_id: row.article_id });

  // The index is part of the key so that two rows with the same article_id still have distinct
  // keys. A row without a cover gets a plain View in the same style, so the cards keep their
  // layout.
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="澜岫头条" hasReturn />
      <ScrollView style={styles.list} testID="headlines">
        {rows.map((row, index) => (
          <View key={`${row.article_id}-${index}`} style={styles.card}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={row.article_title || '头条'}
              activeOpacity={0.8}
              style={styles.cardBody}
              onPress={() => open(row)}
            >
              {row.article_cover_image ? (
                <Image source={{ uri: row.article_cover_image }} style={styles.cover} resizeMode="cover" />
              ) : (
                <View style={styles.cover} />
              )}
              <Text style={styles.title} numberOfLines={1}>
                {row.article_title}
              </Text>
              <View style={styles.footer}>
                <Text style={styles.date}>{headlineDate(row.article_time)}</Text>
              </View>
            </TouchableOpacity>
            {/* Beside the card's button, not inside it: one touchable may not hold another. */}
            <Text accessibilityRole="link" style={styles.more} onPress={() => open(row)}>
              查看详情&gt;
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The cover is as wide as the card less its padding on both sides: 375 - 2 * 10 = 355. The link is
 * placed absolutely, 10 from the right and bottom; the footer ends at that same 10 of padding and
 * is equally high, so date and link line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  list: { flex: 1 },
  card: { backgroundColor: '#ffffff', marginTop: CARD_MARGIN },
  cardBody: { padding: CARD_MARGIN },
  cover: { width: WIDTH - 20, height: 160, alignSelf: 'center', backgroundColor: '#eeeeee' },
  title: { fontSize: 16, color: '#333333', marginTop: 8 },
  footer: { height: FOOTER_HEIGHT, flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  date: { fontSize: 12, color: '#999999' },
  more: {
    position: 'absolute',
    right: CARD_MARGIN,
    bottom: CARD_MARGIN,
    height: FOOTER_HEIGHT,
    lineHeight: FOOTER_HEIGHT,
    fontSize: 12,
    color: '#990000',
  },
});
