// The paging of the wallet's lists over RefreshListView: how long a refresh and a load-more wait,
// which page each asks for, what the footer says afterwards. Each screen states its policy; the
// timing, the page number and the dropping of superseded replies live here once.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LoadMoreDone, RefreshDone } from '../widgets/RefreshListView';

export interface PagedListPolicy {
  /** From a refresh (pulled, or started by the list itself) to its request, in ms. */
  refreshDelay: number;
  /** The page a refresh asks for; a reply of this page or an earlier one replaces the rows. */
  refreshPage: number;
  /** Whether a refresh puts the load-more footer back to its ready state. */
  refreshResetsFooter: boolean;
  /** A refresh before any page has arrived ends without asking for one. */
  refreshNeedsArrival?: boolean;
  /** From the list's load-more call to its request, in ms. */
  loadMoreDelay: number;
  /** The page a load-more asks for, from the page number last received. */
  loadMorePage: (lastPage: number) => number;
  /** The footer's state once the load-more request has left: no more (true) or ready. */
  noMoreAfterLoadMore: (lastPage: number, anyPageArrived: boolean) => boolean;
}

/**
 * What a screen's request does with its reply: `deliver` the rows of a 200, else nothing.
 * `alongside` runs only when the rows are applied (what the screen shows beside the rows, such as
 * a summary of the same reply, is dropped with them when superseded); `deliver` also tells whether
 * the rows were taken (false: a later request superseded this one).
 */
export type PageFetcher<Row> = (
  page: number,
  deliver: (rows: readonly Row[], alongside?: () => void) => boolean,
) => void;

export interface PagedList<Row> {
  rows: readonly Row[];
  /** The page number last received, `initialPage` until a reply has come. */
  lastPage: number;
  /** Whether any page has arrived. */
  arrived: boolean;
  onRefresh: (done: RefreshDone) => void;
  onLoadMore: (done: LoadMoreDone) => void;
  /** Asks for the refresh page at once, without the refresh header (a tab, a new date range). */
  reload: () => void;
}

/**
 * Pages a list by `policy`. Replies of a request that a later refresh or reload superseded are
 * dropped, so an old load-more never lands on top of newer rows. Pending delays end with the screen.
 */
export function usePagedList<Row>(
  policy: PagedListPolicy,
  fetchPage: PageFetcher<Row>,
  initialPage = policy.refreshPage,
): PagedList<Row> {
  const [rows, setRows] = useState<readonly Row[]>([]);
  const [lastPage, setLastPage] = useState(initialPage);
  const [arrived, setArrived] = useState(false);
  const state = useRef({ lastPage: initialPage, arrived: false, generation: 0 });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ policy, fetchPage });
  useEffect(() => {
    latest.current = { policy, fetchPage };
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const later = useCallback((ms: number, run: () => void): void => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const request = useCallback((page: number, supersedes: boolean): void => {
    const current = state.current;
    if (supersedes) current.generation += 1;
    const generation = current.generation;
    latest.current.fetchPage(page, (received, alongside) => {
      if (generation !== state.current.generation) return false;
      alongside?.();
      const replaces = page <= latest.current.policy.refreshPage;
      state.current.lastPage = page;
      state.current.arrived = true;
      setLastPage(page);
      setArrived(true);
      setRows((shown) => (replaces ? received : [...shown, ...received]));
      return true;
    });
  }, []);

  const onRefresh = useCallback(
    (done: RefreshDone): void => {
      later(latest.current.policy.refreshDelay, () => {
        const { policy: now } = latest.current;
        if (now.refreshNeedsArrival && !state.current.arrived) {
          done();
          return;
        }
        request(now.refreshPage, true);
        done(now.refreshResetsFooter ? { resetLoadMore: true } : undefined);
      });
    },
    [later, request],
  );

  const onLoadMore = useCallback(
    (done: LoadMoreDone): void => {
      later(latest.current.policy.loadMoreDelay, () => {
        const { policy: now } = latest.current;
        const before = state.current.lastPage;
        request(now.loadMorePage(before), false);
        done(now.noMoreAfterLoadMore(before, state.current.arrived));
      });
    },
    [later, request],
  );

  const reload = useCallback((): void => {
    request(latest.current.policy.refreshPage, true);
  }, [request]);

  return { rows, lastPage, arrived, onRefresh, onLoadMore, reload };
}
