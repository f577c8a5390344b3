// The fruit tasks: the balance, and one row per task leading to where it is done.
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { handleShopReply, isRecord, listOf, readShopResponse, text } from '../core/replies';
import { usePost, type NavigatorApi, type ScreenProps } from '../core/screen';
import { plainAlert } from '../platform/Alert';
import { LightTitleBar } from '../widgets/TitleBar';
import { fieldsOfWxShare, useWeChatShare, type ShareFields, type ShareSource } from './WeChatShareSheet';

export interface FruitTask {
  /** As the server sent it: the actions compare it as text, the pushes hand it on unchanged. */
  task_id: string | number;
  /**
   * This and the other texts are '' when the reply leaves them out.
   */
  title: string;
  fruit: string;
  description: string;
  /**
   * True only for an is_complete of 0 or '0'; anything else, null included, shows as "已完成".
   */
  open: boolean;
}

export interface MakeFruitProps {
  popTo?: string;
}

export const SHARE_DONE = '恭喜您，分享成功～';

// The task's share carries the server's title as its description too.
const MOMENTS_SOURCE: ShareSource = {
  kind: 'server',
  // The description is written after the spread so that it replaces the server's: title "澜岫" with
  // an empty desc is shared with "澜岫" in both places.
  fields: (data): ShareFields => {
    const fields = fieldsOfWxShare(data);
    return { ...fields, description: fields.title };
  },
  // Called when the server refuses the share content; its message is shown and nothing is shared.
  onFailure: (reply) => plainAlert(reply.msg),
};

/**
 * Kept outside the component so that every render passes the same function to the share hook.
 */
const toldShared = (): void => plainAlert(SHARE_DONE);

/** The rows of the task list: every task but "4", in the reply's order. */
export function fruitTasks(data: unknown): FruitTask[] {
  // Entries that are not records are dropped first, which lets the later steps read fields freely.
  // For ids "1", 4, "4" and "12" the result has two rows. A numeric id stays a number, and that
  // decides where earn() leads.
  return listOf(data)
    .filter(isRecord)
    .filter((task) => task.task_id !== 4 && task.task_id !== '4')
    .map((task) => ({
      task_id: typeof task.task_id === 'number' ? task.task_id : text(task.task_id),
      title: text(task.title),
      fruit: text(task.fruit),
      description: text(task.description),
      open: task.is_complete === 0 || task.is_complete === '0',
    }));
}

/**
 * Reached from a row's text, whether the task is done or not, and from earn() for ids without a
 * screen of their own.
 */
function openDetails(navigator: NavigatorApi, task: FruitTask): void {
  navigator.open('MakeDetails', { name: task.title, task_id: task.task_id });
}

/**
 * Task list and balance are separate states filled by separate requests, so either may arrive
 * first and one can fail while the other still shows.
 */
export function MakeFruit({ navigator, popTo }: ScreenProps<MakeFruitProps>): React.ReactElement {
  const post = usePost();
  // Moments at once, without the sheet; every outcome in the plain message box.
  const moments = useWeChatShare(MOMENTS_SOURCE, 'plain', toldShared);
  const [tasks, setTasks] = useState<FruitTask[]>([]);
  // Held as text and blank until the balance arrives, so no false zero is shown.
  const [fruit, setFruit] = useState('');

  // Serves both the first load and the reload after a login: it hands itself to the prompt, which
  // passes it on to the login screen. A reload therefore repeats both requests.
  const load = useCallback(() => {
    // The task list is shown whatever its status: the balance request speaks for the login.
    post(ApiUrls.member_task_index, {}, (reply) => setTasks(fruitTasks(readShopResponse(reply).data)));
    post(ApiUrls.member_index, {}, (reply) => {
      handleShopReply(reply, {
        // Data that is not a record clears the figure.
        success: (data) => setFruit(isRecord(data) ? text(data.fruit) : ''),
        relogin: () => showReloginPrompt(navigator, load),
      });
    });
  }, [post, navigator]);

  // Runs on opening, and again if load is rebuilt because post or the navigator changed.
  useEffect(() => {
    load();
  }, [load]);

  // The comparisons are strict and against text, so '2' opens the reward screen while the number 2
  // falls through to the details. A new task id needs a branch here only if it has its own screen.
  const earn = (task: FruitTask): void => {
    const id = task.task_id;
    // Shares in place and returns before any navigation; the 2 selects Moments and is sent as the
    // type of the share request.
    if (id === '12') return moments.choose(2);
    // The id goes on with its original type, as in openDetails().
    const props = { name: task.title, task_id: id };
    if (id === '1') navigator.open('RegisterBinding', props);
    else if (id === '2') navigator.open('BerriesReward', props);
    else if (id === '3') navigator.open('ShippingAddress', props);
    else if (id === '5') navigator.open('RealNameAuthentication', props);
    else openDetails(navigator, task);
  };

  // Each row has two separate touch targets: the text opens the details, and the button, present
  // only while the task is open, calls earn(). The index in the key keeps rows with repeated ids
  // apart.
  return (
    <View style={styles.page}>
      <LightTitleBar
        navigator={navigator}
        title="岫果奖励"
        hasReturn
        popTo={popTo}
        rightView={
          <TouchableOpacity accessibilityRole="link" onPress={() => navigator.open('FruitIntroduction')}>
            <Text style={styles.link}>庄园简介</Text>
          </TouchableOpacity>
        }
      />
      <ScrollView style={styles.page}>
        <View style={styles.balance}>
          <Text style={styles.figure}>{fruit}</Text>
          <Text style={styles.caption}>岫果(个)</Text>
        </View>
        <View style={styles.tip}>
          <Text style={styles.tipText}>酒保温馨提示:岫果奖励只在注册之日起一月内有效哟～～～</Text>
        </View>
        {tasks.map((task, index) => (
          <View key={`${text(task.task_id)}-${index}`} style={styles.row}>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.text}
              onPress={() => openDetails(navigator, task)}
            >
              <Text numberOfLines={1} style={styles.title}>
                {`${task.title} `}
                <Text style={styles.red}>{`[${task.fruit}个岫果]`}</Text>
              </Text>
              <Text numberOfLines={1} style={styles.description}>
                {task.description}
              </Text>
            </TouchableOpacity>
            <View style={styles.action}>
              {task.open ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  style={[styles.badge, styles.earn]}
                  onPress={() => earn(task)}
                >
                  <Text style={styles.red}>立即赚取</Text>
                </TouchableOpacity>
              ) : (
                <View style={[styles.badge, styles.done]}>
                  <Text style={styles.grey}>已完成</Text>
                </View>
              )}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * row and text share the height 54, so the touchable text fills the row from top to bottom; change
 * them together. The same page style serves the outer view and the scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  link: { color: '#e4393c', textDecorationLine: 'underline', fontSize: 13 },
  balance: { backgroundColor: '#e4393c', alignItems: 'center', paddingVertical: 20 },
  figure: { color: '#ffffff', fontSize: 36 },
  caption: { color: '#ffffff', fontSize: 13, marginTop: 4 },
  tip: { backgroundColor: '#fff7e6', padding: 8 },
  tipText: { fontSize: 11, color: '#a06a00' },
  row: { height: 54, marginTop: 1, backgroundColor: '#ffffff', flexDirection: 'row', alignItems: 'center' },
  text: { flex: 2, paddingHorizontal: 10, justifyContent: 'center', height: 54 },
  title: { fontSize: 14, color: '#333333' },
  description: { fontSize: 11, color: '#999999', marginTop: 3 },
  action: { flex: 1, alignItems: 'center' },
  badge: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  earn: { borderColor: '#e4393c' },
  done: { borderColor: '#bbbbbb' },
  red: { color: '#e4393c' },
  grey: { color: '#999999' },
});
