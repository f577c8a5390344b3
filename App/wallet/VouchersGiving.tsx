// Giving vouchers to the member registered under a mobile number. The client checks neither the
// number nor the amount; whatever the server answers is shown, and its "确认" closes the form.
import React, { useRef } from 'react';
import { ApiUrls } from '../core/ApiUrls';
import { ShopForm } from '../core/AppConfig';
import { readShopResponse } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { showTip } from '../platform/Alert';
import { dismissKeyboard } from '../platform/Keyboard';
import { GiftForm } from './GiftForm';

export { opacityAfterEdit } from './GiftForm';

export function VouchersGiving(props: ScreenProps): React.ReactElement {
  const { navigator } = props;
  const post = usePost();
  const fields = useRef<{ mobile?: string; coupon_amount?: string }>({});
  // Single-flight from the press until the answer's "确认" has closed the form.
  const busy = useRef(false);

  const give = (): void => {
    dismissKeyboard();
    if (busy.current) return;
    busy.current = true;
    const form = new ShopForm()
      .append('mobile', fields.current.mobile)
      .append('coupon_amount', fields.current.coupon_amount);
    post(
      ApiUrls.cash_coupon_give,
      form,
      (reply) => {
        const response = readShopResponse(reply);
        showTip(response.status === 200 ? '赠送成功' : response.msg, () => navigator.pop());
      },
      () => {
        busy.current = false;
      },
    );
  };

  return (
    <GiftForm
      navigator={navigator}
      title="抵用券赠送"
      numericKeyboards
      onMobile={(value) => {
        fields.current.mobile = value;
      }}
      onAmount={(value) => {
        fields.current.coupon_amount = value;
      }}
      onGive={give}
    />
  );
}
