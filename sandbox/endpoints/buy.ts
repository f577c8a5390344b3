// The shop side of buying: the cart list, quantity changes and deletion, the checkout preview
// (`buy_step1`) and the order submission (`buy_step2`). A refused request changes nothing.
import { createHash } from 'node:crypto';
import { addressInfo, defaultAddress, findMemberAddress } from '../data/addresses';
import {
  cartLineById,
  cartLinesOf,
  parseQuantity,
  removeCartLines,
  setCartQuantity,
  type CartLineRecord,
} from '../data/cart';
import { assetUrl, catalogueOf, type CatalogueGoods } from '../data/catalogue';
import { createOrderGroup, fenOf, hasActivityOrder, yuanOf, type NewStoreOrder } from '../data/orders';
import { fail, ok, shop } from '../registry';
import type { Member, ReceivedForm, SandboxDb, ShopReply } from '../types';

// -- the cart ------------------------------------------------------------------------------------

/** Size options keyed by numeric value ids, in the catalogue's order. */
function specEntries(goods: CatalogueGoods): Record<string, string> {
  const out: Record<string, string> = {};
  Object.values(goods.goods_spec).forEach((value, index) => {
    // Keys count from 1 whatever the catalogue's own keys are. JavaScript lists integer-like keys
    // in ascending order, so the options keep their order when the reply is read back.
    out[String(index + 1)] = value;
  });
  return out;
}

/** A cart line as `shopingcar` sends it; a goods gone from the catalogue has no `details`. */
export function cartLineReply(db: SandboxDb, line: CartLineRecord, origin: string): Record<string, unknown> {
  const catalogue = catalogueOf(db);
  const goods = catalogue.goodsById(line.goods_id);
  // A missing goods, or a price fenOf cannot read, counts as 0. The line then still appears in the
  // cart with its id, so the member can delete it.
  const priceFen = goods ? (fenOf(goods.goods_price) ?? 0) : 0;
  const image = goods ? assetUrl(origin, goods.images[0] ?? '') : '';
  return {
    cart_id: line.cart_id,
    buyer_id: line.member_id,
    store_id: line.store_id,
    store_name: catalogue.storeById(line.store_id)?.store_name ?? '',
    goods_id: line.goods_id,
    goods_name: goods?.goods_name ?? '',
    goods_image_url: image,
    goods_price: yuanOf(priceFen),
    goods_num: String(line.goods_num),
    goods_sum: yuanOf(priceFen * line.goods_num),
    goods_storage: String(goods?.goods_storage ?? 0),
    details: goods
      ? {
          goods_info: {
            goods_id: goods.goods_id,
            goods_name: goods.goods_name,
            goods_price: goods.goods_price,
            goods_marketprice: goods.goods_marketprice,
            goods_storage: String(goods.goods_storage),
            goods_image_url: image,
            store_id: goods.store_id,
            goods_spec: specEntries(goods),
          },
        }
      : {},
  };
}

shop('/mobile/member_cart/cart_list', ({ db, member, origin }) => {
  const self = member as Member;
  const rows = cartLinesOf(db, self.member_id);
  const catalogue = catalogueOf(db);
  // Uses the same price rule as cartLineReply, so the sum matches the goods_sum of the lines.
  // Adding whole fen avoids fractions: 25400 + 5250 + 12750 = 43400, shown as 434.00.
  const sumFen = rows.reduce((sum, row) => {
    const goods = catalogue.goodsById(row.goods_id);
    return sum + (goods ? (fenOf(goods.goods_price) ?? 0) * row.goods_num : 0);
  }, 0);
  return ok({
    cart_list: rows.map((row) => cartLineReply(db, row, origin)),
    sum: yuanOf(sumFen),
    cart_count: String(rows.length),
  });
});

/**
 * Accepts one cart id made of digits, so a list such as '1,2' is refused. Callers tell the
 * outcomes apart with 'error' in the result. The id stays text, as the cart functions take it.
 */
function cartIdOf(form: ReceivedForm): { value: string } | { error: string } {
  const raw = form.text('cart_id').trim();
  if (raw === '') return { error: '缺少参数 cart_id' };
  if (!/^\d+$/.test(raw))
    return { error: `cart_id 参数错误: 应为购物车编号，收到 "${form.text('cart_id')}"` };
  return { value: raw };
}

shop('/mobile/member_cart/cart_edit_quantity', ({ form, db, member }) => {
  const self = member as Member;
  const cartId = cartIdOf(form);
  if ('error' in cartId) return fail(cartId.error);
  const quantity = parseQuantity(form.text('quantity'));
  if (typeof quantity !== 'number') return fail(quantity.error);
  // The line is looked up under this member, so someone else's cart id gets an error like an
  // unknown one. A quantity above the stock is refused here as well, with the old quantity kept.
  const changed = setCartQuantity(db, self.member_id, cartId.value, quantity);
  if ('error' in changed) return fail(changed.error);
  const goods = catalogueOf(db).goodsById(changed.goods_id);
  const priceFen = goods ? (fenOf(goods.goods_price) ?? 0) : 0;
  return ok(
    {
      quantity: String(changed.goods_num),
      goods_price: yuanOf(priceFen),
      total_price: yuanOf(priceFen * changed.goods_num),
    },
    '修改成功',
  );
});

shop('/mobile/member_cart/cart_del', ({ form, db, member }) => {
  const self = member as Member;
  const cartId = cartIdOf(form);
  if ('error' in cartId) return fail(cartId.error);
  // This lookup supplies the refusal, because the result of removeCartLines below is not read.
  if (!cartLineById(db, self.member_id, cartId.value)) {
    return fail(`购物车中没有这件商品: cart_id "${cartId.value}"`);
  }
  removeCartLines(db, self.member_id, [cartId.value]);
  return ok([], '删除成功');
});

// -- what is being bought ------------------------------------------------------------------------

/** The goods that the activity pages' checkouts buy (they send no `cart_id`). */
export const ACTIVITY_GOODS = {
  /** "discountPay": one bottle at the shop price, vouchers welcome. */
  fav: '141',
  /** "receive": a gift; the member pays only the insured express. */
  send: '142',
} as const;

/**
 * 1800 fen is 18.00 yuan. The preview and the submission both use this constant, so the postage
 * shown is the postage charged.
 */
export const GIFT_POSTAGE_FEN = 1800;

/** Vouchers cover at most a tenth of the goods, in whole yuan. */
const VOUCHER_SHARE = 0.1;

type ActivityWay = keyof typeof ACTIVITY_GOODS;

/**
 * The names are listed by hand. A new key in ACTIVITY_GOODS widens the type without being accepted
 * here, so both have to change together.
 */
function isActivityWay(value: string): value is ActivityWay {
  return value === 'fav' || value === 'send';
}

interface PurchaseLine {
  goods: CatalogueGoods;
  num: number;
  /** The cart line bought, for cart checkouts. */
  cart_id: string | null;
  /**
   * Unit price in fen, fixed when the purchase is read and 0 for a gift. Totals, the voucher
   * limit, the hash and the order lines take it from here and do not read the catalogue price
   * again.
   */
  priceFen: number;
}

interface Purchase {
  ifcart: '0' | '1';
  from_way: '' | ActivityWay;
  lines: PurchaseLine[];
  /** A gift costs nothing; its store order carries the postage. */
  gift: boolean;
}

type Parsed<T> = { value: T } | { error: string };

interface Pair {
  id: string;
  quantity: number;
}

/** "id|quantity" pairs joined by ","; every id once. */
function pairsOf(raw: string): Parsed<Pair[]> {
  const pairs: Pair[] = [];
  for (const piece of raw.split(',')) {
    // Blanks are allowed around a pair but not beside the bar: '7|2, 9|1' passes and '7 | 2' does
    // not. A trailing comma leaves an empty piece, which fails the whole list.
    const match = /^\s*(\d+)\|(\d+)\s*$/.exec(piece);
    if (!match) {
      return { error: `cart_id 格式错误: 应为 "编号|数量"，多项以逗号分隔，收到 "${raw}"` };
    }
    const quantity = parseQuantity(match[2] ?? '', '购买数量');
    if (typeof quantity !== 'number') return { error: quantity.error };
    const id = match[1] ?? '';
    // A repeated id is refused, not added up. Otherwise one cart line could be bought twice, with
    // each quantity measured against the stock separately.
    if (pairs.some((p) => p.id === id)) return { error: `cart_id 重复: "${id}"` };
    pairs.push({ id, quantity });
  }
  return { value: pairs };
}

function stockRefusal(goods: CatalogueGoods, num: number): string | null {
  // Checked first so that a goods without stock gets the sold-out message for whatever quantity
  // was asked. Buying exactly what is left is allowed.
  if (goods.goods_storage <= 0) return `${goods.goods_name} 已售罄`;
  if (num > goods.goods_storage) return `库存不足: ${goods.goods_name} 仅剩 ${goods.goods_storage} 件`;
  return null;
}

/**
 * Turns the form into priced lines for both checkout steps, reading prices and stock from the
 * tables at that moment. It writes nothing, so a refusal needs no undoing. Since buy_step2 runs it
 * again, whatever became unavailable after the preview is refused there too.
 */
function purchaseOf(db: SandboxDb, member: Member, form: ReceivedForm): Parsed<Purchase> {
  const ifcart = form.text('ifcart').trim();
  if (ifcart !== '0' && ifcart !== '1') {
    return { error: `ifcart 参数错误: 应为 0 或 1，收到 "${form.text('ifcart')}"` };
  }
  const fromWay = form.text('from_way').trim();
  if (fromWay !== '' && !isActivityWay(fromWay)) {
    return { error: `from_way 参数错误: 收到 "${form.text('from_way')}"` };
  }
  const catalogue = catalogueOf(db);
  const rawCart = form.text('cart_id').trim();
  const lines: PurchaseLine[] = [];

  if (isActivityWay(fromWay)) {
    if (rawCart !== '') return { error: '活动订单不需要 cart_id' };
    if (hasActivityOrder(db, member.member_id, fromWay)) return { error: '已经购买或参与活动了' };
    const goods = catalogue.goodsById(ACTIVITY_GOODS[fromWay]);
    if (!goods) return { error: '活动商品已下架' };
    const gift = fromWay === 'send';
    // An activity is one piece and no cart line. The gift's price is set to 0 here although the
    // goods has a shop price, which keeps its value out of the totals and the voucher limit.
    lines.push({ goods, num: 1, cart_id: null, priceFen: gift ? 0 : (fenOf(goods.goods_price) ?? 0) });
    const refusal = stockRefusal(goods, 1);
    if (refusal) return { error: refusal };
    return { value: { ifcart, from_way: fromWay, lines, gift } };
  }

  if (rawCart === '') return { error: '请选择要结算的商品' };
  const pairs = pairsOf(rawCart);
  if ('error' in pairs) return pairs;
  if (ifcart === '0') {
    // With ifcart '0' the number before the bar is a goods id; in a cart checkout the same
    // position holds a cart line id.
    const [pair, ...more] = pairs.value;
    if (!pair || more.length > 0) return { error: '立即购买只能购买一种商品' };
    const goods = catalogue.goodsById(pair.id);
    if (!goods) return { error: `商品不存在: goods_id "${pair.id}"` };
    lines.push({ goods, num: pair.quantity, cart_id: null, priceFen: fenOf(goods.goods_price) ?? 0 });
  } else {
    for (const pair of pairs.value) {
      const row = cartLineById(db, member.member_id, pair.id);
      if (!row) return { error: `购物车中没有这件商品: cart_id "${pair.id}"` };
      const goods = catalogue.goodsById(row.goods_id);
      if (!goods) return { error: `商品已下架: cart_id "${pair.id}"` };
      // The quantity is the one in the form, not the one stored in the cart line. The member's
      // stored line only proves ownership and names the goods.
      lines.push({
        goods,
        num: pair.quantity,
        cart_id: row.cart_id,
        priceFen: fenOf(goods.goods_price) ?? 0,
      });
    }
  }
  // Stock is checked after the list is complete, so a line that cannot be found is reported before
  // a shortage on an earlier line.
  for (const line of lines) {
    const refusal = stockRefusal(line.goods, line.num);
    if (refusal) return { error: refusal };
  }
  return { value: { ifcart, from_way: '', lines, gift: false } };
}

function goodsFen(purchase: Purchase): number {
  return purchase.lines.reduce((sum, line) => sum + line.priceFen * line.num, 0);
}

function usableVoucherFen(member: Member, purchase: Purchase): number {
  if (purchase.gift) return 0;
  const balance = Math.max(0, fenOf(member.cash_coupon) ?? 0);
  // Dividing by 100, rounding down and multiplying back leaves whole yuan in fen. For goods of
  // 43400 fen a tenth is 4340, so the cap is 4300.
  const cap = Math.floor((goodsFen(purchase) * VOUCHER_SHARE) / 100) * 100;
  // The balance can hold odd fen, so the smaller value is rounded down once more: a balance of
  // 1250 under a higher cap gives 1200.
  return Math.floor(Math.min(balance, cap) / 100) * 100;
}

/** The purchase's lines by store, in ascending store id. */
function byStore(
  db: SandboxDb,
  purchase: Purchase,
): Array<{ store_id: string; store_name: string; lines: PurchaseLine[] }> {
  const catalogue = catalogueOf(db);
  const groups = new Map<string, PurchaseLine[]>();
  for (const line of purchase.lines) {
    const list = groups.get(line.goods.store_id) ?? [];
    list.push(line);
    groups.set(line.goods.store_id, list);
  }
  // Ids are compared as numbers, since as text '10' would come before '2'. Within a store the
  // lines keep the order of the purchase.
  return [...groups]
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([store_id, lines]) => ({
      store_id,
      store_name: catalogue.storeById(store_id)?.store_name ?? '',
      lines,
    }));
}

/** Names what the preview showed; `buy_step2` refuses when it no longer holds. */
function vatHash(member: Member, purchase: Purchase, voucherFen: number): string {
  // The hash covers the member, goods, quantities, unit prices, cart lines and usable voucher,
  // with the lines in their order. The address and the voucher switch are left out, so the member
  // may change them after the preview without starting again.
  const content = JSON.stringify({
    member: member.member_id,
    ifcart: purchase.ifcart,
    from_way: purchase.from_way,
    lines: purchase.lines.map((l) => [l.goods.goods_id, l.num, l.priceFen, l.cart_id]),
    voucher: voucherFen,
  });
  return createHash('sha256').update(content).digest('hex').slice(0, 32);
}

/**
 * Points that are not a number count as 0, so one bad catalogue value cannot turn a store's total
 * into NaN. Two bottles of 12 points give 24.
 */
function points(line: PurchaseLine): number {
  return (Number(line.goods.points) || 0) * line.num;
}

// -- the checkout ------------------------------------------------------------------------------

shop('/mobile/member_buy/buy_step1', ({ form, db, member, origin }): ShopReply => {
  const self = member as Member;
  const purchase = purchaseOf(db, self, form);
  if ('error' in purchase) return fail(purchase.error);
  // The preview accepts an empty switch, unlike the submission, and only checks its form. The
  // voucher amount below is computed the same way whether the switch is on or off.
  const coupon = form.text('cash_coupon').trim();
  if (coupon !== '' && coupon !== '0' && coupon !== '1') {
    return fail(`cash_coupon 参数错误: 应为 0 或 1，收到 "${form.text('cash_coupon')}"`);
  }
  const voucherFen = usableVoucherFen(self, purchase.value);
  const store_cart_list: Record<string, unknown> = {};
  for (const store of byStore(db, purchase.value)) {
    // A gift purchase has a single line and so a single store, which means the postage is charged
    // once.
    const postage = purchase.value.gift ? GIFT_POSTAGE_FEN : 0;
    const goods_list = store.lines.map((line, index) => ({
      cart_id: line.cart_id ?? '',
      goods_id: line.goods.goods_id,
      goods_name: line.goods.goods_name,
      goods_image_url: assetUrl(origin, line.goods.images[0] ?? ''),
      goods_price: yuanOf(line.priceFen),
      goods_num: String(line.num),
      // A gift's line carries the postage, so the lines add up to what the member pays.
      goods_total: yuanOf(line.priceFen * line.num + (index === 0 ? postage : 0)),
      goods_spec: Object.values(line.goods.goods_spec).at(-1) ?? '',
    }));
    // store_goods_total already includes the postage that shipping_fee shows, so adding the two
    // would count it twice. For the gift both are 18.00.
    store_cart_list[store.store_id] = {
      store_id: store.store_id,
      store_name: store.store_name,
      points: store.lines.reduce((sum, line) => sum + points(line), 0),
      shipping_fee: yuanOf(postage),
      store_goods_total: yuanOf(store.lines.reduce((sum, l) => sum + l.priceFen * l.num, 0) + postage),
      goods_list,
    };
  }
  const address = defaultAddress(db, self.member_id);
  return ok({
    store_cart_list,
    address_info: address ? addressInfo(address) : [],
    vat_hash: vatHash(self, purchase.value, voucherFen),
    cash_coupon: voucherFen / 100,
    inv_info: { inv_id: '0', content: '不需要发票' },
  });
});

shop('/mobile/member_buy/buy_step2', ({ form, db, member }): ShopReply => {
  const self = member as Member;
  // The purchase is built afresh from the form and the current tables. No price is taken from the
  // client.
  const purchase = purchaseOf(db, self, form);
  if ('error' in purchase) return fail(purchase.error);

  const addressId = form.text('address_id').trim();
  if (addressId === '' || addressId === '0') return fail('请选择收货地址');
  const address = findMemberAddress(db, self.member_id, addressId);
  if (!address) return fail(`收货地址不存在: address_id "${addressId}"`);

  if (form.text('pay_name').trim() !== 'online') {
    return fail(`pay_name 参数错误: 应为 online，收到 "${form.text('pay_name')}"`);
  }
  const coupon = form.text('cash_coupon').trim();
  if (coupon !== '0' && coupon !== '1') {
    return fail(`cash_coupon 参数错误: 应为 0 或 1，收到 "${form.text('cash_coupon')}"`);
  }
  // The limit is worked out again from the current balance. If it differs from the previewed one,
  // or a price or quantity has changed, the hash no longer matches and the member has to go back
  // to the preview.
  const usable = usableVoucherFen(self, purchase.value);
  const hash = form.text('vat_hash').trim();
  if (hash === '') return fail('缺少 vat_hash，请返回重新结算');
  if (hash !== vatHash(self, purchase.value, usable)) return fail('订单信息已变化，请返回重新结算');

  const rawVoucher = form.text('vouchur').trim();
  // Stays 0 when the switch is off or no amount was sent. Otherwise the amount must equal the
  // usable one exactly: '43' is read as 4300 fen and compared with the limit, so a smaller wish is
  // refused as well.
  let voucherFen = 0;
  if (coupon === '1' && rawVoucher !== '') {
    const asked = fenOf(rawVoucher);
    if (asked === null || asked < 0) return fail(`vouchur 参数错误: 收到 "${form.text('vouchur')}"`);
    if (asked !== usable) return fail('抵用券金额不符，请返回重新结算');
    voucherFen = usable;
  }

  const stores: NewStoreOrder[] = byStore(db, purchase.value).map((store) => ({
    store_id: store.store_id,
    store_name: store.store_name,
    shipping_fee_fen: purchase.value.gift ? GIFT_POSTAGE_FEN : 0,
    lines: store.lines.map((line) => ({
      goods_id: line.goods.goods_id,
      goods_name: line.goods.goods_name,
      goods_image: line.goods.images[0] ?? '',
      goods_price_fen: line.priceFen,
      goods_num: line.num,
      points: points(line),
    })),
  }));
  // Only cart checkouts carry cart ids. For buy now and activities the list is empty, and no cart
  // line is removed below.
  const cartIds = purchase.value.lines.flatMap((line) => (line.cart_id ? [line.cart_id] : []));
  // The refusals above have all been passed before this first write. The receiver gets the address
  // texts themselves along with the id, so the order does not need the address row to show where
  // it goes.
  const { group, orders } = createOrderGroup(db, {
    member_id: self.member_id,
    stores,
    voucher_fen: voucherFen,
    receiver: {
      address_id: address.address_id,
      reciver_name: address.true_name,
      mob_phone: address.mob_phone,
      area: address.area_info,
      street: address.address,
    },
    from_way: purchase.value.from_way,
    cart_ids: cartIds,
  });
  // The cart is cleared only after the orders exist, and only of the bought lines. Their absence
  // is also what makes a second submit of the same cart fail.
  removeCartLines(db, self.member_id, cartIds);
  // The reply gives the sum over the stores' orders after vouchers and postage: 33850 + 5250 =
  // 39100 fen, sent as 391.00.
  const amount = orders.reduce((sum, o) => sum + o.order_amount_fen, 0);
  return ok({ pay_sn: group.pay_sn, order_amount: yuanOf(amount), payment_code: 'online' }, '下单成功');
});
