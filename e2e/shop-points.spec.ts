// The shop owner's points details over a date range chosen on the wheel, both kinds, and the
// programme documents.
import { button, expect, logIn, openRoute, test, type Page } from './fixtures';
import { SEED_TOKEN } from '../sandbox/seed';

/**
 * Points requests from the screen and from the test itself go to this one path, so the waits below
 * match requests by it.
 */
const POINTS = '/mobile/shopkeeper/points_detail';
const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

interface PointsPage {
  list: Array<{ lg_add_time: string; lg_desc_one: string }>;
  current_type_points: string;
}

/** What the sandbox itself holds for a kind and a range, all of it on one page. */
async function sandboxPoints(page: Page, origin: string, type: string, start: string, end: string) {
  // The question is put straight to the sandbox with the seeded token, so the answer does not
  // depend on what the screen has loaded and can be held against it.
  const reply = await page.request.post(`${origin}${POINTS}`, {
    multipart: {
      type,
      page: '100',
      curpage: '1',
      start_time: start,
      end_time: end,
      client: 'android',
      token: SEED_TOKEN,
    },
  });
  const body = (await reply.json()) as { status: number; data: PointsPage };
  // A refused request stops the test here, before a missing list could confuse the later
  // comparisons.
  expect(body.status).toBe(200);
  return body.data;
}

const list = (page: Page) => page.getByTestId('points-details');

/** Every time shown in the list, after scrolling it through so that each row has been drawn. */
async function shownTimes(page: Page): Promise<string[]> {
  // Neighbouring steps see many of the same rows, and the set keeps each time once. Two records
  // with an identical time would also merge, so the comparison needs distinct times.
  const seen = new Set<string>();
  // Reading comes before scrolling, so a list that starts at the top is read at offsets 0, 300 and
  // so on up to 1500. The walk only goes down; a caller must first bring a scrolled list back to
  // the top.
  for (let step = 0; step < 6; step++) {
    for (const time of await list(page).getByText(TIME).allTextContents()) seen.add(time);
    await list(page).evaluate((node) => {
      node.scrollTop += 300;
      node.dispatchEvent(new Event('scroll'));
    });
    // The rows for the new offset need a moment to be drawn, since allTextContents takes what is
    // there and does not retry.
    await page.waitForTimeout(100);
  }
  // The times are zero-padded and of fixed width, so sorting them as text is sorting by date.
  // Reversed, the newest comes first, which is the order the sandbox list must have to be equal.
  return [...seen].sort().reverse();
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * The month counts from 1, while Date.UTC counts from 0, so day 0 of that index is the last day of
 * the month meant: daysIn(2024, 2) asks for day 0 of March and gives 29.
 */
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

test('points details over a chosen range, then the sales points of the same range', async ({
  page,
  sandboxOrigin,
}) => {
  await logIn(page);
  await openRoute(page, 'Integration', { type: 1 });
  await expect(page.getByRole('heading', { name: '我的积分' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '买酒积分' })).toHaveAttribute('aria-selected', 'true');
  // The list refreshes itself and shows the server's default range.
  await expect(list(page).getByText(TIME).first()).toBeVisible({ timeout: 6_000 });
  await expect(page.getByRole('button', { name: /^开始时间 \d{4}-\d\d-\d\d$/ })).toBeVisible();

  // Today is read inside the browser, because the wheels follow the page's clock and time zone,
  // which may differ from those of the test process.
  const today = await page.evaluate(() => {
    const d = new Date();
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  });
  // The start: a month before today, turned on the month wheel (and the year wheel in January).
  const back =
    today.month === 1 ? { year: today.year - 1, month: 12 } : { year: today.year, month: today.month - 1 };
  // The day is held within the shorter month: from 31 March 2025 the start is the smaller of 31
  // and 28, so 2025-02-28.
  const start = `${back.year}-${two(back.month)}-${two(Math.min(today.day, daysIn(back.year, back.month)))}`;
  const end = `${today.year}-${two(today.month)}-${two(today.day)}`;

  await page.getByRole('button', { name: /^开始时间/ }).tap();
  await expect(page.getByText('选择开始时间')).toBeVisible();
  // In January the year goes back by one and the month wheel takes eleven steps, from 1 to 12. In
  // other months one step back on the month wheel is enough.
  if (today.month === 1) {
    await page.getByRole('slider', { name: '年' }).press('ArrowUp');
    for (let i = 0; i < 11; i++) await page.getByRole('slider', { name: '月' }).press('ArrowDown');
  } else {
    await page.getByRole('slider', { name: '月' }).press('ArrowUp');
  }
  // The wait is set up before the tap, or a quick request could pass unseen. Looking for the start
  // date in the body leaves out requests the list made for its earlier range.
  let sent = page.waitForRequest((r) => r.url().endsWith(POINTS) && (r.postData() ?? '').includes(start));
  await button(page, '确认').tap();
  await sent;
  await expect(page.getByRole('button', { name: /^开始时间/ })).toHaveText(start);

  // The end: today, as the wheel stands when it opens.
  await page.getByRole('button', { name: /^结束时间/ }).tap();
  await expect(page.getByText('选择结束时间')).toBeVisible();
  // The date is matched together with its multipart field name, so the same date in another field
  // cannot satisfy the wait.
  sent = page.waitForRequest(
    (r) => r.url().endsWith(POINTS) && (r.postData() ?? '').includes(`name="end_time"\r\n\r\n${end}\r\n`),
  );
  await button(page, '确认').tap();
  const asked = await sent;
  // Choosing the end must not lose the start chosen before it.
  expect(asked.postData()).toContain(`name="start_time"\r\n\r\n${start}\r\n`);
  await asked.response();
  await expect(page.getByRole('button', { name: /^结束时间/ })).toHaveText(end);

  const buying = await sandboxPoints(page, sandboxOrigin, '1', start, end);
  // A month of records every second day: one page holds them all.
  expect(buying.list.length).toBeGreaterThan(10);
  expect(buying.list.length).toBeLessThan(20);
  // This expectation retries until the new total is drawn. It has to come before shownTimes, which
  // reads the rows without waiting for them to change.
  await expect(page.getByText(`当前积分数量:${buying.current_type_points} (分)`)).toBeVisible();
  const times = await shownTimes(page);
  expect(times).toEqual(buying.list.map((r) => r.lg_add_time));
  for (const time of times) {
    // The first ten characters are the date, and dates in this form compare correctly as text.
    // Both ends of the range belong to it.
    expect(time.slice(0, 10) >= start && time.slice(0, 10) <= end, `${time} in ${start} … ${end}`).toBe(true);
  }

  // The other kind, over the same range.
  const salesAsked = page.waitForResponse((r) => r.url().endsWith(POINTS));
  await page.getByRole('tab', { name: '销售积分' }).tap();
  await salesAsked;
  await expect(page.getByRole('tab', { name: '销售积分' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '买酒积分' })).toHaveAttribute('aria-selected', 'false');
  const sales = await sandboxPoints(page, sandboxOrigin, '2', start, end);
  expect(sales.list.length).toBeGreaterThan(0);
  await expect(page.getByText(`当前积分数量:${sales.current_type_points} (分)`)).toBeVisible();
  // shownTimes left the list scrolled down, and the next walk would miss the upper rows if it
  // began there.
  await list(page).evaluate((node) => {
    node.scrollTop = 0;
    node.dispatchEvent(new Event('scroll'));
  });
  expect(await shownTimes(page)).toEqual(sales.list.map((r) => r.lg_add_time));
  await expect(list(page).getByText(sales.list[0]?.lg_desc_one ?? '?', { exact: true })).toBeVisible();
});

test('the shop-owner agreement shows its title and text', async ({ page }) => {
  await openRoute(page, 'GuestAgreement', { agent: 'dianzhu_xieyi' });
  await expect(page.getByRole('heading', { name: '店主协议' })).toBeVisible();
  // The document's text sits in a frame of its own, which locators on the page do not reach into.
  const body = page.frameLocator('iframe').locator('body');
  await expect(body).toContainText('申请成为店主即表示您同意遵守平台的店主管理规则。');
  await button(page, '返回').tap();
  await expect(page.getByRole('heading', { name: '店主协议' })).toHaveCount(0);
});

test('programme rules fit a picture wider than the screen to the page width', async ({ page }) => {
  // The route is in place before the screen opens, so its first request already gets this answer.
  // The picture is an inline SVG 1600 wide, encoded because its own quotes would otherwise end the
  // src attribute.
  await page.route('**/mobile/document/details', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status: 200,
        msg: '',
        data: {
          doc_title: '抵用券说明',
          doc_content:
            '<img alt="宽图" src="data:image/svg+xml;charset=utf-8,' +
            encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="400"></svg>') +
            '"><p>抵用券可在购物时抵扣。</p>',
          doc_time: 1,
        },
      }),
    }),
  );
  await openRoute(page, 'DistributorRights', { code: 'vochur_desc' });
  await expect(page.getByRole('heading', { name: '抵用券说明' })).toBeVisible();
  const picture = page.frameLocator('iframe').locator('img');
  await expect(picture).toBeVisible();
  // The function runs in the picture's own frame, so document here is the framed one and not the
  // app's.
  const widths = await picture.evaluate((img) => ({
    picture: img.getBoundingClientRect().width,
    page: document.documentElement.clientWidth,
  }));
  // The fixed width matters: equality alone would also hold if the framed page had been laid out
  // as wide as the picture.
  expect(widths.page).toBe(375);
  expect(widths.picture).toBe(widths.page);
});
