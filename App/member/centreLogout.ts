// Logging out, shared by the settings screens.
import { AppConfig } from '../core/AppConfig';
import { ApiUrls } from '../core/ApiUrls';
import type { NavigatorApi } from '../core/screen';

const ignored = (): void => undefined;

/**
 * Asks the server to end the token, then forgets it here and opens `Login`. The store answers
 * one key's requests in order, so the post still reads the token that the removal then drops;
 * the local log-out never waits for the server's answer.
 */
export function logOut(navigator: NavigatorApi): void {
  AppConfig.post(ApiUrls.logout_index, {}, ignored, ignored);
  AppConfig.storage_remove(AppConfig.login_key);
  navigator.open('Login');
}
