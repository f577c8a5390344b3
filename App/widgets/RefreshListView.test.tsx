/*
 * Drives the list from outside, by pointer drags, made-up scroll events and its ref, and reads its
 * state from the header and footer texts. The handlers are spies that receive a `done` callback; a
 * refresh or load-more stays open until the test calls it, so the states in between can be
 * checked. `settle` after a render lets the stored refresh time arrive. Where delays matter, fake
 * timers are moved just short of the moment and then onto it. Further tests cover rows that hold
 * back their pictures and calls that come after unmounting.
 */
import React, { createRef } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LAST_REFRESH_KEY,
  RefreshListView,
  rowsPerBatch,
  useRowAtRest,
  type LoadMoreDone,
  type RefreshDone,
  type RefreshListViewHandle,
  type RefreshListViewProps,
} from './RefreshListView';
import { KeyValueStore } from '../platform/KeyValueStore';
import { drag, moveTo, release, type PointerKind } from './testGestures';

const ROWS = ['甲', '乙', '丙'];

/**
 * `rest` is spread last, so a test can replace the data or the row renderer. The tests' `ref`
 * travels in it too and has to reach the list, since `beginRefresh` is called through it. The
 * items serve as keys and must be unique.
 */
function List(props: Partial<RefreshListViewProps<string>> & { id?: string }) {
  const { id = 'list', ...rest } = props;
  return (
    <RefreshListView<string>
      testID={id}
      data={ROWS}
      renderRow={(item) => <Text>{`行${item}`}</Text>}
      keyExtractor={(item) => item}
      {...rest}
    />
  );
}

/**
 * Lets pending promise callbacks run inside `act`, so that state set by a finished store read is
 * rendered before the test goes on. It does not move fake timers.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

const AT = { x: 50, y: 100 };
const below = (dy: number) => ({ x: 50, y: 100 + dy });

/** Gives the scroll node a size and scrolls it, as a browser would report it. */
function scrollList(id: string, top: number, content = 600, visible = 600) {
  const node = screen.getByTestId(id);
  // The values are put on the node itself because the test DOM does no layout. `configurable` lets
  // a later call define them again with other numbers.
  Object.defineProperty(node, 'scrollTop', { configurable: true, writable: true, value: top });
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: content });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: visible });
  fireEvent.scroll(node);
}

describe('RefreshListView pull-down header', () => {
  it.each<PointerKind>(['mouse', 'touch'])(
    'walks through its texts and refreshes on a long enough pull (%s)',
    async (kind) => {
      const onRefresh = vi.fn<(done: RefreshDone) => void>();
      const pressed = vi.fn();
      render(
        <List
          onRefresh={onRefresh}
          renderRow={(item) => (
            <TouchableOpacity accessibilityRole="button" onPress={pressed}>
              <Text>{`行${item}`}</Text>
            </TouchableOpacity>
          )}
        />,
      );
      await settle();
      expect(screen.getByText('下拉以刷新')).toBeInTheDocument();
      expect(screen.getByText('上次更新时间:暂无更新')).toBeInTheDocument();

      // The list takes the drag after a few points; from there the header follows half the way.
      const row = screen.getByText('行甲');
      // `hold` keeps the pointer down, so the header can be checked in mid-drag. After 100 points
      // it has moved less than 50 and the text is unchanged; after 260 it offers the release.
      drag(row, AT, below(100), { kind, hold: true });
      expect(screen.getByText('下拉以刷新')).toBeInTheDocument();
      moveTo(row, below(260), kind);
      expect(screen.getByText('松开以刷新')).toBeInTheDocument();
      expect(onRefresh).not.toHaveBeenCalled();

      release(row, below(260), kind);
      expect(screen.getByText('正在刷新数据')).toBeInTheDocument();
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // The drag began on the row's button; once the list has taken it over, letting go must not
      // count as a press.
      expect(pressed).not.toHaveBeenCalled();

      // The first argument of the handler's first call is `done`; calling it ends the refresh and
      // replaces the placeholder with a time.
      act(() => onRefresh.mock.calls[0]?.[0]());
      expect(screen.getByText('下拉以刷新')).toBeInTheDocument();
      expect(screen.queryByText('上次更新时间:暂无更新')).toBeNull();
    },
  );

  it('lets go of a short pull without refreshing', async () => {
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} />);
    await settle();
    const row = screen.getByText('行乙');
    drag(row, AT, below(120), { hold: true });
    expect(screen.getByText('下拉以刷新')).toBeInTheDocument();
    release(row, below(120));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByText('下拉以刷新')).toBeInTheDocument();
  });

  it('does not pull while the list is scrolled down, nor without a refresh handler', async () => {
    const onRefresh = vi.fn();
    const { unmount } = render(<List onRefresh={onRefresh} />);
    await settle();
    // At offset 120 the top of the list is out of sight, so a downward drag is ordinary scrolling
    // and not a pull.
    scrollList('list', 120, 2000);
    drag(screen.getByText('行甲'), AT, below(300), { hold: true });
    expect(screen.queryByText('松开以刷新')).toBeNull();
    release(screen.getByText('行甲'), below(300));
    expect(onRefresh).not.toHaveBeenCalled();
    unmount();

    render(<List id="plain" />);
    await settle();
    drag(screen.getByText('行甲'), AT, below(300), { hold: true });
    expect(screen.queryByText('松开以刷新')).toBeNull();
    release(screen.getByText('行甲'), below(300));
  });

  it('ignores a second pull while refreshing and a repeated or stale done', async () => {
    const onRefresh = vi.fn<(done: RefreshDone) => void>();
    const ref = createRef<RefreshListViewHandle>();
    render(<List onRefresh={onRefresh} ref={ref} />);
    await settle();
    act(() => ref.current?.beginRefresh());
    // The drag and the second `beginRefresh` both come while the first refresh is open, and
    // neither may reach the handler.
    drag(screen.getByText('行甲'), AT, below(300));
    act(() => ref.current?.beginRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    const first = onRefresh.mock.calls[0]?.[0];
    act(() => first?.());
    act(() => ref.current?.beginRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(2);
    // `first` belongs to a refresh already finished. If it were accepted, it would end the second
    // one while that is still waiting for its data.
    act(() => first?.());
    expect(screen.getByText('正在刷新数据')).toBeInTheDocument();
  });
});

describe('RefreshListView last refresh time', () => {
  beforeEach(() => {
    // Only `Date` is faked: the clock stands still, so exact times can be compared, while real
    // timers keep running. Months count from 0, so 2 is March.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('is one stored value in milliseconds that every list shows', async () => {
    const onRefresh = vi.fn<(done: RefreshDone) => void>();
    const ref = createRef<RefreshListViewHandle>();
    render(<List id="a" onRefresh={onRefresh} ref={ref} />);
    render(<List id="b" onRefresh={vi.fn()} />);
    await settle();
    expect(screen.getAllByText('上次更新时间:暂无更新')).toHaveLength(2);

    // Only list a refreshes, yet both must show the new time, so reading the store on mounting is
    // not enough: lists already mounted have to learn of the change.
    act(() => ref.current?.beginRefresh());
    act(() => onRefresh.mock.calls[0]?.[0]());
    await settle();
    const now = new Date(2024, 2, 5, 9, 7, 30).getTime();
    expect(await KeyValueStore.getItem(LAST_REFRESH_KEY)).toBe(String(now));
    expect(screen.getAllByText('上次更新时间:2024-03-05 09:07')).toHaveLength(2);

    // A list opened later reads the same value.
    render(<List id="c" />);
    await settle();
    expect(screen.getAllByText('上次更新时间:2024-03-05 09:07')).toHaveLength(3);
  });

  // The sample is built from local time parts and compared with local text, so the result does not
  // depend on the time zone. Month 10 is November. A stored value that gives no time falls back to
  // the placeholder.
  it.each([
    ['a stored time', String(new Date(2023, 10, 1, 18, 5).getTime()), '上次更新时间:2023-11-01 18:05'],
    ['a value that is not a time', 'yesterday', '上次更新时间:暂无更新'],
    ['an empty value', '', '上次更新时间:暂无更新'],
  ])('shows %s as it was left', async (_what, stored, expected) => {
    await KeyValueStore.setItem(LAST_REFRESH_KEY, stored);
    render(<List onRefresh={vi.fn()} />);
    await settle();
    expect(screen.getByText(expected)).toBeInTheDocument();
  });

  it('stays "暂无更新" when the store cannot be read', async () => {
    vi.spyOn(KeyValueStore, 'getItem').mockRejectedValueOnce(new Error('gone'));
    render(<List onRefresh={vi.fn()} />);
    await settle();
    expect(screen.getByText('上次更新时间:暂无更新')).toBeInTheDocument();
  });
});

describe('RefreshListView load-more footer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('calls the handler 500 ms after the end is reached and shows each state', async () => {
    const onLoadMore = vi.fn<(done: LoadMoreDone) => void>();
    render(<List onLoadMore={onLoadMore} />);
    await settle();
    expect(screen.getByText('上拉加载更多~~~~')).toBeInTheDocument();

    // Content of 500 in a window of 600 leaves nothing below, so the end counts as reached. The
    // steps of 499 and 1 ms then pin the delay to exactly 500.
    act(() => scrollList('list', 0, 500, 600));
    expect(screen.getByText('加载中~~~')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(499));
    expect(onLoadMore).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    act(() => onLoadMore.mock.calls[0]?.[0]());
    expect(screen.getByText('上拉加载更多~~~~')).toBeInTheDocument();

    // The content height changes from 500 to 560, as when a page was added, so this is a new
    // arrival at the end and not a repeat of the last one.
    act(() => scrollList('list', 0, 560, 600));
    act(() => vi.advanceTimersByTime(500));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    act(() => onLoadMore.mock.calls[1]?.[0](true));
    expect(screen.getByText('已经加载到底啦（￣︶￣)~~')).toBeInTheDocument();

    // No more: reaching the end again asks nothing.
    act(() => scrollList('list', 0, 620, 600));
    act(() => vi.advanceTimersByTime(2000));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    expect(screen.getByText('已经加载到底啦（￣︶￣)~~')).toBeInTheDocument();
  });

  it('starts only one load-more at a time', async () => {
    const onLoadMore = vi.fn<(done: LoadMoreDone) => void>();
    render(<List onLoadMore={onLoadMore} />);
    await settle();
    act(() => scrollList('list', 0, 500, 600));
    // This arrival falls into the 500 ms wait; the third one comes after the handler was called
    // but before its `done`. Neither may start another load.
    act(() => scrollList('list', 0, 520, 600));
    act(() => vi.advanceTimersByTime(500));
    act(() => scrollList('list', 0, 540, 600));
    act(() => vi.advanceTimersByTime(500));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('a refresh that resets the footer brings back the ready state; one that does not keeps it', async () => {
    const onLoadMore = vi.fn<(done: LoadMoreDone) => void>();
    const onRefresh = vi.fn<(done: RefreshDone) => void>();
    const ref = createRef<RefreshListViewHandle>();
    render(<List onLoadMore={onLoadMore} onRefresh={onRefresh} ref={ref} />);
    await settle();
    act(() => scrollList('list', 0, 500, 600));
    act(() => vi.advanceTimersByTime(500));
    // Puts the footer into its no-more state. The first refresh below ends without options and
    // leaves it so; the second passes `resetLoadMore`, after which reaching the end asks the
    // handler again.
    act(() => onLoadMore.mock.calls[0]?.[0](true));

    act(() => ref.current?.beginRefresh());
    act(() => onRefresh.mock.calls[0]?.[0]());
    expect(screen.getByText('已经加载到底啦（￣︶￣)~~')).toBeInTheDocument();

    act(() => ref.current?.beginRefresh());
    act(() => onRefresh.mock.calls[1]?.[0]({ resetLoadMore: true }));
    expect(screen.getByText('上拉加载更多~~~~')).toBeInTheDocument();
    act(() => scrollList('list', 0, 540, 600));
    act(() => vi.advanceTimersByTime(500));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('has no footer and asks for nothing while the list is empty', async () => {
    const onLoadMore = vi.fn();
    render(<List data={[]} onLoadMore={onLoadMore} renderEmpty={() => <Text>空空如也</Text>} />);
    await settle();
    expect(screen.getByText('空空如也')).toBeInTheDocument();
    expect(screen.queryByText('上拉加载更多~~~~')).toBeNull();
    // These sizes would count as reaching the end if there were rows.
    act(() => scrollList('list', 0, 100, 600));
    act(() => vi.advanceTimersByTime(1000));
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});

function PictureRow({ name }: { name: string }) {
  const atRest = useRowAtRest();
  return <Text>{atRest ? `图${name}` : `空${name}`}</Text>;
}

const NINE = Array.from({ length: 9 }, (_, i) => String(i + 1));
const pictures = () => screen.queryAllByText(/^图/).map((el) => el.textContent);

describe('RefreshListView rows at rest', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame'] });
  });

  it('outside a list a row has its picture at once', () => {
    render(<PictureRow name="甲" />);
    expect(screen.getByText('图甲')).toBeInTheDocument();
  });

  it('lets the rows draw their pictures a few a frame, top rows first', () => {
    render(<List data={NINE} renderRow={(n) => <PictureRow name={n} />} />);
    expect(pictures()).toEqual([]);
    // 17 ms is just over one frame at 60 per second. Three rows draw in a frame, so nine rows need
    // three: one here and two in the next step.
    act(() => vi.advanceTimersByTime(17));
    expect(pictures()).toEqual(['图1', '图2', '图3']);
    act(() => vi.advanceTimersByTime(17 * 2));
    expect(pictures()).toHaveLength(9);
  });

  it('holds the pictures of rows drawn while the list is flung and draws them once it rests', () => {
    const view = render(<List data={['0']} renderRow={(n) => <PictureRow name={n} />} />);
    // Three scroll events 400 points and 20 ms apart pass for a fast movement.
    const fling = () => {
      for (let i = 0; i < 3; i++) {
        scrollList('list', i * 400, 5000, 600);
        vi.advanceTimersByTime(20);
      }
    };
    act(fling);
    // None of the nine rows shares a key with the old row `0`, so they are all mounted while the
    // list is moving. The second fling keeps it moving; the pictures are due only after the scroll
    // events have stopped, here within 400 ms.
    view.rerender(<List data={NINE} renderRow={(n) => <PictureRow name={n} />} />);
    act(fling);
    expect(pictures()).toEqual([]);
    act(() => vi.advanceTimersByTime(400));
    expect(pictures()).toHaveLength(9);
  });

  // Taller rows come in smaller batches: 11 rows of 60 points cover 660, 6 of 111 cover 666.
  // Without a usable height, be it missing, zero or `NaN`, the batch is 12.
  it.each([
    [undefined, 12],
    [60, 11],
    [111, 6],
    [300, 4],
    [0, 12],
    [Number.NaN, 12],
  ])('draws rows of height %s %i at a time', (height, rows) => {
    expect(rowsPerBatch(height)).toBe(rows);
  });
});

describe('RefreshListView after its screen has gone', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('starts its opening refresh 500 ms after mounting', async () => {
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} autoRefresh />);
    await settle();
    act(() => vi.advanceTimersByTime(499));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByText('下拉以刷新')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在刷新数据')).toBeInTheDocument();
  });

  it('calls no handler once unmounted', async () => {
    const onRefresh = vi.fn();
    const onLoadMore = vi.fn();
    const { unmount } = render(<List onRefresh={onRefresh} onLoadMore={onLoadMore} autoRefresh />);
    await settle();
    act(() => scrollList('list', 0, 500, 600));
    // Two delays are pending here, the opening refresh and the load-more, each of 500 ms. The 5000
    // ms that follow would set off both if they outlived the list.
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('takes a late done without error and stores nothing', async () => {
    const onRefresh = vi.fn<(done: RefreshDone) => void>();
    const onLoadMore = vi.fn<(done: LoadMoreDone) => void>();
    const ref = createRef<RefreshListViewHandle>();
    // React reports its complaints through `console.error`, so the spy notices one raised by the
    // late calls.
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<List onRefresh={onRefresh} onLoadMore={onLoadMore} ref={ref} />);
    await settle();
    act(() => scrollList('list', 0, 500, 600));
    act(() => vi.advanceTimersByTime(500));
    // Both handlers must have been called before the unmount, or there would be no `done` to call
    // late.
    act(() => ref.current?.beginRefresh());
    unmount();
    onRefresh.mock.calls[0]?.[0]({ resetLoadMore: true });
    onLoadMore.mock.calls[0]?.[0](true);
    await settle();
    expect(errors).not.toHaveBeenCalled();
    expect(await KeyValueStore.getItem(LAST_REFRESH_KEY)).toBeNull();
  });
});
