/*
 * Renders the lottery's list, goods, entries, history and help screens against a sandboxed server
 * and checks what they send, show and open. A test sets its override before rendering, because
 * these screens ask for their data on opening, and then awaits settle() so that the reply has
 * reached the screen. Requests are read back with sentForms, messages with pendingAlerts and
 * navigation with topRoute. Reply data is written as the server would send it, so the readers in
 * lottery.ts run for real.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../../test/sandboxFetch';
import { pendingAlerts } from '../../platform/Alert';
import { renderScreen, sentForms, settle, topRoute } from '../../catalogue/testing';
import { DolphinShow, HELP_DOCUMENTS } from './DolphinShow';
import { FinderGoodsDetall } from './FinderGoodsDetall';
import { FruitIndiana } from './FruitIndiana';
import { ParticipateLucky } from './ParticipateLucky';
import { PhaseOut } from './PhaseOut';

/**
 * Overrides and sentForms both go by these paths, so each must equal the address the screen really
 * posts to.
 */
const LIST = '/mobile/discover/yiyuan';
const MINE = '/mobile/discover/yiyuan_myjoin';
const HISTORY = '/mobile/discover/yiyuan_history';
const GOODS = '/mobile/goods/goods_detail';

/**
 * The envelope of an accepted reply: status 200 with the payload under data. Refusals are written
 * out in the tests with another status and a msg.
 */
const ok = (data: unknown) => ({ status: 200, msg: '', data });

/** A line made of a label and a value in their own colours. */
const line = (content: string) =>
  screen.queryAllByText((_, el) => el?.textContent === content && el.children.length > 0)[0] ?? null;

describe('FruitIndiana', () => {
  // The two sources are made to disagree. Period 1 has 20 of 20 sold but process '99', so the bar
  // must read 100 while the label reads 99%.
  it('shows a card per period with a bar from the counts and the per-cent as sent; a card opens it', async () => {
    sandbox().override(
      LIST,
      ok({
        live_groupbuy: [
          { groupbuy_id: '1', groupbuy_name: '满', groupbuy_price: '20', aready_buy: '20', process: '99' },
          { groupbuy_id: '2', groupbuy_name: '空', groupbuy_price: '20', aready_buy: '0', process: '0' },
          { groupbuy_id: '3', groupbuy_name: '零价', groupbuy_price: '0', aready_buy: '4', process: 'x' },
        ],
      }),
    );
    const { stack } = renderScreen(FruitIndiana);
    await settle();
    // One inner list per request, holding its name and value pairs; [[]] therefore means exactly
    // one request with an empty form.
    expect(sentForms(LIST)).toEqual([[]]);
    const bars = screen.getAllByRole('progressbar');
    // Period 3 has a price of 0, so 4 / 0 must come out as an empty bar and not as Infinity or
    // NaN.
    expect(bars.map((bar) => bar.getAttribute('aria-valuenow'))).toEqual(['100', '0', '0']);
    expect(screen.getByText('99%')).toBeInTheDocument();
    // The label is the sent text plus a per-cent sign, without parsing, so even 'x' appears.
    expect(screen.getByText('x%')).toBeInTheDocument();
    fireEvent.click(screen.getByText('空'));
    expect(topRoute(stack)).toMatchObject({ name: 'IndianaDetails', passProps: { groupbuy_id: '2' } });
    // toMatchObject lets extra props through, so the absence of name needs its own check.
    expect(topRoute(stack)?.passProps).not.toHaveProperty('name');
  });

  it('说明 opens the help; 301 prompts a login whose reload asks again', async () => {
    // On this screen status 301 leads to a login prompt; the goods and history screens below show
    // its msg as an ordinary tip.
    sandbox().override(LIST, { status: 301, msg: '', data: [] });
    const { stack } = renderScreen(FruitIndiana);
    await settle();
    expect(pendingAlerts()[0]).toMatchObject({ title: '登陆' });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    const login = topRoute(stack);
    expect(login?.name).toBe('Login');
    // Must come before the reload, or the second request would get the 301 again. The sandbox's
    // own list, with three periods, answers from here on.
    sandbox().clearOverrides();
    // Calls the callback the list handed to Login, standing in for a finished login; the pop then
    // returns to the list.
    act(() => (login?.passProps as { method: () => void }).method());
    act(() => stack.pop());
    await settle();
    expect(screen.getAllByRole('progressbar')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '说明' }));
    expect(topRoute(stack)?.name).toBe('DolphinShow');
  });

  it('a refused list shows nothing and says why', async () => {
    sandbox().override(LIST, { status: 400, msg: '活动未开始', data: [] });
    renderScreen(FruitIndiana);
    await settle();
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '活动未开始' });
    // The alert alone would not prove that no card was drawn from the refused reply.
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
  });
});

describe('FinderGoodsDetall', () => {
  it('asks the goods and titles the page with the period name', async () => {
    renderScreen(FinderGoodsDetall, { goodsid: '101', name: '典藏白酒' });
    await settle();
    // The prop is called goodsid, but the form field sent is goods_id.
    expect(sentForms(GOODS)).toEqual([[['goods_id', '101']]]);
    expect(screen.getByRole('heading')).toHaveTextContent('典藏白酒');
    expect(screen.getByTitle('图文详情')).toBeInTheDocument();
  });

  // A null msg marks the accepted reply that merely lacks a description: it must raise no alert,
  // whereas the refusal must show its own text.
  it.each([
    ['a refusal', { status: 301, msg: '商品已下架', data: [] }, '商品已下架'],
    ['goods without a description', ok({ goods_info: { goods_id: '1' } }), null],
  ])('%s leaves the page empty', async (_, answer, msg) => {
    sandbox().override(GOODS, answer);
    renderScreen(FinderGoodsDetall, { goodsid: '1', name: '典藏白酒' });
    await settle();
    if (msg) {
      expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: msg });
      expect(screen.queryByTitle('图文详情')).toBeNull();
    } else {
      expect(pendingAlerts()).toEqual([]);
    }
  });
});

describe('ParticipateLucky', () => {
  // Entries differ only in order_sn, so the tests below tell one list from another by that line.
  const entry = (order_sn: string) => ({
    order_sn,
    item_name: '典藏白酒',
    number: '3',
    order_pwd: '10000001,10000002',
    add_time: '2027-01-01 09:00:00',
  });
  // getByRole throws unless exactly one tab is selected, so each use also checks that.
  const selected = () => screen.getByRole('tab', { selected: true }).textContent;

  it('opens on 已中奖 and shows each entry with its labelled lines', async () => {
    sandbox().override(MINE, ok([entry('DB1')]));
    renderScreen(ParticipateLucky);
    await settle();
    // The opening request asks for type 0, which belongs to the 已中奖 tab.
    expect(sentForms(MINE)).toEqual([[['type', '0']]]);
    expect(selected()).toBe('已中奖');
    for (const text of [
      '订单编号：DB1',
      '商品名称：典藏白酒',
      '参与人次：3',
      '中奖号码：10000001,10000002',
      '夺宝时间：2027-01-01 09:00:00',
    ]) {
      expect(line(text)).not.toBeNull();
    }
  });

  it('the answer that arrives last decides list and tab', async () => {
    // Holds the resolvers in the order of the requests: answers[0] is the opening 已中奖 request,
    // answers[1] the one made by tapping 进行中.
    const answers: Array<(r: Response) => void> = [];
    sandbox().override(MINE, () => new Promise<Response>((resolve) => answers.push(resolve)));
    renderScreen(ParticipateLucky);
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '进行中' }));
    await settle();
    // The later request is answered first. The tab moves with the answer, not with the tap.
    act(() => answers[1]?.(Response.json(ok([entry('RUN')]))));
    await settle();
    expect(selected()).toBe('进行中');
    // The older request is answered second and still wins: tab and list change together, so WON
    // replaces RUN and 已中奖 is selected again.
    act(() => answers[0]?.(Response.json(ok([entry('WON')]))));
    await settle();
    expect(selected()).toBe('已中奖');
    expect(line('订单编号：WON')).not.toBeNull();
    expect(line('订单编号：RUN')).toBeNull();
  });

  it('a refused tab keeps the previous tab and list; a tap on the shown tab asks again', async () => {
    sandbox().override(MINE, ok([entry('WON')]));
    renderScreen(ParticipateLucky);
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '已中奖' }));
    await settle();
    // One request from opening and one from tapping the tab already shown.
    expect(sentForms(MINE)).toHaveLength(2);
    // Replaced only now, so the list already on screen came from an accepted reply and can be seen
    // to survive the refusal.
    sandbox().override(MINE, { status: 400, msg: '查询失败', data: [] });
    fireEvent.click(screen.getByRole('tab', { name: '已结束' }));
    await settle();
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '查询失败' });
    expect(selected()).toBe('已中奖');
    expect(line('订单编号：WON')).not.toBeNull();
  });
});

describe('PhaseOut', () => {
  it('shows 暂无历史记录 before the answer and for a lottery without draws', async () => {
    sandbox().override(HISTORY, ok({ live_groupbuy: [] }));
    renderScreen(PhaseOut, { groupbuy_id: '4' });
    // Checked before settle(), while the request is still out; the same check after it covers the
    // empty answer.
    expect(screen.getByText('暂无历史记录')).toBeInTheDocument();
    await settle();
    expect(sentForms(HISTORY)).toEqual([[['groupbuy_id', '4']]]);
    expect(screen.getByText('暂无历史记录')).toBeInTheDocument();
  });

  it('shows each past draw as a card', async () => {
    sandbox().override(
      HISTORY,
      ok({
        live_groupbuy: [
          {
            luck_member_name: '138****0001',
            groupbuy_price: '8',
            luck_order_sn: '10000006',
            publish_time: '2027-01-01 10:00:00',
          },
        ],
      }),
    );
    renderScreen(PhaseOut, { groupbuy_id: '4' });
    await settle();
    expect(screen.getByText('获奖者：138****0001')).toBeInTheDocument();
    expect(screen.getByText('本期参与8人次')).toBeInTheDocument();
    // Found without its label because the number sits in a nested Text of its own.
    expect(screen.getByText('10000006')).toBeInTheDocument();
    // The time label uses an ASCII colon, the winner's label a full-width one; the strings must
    // match exactly.
    expect(screen.getByText('揭晓时间:2027-01-01 10:00:00')).toBeInTheDocument();
    expect(screen.queryByText('暂无历史记录')).toBeNull();
  });

  it('a refusal says why and leaves the list empty', async () => {
    sandbox().override(HISTORY, { status: 301, msg: '请先登录', data: [] });
    renderScreen(PhaseOut, { groupbuy_id: '4' });
    await settle();
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '请先登录' });
    // The placeholder returns because a refusal never reaches setDraws.
    expect(screen.getByText('暂无历史记录')).toBeInTheDocument();
  });
});

describe('DolphinShow', () => {
  it('each row opens its own document, and the menu stays as it was', async () => {
    const { stack } = renderScreen(DolphinShow);
    const rows = screen.getAllByRole('button').filter((b) => b.textContent !== '');
    // Buttons without text are filtered out above, and slice(-6) ignores any labelled ones that
    // come before the six help rows.
    expect(rows.map((r) => r.textContent).slice(-6)).toEqual(HELP_DOCUMENTS.map((d) => d.label));
    for (const { label, code } of HELP_DOCUMENTS) {
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(topRoute(stack)).toMatchObject({ name: 'DrunkRight', passProps: { code } });
      // Returns to the menu so that the next round's top route can only come from its own click.
      act(() => stack.pop());
    }
    // The loop compares HELP_DOCUMENTS with itself, so a wrong code would pass there; this literal
    // list pins the codes and their order.
    expect(HELP_DOCUMENTS.map((d) => d.code)).toEqual([
      'duobao_jieshao',
      'duobao_canyu',
      'duobao_guize',
      'duobao_gailv',
      'duobao_cenmi',
      'duobao_xieyi',
    ]);
    await settle();
    for (const { label } of HELP_DOCUMENTS)
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });
});
