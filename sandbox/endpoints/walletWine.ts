// Wine tickets: the payout accounts a member binds, the use of the stock towards one of them, and
// the usage records. The stock is the member's `predepoit` (the figure `member_index` shows).
import {
  addCard,
  applyUse,
  deleteCard,
  memberCards,
  memberUses,
  usedFen,
  wineBookOf,
  type BankCardRecord,
  type WineTicketUse,
} from '../data/walletWine';
import { balanceFen, yuanText } from '../data/money';
import { formatTime } from '../data/orders';
import { fail, ok, shop } from '../registry';
import { addSeeder } from '../seed';
import type { Member, ReceivedForm, ShopReply } from '../types';

export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 100;
const DAY = 24 * 3600;

function cardInfo(card: BankCardRecord): Record<string, string> {
  return { id: card.id, bank_name: card.bank_name, bank_card: card.bank_card, truename: card.truename };
}

function useInfo(use: WineTicketUse): Record<string, string> {
  return {
    desc: `${use.bank_name}使用(${use.bank_card})`,
    amount: yuanText(use.amount_fen),
    pay_time: formatTime(use.time),
  };
}

/** A paging field: absent means `fallback`; present, a whole number from `min` to `max`. */
function pageField(
  form: ReceivedForm,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number | string {
  if (!form.has(name) || form.text(name).trim() === '') return fallback;
  const raw = form.text(name).trim();
  const n = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(n) || n < min || n > max) {
    return `${name} 参数错误: 应为 ${min} 到 ${max} 的整数，收到 "${form.text(name)}"`;
  }
  return n;
}

shop('/mobile/member_index/card_list', ({ db, member }): ShopReply =>
  ok(memberCards(db, (member as Member).member_id).map(cardInfo)),
);

shop('/mobile/member_index/card_lists', ({ db, member }): ShopReply => {
  const self = member as Member;
  return ok({
    list: memberCards(db, self.member_id).map(cardInfo),
    // The usable quantity goes out as a number, the used one as text, as the shop server does.
    sum_money: balanceFen(self, 'predepoit') / 100,
    apply_money: yuanText(usedFen(db, self.member_id)),
  });
});

shop('/mobile/member_index/add_card', ({ form, db, member }): ShopReply => {
  const result = addCard(db, (member as Member).member_id, {
    bank_name: form.text('bank_name'),
    bank_card: form.text('bank_card'),
    truename: form.text('truename'),
  });
  return result.ok ? ok({ bank_id: result.value.id }, '添加成功') : fail(result.msg);
});

shop('/mobile/member_index/del_bank', ({ form, db, member }): ShopReply => {
  const result = deleteCard(db, (member as Member).member_id, form.text('bank_id'));
  return result.ok ? ok([], '删除成功') : fail(result.msg);
});

shop('/mobile/member_index/withdrawals_apply', ({ form, db, member }): ShopReply => {
  const result = applyUse(
    db,
    member as Member,
    { bank_id: form.text('bank_id'), pdc_amount: form.text('pdc_amount'), type: form.text('type') },
    Math.floor(Date.now() / 1000),
  );
  return result.ok ? ok({ id: result.value.id }, '使用申请已提交，请等待审核') : fail(result.msg);
});

shop('/mobile/member_index/withdrawals_detail', ({ form, db, member }): ShopReply => {
  const self = member as Member;
  const size = pageField(form, 'page', DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE);
  if (typeof size === 'string') return fail(size);
  // Pages count from 1; the client's first page, 0, is the same page.
  const page = pageField(form, 'curpage', 1, 0, Number.MAX_SAFE_INTEGER);
  if (typeof page === 'string') return fail(page);
  const start = (Math.max(page, 1) - 1) * size;
  return ok({
    list: memberUses(db, self.member_id)
      .slice(start, start + size)
      .map(useInfo),
    have_apply_moeny: yuanText(usedFen(db, self.member_id)),
    true_money: yuanText(balanceFen(self, 'predepoit')),
  });
});

// The seeded member drew the stock once before, to an account unbound since.
addSeeder((db) => {
  const book = wineBookOf(db);
  book.uses.push({
    id: book.useId(),
    member_id: '1',
    bank_id: '',
    bank_name: '支付宝',
    bank_card: '13800000000',
    amount_fen: 2000,
    fee_fen: 200,
    time: Math.floor(Date.UTC(2024, 4, 20, 2, 30) / 1000) - DAY,
  });
});
