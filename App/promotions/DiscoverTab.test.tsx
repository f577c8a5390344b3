/*
 * Renders the tab as route "Main" against sandboxed replies and checks what it asks for, shows and
 * opens. The open helper mounts the tab and lets the first replies settle, so a test that needs
 * another reply must override it beforehand. Requests are read back from the recorded forms,
 * messages from the pending alerts, and navigation from the top route of the stack. The last block
 * feeds luckOrderOf directly with incomplete data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { ApiUrls } from '../core/ApiUrls';
import { clearAlerts, pendingAlerts } from '../platform/Alert';
import { renderScreen, sentForms, settle, topRoute } from '../catalogue/testing';
import { DiscoverTab, luckOrderOf } from './DiscoverTab';

/**
 * Overrides and recorded forms are looked up by path, so the host is cut from the configured
 * address.
 */
const INDEX = new URL(ApiUrls.discover_index).pathname;
const GOODS = new URL(ApiUrls.fruit_goods_index).pathname;

/**
 * The id also goes into the name and the picture address, so a test can find a row by its number:
 * goodsRow(5) shows as 商品5.
 */
const goodsRow = (id: number) => ({
  goods_id: String(id),
  goods_name: `商品${id}`,
  goods_image_url: `https://img.example/${id}.png`,
  goods_price: '12.50',
});

const alertTexts = () => pendingAlerts().map((a) => `${a.title}|${a.message}`);
/**
 * Joins each recorded form into one string, so a single comparison covers the number of goods
 * requests, their order and their fields.
 */
const pages = () => sentForms(GOODS).map((form) => form.map(([name, value]) => `${name}=${value}`).join('&'));

async function open() {
  const rendered = renderScreen(DiscoverTab, {}, undefined, 'Main');
  await settle();
  return rendered;
}

// Pending alerts outlive a rendered tab and would otherwise be counted in the next test.
afterEach(() => clearAlerts());

describe('DiscoverTab', () => {
  it('asks for the strip and the first goods page at once, and shows the tiles', async () => {
    await open();
    // One request with an empty form: the outer list holds requests, the inner one their fields.
    expect(sentForms(INDEX)).toEqual([[]]);
    expect(pages()).toEqual(['page=6&curpage=1']);
    expect(screen.getByRole('heading', { name: '发现' })).toBeInTheDocument();
    // Each goods row shows the unit once, so six matches mean six rows.
    expect(screen.getAllByText('元/瓶').length).toBe(6);
  });

  it.each([
    ['抵用券商城', 'CashVouchers'],
    ['澜岫头条', 'HeadlinesView'],
    ['抵用券交易', 'VouchersTransaction'],
    ['签到专区', 'SignIn'],
    ['抵用券记录', 'IntegralRecord'],
  ])('the tile "%s" opens %s', async (label, route) => {
    const { stack } = await open();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(topRoute(stack)?.name).toBe(route));
    expect(topRoute(stack)?.passProps).toEqual({});
  });

  it('a lottery slide opens its period', async () => {
    sandbox().override(INDEX, {
      status: 200,
      msg: '',
      data: { luck_order: [{ item_id: '7' }, { item_id: '9' }], live_groupbuy: [] },
    });
    const { stack } = await open();
    // The entries carry no text, and a slide shows none of its own.
    expect(screen.getByTestId('lottery-strip').textContent).toBe('');
    // Labels count from 1 and the list from 0, so this slide is the entry with item_id 7, which
    // must arrive as groupbuy_id.
    fireEvent.click(screen.getByRole('button', { name: '夺宝第1条' }));
    await waitFor(() => expect(topRoute(stack)?.name).toBe('IndianaDetails'));
    expect(topRoute(stack)?.passProps).toEqual({ groupbuy_id: '7', name: '夺宝' });
  });

  it('the strip runs its slides vertically, one strip high', async () => {
    sandbox().override(INDEX, {
      status: 200,
      msg: '',
      data: { luck_order: [{ item_id: '7' }, { item_id: '9' }] },
    });
    await open();
    // The looped strip starts one slide in: a copy of the last slide stands before the first.
    const track = screen.getByRole('button', { name: '夺宝第1条' }).parentElement!;
    // One slide is 35 high, so a shift of -35 skips the leading copy and shows the first real
    // slide. A horizontal strip would use translateX instead.
    expect(track.style.transform).toBe('translateY(-35px)');
  });

  // A missing list and a reply that is not even an object must end like an empty list: no slides
  // and no alert.
  it.each([
    ['an empty list', { luck_order: [] }],
    ['no list', { live_groupbuy: [] }],
    ['junk', 'x'],
  ])('with %s the strip keeps its label picture and has no slides', async (_case, data) => {
    sandbox().override(INDEX, { status: 200, msg: '', data });
    await open();
    expect(screen.getAllByRole('img', { name: '夺宝快讯' }).length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: /^夺宝第/ })).not.toBeInTheDocument();
    // Only the label picture: neither the swiper nor its divider.
    expect(screen.getByTestId('lottery-strip').children).toHaveLength(1);
    expect(alertTexts()).toEqual([]);
  });

  it('a refused strip shows its msg; 301 asks to log in again', async () => {
    sandbox().override(INDEX, { status: 400, msg: '活动维护中', data: [] });
    await open();
    expect(alertTexts()).toEqual(['提示|活动维护中']);
    expect(pendingAlerts()[0]?.buttons.map((b) => b.text)).toEqual(['确认']);
    // Without this the refusal would still be pending and the list below would hold two alerts.
    clearAlerts();
    sandbox().override(INDEX, { status: 301, msg: '', data: [] });
    // The strip is requested on mounting, so the second reply needs a second mounted tab.
    await open();
    expect(alertTexts()).toEqual(['登陆|您未登陆或您的账号在其他设备上登陆,请登陆']);
    expect(pendingAlerts()[0]?.buttons.map((b) => b.text)).toEqual(['确认']);
  });

  // Covers a short page and a full one of 6: in both cases scrolling must not lead to a second
  // request.
  it.each([3, 6])('a first page of %i rows shows them and asks for nothing more', async (count) => {
    sandbox().override(GOODS, {
      status: 200,
      msg: '',
      data: { list: Array.from({ length: count }, (_, i) => goodsRow(i + 1)) },
    });
    await open();
    expect(screen.getAllByText('元/瓶')).toHaveLength(count);
    fireEvent.scroll(screen.getByTestId('discover-goods'));
    await settle();
    expect(pages()).toEqual(['page=6&curpage=1']);
  });

  it('an empty first page leaves the loading text; each tap asks for the next page', async () => {
    sandbox().override(GOODS, { status: 200, msg: '', data: { list: [] } });
    await open();
    const loading = () => screen.getByRole('button', { name: '数据加载中...' });
    // The loading text is itself the button. The page number moves on even though the page before
    // was empty, so two taps ask for pages 2 and 3.
    fireEvent.click(loading());
    await settle();
    fireEvent.click(loading());
    await settle();
    expect(pages()).toEqual(['page=6&curpage=1', 'page=6&curpage=2', 'page=6&curpage=3']);
  });

  it('a failed goods page is silent', async () => {
    sandbox().override(GOODS, { status: 500, msg: '服务器错误', data: [] });
    await open();
    // The refusal of the goods leaves the placeholder standing, whereas a refused strip raises an
    // alert.
    expect(screen.getByRole('button', { name: '数据加载中...' })).toBeInTheDocument();
    expect(alertTexts()).toEqual([]);
  });

  it('only the picture opens the goods, as voucher goods of channel 1', async () => {
    sandbox().override(GOODS, { status: 200, msg: '', data: { list: [goodsRow(5)] } });
    const { stack } = await open();
    // Name and price are pressed first, and the route must still be Main afterwards; this shows
    // that they lie outside the touch area.
    fireEvent.click(screen.getByText('商品5'));
    fireEvent.click(screen.getByText(/12\.50/));
    await settle();
    expect(topRoute(stack)?.name).toBe('Main');
    fireEvent.click(screen.getByRole('button', { name: '商品5' }));
    await waitFor(() => expect(topRoute(stack)?.name).toBe('GoodsDetails'));
    // The goods id stays text, while the channel is the number 1.
    expect(topRoute(stack)?.passProps).toEqual({ goodsid: '5', name: '抵用', id: 1 });
  });
});

describe('luckOrderOf', () => {
  // In the first row the null entry is dropped, the number 3 becomes '3' and the extra field
  // disappears; an object in place of the list counts as no entries.
  it.each([
    [{ luck_order: [{ item_id: 3 }, null, { item_id: '4', other: 1 }] }, [{ item_id: '3' }, { item_id: '4' }]],
    [{ luck_order: {} }, []],
    [null, []],
  ])('%j', (data, expected) => expect(luckOrderOf(data)).toEqual(expected));
});
