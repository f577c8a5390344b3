// The home page's first `homepage` request, started where the app starts (before the first
// render and the page's own store read), so that its reply is on its way while React draws.
import { ApiUrls } from '../core/ApiUrls';
import { AppConfig } from '../core/AppConfig';

/** A reply, or nothing for a request that failed (the page's own post drops failures too). */
export type EarlyReply = { reply: unknown } | null;

let pending: Promise<EarlyReply> | null = null;

/** Posts `homepage` with the form of the page's first load; a second call while one waits does nothing. */
export function startHomepageLoad(): void {
  if (pending) return;
  pending = new Promise((resolve) => {
    AppConfig.post(
      ApiUrls.homepage,
      {},
      (reply) => resolve({ reply }),
      () => resolve(null),
    );
  });
}

/** The started request, handed to one taker only; null when none was started or it was taken. */
export function takeHomepageLoad(): Promise<EarlyReply> | null {
  const taken = pending;
  pending = null;
  return taken;
}
