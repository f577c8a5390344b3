// One fruit task's description page, server HTML in the sandboxed frame.
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { isRecord, readShopResponse, text } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { HEIGHT, WIDTH } from '../core/ScreenMetrics';
import { WebView } from '../platform/WebView';
import { LightTitleBar } from '../widgets/TitleBar';

/**
 * Both fields are unknown because they arrive as route props; a task_id may be a number or a
 * string, and text() converts both fields before use.
 */
export interface MakeDetailsProps {
  name?: unknown;
  task_id?: unknown;
}

/** The fixed page around the task's fragment: no page margins, full-width pictures, no zoom. */
export function taskPage(fragment: string): string {
  // The fragment goes in as markup inside a single div, so the body has one child whatever the
  // fragment holds. With '' the page is still complete, only blank.
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width,initial-scale=1.0,maximum-scale=1.0,user-scalable=no">' +
    '<style>html,body{margin:0;padding:0}img{width:100%;height:auto}</style>' +
    `</head><body><div>${fragment}</div></body></html>`
  );
}

export function MakeDetails({ navigator, name, task_id }: ScreenProps<MakeDetailsProps>): React.ReactElement {
  const post = usePost();
  const [html, setHtml] = useState('');
  const taskId = text(task_id);

  // Asks again when the task id changes. The status is not looked at: data that is not a record
  // sets '' and leaves the page blank, with no message.
  useEffect(() => {
    post(ApiUrls.member_task_details, { task_id: taskId }, (reply) => {
      const data = readShopResponse(reply).data;
      setHtml(isRecord(data) ? text(data.html) : '');
    });
  }, [post, taskId]);

  // Keeps one source object until the html changes, so a render for another reason hands the
  // WebView the same object again.
  const source = useMemo(() => ({ html: taskPage(html) }), [html]);

  return (
    <View style={styles.page}>
      <LightTitleBar navigator={navigator} title={text(name)} hasReturn />
      <WebView source={source} accessibilityLabel="任务说明" style={styles.web} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  web: { width: WIDTH, height: HEIGHT, marginBottom: 60, backgroundColor: '#f2f2f2' },
});
