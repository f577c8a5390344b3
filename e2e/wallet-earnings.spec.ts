// The earnings logs in the browser against the sandbox: the menu, a paged log pulled and paged
// to its end, and the dated log with a range chosen on the date wheel.
import { button, expect, logIn, openRoute, test, type Page } from './fixtures';
import { SEED_MEMBER_MOBILE } from '../sandbox/seed';

const PROFIT = '/mobile/member_profit/index';

const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
const timeCells = (page: Page, list: string) => page.getByTestId(list).getByText(TIME);
const cell = (page: Page, list: string, text: string) =>
  page.getByTestId(list).getByText(text, { exact: true });

/**
 * The record goes straight into the sandbox, so an open screen shows it only after asking the
 * server again.
 */
async function book(page: Page, origin: string, kind: string, desc: string, amount: string): Promise<void> {
  const made = await page.request.post(`${origin}/__sandbox/earnings/add`, {
    data: { mobile: SEED_MEMBER_MOBILE, kind, desc_one: desc, amount },
  });
  // The reply's text is the assertion message, so a refusal explains itself.
  expect(made.ok(), await made.text()).toBe(true);
}

/** A finger drawn down the list from near its top, as a member pulls to refresh. */
async function pullDown(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`no ${testId} on screen`);
  const x = box.x + box.width / 2;
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Without a y the list of touch points is empty, which is how the protocol expects a lifted
  // finger at touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 20);
  // Twelve moves of 25 points carry the finger from 20 to 320 below the list's top. The short
  // pause spreads them over about a frame each, so the page sees a drag and not a jump.
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', box.y + 20 + step * 25);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

async function scrollTo(page: Page, testId: string, where: 'top' | 'end'): Promise<void> {
  await page.getByTestId(testId).evaluate((node, end) => {
    // scrollHeight lies beyond the furthest possible offset, and the browser holds the value at
    // the real end.
    node.scrollTop = end ? node.scrollHeight : 0;
    node.dispatchEvent(new Event('scroll'));
  }, where === 'end');
}

test('the earnings menu opens the recruitment log, which a pull brings up to date and a load-more leaves at its first page', async ({
  page,
  sandboxOrigin,
}) => {
  await logIn(page);
  await openRoute(page, 'MyEarnings');
  await expect(page.getByRole('heading', { name: '我的收益' })).toBeVisible();
  for (const label of ['分享收益', '招商奖励', '会员津贴', '推荐酒厂奖励', '消费分红']) {
    await expect(button(page, label)).toBeVisible();
  }
  await button(page, '招商奖励').tap();
  await expect(page.getByRole('heading', { name: '我的招商' })).toBeVisible();
  // The list refreshes itself once it shows.
  await expect(timeCells(page, 'earnings-log')).toHaveCount(10);
  // The newest record comes first, so the first page of ten runs from number 25 down to 16.
  await expect(cell(page, 'earnings-log', '招商奖励 第25笔 推荐会员 13800130025')).toBeVisible();

  // Booked only after the list has loaded, so seeing it later proves that the pull fetched again.
  await book(page, sandboxOrigin, 'recruit', '新签招商奖励', '8.80');
  // The wait starts before the gesture, which may send its request before pullDown returns.
  const refreshed = page.waitForResponse((r) => r.url().endsWith(PROFIT));
  await pullDown(page, 'earnings-log');
  await expect(page.getByText('正在刷新数据')).toBeVisible();
  expect(((await (await refreshed).json()) as { status: number }).status).toBe(200);
  await expect(cell(page, 'earnings-log', '新签招商奖励')).toBeVisible();
  // The page still holds ten: the new record and numbers 25 to 17.
  await expect(timeCells(page, 'earnings-log')).toHaveCount(10);
  // The eleventh record, pushed off the first page by the new one, is not there.
  await expect(cell(page, 'earnings-log', '招商奖励 第16笔 推荐会员 13800130016')).toHaveCount(0);

  await scrollTo(page, 'earnings-log', 'end');
  await expect(page.getByText('加载中~~~')).toBeVisible();
  await expect(page.getByText('已经加载到底啦（￣︶￣)~~')).toBeVisible({ timeout: 5_000 });
  await expect(timeCells(page, 'earnings-log')).toHaveCount(10);

  // Back at the top, a pull puts the footer back to its ready state.
  await scrollTo(page, 'earnings-log', 'top');
  await pullDown(page, 'earnings-log');
  await expect(page.getByText('上拉加载更多~~~~')).toBeVisible({ timeout: 5_000 });
});

test('the dated log shows the server’s range and total, then the range chosen on the wheel', async ({
  page,
  sandboxOrigin,
}) => {
  await logIn(page);
  // Booked before the screen opens, so the first total already includes it: 656.25 + 3.30 =
  // 659.55.
  await book(page, sandboxOrigin, 'agent_consume', '今日代理收益', '3.30');
  await openRoute(page, 'MoneyDetails', { name: '代理收益', type: 'agent_consume' });
  await expect(page.getByRole('heading', { name: '代理收益' })).toBeVisible();
  // The date comes from the browser, whose clock sets the wheel, and not from the test process.
  const today = await page.evaluate(() => {
    const d = new Date();
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  });
  const two = (n: number) => String(n).padStart(2, '0');
  const todayText = `${today.year}-${two(today.month)}-${two(today.day)}`;
  await expect(page.getByRole('button', { name: /^开始时间/ })).toHaveText('2017-01-01');
  await expect(page.getByRole('button', { name: /^结束时间/ })).toHaveText(todayText);
  // 25 seeded records (656.25) and the one booked today.
  await expect(page.getByText('当前积分总额:659.55元')).toBeVisible();
  await expect(timeCells(page, 'money-details')).toHaveCount(10);

  // The start: today, as the wheel stands when it opens.
  let sent = page.waitForRequest((r) => r.url().endsWith(PROFIT));
  await page.getByRole('button', { name: /^开始时间/ }).tap();
  await expect(page.getByText('选择开始时间')).toBeVisible();
  await button(page, '确认').tap();
  expect((await sent).postData()).toContain(`name="start_time"\r\n\r\n${todayText}\r\n`);
  // The end has not been chosen yet, so it is sent empty, although its button already shows
  // today's date from the server's range.
  expect((await sent).postData()).toContain(`name="end_time"\r\n\r\n\r\n`);
  await expect(page.getByRole('button', { name: /^开始时间/ })).toHaveText(todayText);
  await expect(cell(page, 'money-details', '今日代理收益')).toBeVisible();
  const times = await timeCells(page, 'money-details').allTextContents();
  // Without this check an empty list would pass the loop below untested.
  expect(times.length).toBeGreaterThan(0);
  for (const time of times) expect(time.startsWith(todayText)).toBe(true);

  // The end: a year on, turned on the year wheel; the day is held within the month.
  sent = page.waitForRequest((r) => r.url().endsWith(PROFIT));
  await page.getByRole('button', { name: /^结束时间/ }).tap();
  await page.getByRole('slider', { name: '年' }).press('ArrowDown');
  // The wheel must have settled on the new year before the choice is confirmed, or the old year
  // could be taken.
  await expect(page.getByRole('slider', { name: '年' })).toHaveAttribute(
    'aria-valuetext',
    String(today.year + 1),
  );
  await button(page, '确认').tap();
  const nextYear = today.year + 1;
  // Only 29 February can be missing a year later: from 2028-02-29 the next year is 2029, which 4
  // does not divide, so the day becomes 28. Every other date keeps its day.
  const endDay = today.month === 2 && today.day === 29 && nextYear % 4 !== 0 ? 28 : today.day;
  const endText = `${nextYear}-${two(today.month)}-${two(endDay)}`;
  expect((await sent).postData()).toContain(`name="end_time"\r\n\r\n${endText}\r\n`);
  await expect(page.getByRole('button', { name: /^结束时间/ })).toHaveText(endText);
  // Changing the end leaves the start as chosen, so the range now runs from today to the same date
  // next year and still holds today's record.
  await expect(page.getByRole('button', { name: /^开始时间/ })).toHaveText(todayText);
  await expect(cell(page, 'money-details', '今日代理收益')).toBeVisible();
});
