// What every screen uses: the navigator, and requests whose late replies change nothing.
import { useCallback, useContext } from 'react';
import { RouteAliveContext } from '../platform/Navigator';
import { AppConfig, type FailureCallback, type FormInput, type ReplyCallback } from './AppConfig';

export type { ScreenProps, NavigatorApi, RouteEntry } from '../platform/Navigator';

/** A function telling whether this screen's route is still on the stack. */
export function useAlive(): () => boolean {
  const alive = useContext(RouteAliveContext);
  return useCallback(() => alive.current, [alive]);
}

/** `post` whose reply and failure reach the screen only while it is on the stack. */
export function usePost(): (
  url: string,
  form: FormInput,
  callback: ReplyCallback,
  onFailure?: FailureCallback,
) => void {
  const alive = useAlive();
  return useCallback(
    (url, form, callback, onFailure) => {
      AppConfig.post(
        url,
        form,
        (reply) => {
          if (alive()) callback(reply);
        },
        (error) => {
          if (alive()) onFailure?.(error);
        },
      );
    },
    [alive],
  );
}

/** `get` whose reply, and network alert, reach the screen only while it is on the stack. */
export function useGet(): (url: string, callback: ReplyCallback) => void {
  const alive = useAlive();
  return useCallback((url, callback) => AppConfig.get(url, callback, alive), [alive]);
}
