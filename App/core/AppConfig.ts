// The one process-wide configuration object: platform, login key, the form post to the shop
// server, the GET of the app API and the key-value store operations.
import { Dimensions, PixelRatio, Platform } from 'react-native';
import { Alert, showTip } from '../platform/Alert';
import { KeyValueStore, StoreThrewError } from '../platform/KeyValueStore';
import { APP_APPID, APP_KEY } from './settings';

/** A file part of a form: sent as a file in the multipart body. */
export interface PickedImage {
  uri: string;
  type: string;
  name: string;
}

export type FormValue = string | number | boolean | PickedImage;

/** An ordered multipart form; fields go out in the order they were appended. */
export class ShopForm {
  readonly fields: Array<[string, FormValue]> = [];

  constructor(initial?: Record<string, FormValue | null | undefined>) {
    if (initial) {
      for (const [name, value] of Object.entries(initial)) this.append(name, value);
    }
  }

  /** A value given without one goes out as the empty text. */
  append(name: string, value: FormValue | null | undefined): this {
    this.fields.push([name, value === null || value === undefined ? '' : value]);
    return this;
  }

  names(): string[] {
    return this.fields.map(([name]) => name);
  }

  get(name: string): FormValue | undefined {
    return this.fields.find(([n]) => n === name)?.[1];
  }
}

export type FormInput = ShopForm | Record<string, FormValue | null | undefined>;

/** The nothing-stored marker: an empty record. */
export type NothingStored = Record<string, never>;
export type StoredValue = string | NothingStored | Error;

export const NOTHING_STORED: NothingStored = Object.freeze({}) as NothingStored;

/** True for a stored text of length greater than 0, the only value callers treat as a value. */
export function isStoredText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

export function isPickedImage(value: unknown): value is PickedImage {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PickedImage).uri === 'string' &&
    typeof (value as PickedImage).name === 'string'
  );
}

export type ReplyCallback = (reply: unknown) => void;
export type FailureCallback = (error: unknown) => void;

export const NETWORK_ALERT = '网络连接异常,请检查网络是否连接正常!';

// Exceptions of reply callbacks are dropped for the member; tests still need to see them.
type DroppedErrorObserver = (error: unknown) => void;
const droppedErrorObservers = new Set<DroppedErrorObserver>();

/** Hears every exception a reply callback threw and the transport swallowed. */
export function observeDroppedErrors(observer: DroppedErrorObserver): () => void {
  droppedErrorObservers.add(observer);
  return () => droppedErrorObservers.delete(observer);
}

function reportDropped(error: unknown): void {
  for (const observer of Array.from(droppedErrorObservers)) observer(error);
}

let inFlight = 0;

/** Requests of `post` and `get` whose callbacks have not run yet (tests wait for 0). */
export function requestsInFlight(): number {
  return inFlight;
}

function track<T>(work: Promise<T>): Promise<T> {
  inFlight++;
  return work.finally(() => {
    inFlight--;
  });
}

async function filePart(image: PickedImage): Promise<Blob> {
  const response = await fetch(image.uri);
  const type = image.type || response.headers.get('content-type') || 'application/octet-stream';
  return new Blob([await response.arrayBuffer()], { type });
}

async function toFormData(form: ShopForm): Promise<FormData> {
  const body = new FormData();
  for (const [name, value] of form.fields) {
    if (isPickedImage(value)) {
      body.append(name, await filePart(value), value.name);
    } else {
      body.append(name, String(value));
    }
  }
  return body;
}

function asShopForm(form: FormInput): ShopForm {
  return form instanceof ShopForm ? form : new ShopForm(form);
}

function fieldsOf(record: unknown): string {
  if (typeof record !== 'object' || record === null) return String(record);
  return Object.entries(record)
    .map(([name, value]) => `${name} = ${String(value)}\n`)
    .join('');
}

class AppConfigImpl {
  readonly pixel = 1 / PixelRatio.get();
  readonly login_key = 'loginState';
  readonly size = { width: Dimensions.get('window').width, height: Dimensions.get('window').height };
  readonly client: 'ios' | 'android' = Platform.OS === 'ios' ? 'ios' : 'android';
  /** The value of the latest "loginState" read of `post`; null before the first. */
  token: StoredValue | null = null;
  readonly key = APP_KEY;
  readonly appid = APP_APPID;

  /**
   * Sends a shop-server form. Fields go out as the caller's, then `client`, then `token` read anew.
   * Failures are dropped and `callback` is not called; `onFailure` lets a caller learn of them.
   */
  post = (url: string, form: FormInput, callback: ReplyCallback, onFailure?: FailureCallback): void => {
    const shopForm = asShopForm(form);
    shopForm.append('client', this.client);
    let finish = (): void => undefined;
    void track(
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
    );
    this.load(
      this.login_key,
      (value) => {
        this.token = value;
        shopForm.append('token', isStoredText(value) ? value : '');
        void this.send(url, shopForm, callback, onFailure).finally(finish);
      },
      (error) => {
        // The store threw: the request never goes out; the caller may want to re-enable itself.
        finish();
        onFailure?.(error);
      },
    );
  };

  private async send(
    url: string,
    form: ShopForm,
    callback: ReplyCallback,
    onFailure?: FailureCallback,
  ): Promise<void> {
    let reply: unknown;
    try {
      const response = await fetch(url, { method: 'POST', body: await toFormData(form) });
      reply = JSON.parse(await response.text());
    } catch (error) {
      onFailure?.(error);
      return;
    }
    try {
      callback(reply);
    } catch (error) {
      // An exception in a screen's reply handler is dropped, as every post failure is.
      reportDropped(error);
    }
  }

  /**
   * A GET of the app API; any failure shows the network alert. With `stillWanted`, a reply or
   * failure that comes when it answers false changes nothing (the screen is gone).
   */
  get = (url: string, callback: ReplyCallback, stillWanted?: () => boolean): void => {
    void track(
      (async () => {
        let reply: unknown;
        try {
          const response = await fetch(url);
          reply = JSON.parse(await response.text());
        } catch {
          if (!stillWanted || stillWanted()) showTip(NETWORK_ALERT);
          return;
        }
        if (stillWanted && !stillWanted()) return;
        try {
          callback(reply);
        } catch (error) {
          reportDropped(error);
          showTip(NETWORK_ALERT);
        }
      })(),
    );
  };

  storage_load = (key: string, callback: (value: StoredValue) => void): void => {
    this.load(key, callback);
  };

  private load(
    key: string,
    callback: (value: StoredValue) => void,
    onThrew?: (error: unknown) => void,
  ): void {
    const threw = (error: unknown): void => {
      showTip(error instanceof Error ? error.message : String(error));
      onThrew?.(error);
    };
    let pending: Promise<string | null>;
    try {
      pending = KeyValueStore.getItem(key);
    } catch (error) {
      threw(error);
      return;
    }
    pending.then(
      (value) => callback(value === null ? NOTHING_STORED : value),
      (error: unknown) => {
        if (error instanceof StoreThrewError) threw(error);
        else callback(error instanceof Error ? error : new Error(String(error)));
      },
    );
  }

  storage_save = (key: string, value: string): void => {
    try {
      KeyValueStore.setItem(key, value).catch((error: unknown) => {
        const text = error instanceof Error ? error.message : String(error);
        showTip(error instanceof StoreThrewError ? `失败${text}` : `这是个错误${text}`);
      });
    } catch (error) {
      showTip(`失败${error instanceof Error ? error.message : String(error)}`);
    }
  };

  storage_remove = (key: string): void => {
    try {
      KeyValueStore.removeItem(key).catch((error: unknown) => {
        if (error instanceof StoreThrewError) showTip(`失败${error.message}`);
      });
    } catch (error) {
      showTip(`失败${error instanceof Error ? error.message : String(error)}`);
    }
  };

  log = (record: unknown): void => {
    Alert.alert('提示', fieldsOf(record), [{ text: '确认' }]);
  };
}

export const AppConfig = new AppConfigImpl();
export type AppConfigType = AppConfigImpl;

/** URL-encodes query values for addresses handed to `get`. */
export function withQuery(base: string, query: Record<string, string | number | null | undefined>): string {
  const parts = Object.entries(query).map(
    ([name, value]) =>
      `${encodeURIComponent(name)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`,
  );
  if (parts.length === 0) return base;
  return `${base}${base.includes('?') ? '&' : '?'}${parts.join('&')}`;
}
