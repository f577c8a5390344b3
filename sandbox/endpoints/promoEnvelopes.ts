// Shop red envelopes: the list, one envelope's details and the grab with its keyword.
import { assetUrl, catalogueOf, goodsSummary } from '../data/catalogue';
import { adjustBalance } from '../data/money';
import { envelopeBookOf, grabOf, guessMatches } from '../data/promoEnvelopes';
import { fail, ok, shop } from '../registry';
import { addSeeder } from '../seed';
import type { Member } from '../types';

addSeeder((db) => {
  envelopeBookOf(db);
});

/**
 * The most goods of the envelope's shop that the details show; a shop with fewer shows what it
 * has.
 */
const RECOMMENDED_GOODS = 3;

shop('/mobile/discover/red_packet_list', ({ db, member, origin }) => {
  const book = envelopeBookOf(db);
  const stores = catalogueOf(db).stores;
  const me = (member as Member).member_id;
  return ok({
    list: book.envelopes.map((envelope) => {
      // An envelope whose shop is not in the catalogue stays in the list, with an empty picture
      // and name.
      const store = stores.find((s) => s.store_id === envelope.store_id);
      return {
        red_id: envelope.red_id,
        pic: store ? assetUrl(origin, store.avatar) : '',
        store_name: store?.store_name ?? '',
        publish_time: envelope.publish_time,
        is_get: grabOf(book, me, envelope.red_id) ? 1 : 0,
        red_pic: assetUrl(origin, envelope.red_pic),
      };
    }),
  });
});

shop('/mobile/discover/red_packet_details', ({ db, member, form, origin }) => {
  const book = envelopeBookOf(db);
  const envelope = book.envelopes.find((e) => e.red_id === form.text('red_id').trim());
  if (!envelope) return fail('红包不存在或已下架');
  const catalogue = catalogueOf(db);
  const store = catalogue.stores.find((s) => s.store_id === envelope.store_id);
  // A member has at most one grab per envelope, so `my_red_logs` below holds either one entry or
  // none.
  const grab = grabOf(book, (member as Member).member_id, envelope.red_id);
  return ok({
    info: {
      red_keyword: envelope.red_keyword,
      red_pic: assetUrl(origin, envelope.red_pic),
      red_title: envelope.red_title,
      red_intro: envelope.intro_template.replaceAll('{origin}', origin),
      store_id: envelope.store_id,
      avatar: store ? assetUrl(origin, store.avatar) : '',
      store_name: store?.store_name ?? '',
    },
    goods_list: catalogue.goods
      .filter((g) => g.store_id === envelope.store_id)
      .slice(0, RECOMMENDED_GOODS)
      .map((g) => {
        // Taken from the shared goods summary, whose `goods_image_url` goes out under the name
        // `goods_image` here.
        const row = goodsSummary(g, origin);
        return {
          goods_id: row.goods_id,
          goods_image: row.goods_image_url,
          goods_name: row.goods_name,
          goods_price: row.goods_price,
        };
      }),
    keywords: envelope.keywords,
    my_red_logs: grab ? [{ red_id: envelope.red_id, fruit: String(grab.prize) }] : [],
  });
});

// Nothing changes until every check has passed. There is no await between the check for an earlier
// grab and the recording of the new one, so two requests of one member cannot both get through.
shop('/mobile/discover/red_packet_get', ({ db, member, form }) => {
  const me = member as Member;
  const book = envelopeBookOf(db);
  const envelope = book.envelopes.find((e) => e.red_id === form.text('red_id').trim());
  if (!envelope) return fail('红包不存在或已下架');
  if (grabOf(book, me.member_id, envelope.red_id)) return fail('您已经抢过这个红包了');
  const guess = form.text('red_password');
  // Trimming serves only the blank test; `guessMatches` gets the guess as it was typed.
  if (guess.trim() === '') return fail('请输入红包口令');
  if (!guessMatches(guess, envelope.red_keyword)) return fail('红包口令错误，请重新输入');
  // Prizes are whole points and balances move in hundredths, so a prize of 8 is credited as 800.
  // The grab is recorded after the credit: if the credit is refused, the member can still try
  // again.
  if (!adjustBalance(me, 'fruit', envelope.prize * 100)) return fail('领取失败，请稍后再试');
  // A member's first grab has no map yet, so one is made here and has to be stored below; for
  // later grabs the same map is put back.
  const mine = book.grabs.get(me.member_id) ?? new Map();
  mine.set(envelope.red_id, { prize: envelope.prize, time: Math.floor(Date.now() / 1000) });
  book.grabs.set(me.member_id, mine);
  return ok(envelope.prize);
});
