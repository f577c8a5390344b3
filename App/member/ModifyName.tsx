// Edits the nickname. The rules in the hint are the server's to apply: its msg says what it refused.
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, text } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { usePost, type ScreenProps } from '../core/screen';
import { showTip } from '../platform/Alert';
import { useClearWhileEditing } from '../widgets/ClearWhileEditing';
import { LightTitleBar } from '../widgets/TitleBar';

/**
 * The nickname is optional, as the opener may not know it; text() turns a missing one into an
 * empty field.
 */
export interface ModifyNameProps {
  user_name?: string;
}

/**
 * Shown under the field and not checked against the input anywhere in this component, so a change
 * of wording changes no behaviour.
 */
export const NICKNAME_HINT = '以英文字母或汉字开头，限4-16个字符，一个汉字为两个字符';

/**
 * The typed name lives in this component's state and goes to the server on "确定". After a success a
 * fresh Personal is opened on top to show the change, since the one below was loaded with the old
 * name.
 */
export function ModifyName({ navigator, user_name }: ScreenProps<ModifyNameProps>): React.ReactElement {
  const post = usePost();
  // Read once, when the form mounts: a later change of the prop does not overwrite what the member
  // is typing.
  const [name, setName] = useState(() => text(user_name));
  const clear = useClearWhileEditing(name, setName, '清除用户名');
  // One change at a time: a second "确定" while the first is out would push a second Personal.
  const sending = useRef(false);

  // The guard is a ref because it must change at once. With state, two presses before the next
  // render would both read false, and both would send.
  const submit = (): void => {
    if (sending.current) return;
    sending.current = true;
    // Called after a handled reply and also given to post as its last callback, so a request that
    // ends without a reply does not leave the button dead.
    const release = (): void => {
      sending.current = false;
    };
    post(
      ApiUrls.member_index_update,
      { type: 'truename', value: name },
      (reply) => {
        // No failure branch is given here, so a refusal falls to the shared handling, which shows
        // the server's msg and leaves the form as it is.
        handleShopReply(reply, {
          success: (_data, response) => {
            showTip(response.msg);
            navigator.open('Personal');
          },
          relogin: () => showReloginPrompt(navigator),
        });
        // Let go after a success too: the form lives on under the new Personal, and a member who
        // goes back to it can send again.
        release();
      },
      release,
    );
  };

  return (
    <View style={styles.page}>
      <LightTitleBar
        navigator={navigator}
        title="修改用户名"
        hasReturn
        rightView={
          <TouchableOpacity accessibilityRole="button" onPress={submit}>
            <Text style={styles.confirm}>确定</Text>
          </TouchableOpacity>
        }
      />
      <View style={styles.box}>
        <Text style={styles.label}>用户名:</Text>
        <TextInput
          {...clear.field}
          accessibilityLabel="用户名"
          style={styles.input}
          value={name}
          onChangeText={setName}
          placeholder="请输入您的姓名"
          placeholderTextColor="#b4b4b4"
          underlineColorAndroid="transparent"
        />
        {clear.button}
      </View>
      <Text style={styles.hint}>{NICKNAME_HINT}</Text>
    </View>
  );
}

/**
 * With flex: 1 the input takes the width left over by the label and the clear button, so the
 * button's coming and going resizes the input and not the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  confirm: { fontSize: 18, color: '#e60012' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    marginTop: 15,
    marginHorizontal: 15,
    paddingHorizontal: 10,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 4,
  },
  label: { fontSize: 15, color: '#333333' },
  input: { flex: 1, height: 44, marginLeft: 8, fontSize: 15, color: '#333333' },
  hint: { fontSize: 12, color: '#999999', marginTop: 10, marginHorizontal: 15, lineHeight: 18 },
});
