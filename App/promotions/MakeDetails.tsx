// One fruit task's description page, server HTML in the sandboxed frame.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { isRecord, readShopResponse, text } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { HtmlBodyView } from '../widgets/HtmlBodyView';
import { LightTitleBar } from '../widgets/TitleBar';

export interface MakeDetailsProps {
  name?: unknown;
  task_id?: unknown;
}

export function MakeDetails({ navigator, name, task_id }: ScreenProps<MakeDetailsProps>): React.ReactElement {
  const post = usePost();
  const [html, setHtml] = useState('');
  const taskId = text(task_id);

  useEffect(() => {
    post(ApiUrls.member_task_details, { task_id: taskId }, (reply) => {
      const data = readShopResponse(reply).data;
      setHtml(isRecord(data) ? text(data.html) : '');
    });
  }, [post, taskId]);

  return (
    <View style={styles.page}>
      <LightTitleBar navigator={navigator} title={text(name)} hasReturn />
      <HtmlBodyView ishtml={html} accessibilityLabel="任务说明" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
