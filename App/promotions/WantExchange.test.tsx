/*
 * Drives the manor mall through paging, navigation and odd replies, with the goods request
 * answered by the sandbox. `open` mounts the screen above another one and waits for page 1. After
 * that `scrollToEnd` fakes the layout numbers the scroll handler reads, and `pages` lists what was
 * asked so far, in order. Several cases replace the sandbox's answer and set the override back to
 * null before they go on or finish.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { heldReply, sentForms, settle } from '../catalogue/testing';
import { alerts, openOver, press } from '../wallet/marketTestKit';
import { WantExchange } from './WantExchange';

const INDEX = '/mobile/fruit_goods/index';

async function open(props: Record<string, unknown> = { gifttime: '庄园' }) {
  const opened = openOver(WantExchange, props, 'WantExchange');
  await settle();
  return opened;
}

/**
 * The test DOM does no layout, so the sizes are defined by hand. With offset 0, height 600 and
 * content 500, the check is 0 + 600 >= 500 - 20, which holds, so each event counts as being at the
 * bottom.
 */
function scrollToEnd(): void {
  const node = screen.getByTestId('manor-mall');
  Object.defineProperty(node, 'scrollTop', { configurable: true, writable: true, value: 0 });
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 500 });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 600 });
  fireEvent.scroll(node);
}

async function pause(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Keeps only the form values, in the order sent: page size first, then page number. `['6', '2']`
 * is therefore the second page of six.
 */
const pages = () => sentForms(INDEX).map((form) => form.map(([, value]) => value));

describe('WantExchange', () => {
  it('asks page 1 of six, shows the cells; a picture and "点击兑换" open the goods details', async () => {
    const { top } = await open();
    expect(pages()).toEqual([['6', '1']]);
    expect(screen.getByRole('heading', { name: '岫果庄园' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    // The unit is a nested text of its own, so it matches once per cell and counts the goods.
    expect(screen.getAllByText('/瓶')).toHaveLength(6);
    expect(screen.getByText('正在加载更多...')).toBeInTheDocument();
    const [first] = screen.getAllByRole('button', { name: '点击兑换' });
    act(() => {
      fireEvent.click(first!);
    });
    await settle();
    expect(top()?.name).toBe('FruitDetails');
    expect(top()?.passProps).toEqual({ goodsid: expect.any(String) });
  });

  it('scrolling to the end asks the next pages in order, one per arrival at the bottom', async () => {
    await open();
    // The answer to page 2 is held back so that the later scrolls happen while that request is
    // still out.
    const held = heldReply();
    sandbox().override(INDEX, held.answer);
    for (let i = 0; i < 4; i++) {
      scrollToEnd();
      // 60 ms is longer than the screen's 50 ms scroll throttle, so it is the in-flight flag, not
      // the throttle, that stops the repeats.
      await pause(60);
    }
    expect(pages()).toEqual([
      ['6', '1'],
      ['6', '2'],
    ]);
    // Even an empty answer clears the flag. The page counter stays advanced, so the next scroll
    // asks page 3 and not page 2 again.
    held.release({ status: 200, msg: '', data: { list: [] } });
    await settle();
    sandbox().override(INDEX, null);
    scrollToEnd();
    await settle();
    expect(pages().at(-1)).toEqual(['6', '3']);
  });

  // The box is drawn while there are no rows, and its tap calls the same request function as
  // scrolling, so the pages run 1, 2, 3.
  it('with no goods the box "数据加载中..." stays and each tap asks the next page', async () => {
    sandbox().override(INDEX, { status: 200, msg: '', data: { list: [] } });
    await open();
    await press('数据加载中...');
    await press('数据加载中...');
    expect(pages()).toEqual([
      ['6', '1'],
      ['6', '2'],
      ['6', '3'],
    ]);
    expect(screen.getByRole('button', { name: '数据加载中...' })).toBeInTheDocument();
    sandbox().override(INDEX, null);
  });

  it.each([
    ['a refused status', 400],
    ['a relogin status', 301],
  ])('the rows of an answer with %s are shown all the same, without a message', async (_, status) => {
    sandbox().override(INDEX, {
      status,
      msg: '请登录',
      data: { list: [{ goods_id: '9', goods_name: '庄园陈酿', goods_image_url: '', goods_price: '30' }] },
    });
    const { names } = await open();
    expect(screen.getByText('庄园陈酿')).toBeInTheDocument();
    expect(screen.getByText('30')).toBeInTheDocument();
    expect(alerts()).toEqual([]);
    // The stack is unchanged, so a 301 does not send the member to another screen here.
    expect(names()).toEqual(['Below', 'WantExchange']);
  });

  it('opened without gifttime: a plain header without a back button', async () => {
    await open({});
    expect(screen.getByRole('heading', { name: '岫果庄园' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /返回/ })).toBeNull();
  });
});
