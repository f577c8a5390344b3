import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { voucherGoods } from '../../sandbox/data/walletMall';
import { scriptWeChat, weChatShares } from '../platform/WeChat.web';
import { heldReply, sentForms, settle } from '../catalogue/testing';
import { alerts, openOver, press } from '../wallet/marketTestKit';
import { FruitDetails, PULL_BACK_DELAY } from './FruitDetails';
import { SHARE_CANCELLED } from './WeChatShareSheet';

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
  vi.useRealTimers();
});

const DETAILS = '/mobile/fruit_goods/details';

function answer(fields: Record<string, unknown>): Record<string, unknown> {
  const data = {
    goods_id: '7',
    goods_name: '庄园好酒',
    goods_image: '',
    goods_price: '12.8',
    goods: {
      spec_list: 's:3:url://share.lanxiu.test/manor/goods/7"]',
      goods_info: { goods_jingle: '好喝', goods_body: '<p>x</p>' },
    },
    ...fields,
  };
  sandbox().override(DETAILS, { status: 200, msg: '', data });
  return data;
}

async function open(goodsid: string = '7') {
  const opened = openOver(FruitDetails, { goodsid }, 'FruitDetails');
  await settle();
  return opened;
}

const total = () => screen.getByText(/^合计:/).textContent;
const quantity = () => screen.getByLabelText('兑换数量').textContent;

describe('FruitDetails', () => {
  it('loads the goods of its id and shows name, price, free delivery and the badge 1/1', async () => {
    const goods = voucherGoods(sandbox().db)[0]!;
    await open(goods.goods_id);
    expect(sentForms(DETAILS)).toEqual([[['goods_id', goods.goods_id]]]);
    expect(screen.getByRole('heading', { name: goods.goods_name })).toBeInTheDocument();
    expect(screen.getByText('所需邮费:全国包邮')).toBeInTheDocument();
    expect(screen.getByText('1/1')).toBeInTheDocument();
  });

  it('the stepper never goes below 1; the total is the integer price times the quantity', async () => {
    answer({});
    await open();
    expect(total()).toBe('合计:12岫果');
    await press('减少数量');
    expect(quantity()).toBe('1');
    await press('增加数量');
    await press('增加数量');
    expect(quantity()).toBe('3');
    expect(total()).toBe('合计:36岫果');
  });

  it('"立即兑换" opens the exchange order with the whole record as sent, the quantity and the total', async () => {
    // Fields the screen does not read travel on unchanged, and so do the sent types.
    const sent = answer({ goods_id: 7, goods_storage: 40 });
    const { top } = await open();
    await press('增加数量');
    await press('立即兑换');
    expect(top()?.name).toBe('ExchangeOrder');
    expect(top()?.passProps).toEqual({ goods: sent, total_number: 2, total_price: 24 });
  });

  it('"立即兑换" before the details have come hands on the empty record', async () => {
    sandbox().override(DETAILS, heldReply().answer);
    const { top } = await open();
    await press('立即兑换');
    expect(top()?.passProps).toEqual({ goods: {}, total_number: 1, total_price: 0 });
  });

  it('names the picture before the details have come', async () => {
    sandbox().override(DETAILS, heldReply().answer);
    await open();
    expect(screen.getByRole('img', { name: '商品图片' })).toBeInTheDocument();
  });

  it('the description view and back keep the quantity', async () => {
    answer({});
    await open();
    await press('增加数量');
    act(() => {
      fireEvent.click(screen.getByRole('link', { name: /查看商品描述/ }));
    });
    await settle();
    expect(screen.getByRole('tab', { name: '商品描述' })).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByRole('tab', { name: '商品详情' }));
    });
    await settle();
    expect(quantity()).toBe('2');
  });

  it('shares the goods with the link from spec_list and closes the sheet', async () => {
    answer({});
    await open();
    await press('分享');
    await press('微信好友');
    expect(screen.queryByRole('button', { name: '微信朋友圈' })).toBeNull();
    await settle();
    expect(weChatShares().at(-1)).toEqual({
      to: 'session',
      item: {
        type: 'news',
        title: '庄园好酒',
        description: '好喝',
        thumbImage: '',
        webpageUrl: 'http://share.lanxiu.test/manor/goods/7',
      },
    });
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['a cancelled share', 's:3:url://share.lanxiu.test/x"]', 'cancelled'],
    ['a link without a host (no share made)', 'no-link', 'success'],
  ])('%s shows the plain cancel text', async (_, spec, shareResult) => {
    answer({ goods: { spec_list: spec, goods_info: {} } });
    scriptWeChat({ shareResult: shareResult as 'success' | 'cancelled' });
    const before = weChatShares().length;
    await open();
    await press('分享');
    await press('微信朋友圈');
    await settle();
    if (shareResult === 'success') expect(weChatShares().length).toBe(before);
    expect(alerts()).toEqual([['', SHARE_CANCELLED, ['确定']]]);
    scriptWeChat(null);
  });

  it('a refused load leaves the name and price blank and shows the message', async () => {
    sandbox().override(DETAILS, { status: 400, msg: '该商品不存在', data: [] });
    await open();
    expect(alerts()).toEqual([['提示', '该商品不存在', ['确认']]]);
    expect(total()).toBe('合计:0岫果');
  });

  describe('the description pull', () => {
    const pullArea = () => screen.queryByTestId('description-pull');
    const describing = () => screen.queryByRole('tab', { name: '商品描述' }) !== null;

    async function openDescription(): Promise<void> {
      answer({});
      await open();
      await press('增加数量');
      act(() => {
        fireEvent.click(screen.getByRole('link', { name: /查看商品描述/ }));
      });
      await settle();
    }

    function pull(): void {
      const area = pullArea()!;
      fireEvent.touchStart(area, { touches: [{ pageY: 100 }] });
      fireEvent.touchMove(area, { touches: [{ pageY: 300 }] });
      fireEvent.touchEnd(area, { touches: [] });
    }

    it('on iOS a pull shows "返回上层" and returns to the main view 5000 ms later', async () => {
      platform.OS = 'ios';
      await openDescription();
      vi.useFakeTimers();
      pull();
      expect(screen.getByText('返回上层')).toBeInTheDocument();
      act(() => {
        vi.advanceTimersByTime(PULL_BACK_DELAY - 1);
      });
      expect(describing()).toBe(true);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(describing()).toBe(false);
      expect(quantity()).toBe('2');
    });

    it('on iOS a pull followed by "商品详情" does not throw the member out of a later description', async () => {
      platform.OS = 'ios';
      await openDescription();
      vi.useFakeTimers();
      pull();
      act(() => {
        fireEvent.click(screen.getByRole('tab', { name: '商品详情' }));
      });
      act(() => {
        fireEvent.click(screen.getByRole('link', { name: /查看商品描述/ }));
      });
      act(() => {
        vi.advanceTimersByTime(PULL_BACK_DELAY * 2);
      });
      expect(describing()).toBe(true);
      expect(screen.queryByText('返回上层')).toBeNull();
    });

    it('elsewhere there is no pull area: the tab is the way back', async () => {
      await openDescription();
      expect(describing()).toBe(true);
      expect(pullArea()).toBeNull();
    });
  });
});
