// `CartIdList`, the text of the form field `cart_id` of the checkout requests: pairs of an id and
// a quantity joined by "|", the pairs joined by ",".
import { wholeOf } from './money';

export interface CartIdPair {
  /** A cart line id (cart checkout) or a goods id (buy now). */
  id: unknown;
  quantity: unknown;
}

/** Ids and quantities are written as whole numbers. */
export function buildCartIdList(pairs: readonly CartIdPair[]): string {
  return pairs.map((pair) => `${wholeOf(pair.id)}|${wholeOf(pair.quantity)}`).join(',');
}

/** The one pair of a buy-now checkout: the goods and the quantity chosen on its page. */
export function buyNowCartIdList(goodsId: unknown, quantity: unknown): string {
  return buildCartIdList([{ id: goodsId, quantity }]);
}
