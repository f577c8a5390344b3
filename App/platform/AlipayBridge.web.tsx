// The Alipay stand-in of the browser, like the SDK's own sandbox: a small cashier sheet with the
// order's amount and the buttons "确认付款" (result "9000") and "取消" (result "6001"). On
// "确认付款" it sends the shop server the payment notice for the order string, as Alipay would;
// the server alone marks the orders paid, and a notice it refuses ends the payment as failed.
// Tests script any native result with `scriptAlipay`. The sheet draws into a root of its own.
import React, { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SHOP_BASE } from '../core/settings';
import { isRecord, readShopResponse, text } from '../core/replies';
import { parseAlipayResult, type AlipayResult } from '../orders/alipayResult';
import type { AlipayBridgeApi } from './AlipayBridge.ts';

export type { AlipayBridgeApi, AlipayResult, ParsedAlipayResult } from './AlipayBridge.ts';
export { AlipayUnavailableError } from './AlipayBridge.ts';

/** Where the stand-in sends the payment notice (the shop server's notify address). */
export const ALIPAY_NOTIFY_PATH = '/mobile/sandbox/alipay_notify';

/** What the native module delivers in place of the cashier; a function sees the order string. */
export type AlipayScriptResult = string | Record<string, unknown> | Error | number | null;
export type AlipayScript =
  AlipayScriptResult | ((orderString: string) => AlipayScriptResult | Promise<AlipayScriptResult>);

const NO_SCRIPT = Symbol('cashier');
let script: AlipayScript | typeof NO_SCRIPT = NO_SCRIPT;
const calls: Array<{ orderString: string; showLoading: boolean }> = [];
let paying = false;
let openSheet: { cancel: () => void } | null = null;

/**
 * From now on every payment answers with this native result (a result text, a record, anything)
 * or fails with the error given; null brings the cashier sheet back.
 */
export function scriptAlipay(result: AlipayScript | null): void {
  script = result === null ? NO_SCRIPT : result;
}

/** Every call of `pay` so far, refused ones too, oldest first. */
export function alipayPayments(): ReadonlyArray<{ orderString: string; showLoading: boolean }> {
  return calls;
}

/** Cancels an open sheet and forgets the script and the calls. */
export function resetAlipayStandIn(): void {
  openSheet?.cancel();
  script = NO_SCRIPT;
  calls.length = 0;
}

export class AlipayPaymentInProgressError extends Error {
  constructor() {
    super('支付进行中');
  }
}

/** A result text as the SDK writes it; ";" and line breaks would break its pieces. */
export function alipayResultText(status: string, memo = '', result = ''): string {
  const clean = (value: string): string => value.replace(/[;\r\n]/g, ' ');
  return `resultStatus={${clean(status)}};memo={${clean(memo)}};result={${clean(result)}}`;
}

export interface CashierOrder {
  outTradeNo: string;
  /** Yuan with up to two decimals, as the order string states it. */
  totalAmount: string;
  subject: string;
}

/** The trade an order string describes (its `biz_content`), or null for one the SDK cannot use. */
export function readOrderString(orderString: string): CashierOrder | null {
  let content: unknown;
  try {
    const biz = new URLSearchParams(orderString).get('biz_content');
    if (!biz) return null;
    content = JSON.parse(biz);
  } catch {
    return null;
  }
  if (!isRecord(content)) return null;
  const outTradeNo = text(content.out_trade_no);
  const totalAmount = text(content.total_amount);
  if (outTradeNo === '' || !/^\d+(\.\d{1,2})?$/.test(totalAmount)) return null;
  return { outTradeNo, totalAmount, subject: text(content.subject) };
}

type Notice = { ok: true; tradeNo: string } | { ok: false; network: boolean; msg: string };

async function sendNotice(orderString: string): Promise<Notice> {
  const body = new FormData();
  body.append('order_string', orderString);
  body.append('trade_status', 'TRADE_SUCCESS');
  let reply: unknown;
  try {
    const response = await fetch(`${SHOP_BASE}${ALIPAY_NOTIFY_PATH}`, { method: 'POST', body });
    reply = JSON.parse(await response.text());
  } catch {
    return { ok: false, network: true, msg: '网络连接出错' };
  }
  const answer = readShopResponse(reply);
  if (answer.status !== 200) return { ok: false, network: false, msg: answer.msg || '支付失败' };
  return { ok: true, tradeNo: isRecord(answer.data) ? text(answer.data.trade_no) : '' };
}

async function outcome(orderString: string, order: CashierOrder): Promise<string> {
  const notice = await sendNotice(orderString);
  if (notice.ok) {
    const response = {
      alipay_trade_app_pay_response: {
        code: '10000',
        msg: 'Success',
        out_trade_no: order.outTradeNo,
        trade_no: notice.tradeNo,
        total_amount: order.totalAmount,
      },
    };
    return alipayResultText('9000', '处理成功', JSON.stringify(response));
  }
  return alipayResultText(notice.network ? '6002' : '4000', notice.msg);
}

interface CashierSheetProps {
  order: CashierOrder;
  showLoading: boolean;
  onConfirm: () => Promise<void>;
  onCancel: () => void;
}

function CashierSheet({ order, showLoading, onConfirm, onCancel }: CashierSheetProps): React.ReactElement {
  const [busy, setBusy] = useState(false);
  // Two quick presses must not send two notices.
  const pressed = useRef(false);
  const confirm = (): void => {
    if (pressed.current) return;
    pressed.current = true;
    setBusy(true);
    void onConfirm();
  };
  return (
    <View style={styles.layer} role="dialog" aria-label="支付宝收银台" aria-modal>
      <View style={styles.mask} />
      <View style={styles.sheet}>
        <Text style={styles.title}>支付宝收银台</Text>
        <Text style={styles.sandbox}>沙箱环境 · 不会真实扣款</Text>
        <Text style={styles.amount}>¥ {order.totalAmount}</Text>
        <View style={styles.line}>
          <Text style={styles.label}>订单信息</Text>
          <Text style={styles.value} numberOfLines={1}>
            {order.subject || order.outTradeNo}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>交易号</Text>
          <Text style={styles.value}>{order.outTradeNo}</Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          style={[styles.confirm, busy ? styles.confirmBusy : null]}
          onPress={confirm}
        >
          {busy && showLoading ? (
            <ActivityIndicator color="#ffffff" style={styles.spinner} accessibilityLabel="正在付款" />
          ) : null}
          <Text style={styles.confirmText}>确认付款</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" disabled={busy} style={styles.cancel} onPress={onCancel}>
          <Text style={[styles.cancelText, busy ? styles.cancelBusy : null]}>取消</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

function showCashier(orderString: string, order: CashierOrder, showLoading: boolean): Promise<string> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.setAttribute('data-alipay-cashier', '');
    Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '2147483000', display: 'flex' });
    document.body.appendChild(host);
    const root = createRoot(host);
    let settled = false;
    const finish = (result: string): void => {
      if (settled) return;
      settled = true;
      openSheet = null;
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
      resolve(result);
    };
    const cancel = (): void => finish(alipayResultText('6001', '用户中途取消'));
    openSheet = { cancel };
    root.render(
      <CashierSheet
        order={order}
        showLoading={showLoading}
        onConfirm={() => outcome(orderString, order).then(finish)}
        onCancel={cancel}
      />,
    );
  });
}

async function nativePay(orderString: string, showLoading: boolean): Promise<unknown> {
  if (script !== NO_SCRIPT) {
    const scripted = typeof script === 'function' ? await script(orderString) : script;
    if (scripted instanceof Error) throw scripted;
    return scripted;
  }
  const order = readOrderString(orderString);
  if (!order) return alipayResultText('4000', '订单信息无效');
  return showCashier(orderString, order, showLoading);
}

async function pay(orderString: string, showLoading: boolean): Promise<AlipayResult> {
  calls.push({ orderString, showLoading: Boolean(showLoading) });
  // One payment at a time, as the SDK keeps its cashier to one.
  if (paying) throw new AlipayPaymentInProgressError();
  paying = true;
  try {
    return parseAlipayResult(await nativePay(orderString, Boolean(showLoading)));
  } finally {
    paying = false;
  }
}

export const AlipayBridge: AlipayBridgeApi = { pay };

export default AlipayBridge;

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  mask: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 12,
  },
  title: { fontSize: 17, color: '#333333', textAlign: 'center' },
  sandbox: { fontSize: 12, color: '#999999', textAlign: 'center', marginTop: 4 },
  amount: { fontSize: 32, color: '#333333', textAlign: 'center', marginVertical: 18, fontWeight: '600' },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: '#f0f0f0',
  },
  label: { fontSize: 14, color: '#999999', marginRight: 16 },
  value: { flex: 1, fontSize: 14, color: '#333333', textAlign: 'right' },
  confirm: {
    marginTop: 16,
    height: 44,
    borderRadius: 5,
    backgroundColor: '#1677ff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmBusy: { backgroundColor: '#8bbbff' },
  spinner: { marginRight: 8 },
  confirmText: { color: '#ffffff', fontSize: 17 },
  cancel: { height: 44, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  cancelText: { color: '#1677ff', fontSize: 16 },
  cancelBusy: { color: '#bbbbbb' },
});
