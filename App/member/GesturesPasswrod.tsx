// The new gesture pay password, drawn twice on a pad that fills the screen.
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { Alert, showTip } from '../platform/Alert';
import { GesturePad } from '../widgets/GesturePad';
import { MIN_PATTERN_POINTS } from './gesturePattern';
import {
  FRESH_SETTING,
  MISMATCH_QUESTION,
  afterDrawing,
  startAgain,
  type GestureSetting,
} from './passwordsGesture';

const BACKGROUND = '#F5FCFF';

export function GesturesPasswrod({ navigator }: ScreenProps): React.ReactElement {
  const post = usePost();
  const [setting, setSetting] = useState<GestureSetting>(FRESH_SETTING);
  // Drawings and replies arrive as separate events; the latest state is read from here.
  const current = useRef(setting);
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);

  const show = (next: GestureSetting) => {
    current.current = next;
    setSetting(next);
  };

  const endSaving = () => {
    savingNow.current = false;
    setSaving(false);
  };

  const save = (pattern: string) => {
    savingNow.current = true;
    setSaving(true);
    post(
      ApiUrls.setpaypass_step2,
      { password: pattern, password_confirm: pattern },
      (reply) => {
        endSaving();
        handleShopReply(reply, {
          success: () => navigator.pop(),
          // The screen stays at "输入正确": the next drawing is compared with the first again.
          failure: (response) => showTip(response.msg),
        });
      },
      endSaving,
    );
  };

  const drawn = (pattern: string) => {
    // One save at a time: a drawing while it is out is not taken.
    if (savingNow.current) return;
    const { state, effect } = afterDrawing(current.current, pattern);
    show(state);
    if (effect === 'save') {
      save(state.passwordone);
    } else if (effect === 'mismatch') {
      Alert.alert('提示', MISMATCH_QUESTION, [
        { text: '确认', onPress: () => show(startAgain(current.current)) },
        { text: '取消', onPress: () => navigator.pop() },
      ]);
    }
  };

  return (
    <View style={styles.page}>
      <GesturePad
        message={setting.message}
        status={setting.status}
        interval={500}
        minPoints={MIN_PATTERN_POINTS}
        disabled={saving}
        onEnd={drawn}
        backgroundColor={BACKGROUND}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
});
