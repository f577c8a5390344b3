// `UpdateAPK` in the browser: the web client's version, and no installer (the browser keeps a
// downloaded package among its own downloads).
import type { UpdateAPKModule } from './UpdateAPK.ts';

export type { UpdateAPKModule } from './UpdateAPK.ts';

/** The version the web client reports; the sandbox offers no update for it. */
export const WEB_CLIENT_VERSION = '2.4.0';

export const UpdateAPK: UpdateAPKModule | null = {
  currentVersionNum(callback) {
    void Promise.resolve().then(() => callback(WEB_CLIENT_VERSION));
  },
  installAPK() {
    // Nothing to hand the file to in a browser.
  },
};
