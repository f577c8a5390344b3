// The search screen: hot words, the member's earlier searches, a typed keyword, and clearing the
// history on the server.
import React, { useCallback, useEffect, useState } from 'react';
import {
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
} from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, isRecord, listOf, text } from '../core/replies';
import { usePost, type ScreenProps, type NavigatorApi } from '../core/screen';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { showTip } from '../platform/Alert';
import { image } from '../images';

/**
 * The same text is the hint drawn in the empty input and the value `searchKeyword` compares
 * against, so both uses must keep sharing this constant.
 */
export const SEARCH_PLACEHOLDER = '请输入品牌、香型、使用场合';
export const SEARCH_TITLE = '澜岫搜索';

export interface SearchProps {
  order_id?: string | number;
}

/** A typed text wins over the word tapped; the placeholder text counts as nothing typed. */
export function searchKeyword(typed: string, word: string): string {
  // No trimming happens, so a single space counts as typed. With typed '' and word 'rose' the
  // result is 'rose'; with typed 'oak' and word 'rose' it is 'oak'; with both empty it is ''.
  return typed.length === 0 || typed === SEARCH_PLACEHOLDER ? word : typed;
}

/**
 * `extra` is spread after `goPropsray`, so a `goPropsray` key inside it would replace the pair
 * built here.
 */
export function openKeywordList(
  navigator: NavigatorApi,
  keyword: string,
  extra: Record<string, unknown> = {},
): void {
  // The order of the pair matters: the title comes first and the keyword second, both under
  // `gc_name`, so only the position tells them apart.
  navigator.open('WhitePavilion', {
    goPropsray: [{ gc_name: SEARCH_TITLE }, { gc_name: keyword }],
    ...extra,
  });
}

/** Words by position; an entry that is no text keeps its place as an empty word. */
function words(value: unknown): string[] {
  // Filtering blanks out here would shift the positions, and `Search` drops the hot word at index
  // 0 by position, so a different word would vanish.
  return listOf(value).map((word) => text(word));
}

export function Search({ navigator, order_id }: ScreenProps<SearchProps>): React.ReactElement {
  const post = usePost();
  const { width } = useWindowDimensions();
  const [typed, setTyped] = useState('');
  const [hotSearch, setHotSearch] = useState<string[]>([]);
  const [keywords, setKeywords] = useState<string[]>([]);

  // Memoized because the effect below depends on its identity. A new function on each render would
  // rerun the effect, whose reply sets fresh arrays and renders again, giving an endless run of
  // requests.
  const getdata = useCallback(() => {
    // `??` replaces only null and undefined, so an `order_id` of 0 is still sent as 0.
    post(ApiUrls.Search_index, { order_id: order_id ?? '' }, (reply) => {
      handleShopReply(reply, {
        success: (data) => {
          // Data that is no record is read as an empty one, so the two reads below find undefined
          // instead of throwing on null.
          const record = isRecord(data) ? data : {};
          // The list is stored whole and trimmed only when drawn: index 0 and blank words are
          // skipped, so ['a', '', 'b'] shows one chip, 'b'.
          setHotSearch(words(record.hot_search));
          setKeywords(words(record.keywords));
        },
      });
    });
  }, [post, order_id]);

  // Loads once after the first render, and again when `order_id` or `post` changes.
  useEffect(() => {
    getdata();
  }, [getdata]);

  // The search button passes '' as the word, so with nothing typed the list opens with an empty
  // keyword.
  const goSearch = (word: string): void => openKeywordList(navigator, searchKeyword(typed, word));

  const onclinkDelete = (): void => {
    // The tip waits for a successful reply, while the list on screen does not.
    post(ApiUrls.search_clear, {}, (reply) => {
      handleShopReply(reply, { success: () => showTip('删除成功') });
    });
    // Runs as soon as the request is issued. The empty list swaps the history rows for the "no
    // records" text and removes the clear button, so it can't be tapped again; the hot words stay,
    // as nothing is reloaded.
    setKeywords([]);
  };

  // The input takes the window width less 80, the two 40-wide cells beside it: 375 leaves 295.
  // Chips and rows use the index as key because words may repeat.
  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" />
      <View style={styles.header}>
        <TouchableWithoutFeedback
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => navigator.pop()}
        >
          <View style={styles.backCell}>
            <Image source={image('back.png')} style={styles.back} resizeMode="contain" />
          </View>
        </TouchableWithoutFeedback>
        <TextInput
          accessibilityLabel="搜索内容"
          style={[styles.input, { width: width - 80 }]}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor="#ccc"
          maxLength={500}
          value={typed}
          onChangeText={setTyped}
        />
        <TouchableWithoutFeedback accessibilityRole="button" onPress={() => goSearch('')}>
          <View style={styles.searchCell}>
            <Text style={styles.searchText}>搜索</Text>
          </View>
        </TouchableWithoutFeedback>
      </View>
      <ScrollView style={styles.body}>
        <Text style={styles.heading}>热搜</Text>
        <View style={styles.chips}>
          {hotSearch.slice(1).map((word, index) =>
            word.length === 0 ? null : (
              <TouchableOpacity
                key={index}
                accessibilityRole="button"
                style={styles.chip}
                onPress={() => goSearch(word)}
              >
                <Text style={styles.chipText}>{word}</Text>
              </TouchableOpacity>
            ),
          )}
        </View>
        <Text style={styles.heading}>历史搜索</Text>
        <View style={styles.history}>
          {keywords.length === 0 ? (
            <Text style={styles.empty}>没有您的记录</Text>
          ) : (
            keywords.map((word, index) => (
              <TouchableOpacity
                key={index}
                accessibilityRole="button"
                style={styles.historyRow}
                onPress={() => goSearch(word)}
              >
                <Image source={image('lishi.png')} style={styles.historyIcon} resizeMode="contain" />
                <Text style={styles.historyText}>{word}</Text>
              </TouchableOpacity>
            ))
          )}
        </View>
        <View style={styles.clearRow}>
          {keywords.length > 0 ? (
            <TouchableOpacity accessibilityRole="button" onPress={onclinkDelete}>
              <Text style={styles.clearText}>清除搜索记录</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `backCell` and `searchCell` must together stay as wide as the 80 subtracted for the input. The
 * header's height of 60 less its top padding of 20 leaves exactly the 40 these cells need.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  header: {
    height: 60,
    paddingTop: 20,
    backgroundColor: '#990000',
    flexDirection: 'row',
    alignItems: 'center',
  },
  backCell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  back: { width: 10, height: 20 },
  input: {
    height: 30,
    borderRadius: 15,
    backgroundColor: '#ffffff',
    textAlign: 'center',
    fontSize: 14,
    paddingVertical: 0,
    paddingHorizontal: 10,
  },
  searchCell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  searchText: { color: '#ffffff', fontSize: 14 },
  body: { flex: 1, backgroundColor: '#f2f2f2' },
  heading: { fontSize: 14, color: '#969696', marginHorizontal: 12, marginTop: 14, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  chip: {
    height: 30,
    borderWidth: 1,
    borderColor: '#dcdcdc',
    borderRadius: 15,
    backgroundColor: '#ffffff',
    paddingHorizontal: 14,
    justifyContent: 'center',
    margin: 4,
  },
  chipText: { fontSize: 16, color: '#4b4b4b' },
  history: { backgroundColor: '#ffffff' },
  historyRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#e5e5e5',
  },
  historyIcon: { width: 22, height: 22, marginRight: 10 },
  historyText: { fontSize: 16, color: '#4b4b4b' },
  empty: { fontSize: 16, color: '#f2f2f2', padding: 12 },
  clearRow: { height: 40, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  clearText: { fontSize: 16, color: '#4b4b4b', textDecorationLine: 'underline' },
});
