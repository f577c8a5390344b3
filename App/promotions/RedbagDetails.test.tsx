/*
 * Drives the red envelope screen through its rendered buttons and keys, with a sandbox answering
 * the shop requests, and then checks the helpers for keyboard size and advert height on their own.
 * A screen test sets any special answer first, opens the screen, works the keyword dialog and lets
 * pending replies settle. It then looks at what was sent, what is shown and which route is on top.
 * Answers must be overridden before the request they concern, since the details are asked for as
 * soon as the screen mounts.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { pendingAlerts } from '../platform/Alert';
import { heldReply, renderScreen, sentForms, settle, topRoute } from '../catalogue/testing';
import { RedbagDetails } from './RedbagDetails';
import { frameHeight, keyboardMetrics } from './redEnvelope';

const DETAILS = '/mobile/discover/red_packet_details';
const GET = '/mobile/discover/red_packet_get';

/**
 * Returns only after the first details reply has been handled, so the grab button or its grey form
 * is already final. Tests that navigate take the stack from the result.
 */
async function open(red_id = '31') {
  const rendered = renderScreen(RedbagDetails, { red_id });
  await settle();
  return rendered;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const keys = () => screen.queryAllByTestId('keyword-key');
/**
 * Finds the placeholder drawn in place of the guess, so a hit means that no key has been chosen
 * yet.
 */
const guessShown = () => screen.queryByText('从下方选择口令关键字');

/**
 * Waits in real time, inside act, so that state set by a timeout during the wait is rendered
 * before the next check.
 */
async function pause(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Looks the keys up anew for each word and clicks the first match, so a character with two keys
 * always uses the earlier one. A missing key throws with its name instead of passing silently.
 */
function press(...words: string[]): void {
  for (const word of words) {
    const key = keys().find((k) => k.textContent === word);
    if (!key) throw new Error(`no key ${word}`);
    fireEvent.click(key);
  }
}

describe('RedbagDetails', () => {
  it('asks for the envelope and offers one key per character, lighting those of the keyword', async () => {
    await open();
    // One outer entry per request, each a list of name and value pairs, so this also proves that
    // the details were asked for just once.
    expect(sentForms(DETAILS)).toEqual([[['red_id', '31']]]);
    expect(screen.getByRole('heading')).toHaveTextContent('广告详情');
    expect(keys()).toHaveLength(0);
    fireEvent.click(button('抢红包'));
    expect(keys().map((k) => k.textContent)).toEqual(Array.from('醉香美澜陈岫酒好年'));
    // rgb(255, 85, 88) is the computed form of #ff5558, the lit key's background; a change of that
    // colour must be made here too.
    const lit = keys().filter((k) => getComputedStyle(k).backgroundColor === 'rgb(255, 85, 88)');
    expect(lit.map((k) => k.textContent)).toEqual(['醉', '美', '澜', '岫']);
    expect(screen.getByText('醉美澜岫')).toBeInTheDocument();
  });

  it('builds the guess with blanks, takes at most six, and keeps it when the dialog closes', async () => {
    // Set before open(), because mounting already sends the details request.
    sandbox().override(DETAILS, {
      status: 200,
      msg: '',
      data: { info: { red_keyword: '好酒' }, keywords: '好 酒好', my_red_logs: [] },
    });
    await open();
    fireEvent.click(button('抢红包'));
    // A character that occurs twice gives two keys, and a blank is a key too.
    expect(keys().map((k) => k.textContent)).toEqual(['好', ' ', '酒', '好']);
    expect(guessShown()).toBeInTheDocument();
    press('好', '酒', '好');
    expect(screen.getByText('好 酒 好')).toBeInTheDocument();
    fireEvent.click(button('回删'));
    expect(screen.getByText('好 酒')).toBeInTheDocument();
    // Two words are held at this point. Four more 酒 bring the guess to six, and the final 好 is
    // dropped.
    press('酒', '酒', '酒', '酒', '好');
    expect(screen.getByText('好 酒 酒 酒 酒 酒')).toBeInTheDocument();
    // Each way of closing only hides the dialog. The words live in the screen, so they are still
    // there when it opens again, until 清空 empties them.
    fireEvent.click(button('放弃红包'));
    expect(keys()).toHaveLength(0);
    fireEvent.click(button('抢红包'));
    expect(screen.getByText('好 酒 酒 酒 酒 酒')).toBeInTheDocument();
    fireEvent.click(button('关闭红包口令'));
    fireEvent.click(button('抢红包'));
    fireEvent.click(button('清空'));
    expect(guessShown()).toBeInTheDocument();
  });

  it('"领取" with nothing chosen sends an empty guess and shows the refusal; the guess may be retried', async () => {
    await open();
    fireEvent.click(button('抢红包'));
    fireEvent.click(button('领取'));
    // The dialog goes away with the tap, before any reply has come.
    expect(keys()).toHaveLength(0);
    await settle();
    expect(sentForms(GET)).toEqual([
      [
        ['red_id', '31'],
        ['red_password', ''],
      ],
    ]);
    expect(pendingAlerts().map((a) => [a.title, a.message])).toEqual([['提示', '请输入红包口令']]);
    expect(button('抢红包')).toBeInTheDocument();
  });

  it('a right guess shows the win for one second, reloads, and shows the points won', async () => {
    await open();
    fireEvent.click(button('抢红包'));
    press('醉', '美', '澜', '岫');
    fireEvent.click(button('领取'));
    await settle();
    expect(sentForms(GET)[0]).toEqual([
      ['red_id', '31'],
      ['red_password', '醉 美 澜 岫'],
    ]);
    expect(button('红包动画')).toBeInTheDocument();
    // One request from mounting and one from the reload that follows the win.
    expect(sentForms(DETAILS)).toHaveLength(2);
    expect(screen.getByText('已经抢过啦!(+8岫果)')).toBeInTheDocument();
    // The win is hidden by a timer of 1000 ms; the extra 50 ms leave room for it to fire and
    // render.
    await pause(1050);
    expect(screen.queryByRole('button', { name: '红包动画' })).toBeNull();
    expect(screen.queryByRole('button', { name: '抢红包' })).toBeNull();
  });

  // The label prints the answer as text but tests it as a number: '8.00' is above zero and keeps
  // its decimals, while 0, '0' and null give the label without points.
  it.each([
    ['8.00', '已经抢过啦!(+8.00岫果)'],
    [12, '已经抢过啦!(+12岫果)'],
    [0, '已经抢过啦!'],
    ['0', '已经抢过啦!'],
    [null, '已经抢过啦!'],
  ])('a grab answered with %j reads "%s" once reloaded', async (won, label) => {
    // Counts the details requests, so that the first reply has no grab logged and offers the
    // button, and the second has one and turns it grey. The logged fruit is '8' in every row,
    // which shows that the label's figure comes from the grab's answer and not from the log.
    let asked = 0;
    sandbox().override(DETAILS, () => ({
      status: 200,
      msg: '',
      data: {
        info: { red_keyword: '好酒', store_id: 7 },
        keywords: '好酒',
        goods_list: [{ goods_id: 101, goods_name: '陈酿', goods_price: '99.00' }],
        my_red_logs: asked++ === 0 ? [] : [{ fruit: '8' }],
      },
    }));
    sandbox().override(GET, { status: 200, msg: '', data: won });
    await open();
    fireEvent.click(button('抢红包'));
    press('好', '酒');
    fireEvent.click(button('领取'));
    await settle();
    expect(sentForms(DETAILS)).toHaveLength(2);
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  // The ids are numbers here, and the match is strict about type: 101 turned into '101' on the way
  // would fail.
  it('hands the ids of goods and store on as the server sent them', async () => {
    sandbox().override(DETAILS, {
      status: 200,
      msg: '',
      data: {
        info: { red_keyword: '好酒', store_id: 7, store_name: '老酒坊' },
        keywords: '好酒',
        goods_list: [{ goods_id: 101, goods_name: '陈酿', goods_price: '99.00' }],
        my_red_logs: [],
      },
    });
    const { stack } = await open();
    fireEvent.click(screen.getByText('陈酿'));
    expect(topRoute(stack)).toMatchObject({ name: 'GoodsDetails', passProps: { goodsid: 101 } });
    // The caption has no handler of its own; the tap rises to the store block around it.
    fireEvent.click(screen.getByText('在售商品'));
    expect(topRoute(stack)).toMatchObject({ name: 'WineStore', passProps: { store_id: 7 } });
  });

  // No pause comes before the tap, so it is the tap and not the timer that removes the overlay.
  it('a tap on the win hides it at once', async () => {
    await open();
    fireEvent.click(button('抢红包'));
    press('醉', '美', '澜', '岫');
    fireEvent.click(button('领取'));
    await settle();
    fireEvent.click(button('红包动画'));
    expect(screen.queryByRole('button', { name: '红包动画' })).toBeNull();
  });

  it('sends one grab while one is on its way', async () => {
    // Keeps the grab unanswered until release is called, so that the second 领取 falls while the
    // first is still on its way.
    const held = heldReply();
    sandbox().override(GET, held.answer);
    await open();
    fireEvent.click(button('抢红包'));
    fireEvent.click(button('领取'));
    fireEvent.click(button('抢红包'));
    fireEvent.click(button('领取'));
    await settle();
    expect(sentForms(GET)).toHaveLength(1);
    held.release({ status: 400, msg: '红包口令错误，请重新输入', data: [] });
    await settle();
    // The refusal has ended the first grab, so this one must go out and bring the count to two.
    fireEvent.click(button('抢红包'));
    fireEvent.click(button('领取'));
    await settle();
    expect(sentForms(GET)).toHaveLength(2);
  });

  it('a grab without login asks to log in and reloads the details through the login', async () => {
    sandbox().override(GET, { status: 301, msg: '', data: [] });
    const { stack } = await open();
    fireEvent.click(button('抢红包'));
    fireEvent.click(button('领取'));
    await settle();
    expect(pendingAlerts()[0]).toMatchObject({ title: '登陆', message: '您还未登录，请先登录' });
    fireEvent.click(button('确认'));
    expect(topRoute(stack)).toMatchObject({ name: 'Login' });
    // The login route carries the reload as its method prop. Calling it by hand plays the part of
    // a finished login, after which a second details request must appear.
    const method: unknown = (topRoute(stack)?.passProps as { method?: unknown } | undefined)?.method;
    expect(typeof method).toBe('function');
    (method as () => void)();
    await settle();
    expect(sentForms(DETAILS)).toHaveLength(2);
  });

  it('an envelope already grabbed, or refused details, leave the grey button without a dialog', async () => {
    await open('33');
    expect(screen.getByText('已经抢过啦!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '抢红包' })).toBeNull();
    // With refused details the screen never gets an envelope, and it treats that like one already
    // grabbed.
    sandbox().override(DETAILS, { status: 500, msg: '红包不存在或已下架', data: [] });
    await open('31');
    expect(pendingAlerts().map((a) => a.message)).toContain('红包不存在或已下架');
    // The first rendering is still in the document beside the second, hence two grey labels.
    expect(screen.getAllByText('已经抢过啦!')).toHaveLength(2);
  });

  it('opens the goods and the store', async () => {
    const { stack } = await open();
    // The price sign tells goods rows apart from the store block and the grab button, which are
    // buttons as well.
    const goods = screen.getAllByRole('button').filter((b) => b.textContent?.includes('¥'));
    expect(goods.length).toBeGreaterThan(0);
    fireEvent.click(goods[0]!);
    expect(topRoute(stack)).toMatchObject({
      name: 'GoodsDetails',
      passProps: { goodsid: expect.any(String) },
    });
    fireEvent.click(screen.getByText('联系卖家'));
    expect(topRoute(stack)).toMatchObject({ name: 'WineStore', passProps: { store_id: '1' } });
  });
});

describe('red envelope helpers', () => {
  // The layout changes between 320 and 321. The wider rows both follow width minus 140: 321 gives
  // 181 and 375 gives 235.
  it.each([
    [320, { key: 48, areaWidth: 120, areaHeight: 180, backHeight: 90 }],
    [321, { key: 56, areaWidth: 181, areaHeight: 200, backHeight: 115 }],
    [375, { key: 56, areaWidth: 235, areaHeight: 200, backHeight: 115 }],
  ])('keys on a window %i wide', (width, metrics) => {
    expect(keyboardMetrics(width)).toEqual(metrics);
  });

  // A usable height gains 20, so 300 becomes 320. Negative values count as 0 and huge ones stop at
  // 20000 before the 20 is added. NaN and infinity give null, which tells the screen to keep the
  // height it has.
  it.each([
    [300, 320],
    [0, 20],
    [-5, 20],
    [1e9, 20020],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('a reported height %d gives %s', (reported, height) => {
    expect(frameHeight(reported)).toBe(height);
  });
});
