// The electronic-invoice form for the orders chosen on the invoice list: title, receiver's
// e-mail and the fixed content, posted as one application.
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { ShopForm } from '../core/AppConfig';
import { handleShopReply, text } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import type { NavigatorApi, RouteEntry, ScreenProps } from '../core/screen';
import { usePost } from '../core/screen';
import { WIDTH } from '../core/ScreenMetrics';
import { Alert, showTip } from '../platform/Alert';
import { DeviceEventEmitter } from '../platform/DeviceEvents';
import { nativeImage } from '../platform/nativeImages';
import { image } from '../images';
import { TitleBar } from '../widgets/TitleBar';
import { INVOICE_APPLIED } from './invoiceOrders';

export interface InvoiceProps {
  /** The ids of the orders to invoice. */
  order_id: readonly (string | number)[];
  /**
   * Goes to the title bar only; closing after a success finds its own way back.
   */
  popTo?: string;
}

/**
 * Both drawn on the form and sent as its content field, so what the member sees is what is filed.
 */
export const INVOICE_CONTENT = '酒水';
const RED = '#960000';

/** The ids as given; anything that is not a list of ids stands for none. */
export function orderIdsOf(value: unknown): string[] {
  // Numbers become strings and empty entries are dropped, since an empty one would leave a stray
  // comma in the joined field: ['7', 9, ''] gives '7' and '9', sent as '7,9'.
  return Array.isArray(value) ? value.map(text).filter((id) => id !== '') : [];
}

/** Removes the form's own route (and whatever was pushed over it meanwhile). */
function closeForm(navigator: NavigatorApi, route: RouteEntry<object>): void {
  // With Main, Invoice and InvoiceInstructions on the stack, the form is at index 1, so the target
  // is Main at 0 and both screens above it go. With nothing below the form the lookup gives
  // undefined and a plain pop is used. The search is by identity, so it needs the very entry the
  // screen was given.
  const routes = navigator.getCurrentRoutes();
  const below = routes[routes.indexOf(route) - 1];
  if (below) navigator.popToRoute(below);
  else navigator.pop();
}

/**
 * The placeholder doubles as the input's accessibility label, and the clear button has a label of
 * its own, so the two fields can be told apart. Leaving out the maximum length means no limit.
 */
interface FieldProps {
  value: string;
  onChangeText: (value: string) => void;
  placeholder: string;
  clearLabel: string;
  maxLength?: number;
  keyboardType?: 'default' | 'email-address';
}

/**
 * Holds no text itself: typing and clearing both go through the parent's setter, and the clear
 * button simply reports an empty string.
 */
function ClearableInput({
  value,
  onChangeText,
  placeholder,
  clearLabel,
  maxLength,
  keyboardType,
}: FieldProps) {
  // The limit is applied twice: the native input stops the typing, and the slice cuts any longer
  // text that still gets through. The clear button exists only while there is text.
  return (
    <View style={styles.inputBox}>
      <TextInput
        accessibilityLabel={placeholder}
        style={styles.input}
        value={value}
        onChangeText={(next) => onChangeText(maxLength === undefined ? next : next.slice(0, maxLength))}
        placeholder={placeholder}
        placeholderTextColor="#b4b4b4"
        maxLength={maxLength}
        returnKeyType="search"
        keyboardType={keyboardType}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
      />
      {value !== '' ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          style={styles.clear}
          onPress={() => onChangeText('')}
        >
          <Image source={nativeImage('delete')} style={styles.clearImage} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Keeps the two texts in state and sends them with the order ids. The ids are read from the props
 * at the moment of sending, so a malformed value becomes an empty field and not a crash while
 * drawing.
 */
export function Invoice({
  navigator,
  route,
  order_id,
  popTo,
}: ScreenProps<InvoiceProps>): React.ReactElement {
  const post = usePost();
  const [title, setTitle] = useState('');
  // Not checked here; a bad address is sent as typed, and the reply decides.
  const [email, setEmail] = useState('');
  // "确认" sends one application at a time; after a success the form is closing.
  const sending = useRef(false);

  // Sends the application under the lock. Every outcome but success releases it, so the member can
  // correct the texts, which stay in state, and press again.
  const confirm = (): void => {
    if (sending.current) return;
    // Taken before the request goes out, and in a ref, so that a second press before the next
    // render already finds it set.
    sending.current = true;
    const release = (): void => {
      sending.current = false;
    };
    const form = new ShopForm()
      // The chosen orders travel as one field, their ids joined by commas.
      .append('order_id', orderIdsOf(order_id).join(','))
      .append('inv_title_select', title)
      .append('to_email', email)
      .append('inv_content', INVOICE_CONTENT);
    // The last argument covers a request that brings no usable reply; without it the button would
    // stay dead after a network error.
    post(
      ApiUrls.invoice_add,
      form,
      (reply) =>
        handleShopReply(reply, {
          // Does not release the lock: the alert is still to be confirmed, and a press in between
          // would file the same orders again. The event goes out before the alert, so a listening
          // list hears of it without waiting for the member. Closing happens only on the alert's
          // button.
          success: () => {
            DeviceEventEmitter.emit(INVOICE_APPLIED);
            Alert.alert('添加成功', '', [{ text: '确认', onPress: () => closeForm(navigator, route) }]);
          },
          // The prompt gets no follow-up action, so after logging in the member presses the button
          // again.
          relogin: () => {
            release();
            showReloginPrompt(navigator);
          },
          // The server's own message is what the member sees.
          failure: (response) => {
            release();
            showTip(response.msg);
          },
        }),
      release,
    );
  };

  // The confirm button is never greyed out; the lock inside its handler is what stops repeats.
  return (
    <View style={styles.page}>
      <TitleBar
        navigator={navigator}
        title="发票信息"
        hasReturn
        popTo={popTo}
        rightView={
          <TouchableOpacity accessibilityRole="link" onPress={() => navigator.open('InvoiceInstructions')}>
            <Text style={styles.link}>说明</Text>
          </TouchableOpacity>
        }
      />
      <View style={styles.block}>
        <Text style={styles.blockTitle}>发票类型</Text>
        <View style={styles.typeBox}>
          <Text style={styles.typeText}>电子发票</Text>
        </View>
      </View>
      <View style={styles.block}>
        <Text style={styles.blockTitle}>发票抬头</Text>
        <ClearableInput
          value={title}
          onChangeText={setTitle}
          placeholder="公司/个人"
          clearLabel="清除发票抬头"
          maxLength={3000}
        />
      </View>
      <View style={styles.block}>
        <Text style={styles.blockTitle}>收票人信息</Text>
        <ClearableInput
          value={email}
          onChangeText={setEmail}
          placeholder="收票人邮箱"
          clearLabel="清除收票人邮箱"
          keyboardType="email-address"
        />
      </View>
      <View style={styles.block}>
        <Text style={styles.blockTitle}>发票内容</Text>
        <View style={styles.contentRow}>
          <Image source={image('red_round.png')} style={styles.contentMark} resizeMode="contain" />
          <Text style={styles.contentText}>{INVOICE_CONTENT}</Text>
        </View>
      </View>
      <TouchableOpacity accessibilityRole="button" style={styles.confirm} onPress={confirm}>
        <Text style={styles.confirmText}>确认</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Computed once when the module loads, so the button's width does not follow a later change of the
 * window: a WIDTH of 375 gives 335, with 20 on each side. The input box is 36 high with a border
 * of 1 above and below, which leaves the 34 that the input and the clear button use.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  link: { color: '#ffffff', fontSize: 17, textDecorationLine: 'underline' },
  block: { marginTop: 10, paddingHorizontal: 15, paddingVertical: 12, backgroundColor: '#ffffff' },
  blockTitle: { fontSize: 15, color: '#333333', marginBottom: 10 },
  typeBox: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: RED,
    borderRadius: 3,
  },
  typeText: { fontSize: 14, color: RED },
  inputBox: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 3,
    paddingLeft: 8,
  },
  input: { flex: 1, height: 34, fontSize: 14, color: '#333333' },
  clear: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  clearImage: { width: 16, height: 16 },
  contentRow: { flexDirection: 'row', alignItems: 'center' },
  contentMark: { width: 18, height: 18 },
  contentText: { marginLeft: 8, fontSize: 14, color: '#333333' },
  confirm: {
    width: WIDTH - 40,
    height: 44,
    alignSelf: 'center',
    marginTop: 30,
    borderRadius: 4,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#ffffff', fontSize: 16 },
});
