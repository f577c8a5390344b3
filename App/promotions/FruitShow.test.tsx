/*
 * Drives the gains list through its delayed first load, a load-more and a pull-down refresh, and
 * checks the forms sent, the rows and the footer. The clock is fake: `wait` moves it and lets the
 * replies settle. `reachEnd` and `pullDown` give the list node its scroll measures through
 * `listNode` before they fire events. Rows must be loaded before `pullDown`, because it drags from
 * the first one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { pendingAlerts } from '../platform/Alert';
import { renderScreen, sentForms, settle } from '../catalogue/testing';
import { drag } from '../widgets/testGestures';
import { FruitShow } from './FruitShow';

const GAINS = '/mobile/fruit_get/index';

async function wait(ms: number): Promise<void> {
  // Timers that fire here change React state, so the clock is moved inside `act`.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

/**
 * The test DOM does no layout, so the measures are defined by hand. The view's bottom edge (0 +
 * 600) lies past the content's 500 while the offset is 0, so the list stands at its end and at its
 * top at once.
 */
function listNode(): HTMLElement {
  const node = screen.getByTestId('fruit-gains');
  Object.defineProperty(node, 'scrollTop', { configurable: true, writable: true, value: 0 });
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 500 });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 600 });
  return node;
}

async function reachEnd(): Promise<void> {
  const node = listNode();
  act(() => {
    fireEvent.scroll(node);
  });
  await wait(100);
  act(() => {
    fireEvent.scroll(node);
  });
  // Longer than the policy's `loadMoreDelay` of 2000 ms, so the request has gone out by the time
  // this returns.
  await wait(2600);
}

async function pullDown(): Promise<void> {
  listNode();
  act(() => {
    fireEvent.scroll(screen.getByTestId('fruit-gains'));
  });
  drag(screen.getAllByText(/^推荐会员注册奖励/)[0]!, { x: 50, y: 100 }, { x: 50, y: 420 }, { kind: 'touch' });
  await wait(0);
}

const READY = '上拉加载更多~~~~';

const rows = () => screen.queryAllByText(/^推荐会员注册奖励/).map((node) => node.textContent);

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also creeps forward with real time, so the delays are
  // tested with a margin: nothing at 1400 ms, one request by 1550 ms.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FruitShow', () => {
  it('asks for page 1 of 10 of its type 1.5 s after opening and shows date and title', async () => {
    renderScreen(FruitShow, { name: '注册获得', type: 1 });
    expect(screen.getByRole('heading')).toHaveTextContent('注册获得');
    await wait(1400);
    expect(sentForms(GAINS)).toEqual([]);
    await wait(150);
    expect(sentForms(GAINS)).toEqual([
      [
        ['type', '1'],
        ['page', '10'],
        ['curpage', '1'],
      ],
    ]);
    expect(rows()).toHaveLength(10);
    expect(rows()[0]).toBe('推荐会员注册奖励 第15笔');
    expect(screen.getByText('2026-12-15')).toBeInTheDocument();
  });

  it('with 15 records the end asks for page 1 again: still 10 rows and the no-more footer', async () => {
    renderScreen(FruitShow, { name: '注册获得', type: 1 });
    await wait(1600);
    await reachEnd();
    // Index 2 of a form is its `curpage` pair.
    expect(sentForms(GAINS).map((form) => form[2])).toEqual([
      ['curpage', '1'],
      ['curpage', '1'],
    ]);
    expect(rows()).toHaveLength(10);
    expect(screen.queryByText(READY)).toBeNull();
    // A pull-down refresh asks for page 1 once more and gives the footer back.
    await pullDown();
    await wait(1000);
    expect(sentForms(GAINS).map((form) => form[2]?.[1])).toEqual(['1', '1', '1']);
    expect(screen.getByText(READY)).toBeInTheDocument();
    expect(rows()).toHaveLength(10);
  });

  it('an empty list shows the header and no rows', async () => {
    renderScreen(FruitShow, { name: '他人赠予', type: 2 });
    await wait(1600);
    expect(screen.getByText('项目')).toBeInTheDocument();
    // `rows()` matches registration titles only, so for type 2 the date cells are what tells
    // whether a row exists.
    expect(screen.queryAllByText(/^\d{4}-\d{1,2}-\d{1,2}$/)).toEqual([]);
  });

  it.each([
    [301, '登陆'],
    [400, '提示'],
  ])('a reply of status %i shows "%s" and keeps the rows', async (status, title) => {
    renderScreen(FruitShow, { name: '注册获得', type: 1 });
    await wait(1600);
    // Set after the first load, so that ten rows are there to be kept when the load-more gets this
    // reply.
    sandbox().override(GAINS, { status, msg: '查询失败', data: [] });
    await reachEnd();
    expect(pendingAlerts()[0]).toMatchObject({ title });
    expect(rows()).toHaveLength(10);
  });
});
