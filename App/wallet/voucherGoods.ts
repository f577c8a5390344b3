// The goods sold for vouchers (`fruit_goods_index`), as the voucher mall and the discover tab
// page them: a counter that goes up before every request and never back, rows appended in the
// order their replies arrive, whatever the reply's status.
import { useCallback, useRef, useState } from 'react';
import { ApiUrls } from '../core/ApiUrls';
import { isRecord, listOf, readShopResponse, text } from '../core/replies';
import { usePost } from '../core/screen';

export interface FruitGoods {
  /** Handed on to the goods page as the server sent it. */
  goods_id: string | number;
  goods_image_url: string;
  goods_name: string;
  goods_price: string;
}

export const VOUCHER_GOODS_PAGE_SIZE = 6;

/** A value handed on to another screen as the server sent it: a number stays a number. */
export function asSent(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : text(value);
}

/** The rows of a page's `data.list`; anything that is not a record is left out. */
export function fruitGoodsRowsOf(data: unknown): FruitGoods[] {
  if (!isRecord(data)) return [];
  return listOf(data.list)
    .filter(isRecord)
    .map((row) => ({
      goods_id: asSent(row.goods_id),
      goods_image_url: text(row.goods_image_url),
      goods_name: text(row.goods_name),
      goods_price: text(row.goods_price),
    }));
}

export interface VoucherGoodsPages {
  rows: readonly FruitGoods[];
  /**
   * Asks for the page after the last one asked for. `answered` runs once a reply whose `data` is
   * a record has been taken in; a reply without one, or no reply, leaves it uncalled.
   */
  requestNext: (answered?: () => void) => void;
}

export function useVoucherGoodsPages(): VoucherGoodsPages {
  const post = usePost();
  const [rows, setRows] = useState<readonly FruitGoods[]>([]);
  const counter = useRef(0);

  const requestNext = useCallback(
    (answered?: () => void) => {
      counter.current += 1;
      post(
        ApiUrls.fruit_goods_index,
        { page: VOUCHER_GOODS_PAGE_SIZE, curpage: counter.current },
        (reply) => {
          const { data } = readShopResponse(reply);
          // No record, no page: nothing to take in.
          if (!isRecord(data)) return;
          const received = fruitGoodsRowsOf(data);
          if (received.length > 0) setRows((shown) => [...shown, ...received]);
          answered?.();
        },
      );
    },
    [post],
  );

  return { rows, requestNext };
}
