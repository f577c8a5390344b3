/*
 * Runs the paging hook on its own, with fake timers for its delays and a recording fetcher in
 * place of a server. A test calls onRefresh, onLoadMore or reload, moves the clock past the
 * policy's delay, then answers the recorded request by its index. Because a request stays open
 * until it is answered, replies can be given out of order or not at all, which is how superseded
 * and failed requests are played. The policies below are shared, and a case that needs a variation
 * spreads one into a new object.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePagedList, type PagedListPolicy } from './pagedList';

// Policies as screens state them: a first page only (0-based), page 1 again then no more, and
// pages appended up to a limit.
const FIRST_PAGE_ONLY: PagedListPolicy = {
  refreshDelay: 1000,
  refreshPage: 0,
  refreshResetsFooter: true,
  loadMoreDelay: 2000,
  // Page 0 is not above the refresh page 0, so even a load-more reply replaces the rows here.
  loadMorePage: () => 0,
  // With pages 0 only, the last page stays below 1 and the footer stays ready.
  noMoreAfterLoadMore: (last) => last >= 1,
};
const PAGE_ONE_AGAIN: PagedListPolicy = {
  refreshDelay: 1000,
  refreshPage: 1,
  refreshResetsFooter: true,
  loadMoreDelay: 2000,
  // Equal to the refresh page, so the reply replaces the rows instead of being appended.
  loadMorePage: () => 1,
  noMoreAfterLoadMore: () => true,
};
const APPENDING: PagedListPolicy = {
  refreshDelay: 1000,
  refreshPage: 1,
  refreshResetsFooter: true,
  loadMoreDelay: 1000,
  loadMorePage: (last) => last + 1,
  // The argument is the page received before this request: at 100 the hook asks for page 101 and
  // stays ready, at 101 it asks for 102 and ends.
  noMoreAfterLoadMore: (last) => last > 100,
};

type Pending = { page: number; deliver: (rows: readonly string[]) => boolean };

/**
 * Leaving out `initialPage` passes undefined, so the hook falls back to the policy's refresh page.
 */
function setup(policy: PagedListPolicy, initialPage?: number) {
  const asked: Pending[] = [];
  const hook = renderHook(() =>
    usePagedList<string>(policy, (page, deliver) => asked.push({ page, deliver }), initialPage),
  );
  // The index counts requests in the order they were asked, not page numbers. The result is the
  // hook's verdict on the reply, or undefined when no such request was made.
  const answer = (index: number, rows: string[]): boolean | undefined => {
    let taken: boolean | undefined;
    // Without act the state set by the reply might not be rendered yet when the test reads
    // `result.current`.
    act(() => {
      taken = asked[index]?.deliver(rows);
    });
    return taken;
  };
  return { hook, asked, answer };
}

beforeEach(() => {
  // Must come before the hook schedules anything, or its delays would run on the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('usePagedList', () => {
  // The columns after the policy are the page a refresh asks for, the page a load-more asks for,
  // and the footer state passed to its callback.
  it.each([
    ['first page only', FIRST_PAGE_ONLY, 0, 0, false],
    ['page one again', PAGE_ONE_AGAIN, 1, 1, true],
    ['appending', APPENDING, 1, 2, false],
  ] as const)(
    '%s: refresh and load-more ask for their pages after their delays',
    (_name, policy, refreshPage, morePage, noMore) => {
      const { hook, asked, answer } = setup(policy);
      const refreshDone = vi.fn();
      act(() => hook.result.current.onRefresh(refreshDone));
      // One millisecond short of the delay, to show that the request does not leave early.
      act(() => vi.advanceTimersByTime(policy.refreshDelay - 1));
      expect(asked).toHaveLength(0);
      act(() => vi.advanceTimersByTime(1));
      expect(asked.map((a) => a.page)).toEqual([refreshPage]);
      // The refresh ends as the request leaves, without waiting for the reply.
      expect(refreshDone).toHaveBeenCalledWith({ resetLoadMore: true });
      answer(0, ['a', 'b']);
      expect(hook.result.current.rows).toEqual(['a', 'b']);

      const moreDone = vi.fn();
      act(() => hook.result.current.onLoadMore(moreDone));
      act(() => vi.advanceTimersByTime(policy.loadMoreDelay));
      expect(asked.map((a) => a.page)).toEqual([refreshPage, morePage]);
      expect(moreDone).toHaveBeenCalledWith(noMore);
      answer(1, ['c']);
      // Appending asks for page 2, above refresh page 1, so the rows grow to three; the other two
      // policies ask for the refresh page again and keep only the new row.
      expect(hook.result.current.rows).toEqual(morePage > policy.refreshPage ? ['a', 'b', 'c'] : ['c']);
      expect(hook.result.current.lastPage).toBe(morePage);
    },
  );

  it('appends up to page 102: the footer turns to no more once the page before the request is above 100', () => {
    const { hook, asked, answer } = setup(APPENDING);
    const done = vi.fn();
    for (let i = 0; i < 101; i++) {
      act(() => hook.result.current.onLoadMore(done));
      act(() => vi.advanceTimersByTime(1000));
      // An empty reply still counts as an arrived page and moves the last page on by one.
      answer(i, []);
    }
    expect(hook.result.current.lastPage).toBe(102);
    expect(asked.at(-1)?.page).toBe(102);
    // The 100th call starts from page 100 and reports false; the 101st starts from 101 and reports
    // true.
    expect(done.mock.calls.at(-2)).toEqual([false]);
    expect(done.mock.calls.at(-1)).toEqual([true]);
    expect(hook.result.current.rows).toEqual([]);
  });

  it('drops a load-more reply that arrives after a newer refresh was asked for', () => {
    const { hook, answer } = setup(APPENDING);
    act(() => hook.result.current.onLoadMore(vi.fn()));
    act(() => vi.advanceTimersByTime(1000));
    act(() => hook.result.current.onRefresh(vi.fn()));
    // The refresh raises the generation when its timer fires, after the load-more has already left
    // with the older one.
    act(() => vi.advanceTimersByTime(1000));
    answer(1, ['fresh']);
    answer(0, ['stale']);
    expect(hook.result.current.rows).toEqual(['fresh']);
    expect(hook.result.current.lastPage).toBe(1);
  });

  it('runs what goes alongside the rows only for a reply that is applied', () => {
    // Recorded here directly because the `Pending` type used by `setup` has no place for the
    // second argument of `deliver`.
    const asked: Array<(rows: readonly string[], alongside?: () => void) => boolean> = [];
    const hook = renderHook(() =>
      usePagedList<string>(FIRST_PAGE_ONLY, (_page, deliver) => asked.push(deliver)),
    );
    act(() => hook.result.current.onLoadMore(vi.fn()));
    act(() => vi.advanceTimersByTime(2000));
    act(() => hook.result.current.onRefresh(vi.fn()));
    act(() => vi.advanceTimersByTime(1000));
    const summaries: string[] = [];
    act(() => asked[1]?.(['fresh'], () => summaries.push('fresh')));
    // A superseded reply is turned away before its `alongside` runs, so no stale summary is added.
    act(() => asked[0]?.(['stale'], () => summaries.push('stale')));
    expect(summaries).toEqual(['fresh']);
    expect(hook.result.current.rows).toEqual(['fresh']);
  });

  it('applies only the reply of the latest reload (a new tab, a new range), and says which it took', () => {
    const { hook, answer } = setup(PAGE_ONE_AGAIN);
    act(() => hook.result.current.reload());
    // A reload has no delay, so both requests are already out, and the second one supersedes the
    // first.
    act(() => hook.result.current.reload());
    expect(answer(1, ['latest'])).toBe(true);
    expect(answer(0, ['older'])).toBe(false);
    expect(hook.result.current.rows).toEqual(['latest']);
  });

  it('a failed request changes nothing, so the next load-more asks for the same page', () => {
    const { hook, asked, answer } = setup(APPENDING);
    act(() => hook.result.current.reload());
    answer(0, ['a']);
    act(() => hook.result.current.onLoadMore(vi.fn()));
    act(() => vi.advanceTimersByTime(1000));
    // No deliver: the screen's request failed.
    act(() => hook.result.current.onLoadMore(vi.fn()));
    act(() => vi.advanceTimersByTime(1000));
    // Only a delivered reply moves the last page, so both load-mores compute 1 + 1 = 2.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(hook.result.current.rows).toEqual(['a']);
  });

  it('a refresh that needs an arrived page only ends before the first reply', () => {
    const policy: PagedListPolicy = { ...PAGE_ONE_AGAIN, refreshDelay: 2000, refreshNeedsArrival: true };
    // Starting at 0, below the refresh page 1, lets the test tell "nothing received yet" from
    // "page 1 received".
    const { hook, asked, answer } = setup(policy, 0);
    expect(hook.result.current.lastPage).toBe(0);
    const early = vi.fn();
    act(() => hook.result.current.onRefresh(early));
    act(() => vi.advanceTimersByTime(2000));
    expect(asked).toHaveLength(0);
    // The callback must still run although nothing was asked, or the refresh header would never be
    // told to end.
    expect(early).toHaveBeenCalledTimes(1);
    // Reload does not check for an arrived page, so it can fetch the first one and unlock later
    // refreshes.
    act(() => hook.result.current.reload());
    answer(0, ['x']);
    act(() => hook.result.current.onRefresh(vi.fn()));
    act(() => vi.advanceTimersByTime(2000));
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
  });

  it('keeps the footer as it is after a refresh when the policy says so', () => {
    const { hook } = setup({ ...PAGE_ONE_AGAIN, refreshResetsFooter: false });
    const done = vi.fn();
    act(() => hook.result.current.onRefresh(done));
    act(() => vi.advanceTimersByTime(1000));
    expect(done).toHaveBeenCalledWith(undefined);
  });

  it('asks for nothing once the screen is gone', () => {
    const { hook, asked } = setup(PAGE_ONE_AGAIN);
    act(() => hook.result.current.onRefresh(vi.fn()));
    act(() => hook.result.current.onLoadMore(vi.fn()));
    hook.unmount();
    // Longer than both delays (1000 and 2000 ms), so a timer that survived the unmount would have
    // fired.
    act(() => vi.advanceTimersByTime(5000));
    expect(asked).toHaveLength(0);
  });
});
