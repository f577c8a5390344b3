// The participation page an activity page opens: a second activity page that may ask the app to
// pay a help amount. The payment returns to the activity page underneath, not here.
import React, { useRef } from 'react';
import { StatusBar } from 'react-native';
import { ApiUrls } from '../../core/ApiUrls';
import { handleShopReply, isRecord, text } from '../../core/replies';
import { usePost, type ScreenProps } from '../../core/screen';
import { showTip } from '../../platform/Alert';
import { originOf } from '../../platform/WebView';
import { ScreenPage } from '../../widgets/ScreenPage';
import { TitleBar } from '../../widgets/TitleBar';
import { helpPaymentAmount, participationHelpPayment } from './activityCommand';
import { ActivityLoading, ActivityWebView } from './ActivityScene';

export interface ParticipateActivityProps {
  /** The whole page address; no token is added to it. */
  url?: string;
  /**
   * Not checked here, since it is just handed on to the payment.
   */
  ContentCode?: string;
  popTo?: string;
}

export function ParticipateActivity(props: ScreenProps<ParticipateActivityProps>): React.ReactElement {
  const { navigator, popTo } = props;
  const url = text(props.url);
  const ContentCode = text(props.ContentCode);
  const post = usePost();
  // Keeps one request under way at a time. A ref takes effect at once, so a second message before
  // the next render is stopped too.
  const paying = useRef(false);

  const onMessage = (data: string): void => {
    const help = participationHelpPayment(data);
    // Null stands for all text that is not a help payment with a valid amount.
    // "partakeActivityPay:whatever:10" goes on with help_pay "10".
    if (help === null || paying.current) return;
    paying.current = true;
    post(
      ApiUrls.drink_pay,
      { help_pay: help.help_pay },
      (reply) => {
        // Freed before the reply is judged, so the member can try again after a refusal.
        paying.current = false;
        handleShopReply(reply, {
          success: (received) => {
            // Without a serial there is nothing to pay, so the screen stays as it is and tells
            // nothing.
            const paySn = text(isRecord(received) ? received.pay_sn : undefined);
            if (paySn === '') return;
            // The amount comes from the help value, 12 for a help of 10, and not from the reply.
            navigator.open('payment', {
              from_way: 'one',
              ifcart: 1,
              ContentCode,
              pay_sn: paySn,
              amount: helpPaymentAmount(help.value),
            });
          },
          failure: (response) => showTip(response.msg),
        });
      },
      () => {
        // A request that fails must free the flag as well, or further help payments would be
        // ignored.
        paying.current = false;
      },
    );
  };

  return (
    <ScreenPage noScroll noSpacer>
      <StatusBar barStyle="light-content" translucent />
      <TitleBar navigator={navigator} title="参与活动" hasReturn popTo={popTo} />
      {originOf(url) === '' ? (
        <ActivityLoading />
      ) : (
        <ActivityWebView address={url} onMessage={onMessage} label="参与活动" />
      )}
    </ScreenPage>
  );
}
