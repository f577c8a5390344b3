// The member's favourites, messages and feedback, as the member reaches them: the favourites
// through the "我的" tab, the other screens directly.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { SEED_TOKEN } from '../sandbox/seed';
import { button, closeHomePopup, dialog, expect, logIn, openApp, openRoute, test } from './fixtures';

/**
 * Reads the list from the server with the seed token, independent of the browser's session. It can
 * confirm what the page did only while logIn signs in the same member.
 */
async function favouriteIds(request: APIRequestContext, origin: string): Promise<string[]> {
  const reply = await request.post(`${origin}/mobile/member_favorites/favorites_list`, {
    multipart: { token: SEED_TOKEN },
  });
  const json = (await reply.json()) as { data: { favorites_list: Array<{ goods_id: string }> } };
  return json.data.favorites_list.map((row) => row.goods_id);
}

/** Drags with the mouse from the row's right part to the left, as a finger would. */
async function swipeLeft(page: Page, name: string): Promise<void> {
  const row = page.getByRole('button').filter({ hasText: name }).first();
  // boundingBox gives null for a row that is not visible. The error names the row, where the
  // arithmetic below would fail less clearly.
  const box = await row.boundingBox();
  if (!box) throw new Error(`no row ${name}`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // Ten moves of 15 pixels carry the pointer 150 to the left: in a row at x 0 and 375 wide, from
  // 335 to 185. The small steps give the row a course of movement to follow instead of a single
  // jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 40 - step * 15, y + 1);
  await page.mouse.up();
}

/** Whether a touch on the middle of the element reaches it, not something drawn over it. */
function uncovered(target: Locator): Promise<boolean> {
  // Both calls use viewport coordinates, so the middle of the box can be passed on as it is. A hit
  // on a child, such as the label, counts as reaching the element. A point outside the viewport
  // gives null and counts as covered.
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

test('favourite a goods item on its page, find it under "我的收藏" and delete it by swiping', async ({
  page,
  request,
  sandboxOrigin,
}) => {
  const goodsId = '150';
  // Without this starting check, the later one could pass on a favourite that was there before the
  // tap.
  expect(await favouriteIds(request, sandboxOrigin)).not.toContain(goodsId);
  await logIn(page);

  // Waiting begins before the route opens so that the reply is not missed. The name in it is then
  // used to find the row, so the test need not fix the title of item 150.
  const details = page.waitForResponse((r) => r.url().endsWith('/mobile/goods/goods_detail'));
  await openRoute(page, 'GoodsDetails', { goodsid: goodsId });
  const name = ((await (await details).json()) as { data: { goods_info: { goods_name: string } } }).data
    .goods_info.goods_name;
  await button(page, '收藏').tap();
  await expect(dialog(page)).toContainText('收藏成功');
  await dialog(page).getByRole('button', { name: '确认' }).tap();
  expect(await favouriteIds(request, sandboxOrigin)).toContain(goodsId);

  await openApp(page);
  await closeHomePopup(page);
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await button(page, '我的收藏').tap();
  await expect(page.getByRole('heading', { name: '我的收藏' })).toBeVisible();
  const row = page.getByRole('button').filter({ hasText: name }).first();
  await expect(row).toBeVisible();
  // The newest favourite comes first.
  await expect(page.getByRole('button').filter({ hasText: '¥' }).first()).toContainText(name);

  // "删除" lies under the row until the row slides open.
  const remove = button(page, '删除').first();
  expect(await uncovered(remove)).toBe(false);
  await swipeLeft(page, name);
  // uncovered judges a single moment, so it is polled until the row has slid far enough. Tapping
  // earlier could land on the row itself.
  await expect.poll(() => uncovered(remove)).toBe(true);
  await remove.tap();
  await expect(dialog(page)).toContainText('您确定要删除该项吗？');
  await dialog(page).getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('button').filter({ hasText: name })).toHaveCount(0);
  // The vanished row only shows the page's own state; this confirms that the server dropped the
  // item too.
  expect(await favouriteIds(request, sandboxOrigin)).not.toContain(goodsId);
});

test('the message centre shows system messages first and order messages on their tab', async ({ page }) => {
  await logIn(page);
  await openRoute(page, 'TheMessage');
  await expect(page.getByRole('tab', { name: '系统消息', selected: true })).toBeVisible();
  await expect(page.getByText(/^本周消费积分已兑换为酒票/)).toBeVisible();
  await page.getByRole('tab', { name: '订单消息' }).tap();
  await expect(page.getByRole('tab', { name: '订单消息', selected: true })).toBeVisible();
  // Hours and seconds stand without a leading zero, so a padded form such as 02:40:00 would fail
  // here.
  await expect(page.getByText('2017年7月14日 2:40:0')).toBeVisible();
  await expect(page.getByText(/已发货，顺丰速运/)).toBeVisible();
});

test('feedback typed on the help page reaches the shop server, and "确认" goes back to About', async ({
  page,
}) => {
  await logIn(page);
  await openRoute(page, 'About');
  await button(page, /^帮助与反馈/).tap();
  const field = page.getByPlaceholder('请输入您的意见或建议');
  await field.tap();
  // Goes to whichever element has the focus, so the tap above must come first.
  await page.keyboard.type('希望多上些黄酒');
  // The seven characters typed leave 393 of 400.
  await expect(page.getByText('还可以输入393个字')).toBeVisible();
  const sent = page.waitForRequest((r) => r.url().endsWith('/mobile/member_feedback/feedback_add'));
  await button(page, '提交').tap();
  expect((await sent).postData()).toContain('希望多上些黄酒');
  await expect(dialog(page)).toContainText('反馈成功');
  await dialog(page).getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
});

test('About leads to the company profile, a column of texts and eleven pictures that the keyboard can reach', async ({
  page,
}) => {
  await logIn(page);
  await openRoute(page, 'About');
  await button(page, /^公司简介/).tap();
  await expect(page.getByRole('heading', { name: '公司简介' }).first()).toBeVisible();
  await expect(page.locator('img[src*="/about_"]')).toHaveCount(11);
  // A picture below the visible part shows that the column is longer than the screen and has to
  // scroll.
  await expect(page.getByRole('img', { name: '办公区' }).first()).not.toBeInViewport();
  // The fixture's accessibility check at the end asks that the scrolling column take the focus.
});

test('a full page of ten messages scrolls, and the keyboard can reach it', async ({ page }) => {
  await logIn(page);
  // The index runs from 0 to 9, so the texts are numbered 1 to 10 and the times lie a day apart,
  // from 1500000000 to 1500777600.
  const entries = Array.from({ length: 10 }, (_, i) => ({
    message_type: 1,
    message_body: `第${i + 1}条系统消息：本周消费积分已兑换为酒票，已存入您的酒票库存。`,
    message_update_time: 1500000000 + i * 86400,
  }));
  // Must be in place before the route opens, or the screen could load the sandbox's own messages.
  // The request is answered here and does not reach the server.
  await page.route('**/mobile/message/index', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ status: 200, msg: '', data: entries }),
    }),
  );
  await openRoute(page, 'TheMessage');
  await expect(page.getByText(/^第1条系统消息/)).toBeVisible();
  // Not in the viewport means that ten entries overflow the screen. The pattern for the first
  // entry cannot match this one, because 条 must follow the 1 directly.
  await expect(page.getByText(/^第10条系统消息/)).not.toBeInViewport();
});
