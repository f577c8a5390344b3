// The 岫果 manor: goods details, the pay-pattern check and the exchange for fruit points.
import { assetUrl } from '../data/catalogue';
import { exchange, fruitPrice, manorGoods, manorOf } from '../data/promoManor';
import { yuanText, balanceFen } from '../data/money';
import { addSeeder } from '../seed';
import { fail, ok, shop } from '../registry';
import type { Member } from '../types';

addSeeder((db) => {
  manorOf(db);
});

/** Where a shared goods page lives; the link travels without its scheme inside `spec_list`. */
export const SHARE_HOST = 'share.lanxiu.test';

shop(
  '/mobile/fruit_goods/details',
  ({ form, db, origin }) => {
    const goodsId = form.text('goods_id').trim();
    if (goodsId === '') return fail('缺少商品编号 goods_id');
    const goods = manorGoods(db, goodsId);
    if (!goods) return fail(`该商品不存在: ${goodsId}`);
    const image = assetUrl(origin, goods.images[0] ?? '');
    return ok({
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      goods_image: image,
      goods_price: String(fruitPrice(goods)),
      goods: {
        spec_list: `s:3:url://${SHARE_HOST}/manor/goods/${goods.goods_id}"]`,
        goods_info: {
          goods_jingle: goods.goods_jingle,
          goods_body: goods.body_template.split('{origin}').join(origin),
        },
      },
    });
  },
  { login: false },
);

// The pay pattern itself is checked by paypass_validate of the fruit-point module.
shop('/mobile/fruit_buy/index', ({ form, db, member }) => {
  const self = member as Member;
  const outcome = exchange(db, self, {
    goods_id: form.text('goods_id'),
    address_id: form.text('address_id'),
    goods_num: form.text('goods_num'),
    pay_message: form.text('pay_message'),
  });
  if (!outcome.ok) return fail(outcome.msg);
  return ok(
    { exchange_id: outcome.exchange.exchange_id, fruit: yuanText(balanceFen(self, 'fruit')) },
    `兑换成功,共消耗${outcome.exchange.fruit}个岫果`,
  );
});
