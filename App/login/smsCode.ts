// The press handler of an SMS code button: send `Send_sms`, count down on 200, else say why.
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import type { usePost } from '../core/screen';
import { showTip } from '../platform/Alert';
import type { SmsCodeButtonProps } from '../widgets/SmsCodeButton';

/**
 * Builds the handler without sending anything. `mobile` and `type` are fixed at that moment, so a
 * changed number needs a new handler.
 */
export function smsCodeRequest(
  post: ReturnType<typeof usePost>,
  mobile: string,
  type: number,
  onAccepted?: () => void,
): SmsCodeButtonProps['onPress'] {
  return ({ started, failed }) => {
    post(
      ApiUrls.Send_sms,
      { mobile, type },
      (reply) =>
        handleShopReply(reply, {
          // `onAccepted` runs before the countdown starts.
          success: () => {
            onAccepted?.();
            started();
          },
          // A refusal releases the button and shows its message; the post's own failure callback
          // releases it silently.
          failure: (response) => {
            failed();
            showTip(response.msg);
          },
        }),
      () => failed(),
    );
  };
}
