/*
 * Exercises the voucher market list on a fake clock: the delayed first load, paging, the tabs, and
 * the way from a touched offer to its payment screen. The helpers open the screen, move the clock
 * past the list's delays and fake a scroll to the end, after which the posted forms tell which
 * page was asked for. Offers come from the sandbox's seed or from overridden replies when a test
 * needs long or odd lists. Because loading hangs on timers, a test has to advance the clock before
 * it looks at rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { formFields, heldReply, sentForms, settle } from '../catalogue/testing';
import { alerts, openOver, pressAlert } from './marketTestKit';
import { PURCHASE_LIST_POLICY, VouchersPurchase } from './VouchersPurchase';

const LIST = '/mobile/cash_coupon/enable_buylist';
const BUY = '/mobile/cash_coupon/buy';
/**
 * The exact form expected for one page, in field order: the type, an empty page size and the page
 * number as text.
 */
const page = (curpage: number): Array<[string, string]> => [
  ['type', '4'],
  ['page', ''],
  ['curpage', String(curpage)],
];

async function wait(ms: number): Promise<void> {
  // The timers run inside act so that React applies the state they set; settle then lets the
  // replies they triggered arrive.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

async function open() {
  const opened = openOver(VouchersPurchase, {}, 'VouchersPurchase');
  // 1600 ms lies just past the 1.5 s after which the first page is requested, so the rows are
  // there when open returns.
  await wait(1600);
  return opened;
}

/** Scrolls to the end of the list (a new content height each time) and lets the load-more run. */
async function loadMore(content: number): Promise<void> {
  const node = screen.getByTestId('offer-list');
  // The test DOM does no layout, so the scroll measures are set by hand. With content 2000 the
  // offset is 1400, and 1400 plus the visible 600 is exactly the end of the list.
  Object.defineProperty(node, 'scrollTop', { configurable: true, writable: true, value: content - 600 });
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: content });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 600 });
  act(() => {
    fireEvent.scroll(node);
  });
  await wait(100);
  act(() => {
    fireEvent.scroll(node);
  });
  // Long enough for the policy's load-more delay of 1000 ms to run out and the reply to be shown.
  await wait(1600);
}

/** Offers on sale of faces `from`, `from + 1`, ... */
const offers = (count: number, from: number) =>
  Array.from({ length: count }, (_, i) => ({
    coupon_id: String(from + i),
    amount: String(from + i),
    discount: '8折',
    created_time: '2024-06-01 10:00',
    state: '0',
    buy_amount: '1.00',
  }));
const faces = () => screen.queryAllByText(/^现金抵用劵:¥/).map((n) => n.textContent);
const row = (face: string) => {
  // Matches on the start of the row's text and takes the first hit, so a face of 1 would also find
  // 13. Pass the face in full, as in '20.00'.
  const found = screen.getAllByRole('button').find((b) => b.textContent?.startsWith(`现金抵用劵:¥${face}`));
  if (!found) throw new Error(`no row ${face}`);
  return found;
};
const tap = async (face: string) => {
  act(() => {
    fireEvent.click(row(face));
  });
  await settle();
};

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so waits that poll on
  // timers still finish.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PURCHASE_LIST_POLICY', () => {
  it.each([
    [0, 1, false],
    [1, 2, false],
    [100, 101, false],
    [101, 102, true],
  ])('after page %i a load-more asks for %i; no more follows: %s', (last, next, noMore) => {
    expect(PURCHASE_LIST_POLICY.loadMorePage(last)).toBe(next);
    // The limit is strict: 100 > 100 is false, so page 101 is still requested, and only after 101
    // does the list end. The row flag passed here is not looked at.
    expect(PURCHASE_LIST_POLICY.noMoreAfterLoadMore(last, true)).toBe(noMore);
  });
});

describe('VouchersPurchase', () => {
  it('asks for page 1 1.5 s after opening and shows each offer: on sale in orange, sold over the badge', async () => {
    openOver(VouchersPurchase, {}, 'VouchersPurchase');
    await wait(1400);
    // At 1400 ms nothing may have been sent; the 200 ms that follow cross the 1.5 s mark.
    expect(sentForms(LIST)).toEqual([]);
    await wait(200);
    expect(sentForms(LIST)).toEqual([page(1)]);
    expect(screen.getByRole('heading', { name: '购买抵用劵' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '全部',
      '折扣率',
      '发布时间',
      '价格',
    ]);
    expect(faces()).toEqual(['现金抵用劵:¥20.00', '现金抵用劵:¥50.00', '现金抵用劵:¥100.00']);
    // The row's text is its parts run together without spaces: discount, time and price.
    expect(row('20.00')).toHaveTextContent('折扣率:7.5折2024-06-01 12:00¥15.00');
    expect(screen.getAllByRole('img', { name: '已售出' })).toHaveLength(1);
    expect(row('100.00')).toHaveTextContent('¥80.00');
  });

  it('touching an offer asks for its recharge order and opens its payment', async () => {
    const { top } = await open();
    await tap('20.00');
    expect(sentForms(BUY)).toEqual([[['coupon_trade_id', '3']]]);
    expect(top()?.name).toBe('VouchersPayment');
    // The serial is made at the time of purchase, so only its form of twenty digits can be
    // checked. The face amount comes from the touched row.
    expect(top()?.passProps).toEqual({
      pdr_sn: expect.stringMatching(/^\d{20}$/) as unknown as string,
      pdr_amount: '15.00',
      amount: '20.00',
    });
  });

  it('coming back from the payment reloads nothing: the next page 1 waits for a pull or a tab', async () => {
    const { stack, names } = await open();
    await tap('20.00');
    expect(names()).toEqual(['Below', 'VouchersPurchase', 'VouchersPayment']);
    act(() => {
      stack.pop();
    });
    // Twice the opening delay of 1.5 s, so a reload started by the return would have been sent by
    // now.
    await wait(3000);
    expect(sentForms(LIST)).toEqual([page(1)]);
    expect(faces()).toHaveLength(3);
  });

  it.each([
    ['texts', '7', '20.00', { pdr_sn: '80001', pdr_amount: '15.00' }],
    ['numbers', 7, 20, { pdr_sn: 80001, pdr_amount: 15 }],
  ])('ids and figures sent as %s are passed on to the payment as received', async (_case, id, face, order) => {
    sandbox().override(LIST, {
      status: 200,
      msg: '',
      data: { list: [{ ...offers(1, 1)[0], coupon_id: id, amount: face }] },
    });
    sandbox().override(BUY, { status: 200, msg: '', data: order });
    const { top } = await open();
    await tap(String(face));
    // The form carries the id as text in both cases, while the payment screen gets the figures
    // with the type they arrived in.
    expect(sentForms(BUY)).toEqual([[['coupon_trade_id', '7']]]);
    expect(top()?.name).toBe('VouchersPayment');
    expect(top()?.passProps).toEqual({ ...order, amount: face });
  });

  it('a sold offer is asked for all the same; the refusal is shown and the list stays', async () => {
    const { names } = await open();
    await tap('100.00');
    expect(sentForms(BUY)).toEqual([[['coupon_trade_id', '1']]]);
    expect(alerts()).toEqual([['提示', '该抵用劵已售出', ['确认']]]);
    await pressAlert('确认');
    expect(names()).toEqual(['Below', 'VouchersPurchase']);
    expect(faces()).toHaveLength(3);
  });

  it('a second tap on an offer while its purchase is open does nothing', async () => {
    const held = heldReply();
    sandbox().override(BUY, held.answer);
    const { names } = await open();
    await tap('20.00');
    await tap('20.00');
    // A different offer is blocked as well, since one flag covers the whole list.
    await tap('50.00');
    expect(sentForms(BUY)).toHaveLength(1);
    held.release({ status: 200, msg: '', data: { pdr_sn: '80001', pdr_amount: '15.00' } });
    await settle();
    expect(names()).toEqual(['Below', 'VouchersPurchase', 'VouchersPayment']);
  });

  it('a buy answered 301 asks to log in', async () => {
    sandbox().override(BUY, { status: 301, msg: '', data: [] });
    const { top } = await open();
    await tap('20.00');
    expect(alerts()).toEqual([['登陆', '您未登陆或您的账号在其他设备上登陆,请登陆', ['确认']]]);
    await pressAlert('确认');
    expect(top()?.name).toBe('Login');
    // The login gets the list's own reload: page 1 at once.
    const method = (top()?.passProps as { method?: unknown } | undefined)?.method;
    expect(method).toBeInstanceOf(Function);
    if (typeof method === 'function') act(() => method());
    await settle();
    // No clock is advanced before this check, so the second page 1 shows that the reload skips the
    // opening delay.
    expect(sentForms(LIST)).toEqual([page(1), page(1)]);
  });

  it('a tab asks for page 1 at once, as a pull would, and shows the same rows', async () => {
    await open();
    act(() => {
      fireEvent.click(screen.getByRole('tab', { name: '价格' }));
    });
    await settle();
    expect(sentForms(LIST)).toEqual([page(1), page(1)]);
    expect(screen.getByRole('tab', { name: '价格' })).toHaveAttribute('aria-selected', 'true');
    expect(faces()).toHaveLength(3);
  });

  it('load-more appends the next page; an empty page changes nothing and the next asks for the one after', async () => {
    // Twelve offers on page 1 and on page 2, none after, so the list is longer than the screen.
    sandbox().override(LIST, async (request) => {
      const { curpage } = await formFields(request);
      // Page 1 has the faces 1 to 12 and page 2 has 13 to 24, so the row at index 12 is the first
      // one appended.
      const rows = ['1', '2'].includes(curpage ?? '') ? offers(12, curpage === '1' ? 1 : 13) : [];
      return { status: 200, msg: '', data: { list: rows } };
    });
    await open();
    expect(faces()).toHaveLength(12);
    await loadMore(2000);
    expect(sentForms(LIST)).toEqual([page(1), page(2)]);
    expect(faces()).toHaveLength(24);
    expect(faces()[12]).toBe('现金抵用劵:¥13');
    await loadMore(2400);
    expect(sentForms(LIST)).toEqual([page(1), page(2), page(3)]);
    expect(faces()).toHaveLength(24);
    await loadMore(2800);
    // The empty page 3 still counts as received; otherwise this request would ask for page 3
    // again.
    expect(sentForms(LIST)).toEqual([page(1), page(2), page(3), page(4)]);
  });

  it('a refused page shows the message and keeps rows and page, so the next load-more asks again', async () => {
    let refuse = false;
    sandbox().override(LIST, async (request) => {
      const { curpage } = await formFields(request);
      // For the list a 301 is shown as a plain message, unlike the buy request, which leads to the
      // login prompt.
      if (refuse) return { status: 301, msg: '请先登录', data: [] };
      return { status: 200, msg: '', data: { list: offers(12, Number(curpage) * 100) } };
    });
    await open();
    refuse = true;
    await loadMore(2000);
    expect(alerts()).toEqual([['提示', '请先登录', ['确认']]]);
    await pressAlert('确认');
    expect(faces()).toHaveLength(12);
    refuse = false;
    await loadMore(2400);
    // The refused page 2 did not move the page count on, so it is requested a second time and its
    // twelve rows are then appended.
    expect(sentForms(LIST)).toEqual([page(1), page(2), page(2)]);
    expect(faces()).toHaveLength(24);
  });
});
