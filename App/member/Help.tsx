// Help and feedback: the member's text of at most 400 characters goes to the shop server.
import React, { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { useAlive, usePost, type ScreenProps } from '../core/screen';
import { showTip } from '../platform/Alert';
import { dismissKeyboard } from '../platform/Keyboard';
import { LightTitleBar } from '../widgets/TitleBar';

/**
 * Shared by the field's maxLength, the cut in change and the counter, so the three agree. It
 * counts string length, in which many emoji take two.
 */
export const FEEDBACK_LIMIT = 400;
/**
 * Serves as placeholder, as accessibility label and as a value that submit treats as empty.
 */
export const FEEDBACK_HINT = '请输入您的意见或建议';

// In the browser a touch on the field also reaches the page; it must not blur the field it focuses.
function outsideField(event: GestureResponderEvent): boolean {
  // In the browser the target is a DOM element. Where HTMLElement does not exist, the typeof test
  // comes first because naming it would throw, and the result is true, so the page takes the
  // touch.
  const target: unknown = (event.nativeEvent as { target?: unknown }).target;
  return !(
    typeof HTMLElement !== 'undefined' &&
    target instanceof HTMLElement &&
    /^(INPUT|TEXTAREA)$/.test(target.tagName)
  );
}

export function Help({ navigator }: ScreenProps): React.ReactElement {
  const post = usePost();
  const alive = useAlive();
  const { width } = useWindowDimensions();
  const [feedback, setFeedback] = useState('');
  // Cannot fall below 0, because change never stores more than the limit.
  const surplus = FEEDBACK_LIMIT - feedback.length;
  // Two success alerts would each close a screen; one submission is on its way at a time.
  const sending = useRef(false);

  // Cuts here as well as through maxLength, for values that reach the handler without being typed.
  const change = (value: string): void => setFeedback(value.slice(0, FEEDBACK_LIMIT));

  const submit = (): void => {
    dismissKeyboard();
    // Exact comparison without trimming: blanks alone go to the server. Returning before the flag
    // is set means there is nothing to release.
    if (feedback === '' || feedback === FEEDBACK_HINT) {
      showTip('输入不能为空');
      return;
    }
    // A ref is read at its current value; with state, two presses before the next render would
    // both see false.
    if (sending.current) return;
    sending.current = true;
    const done = (): void => {
      sending.current = false;
    };
    post(
      ApiUrls.feedback_add,
      { feedback },
      (reply) => {
        // Released before the reply is handled, so a refused text can be sent again. The post's
        // failure callback releases it too.
        done();
        handleShopReply(reply, {
          // Only success is handled here; the msg of a refusal is shown by handleShopReply itself.
          success: () =>
            showTip('反馈成功', () => {
              // The confirmation can come after the member has left, and a pop would then close
              // some other screen.
              if (alive()) navigator.pop();
            }),
        });
      },
      done,
    );
  };

  // The page claims a touch only when outsideField says so, and hides the keyboard on release.
  return (
    <View style={styles.page} onStartShouldSetResponder={outsideField} onResponderRelease={dismissKeyboard}>
      <LightTitleBar navigator={navigator} title="帮助/反馈" hasReturn />
      <Text style={styles.lead}>您的任何意见或建议都是我们宝贵的财富</Text>
      <View style={styles.box}>
        <TextInput
          style={styles.field}
          multiline
          maxLength={FEEDBACK_LIMIT}
          value={feedback}
          onChangeText={change}
          placeholder={FEEDBACK_HINT}
          placeholderTextColor="#dcdcdc"
          textAlignVertical="top"
          underlineColorAndroid="transparent"
          accessibilityLabel={FEEDBACK_HINT}
        />
        <Text style={styles.counter}>{`还可以输入${surplus}个字`}</Text>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.submit, { width: width - 20 }]}
        onPress={submit}
      >
        <Text style={styles.submitText}>提交</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The submit button's width is missing here because it follows the window: width - 20, or 355 of
 * 375.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  lead: { fontSize: 14, color: '#666666', marginTop: 15, marginBottom: 10, marginLeft: 10 },
  box: { height: 140, backgroundColor: '#ffffff', paddingHorizontal: 10, paddingVertical: 8 },
  field: { flex: 1, fontSize: 16, color: '#212121', padding: 0, textAlignVertical: 'top' },
  counter: { fontSize: 12, color: '#666666', textAlign: 'right' },
  submit: {
    height: 49,
    marginTop: 30,
    alignSelf: 'center',
    backgroundColor: '#C57979',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 18, color: '#ffffff' },
});
