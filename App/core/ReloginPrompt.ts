import { Alert } from '../platform/Alert';
import type { NavigatorApi } from '../platform/Navigator';

export const RELOGIN_MESSAGE = '您未登陆或您的账号在其他设备上登陆,请登陆';

/** The reaction to status 301: alert "登陆", then `Login` with the screen's reload function. */
export function showReloginPrompt(
  navigator: NavigatorApi,
  method?: () => void,
  message: string = RELOGIN_MESSAGE,
): void {
  Alert.alert('登陆', message, [
    {
      text: '确认',
      onPress: () => navigator.open('Login', { method }),
    },
  ]);
}
