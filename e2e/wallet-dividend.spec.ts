// The public dividend board seen by a visitor who has not logged in: over the home page, a week
// picked from the drop-down, the rules page and back, with no login token sent. And a member's
// weekly points exchange, whose instalments show what the platform's weekly job exchanged.
import { SEED_MEMBER_MOBILE } from '../sandbox/seed';
import {
  button,
  closeHomePopup,
  expect,
  logIn,
  openApp,
  openRoute,
  routeSearch,
  test,
  type Page,
} from './fixtures';

/** The cells of the board's table rows (the week cell reads "M.D-M.D"). */
async function tableRows(page: Page): Promise<string[][]> {
  return page
    .locator(
      'xpath=//div[not(ancestor::*[@aria-hidden="true"])][count(div)=4][div[1][contains(text(), "-")]]',
    )
    .evaluateAll((rows) =>
      rows
        .map((row) => Array.from(row.children).map((cell) => cell.textContent ?? ''))
        .filter((cells) => /^\d+\.\d+-\d+\.\d+$/.test(cells[0] ?? '')),
    );
}

/** A text of the top route: routes below stay mounted, hidden from assistive technology. */
const onTop = (page: Page, text: string) =>
  page.locator(`xpath=//*[text()="${text}" and not(ancestor::*[@aria-hidden="true"])]`);

test('a visitor reads the dividend board over the home page, picks a week and reads the rules', async ({
  page,
}) => {
  const boardPosts: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/mobile/profit/index') boardPosts.push(request.postData() ?? '');
  });
  // The home page keeps its entries to the board off the screen; the board is opened over it.
  await openApp(page, routeSearch('ShareOutBonusPublic'));
  await closeHomePopup(page);
  await expect(page.getByRole('heading', { name: '澜岫消费分红公示' })).toBeVisible();

  const drop = page.getByRole('button', { name: '2024.3.4-3.10' });
  await expect(drop).toBeVisible();
  const headerTotal = page.getByText('当前消费总额:').locator('xpath=following-sibling::*[1]');
  await expect(headerTotal).toHaveText('¥500000.00');
  await expect.poll(async () => (await tableRows(page)).length).toBe(10);
  const rows = await tableRows(page);
  expect(rows[0]).toEqual(['3.11-3.17', '¥250000.00', '¥2.50', '¥2.50']);
  // The week still being counted has no total: "¥" alone, and nothing added.
  expect(rows[9]).toEqual(['5.13-5.19', '¥', '¥0', rows[8]?.[3]]);
  expect(await page.locator('body').textContent()).not.toMatch(/NaN|Infinity/);

  // The week beginning on 1 April: the weeks after it, against its own total.
  await drop.tap();
  await page.getByRole('menuitem', { name: '2024.4.1-4.7' }).tap();
  await expect(page.getByRole('button', { name: '2024.4.1-4.7' })).toBeVisible();
  await expect(headerTotal).toHaveText('¥133300.00');
  await expect.poll(async () => (await tableRows(page)).length).toBe(6);
  expect((await tableRows(page)).slice(0, 3)).toEqual([
    ['4.8-4.14', '¥133300.00', '¥5.00', '¥5.00'],
    ['4.15-4.21', '¥133300.00', '¥5.00', '¥10.00'],
    ['4.22-4.28', '¥482150.50', '¥18.09', '¥28.09'],
  ]);

  await button(page, '说明').tap();
  await expect(page.getByRole('heading', { name: '说明' })).toBeVisible();
  await expect(page.getByText('【具体分配规则】')).toBeVisible();
  await expect(page.getByText('自己的消费分红比例×每周平台销售总额×5‰')).toBeVisible();
  await button(page, '返回').tap();
  await expect(page.getByRole('heading', { name: '澜岫消费分红公示' })).toBeVisible();
  await expect(page.getByRole('button', { name: '2024.4.1-4.7' })).toBeVisible();

  await button(page, '返回').tap();
  await expect(page.getByRole('heading', { name: '澜岫消费分红公示' })).toHaveCount(0);
  await expect(page.getByText('有面子')).toBeVisible();

  expect(boardPosts).toHaveLength(3);
  expect(boardPosts.every((body) => !/name="token"/.test(body))).toBe(true);
  expect(boardPosts[0]).toMatch(/name="client"\r\n\r\nios\r\n/);
  expect(boardPosts[2]).toMatch(/name="week_id"\r\n\r\n5\r\n/);
});

test('a member follows a week of buying points into its instalments as they are exchanged', async ({
  page,
  request,
  sandboxOrigin,
}) => {
  await logIn(page);
  // The wallet's tile that leads here is another screen's; the exchange is opened directly.
  await openRoute(page, 'ConsumptionShareRed');
  await expect(page.getByText('我的积分:860分')).toBeVisible();
  const week = page.getByRole('button', { name: /^已兑换: 2次; +剩余兑换: 2次/ });
  await expect(page.getByText('2024.4.29~2024.5.5')).toBeVisible();

  // The weekly job exchanges the week's third instalment into the member's wine tickets.
  const job = await request.post(`${sandboxOrigin}/__sandbox/wallet/consume_instalment`, {
    data: { mobile: SEED_MEMBER_MOBILE, week_id: '108', period: '3' },
  });
  expect(await job.json()).toEqual({ ok: true, predepoit: '23.00' });

  const detail = page.waitForRequest(
    (r) => new URL(r.url()).pathname === '/mobile/member_profit/consume_detail',
  );
  await week.tap();
  await expect(page.getByRole('heading', { name: '兑换详情' })).toBeVisible();
  // The exchange screen stays mounted below, hidden from assistive technology.
  const shown = page.locator(
    'xpath=//*[text()="累计兑换酒票数量:21.00 (两)" and not(ancestor::*[@aria-hidden="true"])]',
  );
  await expect(shown).toBeVisible();
  expect((await detail).postData()).toMatch(/name="type"\r\n\r\n1\r\n[\s\S]*name="week_id"\r\n\r\n108\r\n/);
  await expect(page.getByText(/ 两$/)).toHaveCount(3, { timeout: 6_000 });
  await expect(page.getByText('2024-05-20~2024-05-26')).toBeVisible();

  await button(page, '返回').tap();
  await page.getByRole('tab', { name: '销售积分' }).tap();
  await expect(page.getByText('当前还没有积分')).toBeVisible();
  await button(page, '去逛逛').tap();
  // A new home page over the exchange screen, which stays below it.
  await expect(onTop(page, '有面子')).toBeVisible();
  await expect(page.getByText('积分换酒票')).toHaveCount(1);
});
