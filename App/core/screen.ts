// What every screen uses: the navigator, and requests whose late replies change nothing.
import { useCallback, useContext, useEffect, useRef } from 'react';
import { RouteAliveContext, ScenePlaceContext } from '../platform/Navigator';
import { AppConfig, type FailureCallback, type FormInput, type ReplyCallback } from './AppConfig';

export type { ScreenProps, NavigatorApi, RouteEntry } from '../platform/Navigator';

/** A function telling whether this screen's route is still on the stack. */
export function useAlive(): () => boolean {
  const alive = useContext(RouteAliveContext);
  return useCallback(() => alive.current, [alive]);
}

/**
 * Calls `onReturn` each time this screen's route is the top again after routes above it were
 * popped. Nothing is cached between screens, so a screen below reloads what an upper one may
 * have changed; however the routes above went (pop, popToRoute, a return to a named route).
 */
export function useOnReturn(onReturn: () => void): void {
  const place = useContext(ScenePlaceContext);
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    if (!place) return undefined;
    const { stack, item } = place;
    const onTop = (): boolean => stack.snapshot().at(-1) === item;
    let covered = !onTop();
    const unsubscribe = stack.subscribe(() => {
      if (!stack.holds(item)) return;
      if (!onTop()) covered = true;
      else if (covered) {
        covered = false;
        latest.current();
      }
    });
    return () => {
      unsubscribe();
    };
  }, [place]);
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
