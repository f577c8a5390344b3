// The client's layer over the application's own native module `Alipay`: every operation of the
// module under its own name, and `pay`, which hands the shop server's order string to the SDK
// and reads the SDK's result text into an `AlipayResult`.
//
// This file states the interface and the phone form. The browser form is AlipayBridge.web.tsx,
// the sandbox cashier.
import { NativeModules } from 'react-native';
import { parseAlipayResult, type AlipayResult } from '../orders/alipayResult';

export type { AlipayResult, ParsedAlipayResult } from '../orders/alipayResult';

export interface AlipayBridgeApi {
  /**
   * Starts a payment with the order string as the shop server made it. Resolves to the parsed
   * result; fails when the native call fails (callers show nothing then).
   */
  pay(orderString: string, showLoading: boolean): Promise<AlipayResult>;
  /** The native module's other operations, under their own names. */
  readonly [operation: string]: unknown;
}

export class AlipayUnavailableError extends Error {
  constructor() {
    super('支付宝不可用');
  }
}

type NativeAlipay = Record<string, unknown> & {
  pay?: (orderString: string, showLoading: boolean) => Promise<unknown>;
};

function nativeModule(): NativeAlipay | null {
  const candidate: unknown = (NativeModules as Record<string, unknown> | undefined)?.Alipay;
  return typeof candidate === 'object' && candidate !== null ? (candidate as NativeAlipay) : null;
}

async function pay(orderString: string, showLoading: boolean): Promise<AlipayResult> {
  const native = nativeModule()?.pay;
  if (typeof native !== 'function') throw new AlipayUnavailableError();
  return parseAlipayResult(await native(orderString, Boolean(showLoading)));
}

// The module's other operations are looked up when used, so a module registered late is found.
export const AlipayBridge: AlipayBridgeApi = new Proxy<AlipayBridgeApi>(
  { pay },
  {
    get: (target, name) =>
      name === 'pay' || typeof name === 'symbol' ? Reflect.get(target, name) : nativeModule()?.[name],
  },
);

export default AlipayBridge;
