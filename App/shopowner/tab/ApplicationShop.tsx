// The shop application: the member names the shop (once only) and applies by the road the opener
// gives. The server decides on the name and the road; the screen checks nothing.
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../../core/ApiUrls';
import { ShopForm } from '../../core/AppConfig';
import { readShopResponse } from '../../core/replies';
import { usePost, type ScreenProps } from '../../core/screen';
import { showTip } from '../../platform/Alert';
import { useClearWhileEditing } from '../../widgets/ClearWhileEditing';
import { LightTitleBar } from '../../widgets/TitleBar';

export interface ApplicationShopProps {
  popTo?: string;
  /** "2" from the referral and consumption ways. */
  r_type?: string;
  /** The star level a paid service fee was for. */
  type?: number | string;
}

export function ApplicationShop(props: ScreenProps<ApplicationShopProps>): React.ReactElement {
  const { navigator, route, popTo, r_type, type } = props;
  const post = usePost();
  const [shopName, setShopName] = useState('');
  const clear = useClearWhileEditing(shopName, setShopName, '清除酒铺名称', styles.clear);

  const apply = (): void => {
    // No wait for an earlier answer: each touch is one application.
    const form = new ShopForm().append('shop_name', shopName).append('r_type', r_type).append('type', type);
    post(ApiUrls.shopkeeper_shop_apply, form, (reply) => {
      const response = readShopResponse(reply);
      showTip(response.status === 200 ? '申请成功' : response.msg, () => {
        // A later answer's "确认" must not close whatever screen is on top by then.
        if (navigator.getCurrentRoutes().at(-1) === route) navigator.pop();
      });
    });
  };

  return (
    <View style={styles.page}>
      <LightTitleBar navigator={navigator} title="申请店主" hasReturn popTo={popTo} />
      <View style={styles.box}>
        <TextInput
          {...clear.field}
          style={styles.input}
          placeholder="请输入您的酒铺名称"
          placeholderTextColor="#b5b5b5"
          accessibilityLabel="请输入您的酒铺名称"
          value={shopName}
          onChangeText={setShopName}
          underlineColorAndroid="transparent"
        />
        {clear.button}
      </View>
      <Text style={styles.note}>酒铺名称仅有一次机会，请您慎重填写</Text>
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.button, shopName === '' && styles.faded]}
        activeOpacity={0.7}
        onPress={apply}
      >
        <Text style={styles.buttonText}>立即开店</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  box: {
    marginTop: 20,
    marginHorizontal: 15,
    height: 44,
    borderWidth: 1,
    borderColor: '#990000',
    borderRadius: 4,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  input: { flex: 1, fontSize: 15, color: '#2a2a2a', padding: 0, height: 40 },
  clear: { marginLeft: 6 },
  note: { fontSize: 12, color: '#969696', marginTop: 10, marginHorizontal: 15 },
  button: {
    marginTop: 30,
    marginHorizontal: 15,
    height: 44,
    borderRadius: 4,
    backgroundColor: '#990000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.5 },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
