// The member's referrer: entered once, then shown. Whether a referrer may still be entered is
// the server's call; the form shows whenever the loaded number is empty.
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { handleShopReply, readShopResponse } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { showTip } from '../platform/Alert';
import { TitleBar } from '../widgets/TitleBar';
import { readMemberInfo } from './MemberInfo';
import { useSingleFlight } from './securityFlight';

/**
 * Keeps the loaded number and the typed one apart: the first decides which view shows, the second
 * is only what the form sends.
 */
export function Referrer({ navigator }: ScreenProps): React.ReactElement {
  const post = usePost();
  // Guards adding only; loading the record does not pass through it.
  const flight = useSingleFlight();
  const [inviterPhone, setInviterPhone] = useState('');
  const [typed, setTyped] = useState('');

  // Kept stable by useCallback because the effect below depends on it: a new function per render
  // would request the record again on each keystroke.
  const load = useCallback(() => {
    // The number is read from whatever `data` came; a failure carries none.
    post(ApiUrls.member_index, {}, (reply) =>
      setInviterPhone(readMemberInfo(readShopResponse(reply).data).inviter_phone),
    );
  }, [post]);

  // Loads on mount. Until the reply comes the number is empty, so the entry form shows first even
  // for a member who has a referrer.
  useEffect(load, [load]);

  // Sends the typed text unchecked, the empty text included, and leaves the verdict to the server.
  const add = () => {
    // A second press while the first request is out returns here and sends nothing.
    if (!flight.begin()) return;
    post(
      ApiUrls.recommend,
      { inviter_id: typed },
      (reply) =>
        handleShopReply(reply, {
          // The flight is not ended, as the screen is popped. The tip is raised apart from this
          // screen and outlives it.
          success: () => {
            showTip('添加成功');
            navigator.pop();
          },
          // The prompt also gets load, which reads the member record anew; the typed number stays
          // in the form.
          relogin: () => {
            flight.end();
            showReloginPrompt(navigator, load);
          },
          // Shows the server's message and frees the button, with the text kept for correction. A
          // loss in transport frees it too, but silently.
          failure: (response) => {
            flight.end();
            showTip(response.msg);
          },
        }),
      () => flight.end(),
    );
  };

  // Switches the lead, the field, the button and the note together. Empty covers several cases
  // alike: no referrer, no reply yet, and a record that could not be loaded.
  const hasReferrer = inviterPhone !== '';
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="推荐人信息" hasReturn />
      <Text style={styles.lead}>{hasReferrer ? '您推荐人的手机号码' : '请填写邀请您的推荐人的手机号码'}</Text>
      <View style={styles.row}>
        <Text style={styles.label}>手机号</Text>
        {hasReferrer ? (
          <Text style={styles.value}>{inviterPhone}</Text>
        ) : (
          <TextInput
            accessibilityLabel="手机号"
            style={styles.input}
            keyboardType="numeric"
            value={typed}
            onChangeText={setTyped}
            placeholder="请输入推荐人的手机号码"
            placeholderTextColor="#b4b4b4"
            underlineColorAndroid="transparent"
          />
        )}
      </View>
      {hasReferrer ? null : (
        <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={add}>
          <Text style={styles.buttonText}>添加</Text>
        </TouchableOpacity>
      )}
      <Text style={styles.note}>
        {hasReferrer
          ? '注：您已经有推荐人了，推荐人只有一次填写机会...'
          : '注：推荐人手机的号码，只有一次填写机会，请您慎重填写'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  lead: { fontSize: 14, color: '#666666', paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderTopWidth: ONE_PIXEL,
    borderBottomWidth: ONE_PIXEL,
    borderColor: '#e5e5e5',
  },
  label: { width: 70, fontSize: 15, color: '#333333' },
  input: { flex: 1, height: 50, fontSize: 15, color: '#333333' },
  value: { flex: 1, fontSize: 15, color: '#333333' },
  button: {
    marginHorizontal: 15,
    marginTop: 30,
    height: 45,
    borderRadius: 5,
    backgroundColor: '#990000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 17 },
  note: { fontSize: 12, color: '#999999', paddingHorizontal: 15, marginTop: 15, lineHeight: 18 },
});
