// The exchange of manor goods for 岫果: delivery address, goods, message, and the order sent after
// the pay pattern has been checked. No money moves here; the server answers with a message.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { ShopForm } from '../core/AppConfig';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { handleShopReply, readShopResponse, recordOrNull, listOf, text } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { Alert, showTip } from '../platform/Alert';
import { readMemberInfo, type MemberInfo } from '../member/MemberInfo';
import { TitleBar } from '../widgets/TitleBar';
import { readFruitGoodsDetails, type FruitGoodsDetails } from './manorGoods';
import { usePayGestureCheck } from './gestureConfirm';

/**
 * Quantity and total may come as numbers or strings and are turned into text once. The total is
 * for display only: the order form carries the goods id, the address id, the quantity and the
 * message.
 */
export interface ExchangeOrderProps {
  goods?: FruitGoodsDetails | Record<string, unknown>;
  total_number?: number | string;
  total_price?: number | string;
  popTo?: string;
}

interface ChosenAddress {
  address_id: string;
  true_name: string;
  mob_phone: string;
  area_info: string;
  address: string;
}

/**
 * Anything that is not a record gives null, including the missing first entry of an empty address
 * list. Null is what makes the screen show the row for adding an address.
 */
function readAddress(value: unknown): ChosenAddress | null {
  const row = recordOrNull(value);
  if (!row) return null;
  return {
    address_id: text(row.address_id),
    true_name: text(row.true_name),
    mob_phone: text(row.mob_phone),
    area_info: text(row.area_info),
    address: text(row.address),
  };
}


/**
 * Longest message the input accepts, applied through its maxLength; submit sends the stored text
 * as it stands.
 */
export const MESSAGE_LIMIT = 500;

export function ExchangeOrder({
  navigator,
  goods,
  total_number,
  total_price,
  popTo,
}: ScreenProps<ExchangeOrderProps>): React.ReactElement {
  const post = usePost();
  // The details screen hands on the record as the server sent it; only its plain fields are read.
  const details = readFruitGoodsDetails(goods);
  const number = text(total_number);
  const price = text(total_price);
  const [address, setAddress] = useState<ChosenAddress | null>(null);
  // Held in a ref because nothing on screen depends on it. A record that arrives late is seen by
  // the next press without a new render.
  const member = useRef<MemberInfo | null>(null);
  // Typing does not render the screen again. The submit function waiting behind the pattern also
  // reads the newest text from here, not the text of the render that created it.
  const message = useRef('');
  const check = usePayGestureCheck(navigator);
  // Single-flight from the "确定" until the order's answer.
  const submitting = useRef(false);
  // The empty string stands for no chosen address, and the confirmation tests for exactly that
  // before the pattern may open.
  const addressId = address?.address_id ?? '';

  // Its identity has to stay stable, because the mount effect depends on it. A new function on
  // every render would load the list again each time and put the first address back over a picked
  // one.
  const loadAddresses = useCallback((): void => {
    post(ApiUrls.address_list, new ShopForm(), (reply) =>
      handleShopReply(reply, {
        // The first entry of the list becomes the chosen address; for an empty list the address
        // stays null.
        success: (data) => setAddress(readAddress(listOf(data)[0])),
        relogin: () => showReloginPrompt(navigator, loadAddresses),
      }),
    );
  }, [navigator, post]);

  // The two requests start together and neither waits for the other, so the address may be ready
  // while the member record is still on its way.
  useEffect(() => {
    loadAddresses();
    post(ApiUrls.member_index, new ShopForm(), (reply) => {
      const response = readShopResponse(reply);
      // Only status 200 fills the ref. After any other status it stays null, and a later submit
      // goes directly to the pattern.
      if (response.status === 200) member.current = readMemberInfo(response.data);
      else showTip(response.msg);
    });
  }, [loadAddresses, post]);

  // Handed to the address book, which gives back just an id; the full address is fetched here. The
  // old address stays on screen until the new one has loaded, because only success replaces it.
  const loadAddress = (id: string): void => {
    post(ApiUrls.member_address_info, new ShopForm().append('address_id', id), (reply) =>
      handleShopReply(reply, {
        success: (data) => setAddress(readAddress(data)),
        // The arrow function keeps the id, so after the login the same picked address is requested
        // and not the first of the list.
        relogin: () => showReloginPrompt(navigator, () => loadAddress(id)),
      }),
    );
  };

  // Runs once the pay pattern has been accepted. Address, quantity and goods come from the render
  // that created this function, while the message is read at the moment of sending.
  const submit = (): void => {
    // A ref changes at once, so a second call is stopped even before the next render; a state
    // value would still read false in the same closure.
    if (submitting.current) return;
    submitting.current = true;
    const form = new ShopForm()
      .append('goods_id', details.goods_id)
      .append('address_id', addressId)
      .append('goods_num', number)
      .append('pay_message', message.current);
    post(
      ApiUrls.fruit_buy_index,
      form,
      (reply) => {
        // Cleared before the status is looked at, because Login receives this same function: with
        // the flag still set, its call would return at the guard and send nothing.
        submitting.current = false;
        const response = readShopResponse(reply);
        if (response.status === 301) navigator.open('Login', { method: submit });
        else showTip(response.msg);
      },
      () => {
        // The other ending of the request has to release the flag too, or every later submit on
        // this screen would be ignored.
        submitting.current = false;
      },
    );
  };

  // A member record that has not come yet lets the member on to the pattern: the server decides.
  const testAndOpen = (): void => {
    // With a record at hand the check can first see whether a pay password exists and offer to set
    // one; the pad opens only for a member who has it.
    if (member.current) check.testAndOpen(member.current, submit);
    else check.open(submit);
  };

  // The question comes first and the address is tested only after "确定". Cancelling has no handler,
  // so it leaves address, message and flag untouched.
  const confirm = (): void => {
    Alert.alert('提示', '立即前往兑换商品！', [
      { text: '取消' },
      {
        text: '确定',
        onPress: () => {
          if (addressId === '') showTip('您未选择收货地址');
          else testAndOpen();
        },
      },
    ]);
  };

  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="岫果订单" hasReturn popTo={popTo} />
      <ScrollView style={styles.scroll}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={address ? undefined : '添加收货地址'}
          style={styles.addressRow}
          onPress={() => navigator.open('ShippingAddress', { method: loadAddress })}
        >
          {address ? (
            <>
              <View style={styles.addressText}>
                <Text style={styles.person}>{`${address.true_name} ${address.mob_phone}`}</Text>
                <Text style={styles.grey}>{`${address.area_info}${address.address}`}</Text>
              </View>
              <Text style={styles.arrow}>›</Text>
            </>
          ) : (
            <View style={styles.addRow}>
              <Text style={styles.plus}>+</Text>
              <Text style={styles.addText}>添加收货地址</Text>
            </View>
          )}
        </TouchableOpacity>
        <View style={styles.goods}>
          {details.goods_image !== '' ? (
            <Image
              source={{ uri: details.goods_image }}
              style={styles.picture}
              accessibilityLabel={details.goods_name || '商品图片'}
              accessibilityRole="image"
            />
          ) : (
            <View style={styles.picture} />
          )}
          <View style={styles.goodsText}>
            <Text numberOfLines={2} style={styles.goodsName}>
              {details.goods_name}
            </Text>
            <Text>
              <Text style={styles.red}>{price}</Text>
              <Text>个岫果</Text>
            </Text>
          </View>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>配送方式</Text>
          <Text style={styles.value}>全国包邮</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>兑换留言</Text>
          <TextInput
            accessibilityLabel="兑换留言"
            style={styles.message}
            placeholder="选填,与商家协商内容"
            placeholderTextColor="#999999"
            maxLength={MESSAGE_LIMIT}
            onChangeText={(value) => {
              // The input is not given a value back, so it keeps its own text and this ref merely
              // follows it.
              message.current = value;
            }}
          />
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>兑换数量: </Text>
          <Text style={styles.red}>{number}</Text>
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <Text style={styles.sum}>
          {`共 ${number}件    共计：`}
          <Text style={styles.red}>{price}</Text>
          个岫果
        </Text>
        <TouchableOpacity accessibilityRole="button" style={styles.submit} onPress={confirm}>
          <Text style={styles.submitText}>提交订单</Text>
        </TouchableOpacity>
      </View>
      {check.overlay}
    </View>
  );
}

/**
 * The scroll area takes the height left between the title bar and the fixed bottom bar of 50. The
 * background of picture is what shows as a grey square when the goods have no image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  scroll: { flex: 1 },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
    paddingVertical: 14,
    marginBottom: 10,
  },
  addressText: { flex: 1 },
  addRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  plus: { color: '#e64340', fontSize: 28, marginRight: 8 },
  addText: { fontSize: 15, color: '#333333' },
  person: { fontSize: 15, color: '#333333', marginBottom: 6 },
  grey: { fontSize: 13, color: '#999999' },
  arrow: { fontSize: 24, color: '#999999', marginLeft: 8 },
  goods: { flexDirection: 'row', backgroundColor: '#ffffff', padding: 12, marginBottom: 10 },
  picture: { width: 70, height: 70, backgroundColor: '#eeeeee' },
  goodsText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  goodsName: { fontSize: 14, color: '#333333' },
  red: { color: '#e64340' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  label: { fontSize: 14, color: '#333333' },
  value: { fontSize: 14, color: '#666666' },
  message: { flex: 1, marginLeft: 12, textAlign: 'right', fontSize: 14 },
  bottom: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  sum: { flex: 1, paddingLeft: 12, fontSize: 14, color: '#333333' },
  submit: {
    width: 120,
    height: 50,
    backgroundColor: '#990000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#ffffff', fontSize: 16 },
});
