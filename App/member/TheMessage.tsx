// The message centre: order messages and system messages, the first page of ten of one kind.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { usePost, type ScreenProps } from '../core/screen';
import { TitleBar } from '../widgets/TitleBar';
import {
  ORDER_MESSAGES,
  SYSTEM_MESSAGES,
  formatMessageTime,
  messagesAfterReply,
  type MessageEntry,
} from './aboutMessages';

/**
 * The outer spaces belong to the text; tests match it exactly.
 */
export const NO_MESSAGES = ' 没有您的消息 ';
const PAGE = 10;
const CURPAGE = 1;

/**
 * Order here is the order of the tabs on screen. The kind serves as request type, React key and
 * the value compared with the highlighted type.
 */
const TABS: ReadonlyArray<{ kind: number; label: string }> = [
  { kind: ORDER_MESSAGES, label: '订单消息' },
  { kind: SYSTEM_MESSAGES, label: '系统消息' },
];

function MessageBlock({ entry }: { entry: MessageEntry }): React.ReactElement {
  return (
    <View style={styles.block}>
      <Text style={styles.time}>{formatMessageTime(entry.message_update_time)}</Text>
      <View style={styles.bubble}>
        {/* Shown as plain text: markup in a body stays as typed. */}
        <Text style={styles.body}>{entry.message_body}</Text>
      </View>
    </View>
  );
}

/**
 * Tapping a tab only starts a request; list and highlight change together when its reply succeeds.
 * With any other reply both stay as they were.
 */
export function TheMessage({ navigator }: ScreenProps): React.ReactElement {
  const post = usePost();
  // An empty array means no reply yet and draws nothing; null means a reply without messages and
  // draws NO_MESSAGES. Starting with null would flash that text while loading.
  const [message_list, setMessageList] = useState<MessageEntry[] | null>([]);
  const [type, setType] = useState<number | null>(SYSTEM_MESSAGES);
  // The highlight follows the reply; only the newest request's reply counts.
  const latest = useRef(0);
  // A mirror of type for reload to read when it runs. Making type a dependency of load instead
  // would give load a new identity at each change of highlight, and the effect below would then
  // fetch the system messages again.
  const shownType = useRef<number | null>(SYSTEM_MESSAGES);
  shownType.current = type;

  const load = useCallback(
    (kind: number): void => {
      // Numbers the request. Two quick taps take, say, tickets 2 and 3; latest is then 3, so the
      // reply to 2 is dropped whenever it arrives.
      const ticket = ++latest.current;
      // Runs after a new login and asks for the kind then highlighted, not the one tapped: if
      // "订单消息" was tapped while "系统消息" was lit, the reload asks for system messages. A null type
      // also falls to system messages.
      const reload = (): void =>
        load(shownType.current === ORDER_MESSAGES ? ORDER_MESSAGES : SYSTEM_MESSAGES);
      post(ApiUrls.message_index, { type: kind, page: PAGE, curpage: CURPAGE }, (reply) => {
        // Stands before the reply is handled at all, so an outdated reply cannot raise a prompt or
        // a tip either.
        if (ticket !== latest.current) return;
        handleShopReply(reply, {
          success: (data) => {
            // kind is passed along because a reply without entries names no type of its own;
            // otherwise the first entry's type decides.
            const next = messagesAfterReply(data, kind);
            setMessageList(next.message_list);
            setType(next.type);
          },
          relogin: () => showReloginPrompt(navigator, reload),
        });
      });
    },
    [navigator, post],
  );

  // Fetches on mount, and again if load changes, which happens when navigator or post gets a new
  // identity.
  useEffect(() => {
    load(SYSTEM_MESSAGES);
  }, [load]);

  // Blocks can be keyed by index because a reply replaces the whole list and MessageBlock keeps no
  // state.
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="消息" hasReturn />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((tab) => {
          // type can be null, and then neither tab is lit.
          const on = tab.kind === type;
          return (
            <TouchableOpacity
              key={tab.kind}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              style={styles.tab}
              onPress={() => load(tab.kind)}
            >
              <Text style={[styles.tabText, on ? styles.tabTextOn : null]}>{tab.label}</Text>
              <View style={[styles.tabLine, on ? styles.tabLineOn : null]} />
            </TouchableOpacity>
          );
        })}
      </View>
      {/* Text alone: focusable, so that the keyboard can scroll a full page of messages. */}
      <ScrollView style={styles.area} showsVerticalScrollIndicator={false} focusable>
        {message_list === null ? (
          <Text style={styles.none}>{NO_MESSAGES}</Text>
        ) : (
          message_list.map((entry, index) => <MessageBlock key={index} entry={entry} />)
        )}
      </ScrollView>
    </View>
  );
}

/**
 * tabLine takes up its 1 pixel of height in both tabs and is merely transparent when off, so the
 * labels do not shift as the highlight moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  tabs: {
    height: 45,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#dcdcdc',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: 15, color: '#4b4b4b', marginBottom: 11 },
  tabTextOn: { color: '#990000' },
  tabLine: { width: 100, height: 1, backgroundColor: 'transparent' },
  tabLineOn: { backgroundColor: '#990000' },
  area: { flex: 1, backgroundColor: '#f2f2f2' },
  none: { fontSize: 18, color: '#dcdcdc', textAlign: 'center', marginTop: 60 },
  block: { paddingHorizontal: 15, paddingTop: 15 },
  time: { fontSize: 12, color: '#666666', marginBottom: 6 },
  bubble: {
    alignSelf: 'flex-start',
    maxWidth: '90%',
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
    borderBottomLeftRadius: 0,
  },
  body: { fontSize: 14, lineHeight: 20, color: '#212121' },
});
