import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../../test/sandboxFetch';
import { pendingAlerts } from '../../platform/Alert';
import { renderScreen, sentForms, settle, topRoute } from '../../catalogue/testing';
import { IndianaDetails } from './IndianaDetails';
import { actionBar, detailsOf, drawStrip, figure, remainingShares, soldShare, stepCount } from './lottery';

// The phone's platform, switched per test; everything else of react-native stays as it is.
const platform = vi.hoisted(() => ({ OS: 'web' }));
vi.mock('react-native', async (importOriginal) => {
  const original = await importOriginal<typeof import('react-native')>();
  const Platform = Object.create(original.Platform, {
    OS: { get: () => platform.OS },
  }) as typeof original.Platform;
  return { ...original, Platform };
});

afterEach(() => {
  platform.OS = 'web';
});

const DETAILS = '/mobile/discover/yiyuan_details';
const JOIN = '/mobile/discover/yiyuan_join';

const PERIOD = {
  groupbuy_id: '7',
  groupbuy_pic: '',
  groupbuy_name: '典藏白酒',
  groupbuy_price: '50',
  aready_buy: '12',
  goods_id: '31',
  start_time: '2027-01-01 08:00:00',
  publish_time: '',
};
const ROWS = [
  {
    pic: '',
    member_name: '138****0000',
    add_time: '2027-01-01 09:00:00',
    number: '3',
    order_pwd: '10000001,10000002,10000003',
  },
  {
    pic: '',
    member_name: '138****0001',
    add_time: '2027-01-01 09:05:00',
    number: '1',
    order_pwd: '10000004',
  },
];

function reply(parts: Record<string, unknown>): Record<string, unknown> {
  return {
    status: 200,
    msg: '',
    data: { live_groupbuy: PERIOD, my_order: [], luck_order: [], luck_pwd: [], live_order: ROWS, ...parts },
  };
}

const NOT_JOINED = '您还没有参加哦，来试试吧，万一中了呢！';
const WAITING = '幸运号码：正在等待揭晓...';
const DRAWN = {
  my_order: { number: '3' },
  luck_order: { member_name: '138****0001' },
  luck_pwd: { order_pwd: '10000004' },
  live_groupbuy: { ...PERIOD, aready_buy: '50', publish_time: '1798770000' },
};

async function open(parts: Record<string, unknown>, props: object = { groupbuy_id: '7' }) {
  sandbox().override(DETAILS, reply(parts));
  const rendered = renderScreen(IndianaDetails, props);
  await settle();
  return rendered;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const count = () => screen.getByLabelText('参与人次').textContent;

describe('lottery rules', () => {
  it.each([
    ['never joined, even after the draw', { ...DRAWN, my_order: [] }, 'notJoined', 'join'],
    ['joined, waiting', { my_order: { number: '1' } }, 'waiting', 'joinAgain'],
    ['drawn', DRAWN, 'drawn', 'gone'],
    ['winner but no lucky number', { ...DRAWN, luck_pwd: [] }, 'none', 'none'],
    [
      'published as a text that is not a number',
      { ...DRAWN, live_groupbuy: { ...PERIOD, publish_time: '明日揭晓' } },
      'drawn',
      'none',
    ],
  ])('%s', (_, parts, strip, bar) => {
    const details = detailsOf(reply(parts).data);
    expect(drawStrip(details)).toBe(strip);
    expect(actionBar(details)).toBe(bar);
  });

  it.each([
    [{ aready_buy: '12', groupbuy_price: '50' }, 0.24, 38],
    [{ aready_buy: '5', groupbuy_price: '0' }, 0, -5],
    [{ aready_buy: '', groupbuy_price: '' }, 0, 0],
    [{ aready_buy: 'x', groupbuy_price: 'NaN' }, 0, 0],
  ])('figures of %j never are NaN or Infinity', (figures, share, left) => {
    const period = detailsOf({ live_groupbuy: figures }).period;
    expect(soldShare(period)).toBe(share);
    expect(remainingShares(period)).toBe(left);
  });

  it.each([
    ['50', '50'],
    ['50.00', '50.00'],
    [50, '50'],
    ['', '0'],
    ['NaN', '0'],
    ['许多', '0'],
  ])('the count %j shows as %j', (sent, shown) => {
    expect(figure(sent)).toBe(shown);
  });

  it.each([
    [1, 'minus', 1],
    [30, 'plus', 30],
    [5, 'minus', 4],
    [29, 'plus', 30],
  ] as const)('%i %s gives %i', (from, direction, to) => {
    expect(stepCount(from, direction)).toBe(to);
  });
});

describe('IndianaDetails', () => {
  it('shows 0, the join strip and the join button before the first answer', () => {
    sandbox().override(DETAILS, () => new Promise<Response>(() => undefined));
    renderScreen(IndianaDetails, { groupbuy_id: '7' });
    expect(screen.getByText('商品总需:0岫果')).toBeInTheDocument();
    expect(screen.getByText('总需0次')).toBeInTheDocument();
    expect(screen.getByText(NOT_JOINED)).toBeInTheDocument();
    expect(button('我要参与')).toBeInTheDocument();
    expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
  });

  it('shows the period, its remaining shares and its purchases; a tap shows every lucky number', async () => {
    await open({});
    expect(sentForms(DETAILS)).toEqual([[['groupbuy_id', '7']]]);
    expect(screen.getByText('典藏白酒')).toBeInTheDocument();
    expect(screen.getByText('38')).toBeInTheDocument();
    expect(screen.getByText('2027-01-01 08:00:00开始')).toBeInTheDocument();
    expect(screen.queryByText(/幸运号码：1000/)).toBeNull();
    fireEvent.click(screen.getByText('138****0001'));
    expect(screen.getByText('幸运号码：10000001,10000002,10000003')).toBeInTheDocument();
    expect(screen.getByText('幸运号码：10000004')).toBeInTheDocument();
    fireEvent.click(screen.getByText('138****0000'));
    expect(screen.queryByText(/幸运号码：1000/)).toBeNull();
  });

  it('a drawn period shows the winner card and the gone bar; opened from the discover tab no bar', async () => {
    const first = await open(DRAWN);
    expect(screen.getByText('获奖者：138****0001')).toBeInTheDocument();
    expect(screen.getByText('本期参与50人次')).toBeInTheDocument();
    expect(screen.getByText('揭晓时间:1798770000')).toBeInTheDocument();
    expect(screen.getByText('幸运号码：10000004')).toBeInTheDocument();
    expect(screen.getByText('宝贝已经被抢走啦！')).toBeInTheDocument();
    first.unmount();
    for (const parts of [{}, { my_order: { number: '1' } }, DRAWN]) {
      const { unmount } = await open(parts, { groupbuy_id: '7', name: '夺宝' });
      expect(screen.queryByRole('button', { name: /我要参与|继续抢/ })).toBeNull();
      expect(screen.queryByText('宝贝已经被抢走啦！')).toBeNull();
      unmount();
    }
  });

  it.each([
    ['ios', '24'],
    ['android', 'none'],
    ['web', 'none'],
  ])('on %s the period block shows the sold share as a bar: %s', async (os, filled) => {
    platform.OS = os;
    await open({});
    const bar = screen.queryByRole('progressbar');
    if (filled === 'none') expect(bar).toBeNull();
    else expect(bar).toHaveAttribute('aria-valuenow', filled);
  });

  it('shows the share count as the server sent it', async () => {
    await open({ ...DRAWN, live_groupbuy: { ...DRAWN.live_groupbuy, groupbuy_price: '50.00' } });
    expect(screen.getByText('商品总需:50.00岫果')).toBeInTheDocument();
    expect(screen.getByText('总需50.00次')).toBeInTheDocument();
    expect(screen.getByText('本期参与50.00人次')).toBeInTheDocument();
  });

  it('a period without purchases shows only the record header', async () => {
    await open({ live_order: [] });
    expect(screen.getByText('本期记录')).toBeInTheDocument();
    expect(screen.queryByText(/人次$/)).toBeNull();
  });

  it('the dialog keeps its count within 1 to 30 and for the life of the screen', async () => {
    await open({});
    fireEvent.click(button('我要参与'));
    expect(screen.getByText('最多参与30人次')).toBeInTheDocument();
    expect(count()).toBe('1');
    fireEvent.click(button('减少'));
    expect(count()).toBe('1');
    fireEvent.click(button('30'));
    fireEvent.click(button('增加'));
    expect(count()).toBe('30');
    fireEvent.click(button('5'));
    fireEvent.click(button('减少'));
    expect(count()).toBe('4');
    // The backdrop closes without a request; the count stays.
    fireEvent.click(button('关闭'));
    expect(screen.queryByText('最多参与30人次')).toBeNull();
    fireEvent.click(button('我要参与'));
    expect(count()).toBe('4');
    expect(sentForms(JOIN)).toEqual([]);
  });

  it('joining closes the dialog, sends the count once, says so and reloads', async () => {
    await open({});
    let answer: (value: Response) => void = () => undefined;
    sandbox().override(JOIN, () => new Promise<Response>((resolve) => (answer = resolve)));
    fireEvent.click(button('我要参与'));
    fireEvent.click(button('10'));
    const buttons = screen.getAllByRole('button', { name: '我要参与' });
    fireEvent.click(buttons[buttons.length - 1]!);
    expect(screen.queryByText('最多参与30人次')).toBeNull();
    // A second join while the first is out sends nothing.
    fireEvent.click(button('我要参与'));
    const again = screen.getAllByRole('button', { name: '我要参与' });
    fireEvent.click(again[again.length - 1]!);
    await settle();
    expect(sentForms(JOIN)).toEqual([
      [
        ['groupbuy_id', '7'],
        ['number', '10'],
      ],
    ]);
    sandbox().override(DETAILS, reply({ my_order: { number: '10' } }));
    act(() => answer(Response.json({ status: 200, msg: '参与成功', data: [] })));
    await settle();
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '参与成功' });
    expect(sentForms(DETAILS)).toHaveLength(2);
    expect(screen.getByText(WAITING)).toBeInTheDocument();
    expect(button('继续抢！(已参与)')).toBeInTheDocument();
  });

  it('a refused join says why and keeps the count; 301 prompts a login that reloads', async () => {
    await open({});
    sandbox().override(JOIN, { status: 400, msg: '岫果不足', data: [] });
    fireEvent.click(button('我要参与'));
    fireEvent.click(button('增加'));
    const join = () => {
      const all = screen.getAllByRole('button', { name: '我要参与' });
      fireEvent.click(all[all.length - 1]!);
    };
    join();
    await settle();
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '岫果不足' });
    expect(sentForms(DETAILS)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.click(button('我要参与'));
    expect(count()).toBe('2');
    sandbox().override(JOIN, { status: 301, msg: '', data: [] });
    join();
    await settle();
    expect(pendingAlerts()[0]).toMatchObject({ title: '登陆', message: '您还未登录，请先登录' });
  });

  it('301 to the load gets only the alert; the links open their screens', async () => {
    sandbox().override(DETAILS, { status: 301, msg: '请先登录', data: [] });
    const { stack } = renderScreen(IndianaDetails, { groupbuy_id: '7' });
    await settle();
    expect(pendingAlerts()).toEqual([expect.objectContaining({ title: '提示', message: '请先登录' })]);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    sandbox().override(DETAILS, reply({}));
    const opened = (name: string) => {
      fireEvent.click(screen.getByRole('button', { name }));
      const route = topRoute(stack);
      act(() => stack.pop());
      return route;
    };
    expect(opened('我的参与')).toMatchObject({ name: 'ParticipateLucky' });
    expect(opened('往期揭晓')).toMatchObject({ name: 'PhaseOut', passProps: { groupbuy_id: '7' } });
    expect(sentForms(DETAILS)).toHaveLength(1);
  });

  it('图文详情 opens the goods description of the period', async () => {
    const { stack } = await open({});
    fireEvent.click(button('图文详情'));
    expect(topRoute(stack)).toMatchObject({
      name: 'FinderGoodsDetall',
      passProps: { goodsid: '31', name: '典藏白酒' },
    });
  });
});
