// Electronic invoices: the orders of a period that can still be invoiced, applications for
// chosen orders, and the member's applications by state. Also the outside invoice service's
// stand-in page, and a test control that issues an application's invoice.
import {
  addInvoice,
  completeInvoice,
  dayStart,
  invoiceInfo,
  invoiceOrderInfo,
  invoiceableOrders,
  memberInvoices,
  parseDay,
  type InvoiceState,
} from '../data/invoices';
import { asset, control, fail, ok, shop } from '../registry';
import type { Member, ShopReply } from '../types';

export const INVOICE_SERVICE_PATH = '/invoice-service';

shop('/mobile/member_invoice/order', ({ form, db, member }): ShopReply => {
  const self = member as Member;
  const startText = form.text('start_time').trim();
  const endText = form.text('end_time').trim();
  if (startText === '') return fail('请选择开始时间');
  if (endText === '') return fail('请选择结束时间');
  const start = parseDay(startText);
  if (!start) return fail(`start_time 格式错误: 应为 年-月-日，收到 "${form.text('start_time')}"`);
  const end = parseDay(endText);
  if (!end) return fail(`end_time 格式错误: 应为 年-月-日，收到 "${form.text('end_time')}"`);
  const from = dayStart(start);
  // The end day counts whole.
  const to = dayStart(end) + 24 * 3600;
  if (from >= to) return fail('开始时间不能晚于结束时间');
  return ok({ list: invoiceableOrders(db, self.member_id, from, to).map(invoiceOrderInfo) });
});

shop('/mobile/member_invoice/invoice_add', ({ form, db, member }): ShopReply => {
  const self = member as Member;
  const raw = form.text('order_id').trim();
  // The ids of the chosen orders travel joined by commas in the one field.
  const ids = raw === '' ? [] : raw.split(',').map((id) => id.trim());
  const result = addInvoice(db, self.member_id, {
    order_ids: ids,
    inv_title: form.text('inv_title_select'),
    to_email: form.text('to_email'),
    inv_content: form.text('inv_content'),
  });
  if (!result.ok) return fail(result.msg);
  return ok({ invoice_id: result.application.invoice_id }, '申请成功');
});

shop('/mobile/member_invoice/invoice_list', ({ form, db, member }): ShopReply => {
  const self = member as Member;
  const state = form.text('status').trim();
  if (state !== '0' && state !== '1') {
    return fail(`status 参数错误: 应为 0（申请中）或 1（已开票），收到 "${form.text('status')}"`);
  }
  const list = memberInvoices(db, self.member_id, state as InvoiceState).map((a) => invoiceInfo(db, a));
  return ok({ list });
});

// -- test control ------------------------------------------------------------------------------

export const INVOICE_DONE_PATH = '/__sandbox/invoices/done';

/** Issues an application's invoice, as the shop's finance staff would. */
control(INVOICE_DONE_PATH, (fields, db) => {
  const id = (fields.invoice_id ?? '').trim();
  const result = completeInvoice(db, id);
  if (!result.ok)
    return {
      status: id === '' || /不存在/.test(result.msg) ? 404 : 400,
      body: { ok: false, msg: result.msg },
    };
  return { body: { ok: true, invoice: invoiceInfo(db, result.application) } };
});

// -- the outside invoice service ---------------------------------------------------------------

const SERVICE_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>电子发票查验平台</title></head>
<body style="font-family:sans-serif;margin:0;color:#333">
<header style="background:#1f5fa8;color:#fff;padding:12px 16px;display:flex;justify-content:space-between">
<strong>电子发票查验平台</strong><span>按票面数据查验</span></header>
<main style="padding:16px"><p>这是沙盒中的发票查验服务替身：输入发票代码、号码与开票日期即可查询、下载与打印。</p></main>
</body></html>`;

asset(INVOICE_SERVICE_PATH, (path) => {
  if (path !== INVOICE_SERVICE_PATH && path !== `${INVOICE_SERVICE_PATH}/`) return null;
  return new Response(SERVICE_PAGE, { headers: { 'content-type': 'text/html; charset=utf-8' } });
});
