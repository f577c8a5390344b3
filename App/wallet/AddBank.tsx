// Binds a new payout account: an Alipay account and its holder's name. Both fields are checked
// before anything is sent, so an incomplete form binds nothing on the server.
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { ShopForm } from '../core/AppConfig';
import { handleShopReply } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { usePost, type ScreenProps } from '../core/screen';
import { showTip } from '../platform/Alert';
import { dismissKeyboard } from '../platform/Keyboard';
import { TitleBar } from '../widgets/TitleBar';

/**
 * One text covers either field or both; the user is not told which one is missing.
 */
export const EMPTY_FIELDS_TEXT = '姓名或账号不能为空';
/**
 * Both the visible choice and the value sent as bank_name, so rewording the label would also
 * change what the server receives.
 */
const ALIPAY = '支付宝';

/**
 * Records which input changed last; it affects the button's look and has no part in what is sent.
 */
type Field = 'name' | 'account';

export function AddBank({ navigator }: ScreenProps): React.ReactElement {
  const post = usePost();
  const [name, setName] = useState('');
  const [account, setAccount] = useState('');
  // The look of the button follows the field typed into last (none yet: the dim look).
  const [lastTyped, setLastTyped] = useState<Field | null>(null);
  // With a single choice this starts selected, and pressing the radio sets the same value again. A
  // second kind of account would need its own radio and value here.
  const [bankName, setBankName] = useState(ALIPAY);
  // A ref and not state, because a second press can come before the next drawing; it would then
  // still read the old state value and send the form twice.
  const busy = useRef(false);

  // Falls back to empty text before any typing. With a name entered and the account typed and then
  // erased, this is the empty account, so the button dims although the name is filled. Submitting
  // makes its own check of both fields.
  const lastValue = lastTyped === 'name' ? name : lastTyped === 'account' ? account : '';

  // The order matters: the pending check, then the field check, then the lock. Locking before the
  // field check would leave an incomplete form locked after its tip, with no request whose reply
  // could release it.
  const submit = (): void => {
    dismissKeyboard();
    if (busy.current) return;
    // Trimming serves this check alone, so a name of spaces counts as empty; what is sent below is
    // the text exactly as typed.
    if (name.trim() === '' || account.trim() === '') {
      showTip(EMPTY_FIELDS_TEXT);
      return;
    }
    busy.current = true;
    // Shared by the login and refusal branches, and also handed to post as its last argument so
    // that the lock can be lifted outside the reply handler.
    const release = (): void => {
      busy.current = false;
    };
    // The account goes under bank_card and the holder's name under truename.
    const form = new ShopForm()
      .append('bank_name', bankName)
      .append('bank_card', account)
      .append('truename', name);
    post(
      ApiUrls.add_card,
      form,
      (reply) =>
        handleShopReply(reply, {
          // The lock is kept on success: the screen closes, and a further press during the closing
          // must not bind the account again.
          success: () => navigator.pop(),
          // Unlocks first, so the user can press again after logging in. The reload callback does
          // nothing on purpose of the flow: the form is not resent until that press.
          relogin: () => {
            release();
            showReloginPrompt(navigator, () => undefined);
          },
          // Leaves both fields untouched, so the user can correct a refused account and try again.
          failure: (response) => {
            release();
            showTip(response.msg);
          },
        }),
      release,
    );
  };

  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="添加使用方式" hasReturn />
      <TouchableWithoutFeedback accessible={false} onPress={dismissKeyboard}>
        <View style={styles.form}>
          <Text style={styles.hint}>请绑定支付宝</Text>
          <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="类型">
            <Text style={styles.label}>类型</Text>
            <TouchableOpacity
              accessibilityRole="radio"
              accessibilityState={{ checked: bankName === ALIPAY }}
              style={styles.choice}
              onPress={() => setBankName(ALIPAY)}
            >
              <Text style={styles.choiceText}>{ALIPAY}</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>姓名</Text>
            <TextInput
              style={styles.input}
              placeholder="输入账户姓名"
              placeholderTextColor="#999999"
              underlineColorAndroid="transparent"
              value={name}
              onChangeText={(value) => {
                // Both updates belong together; without the second, the button's look would go on
                // following the other field.
                setName(value);
                setLastTyped('name');
              }}
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>支付宝帐号</Text>
            <TextInput
              style={styles.input}
              placeholder="输入支付宝账号"
              placeholderTextColor="#999999"
              keyboardType="numeric"
              underlineColorAndroid="transparent"
              value={account}
              onChangeText={(value) => {
                setAccount(value);
                setLastTyped('account');
              }}
            />
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, { opacity: lastValue === '' ? 0.5 : 1 }]}
            onPress={submit}
          >
            <Text style={styles.buttonText}>确认添加</Text>
          </TouchableOpacity>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

/**
 * The button's opacity is absent here because it depends on the last typed field and is merged in
 * where the button is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  form: { flex: 1 },
  hint: { fontSize: 14, color: '#666666', marginHorizontal: 15, marginTop: 15, marginBottom: 10 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 15,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#e5e5e5',
  },
  label: { width: 90, fontSize: 15, color: '#333333' },
  choice: {
    paddingHorizontal: 12,
    height: 30,
    borderWidth: 1,
    borderColor: '#1677ff',
    borderRadius: 3,
    justifyContent: 'center',
  },
  choiceText: { fontSize: 14, color: '#1677ff' },
  input: { flex: 1, fontSize: 15, color: '#333333', padding: 0 },
  button: {
    marginHorizontal: 15,
    marginTop: 30,
    height: 44,
    borderRadius: 5,
    backgroundColor: '#990000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 17 },
});
