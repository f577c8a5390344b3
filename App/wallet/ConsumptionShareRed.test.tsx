/*
 * Renders the points exchange screen against the sandbox server and checks both the forms it posts
 * and what it draws from the replies. The cases start from the loaded buying points, then press
 * tabs or cards, sometimes after overriding the next reply with a refusal, a login demand or a
 * delayed answer. Between them they pin one rule: the highlighted tab, the cards and the kind
 * handed on change only when a reply succeeds. The last group feeds the reply reader odd data
 * directly, without a screen.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { pendingAlerts } from '../platform/Alert';
import { Screens } from '../routes';
import { formFields, heldReply, renderScreen, sentForms, settle, topRoute } from '../catalogue/testing';
import { ConsumptionShareRed, readConsumption } from './ConsumptionShareRed';

const CONSUME = '/mobile/member_profit/consume';

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The label is drawn once in each card, so counting it counts the weeks. The query form returns an
 * empty list where a get would throw, which lets a test expect zero cards.
 */
const cards = () => screen.queryAllByText('积分时间');

/**
 * Waits for the load made on mount, so a test begins with the buying points shown and one request
 * already recorded in `sentForms`.
 */
async function open() {
  const rendered = renderScreen(ConsumptionShareRed, {}, undefined, 'ConsumptionShareRed');
  await settle();
  return rendered;
}

describe('ConsumptionShareRed', () => {
  it('loads the buying points at once and shows the figures and one card per week', async () => {
    await open();
    // The screen passes the kind as a number, but a form carries text, hence '1'.
    expect(sentForms(CONSUME)).toEqual([
      [
        ['curpage', '0'],
        ['type', '1'],
      ],
    ]);
    expect(screen.getByRole('heading')).toHaveTextContent('积分换酒票');
    expect(tab('买酒积分')).toHaveAttribute('aria-selected', 'true');
    expect(tab('销售积分')).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByText('本周销售数量:¥1280.00')).toBeInTheDocument();
    expect(screen.getByText('我的积分:860分')).toBeInTheDocument();
    expect(cards()).toHaveLength(3);
    // The newest week first: Monday 6 May to Sunday 12 May, China time.
    expect(screen.getByText('2024.5.6~2024.5.12')).toBeInTheDocument();
    expect(screen.getByText('当周销售总额:¥520.00')).toBeInTheDocument();
    expect(screen.getByText('当周个人积分数量:140 (分)')).toBeInTheDocument();
    expect(screen.getByText('累计兑换酒票数量:30.00 (两)')).toBeInTheDocument();
    const rows = screen.getAllByRole('button', { name: /兑换详情/ });
    // The two text pieces meet with two spaces, one ending the first and one opening the second.
    // The matcher collapses white space, so a single space is expected here.
    expect(rows[2]).toHaveTextContent('已兑换: 4次; 剩余兑换: 0次兑换详情');
  });

  it('a kind without weeks shows the empty view, whose "去逛逛" opens the home tab above it', async () => {
    const { stack } = await open();
    fireEvent.click(tab('销售积分'));
    await settle();
    // The list of forms still begins with the request made on mount, so the newest one is read
    // from the end.
    expect(sentForms(CONSUME).at(-1)).toEqual([
      ['curpage', '0'],
      ['type', '2'],
    ]);
    expect(tab('销售积分')).toHaveAttribute('aria-selected', 'true');
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('当前还没有积分')).toBeInTheDocument();
    expect(screen.getByText('有积分才可以兑换哟')).toBeInTheDocument();
    expect(screen.getByText('我的积分:0分')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去逛逛' }));
    const routes = stack.getCurrentRoutes();
    // The home screen is pushed above this one and does not replace it, so going back returns
    // here.
    expect(routes.map((r) => r.name)).toEqual(['ConsumptionShareRed', 'Main']);
    expect(topRoute(stack)).toMatchObject({ component: Screens.Main, passProps: { goods: '首页' } });
  });

  it('a refused kind keeps the highlight and the cards of the kind shown, and says why', async () => {
    await open();
    // The empty `data` matters: had the refusal been read as a success, the three cards would have
    // vanished.
    sandbox().override(CONSUME, { status: 400, msg: '积分统计中', data: [] });
    fireEvent.click(tab('销售积分'));
    await settle();
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '积分统计中' });
    expect(tab('买酒积分')).toHaveAttribute('aria-selected', 'true');
    expect(cards()).toHaveLength(3);
  });

  it('pressing the selected tab again asks again', async () => {
    await open();
    fireEvent.click(tab('买酒积分'));
    await settle();
    // The second pair of each form is the kind: the first entry comes from mounting, the second
    // from the press.
    expect(sentForms(CONSUME).map((form) => form[1])).toEqual([
      ['type', '1'],
      ['type', '1'],
    ]);
  });

  it('301 prompts a login whose reload asks for the same kind', async () => {
    const { stack } = await open();
    // The override answers every request to this address until it is cleared, the repeated one
    // included.
    sandbox().override(CONSUME, { status: 301, msg: '', data: [] });
    fireEvent.click(tab('销售积分'));
    await settle();
    expect(pendingAlerts()[0]).toMatchObject({ title: '登陆' });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    const login = topRoute(stack);
    expect(login?.name).toBe('Login');
    // Must come before the reload below, or that request would get the 301 again.
    sandbox().clearOverrides();
    // Calls the reload handed to the login screen directly, in place of going through a login.
    act(() => (login?.passProps as { method: () => void }).method());
    await settle();
    // The screen still shows kind 1 at this point, so a reload that used the kind shown would send
    // 1 and fail here.
    expect(sentForms(CONSUME).at(-1)).toEqual([
      ['curpage', '0'],
      ['type', '2'],
    ]);
  });

  it('only the latest tab press is applied when replies cross', async () => {
    await open();
    const held = heldReply();
    // Only the reply for kind 2 is held back. The fields are read from a clone because a request
    // body can be read once, and the real handler still needs it.
    sandbox().override(CONSUME, async (request: Request) => {
      const fields = await formFields(request.clone());
      if (fields.type === '2') await held.answer();
      return sandbox().real(request);
    });
    fireEvent.click(tab('销售积分'));
    fireEvent.click(tab('买酒积分'));
    // Lets the newer reply, for kind 1, arrive and be applied first.
    await settle();
    // Now the older reply arrives. Its load was number 2 while the newest is number 3, so it must
    // be dropped; applied, it would leave no cards.
    held.release(null);
    await settle();
    expect(tab('买酒积分')).toHaveAttribute('aria-selected', 'true');
    expect(cards()).toHaveLength(3);
  });

  it('a week card opens its instalments with its figures and the kind shown', async () => {
    const { stack } = await open();
    fireEvent.click(screen.getAllByRole('button', { name: /兑换详情/ })[1]!);
    // The money texts keep their sent form, such as '1560.50', and `type` is the number 1 and not
    // the form's '1'.
    expect(topRoute(stack)).toMatchObject({
      name: 'TimePeriodPoints',
      component: Screens.TimePeriodPoints,
      passProps: {
        week_id: '108',
        week_total_order_amount: '1560.50',
        week_buy_money: '420',
        arrival_account_money: '21.00',
        type: 1,
      },
    });
  });

  // The same week with its figures sent as numbers and as texts. The numeric row has an amount of
  // 0, which must arrive as 0 and not be lost as an empty value.
  it.each<[string, Record<string, unknown>]>([
    ['numbers', { week_id: 108, week_total_order_amount: 1560.5, week_buy_money: 420, arrival_account_money: 0 }],
    ['texts', { week_id: '108', week_total_order_amount: '1560.50', week_buy_money: '420', arrival_account_money: '21.00' }],
  ])('a week card hands its figures on as sent: %s', async (_name, figures) => {
    // The times span 604799 seconds, one second less than seven days. They and the two period
    // counts are sent as well, so the check below also proves that they are not handed on.
    sandbox().override(CONSUME, {
      status: 200,
      msg: '',
      data: {
        consume: [{ ...figures, week_begin_time: 1714924800, week_end_time: 1715529599, already_periods: 1, have_periods: 3 }],
        order: { amount: 1 },
        points_consume: { amount: 2 },
      },
    });
    const { stack } = await open();
    fireEvent.click(screen.getByRole('button', { name: /兑换详情/ }));
    // The comparison tells 420 from '420', so it fails if the card's display texts are passed in
    // place of the raw values.
    expect(topRoute(stack)?.passProps).toEqual({ ...figures, type: 1 });
  });
});

describe('readConsumption', () => {
  // Each row holds a title, the reply's data, the number of weeks expected and the sales figure
  // expected. In the odd entries case, null and 'x' are dropped and only the record remains, even
  // though it has nothing but an id.
  it.each([
    ['an empty record of weeks', { consume: {}, order: { amount: 5 } }, 0, '5'],
    ['no weeks at all', { order: [] }, 0, ''],
    ['weeks with odd entries', { consume: [{ week_id: 3 }, null, 'x'] }, 1, ''],
    ['no data', null, 0, ''],
  ])('%s', (_name, data, weeks, order) => {
    const read = readConsumption(data);
    expect(read.weeks).toHaveLength(weeks);
    expect(read.orderAmount).toBe(order);
  });
});
