// The partner application: the area the partnership covers, chosen on the region wheels, and the
// partner fee paid on the serial the partner home made. The area goes out as the ids of the chosen
// nodes, which the server checks; the role comes from the server's payment notice, not from here.
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../../core/ApiUrls';
import { handleShopReply, text } from '../../core/replies';
import { usePost, type ScreenProps } from '../../core/screen';
import { image } from '../../images';
import { FeePayParts } from './FeePayParts';
import { plainAlert } from '../../platform/Alert';
import { useRechargeOrderPayment } from '../../wallet/rechargeOrderPayment';
import { readAreaTree, type AreaNode } from '../../widgets/AreaNode';
import { RegionWheelPicker, type RegionChoice } from '../../widgets/RegionWheelPicker';
import { TitleBar } from '../../widgets/TitleBar';

export interface GuestApplicationProps {
  /**
   * The serial of an order made before this screen opens. It is turned into text when sent, so a
   * number and a string work alike.
   */
  pdr_sn?: string | number;
}

export const AREA_PLACEHOLDER = '选择所在的省、市、区';

/**
 * The 2000.00 in the fee box and on the button is display text. The arguments given to the payment
 * hook carry no amount, just the serial, the payment method and the three area ids.
 */
export function GuestApplication(props: ScreenProps<GuestApplicationProps>): React.ReactElement {
  const { navigator } = props;
  const post = usePost();
  const payRechargeOrder = useRechargeOrderPayment();
  // A ref, so the tree's arrival redraws nothing. That is enough because openWheel reads it at the
  // touch, and opening the picker causes the render that hands the tree over.
  const tree = useRef<AreaNode[] | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Null until an area is first confirmed. Cancelling the picker never touches it, so an earlier
  // choice survives.
  const [area, setArea] = useState<RegionChoice | null>(null);

  // Asks for the tree when the screen mounts, and again only if post becomes a different function.
  useEffect(() => {
    post(ApiUrls.all_area_list, {}, (reply) =>
      handleShopReply(reply, {
        success: (data) => {
          tree.current = readAreaTree(data);
        },
        // Without the tree the wheel keeps answering that it is loading.
        failure: () => undefined,
      }),
    );
  }, [post]);

  const openWheel = (): void => {
    // The picker must not open on an empty tree, so a touch before the reply, or after a refused
    // one, gets the notice and leaves it closed.
    if (!tree.current) {
      plainAlert('数据加载中...');
      return;
    }
    setPickerOpen(true);
  };

  const confirmArea = (choice: RegionChoice): void => {
    setArea(choice);
    setPickerOpen(false);
  };

  // Uses the area held at the tap and does not check it. A missing part goes out as an empty
  // string on its own: with a province and city but no district, provinceid and cityid carry ids
  // and areaid is ''. With no area at all the three are empty, and the server answers with the
  // request to choose one.
  const pay = (): void => {
    void payRechargeOrder({
      pdr_sn: text(props.pdr_sn),
      payment_code: 'alipay',
      extraFields: [
        ['provinceid', area?.province.id ?? ''],
        ['cityid', area?.city?.id ?? ''],
        ['areaid', area?.district?.id ?? ''],
      ],
    });
  };

  // The chosen names go back to the picker as its initial position. The empty list stands in for
  // the tree only while the picker is closed, since openWheel refuses to open it without one.
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="合伙人申请" hasReturn />
      <View style={styles.feeBox}>
        <Text style={styles.feeLabel}>合伙人系统资源费</Text>
        <Text style={styles.fee}>¥2000.00</Text>
      </View>
      <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={openWheel}>
        <Text style={[styles.rowText, area ? null : styles.placeholder]}>
          {area ? area.names.join('-') : AREA_PLACEHOLDER}
        </Text>
        <Image source={image('mall_my_right.png')} style={styles.arrow} />
      </TouchableOpacity>
      <FeePayParts
        agreement="《澜岫合伙人申请服务协议书》"
        onAgreement={() => navigator.open('GuestAgreement', { agent: 'agent' })}
        payLabel="确认支付2000.00"
        onPay={pay}
      />
      <RegionWheelPicker
        visible={pickerOpen}
        tree={tree.current ?? []}
        initialNames={area?.names}
        title="请选择"
        confirmText="确认"
        cancelText="取消"
        onConfirm={confirmArea}
        onCancel={() => setPickerOpen(false)}
      />
    </View>
  );
}

/**
 * The placeholder colour works because it comes after rowText in the style array, where the later
 * entry wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  feeBox: { backgroundColor: '#ffffff', alignItems: 'center', paddingVertical: 24 },
  feeLabel: { fontSize: 15, color: '#333333' },
  fee: { fontSize: 30, color: '#990000', marginTop: 10 },
  row: {
    marginTop: 10,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
  },
  rowText: { fontSize: 15, color: '#333333' },
  placeholder: { color: '#999999' },
  arrow: { width: 16, height: 16 },
});
