// The voucher mall: the balance, the voucher log, the sign-in advertisements and their reward,
// and the goods sold for vouchers.
import { assetUrl, goodsSummary } from '../data/catalogue';
import { yuanText } from '../data/money';
import {
  ADVERT_PREFIX,
  advertColour,
  advertTitle,
  mallOf,
  signIn,
  voucherGoods,
  voucherLog,
} from '../data/walletMall';
import { addSeeder } from '../seed';
import { asset, fail, ok, shop } from '../registry';
import type { Member, ReceivedForm } from '../types';

// The returned tables are dropped; the call is made for its effect on the database being seeded.
addSeeder((db) => {
  mallOf(db);
});

export const MAX_PAGE_SIZE = 100;

/**
 * A refusal carries only its text, and the calling handler turns it into a reply with fail.
 */
type Paging = { ok: true; size: number; number: number } | { ok: false; msg: string };

/** `page` (rows a page) and `curpage` (1-based; 0 is read as the first page too). */
function pagingOf(form: ReceivedForm, defaultSize: number): Paging {
  const rawSize = form.text('page').trim();
  const rawNumber = form.text('curpage').trim();
  const size = rawSize === '' ? defaultSize : Number(rawSize);
  // The digit test is needed beside the number checks because Number would also read 1e1 as 10 and
  // 0x10 as 16. It lets empty text through, which has already become the default size. A size over
  // the limit is refused, not cut down.
  if (!/^\d*$/.test(rawSize) || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) {
    return {
      ok: false,
      msg: `page 参数错误: 应为 1 到 ${MAX_PAGE_SIZE} 的整数，收到 "${form.text('page')}"`,
    };
  }
  // Digits too long for an exact integer are refused, since the row offset is computed from this
  // number.
  if (!/^\d*$/.test(rawNumber) || (rawNumber !== '' && !Number.isSafeInteger(Number(rawNumber)))) {
    return { ok: false, msg: `curpage 参数错误: 应为非负整数，收到 "${form.text('curpage')}"` };
  }
  // Empty text becomes 1 and 0 is raised to 1, so the offset in pageOf cannot be negative.
  return { ok: true, size, number: Math.max(1, Number(rawNumber || '1')) };
}

function pageOf<T>(rows: readonly T[], paging: { size: number; number: number }): T[] {
  // Page 4 at 6 rows starts at index 18 and ends before 24. A start past the end gives an empty
  // list.
  const start = (paging.number - 1) * paging.size;
  return rows.slice(start, start + paging.size);
}

// The cast relies on the login that shop requires unless an endpoint passes login: false.
shop('/mobile/cash_coupon/index', ({ member }) => ok({ amount: (member as Member).cash_coupon }));

shop('/mobile/cash_coupon/cash_vocupon_log', ({ form, db, member }) => {
  const paging = pagingOf(form, 10);
  if (!paging.ok) return fail(paging.msg);
  return ok(pageOf(voucherLog(db, (member as Member).member_id), paging));
});

shop(
  '/mobile/cash_coupon/sign_list',
  ({ db, origin }) =>
    ok({
      list: mallOf(db).adverts.map((advert) => ({
        adv_id: advert.adv_id,
        banner_img: assetUrl(origin, advert.banner),
      })),
    }),
  { login: false },
);

shop(
  '/mobile/cash_coupon/details',
  ({ form, db, origin }) => {
    const advId = form.text('adv_id').trim();
    if (advId === '') return fail('缺少广告编号 adv_id');
    const advert = mallOf(db).adverts.find((a) => a.adv_id === advId);
    if (!advert) return fail(`广告不存在: ${advId}`);
    // Splitting and joining fills in every {origin} in the template, so the stored HTML stays free
    // of a fixed host.
    return ok({
      id: advert.adv_id,
      title: advert.title,
      content: advert.content_template.split('{origin}').join(origin),
    });
  },
  { login: false },
);

shop('/mobile/cash_coupon/sign', ({ form, db, member }) => {
  const self = member as Member;
  // Nothing is awaited between the check and the credit, so simultaneous requests for one advert
  // cannot interleave here and be paid twice.
  const outcome = signIn(db, self, form.text('adv_id').trim());
  if (!outcome.ok) return fail(outcome.msg);
  // The balance is read after signIn has changed the member, so coupon is the new total; a reward
  // of 500 fen shows as 5.00.
  return ok({ amount: yuanText(outcome.reward_fen), coupon: self.cash_coupon }, '签到成功');
});

shop(
  '/mobile/fruit_goods/index',
  ({ form, db, origin }) => {
    const paging = pagingOf(form, 6);
    if (!paging.ok) return fail(paging.msg);
    const all = voucherGoods(db);
    const list = pageOf(all, paging).map((goods) => {
      const row = goodsSummary(goods, origin);
      return {
        goods_id: row.goods_id,
        goods_name: row.goods_name,
        goods_image_url: row.goods_image_url,
        goods_price: row.goods_price,
      };
    });
    // A partly filled last page counts as a page: 20 goods at 6 a page give 4. The size is at
    // least 1 here, so the division is sound.
    return ok({ list, page_total: Math.ceil(all.length / paging.size) });
  },
  { login: false },
);

function escapeXml(text: string): string {
  // One pass over the text, so the ampersand of an inserted reference is not escaped again; &
  // becomes &#38;.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

asset(ADVERT_PREFIX, (path) => {
  const match = /^\/sandbox-assets\/advert\/(\d+)\.svg$/.exec(path);
  const id = match?.[1] ?? '';
  const colour = advertColour(id);
  const title = advertTitle(id);
  // A path of another form or an unknown advert yields null in place of a picture.
  if (!colour || !title) return null;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320" viewBox="0 0 240 320">` +
    `<rect width="240" height="320" fill="${colour}"/>` +
    `<circle cx="120" cy="130" r="70" fill="#ffffff" fill-opacity="0.15"/>` +
    `<path d="M104 80h32v30c0 14 12 18 12 40v60c0 8-6 12-12 12h-32c-6 0-12-4-12-12v-60c0-22 12-26 12-40z" fill="#f5d27a"/>` +
    `<text x="120" y="270" font-size="18" fill="#ffffff" text-anchor="middle" font-family="sans-serif">${escapeXml(title)}</text>` +
    `<text x="120" y="298" font-size="14" fill="#f5d27a" text-anchor="middle" font-family="sans-serif">签到领抵用券</text>` +
    `</svg>`;
  return new Response(svg, { headers: { 'content-type': 'image/svg+xml; charset=utf-8' } });
});
