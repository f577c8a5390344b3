// The goods page, the store page and the nearby tab, as the member reaches them.
import type { APIRequestContext, Request as PageRequest } from '@playwright/test';
import { SEED_TOKEN } from '../sandbox/seed';
import { button, closeHomePopup, dialog, expect, logIn, openApp, openRoute, test } from './fixtures';

/** A field of a multipart form as the browser sent it. */
function formField(request: PageRequest, name: string): string | null {
  // In a multipart body a blank line parts the field's header from its value, so `name="ifcart"`,
  // two line breaks and `0` give "0". An empty value comes back as "", an absent field as null.
  // The name goes into the pattern unescaped, so it must hold no regex characters.
  const body = request.postData() ?? '';
  const match = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body);
  return match?.[1] ?? null;
}

/**
 * Asks the shop server directly with the seeded member's token, so the answer does not depend on
 * what the page shows.
 */
async function cartLines(
  request: APIRequestContext,
  origin: string,
): Promise<Array<Record<string, unknown>>> {
  const reply = await request.post(`${origin}/mobile/member_cart/cart_list`, {
    multipart: { token: SEED_TOKEN },
  });
  const json = (await reply.json()) as { data: { cart_list: Array<Record<string, unknown>> } };
  return json.data.cart_list;
}

test('home → a floor → a goods page → add to cart and buy now', async ({ page, request, sandboxOrigin }) => {
  await logIn(page);
  const floor = button(page, '白酒 查看详情>');
  await floor.scrollIntoViewIfNeeded();
  await floor.tap();
  await expect(page.getByRole('heading', { name: '白酒' })).toBeVisible();
  const row = page
    .getByRole('button')
    .filter({ has: page.getByText(/^官方价/) })
    .first();
  await expect(row).toBeVisible({ timeout: 8000 });

  // The wait starts before the tap, since a quick reply could otherwise arrive unseen. The name,
  // price and id expected below come from this reply, so the test does not depend on which goods
  // the list puts first.
  const details = page.waitForResponse((r) => r.url().endsWith('/mobile/goods/goods_detail'));
  await row.tap();
  const reply = (await (await details).json()) as {
    data: { goods_info: { goods_id: string; goods_name: string; goods_common_price: string } };
  };
  const goods = reply.data.goods_info;
  await expect(page.getByRole('heading', { name: goods.goods_name })).toBeVisible();
  await expect(page.getByText(`今日价:¥${goods.goods_common_price}元/瓶`)).toBeVisible();
  await expect(page.getByText('配送方式:全国包邮')).toBeVisible();

  // The quantity starts at 1, so two taps make 3. That number must turn up both in the cart line
  // and in the direct purchase below.
  await button(page, '增加数量').tap();
  await button(page, '增加数量').tap();
  await button(page, '加入购物车').tap();
  await expect(dialog(page)).toContainText('加入购物车成功');
  await dialog(page).getByRole('button', { name: '确认' }).tap();
  const lines = await cartLines(request, sandboxOrigin);
  // Comparing the whole list also proves that the cart holds a single line. Quantities arrive as
  // strings, hence '3'.
  expect(lines.map((l) => [l.goods_id, l.goods_num])).toEqual([[goods.goods_id, '3']]);

  const preview = page.waitForRequest((r) => r.url().endsWith('/mobile/member_buy/buy_step1'));
  await button(page, '立即购买').tap();
  const sent = await preview;
  // Buying now sends the goods id and quantity joined by a bar, with ifcart 0, although the same
  // goods already lie in the cart. The quantity is still 3, so adding to the cart must not reset
  // it.
  expect(formField(sent, 'cart_id')).toBe(`${goods.goods_id}|3`);
  expect(formField(sent, 'ifcart')).toBe('0');
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
});

test('the goods page shows its description in a sandboxed frame and shares to WeChat', async ({ page }) => {
  await logIn(page);
  await openRoute(page, 'GoodsDetails', { goodsid: '177' });
  await expect(button(page, '立即购买')).toBeVisible();

  await button(page, '分享').tap();
  await button(page, '微信好友').tap();
  // Sharing counts as done when the choice has closed and no alert has come up.
  await expect(button(page, '微信好友')).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);

  await page.getByRole('link', { name: '查看商品详情' }).tap();
  const body = page.getByTestId('goods-body');
  // Sets the scroll offset on the container itself, which fires a scroll event without needing a
  // gesture.
  await body.evaluate((el) => {
    el.scrollTop = 450;
  });
  const frame = page.locator('iframe[title="商品描述"]');
  await expect(frame).toBeVisible({ timeout: 4000 });
  // The match is on the whole attribute, so any further permission fails here. Without
  // allow-same-origin the framed document gets an opaque origin and cannot reach the app's storage
  // or DOM.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(frame.contentFrame().locator('img').first()).toBeVisible();
  await page.getByRole('button', { name: '商品详情' }).tap();
  await expect(frame).toHaveCount(0);
});

test('a store page: goods first, then its licences, and its details', async ({ page }) => {
  await openRoute(page, 'GoodsDetails', { goodsid: '177', id: 2 });
  await expect(page.getByText('澜岫直营旗舰店')).toBeVisible();
  await button(page, '商家资质').tap();

  await expect(page.getByRole('heading', { name: '澜岫直营旗舰店' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '店铺资质' })).toHaveAttribute('aria-selected', 'true');
  // The count in brackets is matched as digits only, so a different number of seeded goods does
  // not break the test.
  await expect(page.getByRole('tab', { name: /^商品\(\d+\)$/ })).toBeVisible();
  // The anchors keep out names that merely contain 资质, such as 商家资质. Just one digit is allowed, so
  // a tenth licence would not be counted.
  const licences = page.getByRole('button', { name: /^资质\d$/ });
  await expect(licences).toHaveCount(6);
  await licences.first().tap();
  const big = button(page, '关闭大图');
  await expect(big).toBeVisible();
  await big.tap();
  await expect(big).toHaveCount(0);

  await page.getByRole('tab', { name: '详情' }).tap();
  await expect(page.getByText('023-63650001')).toBeVisible();
  await expect(page.getByText('重庆 重庆市 渝中区 民权路88号一层')).toBeVisible();
  // Matched from the path to the end, because the port in the origin changes with the worker slot.
  await expect(page.locator('video')).toHaveAttribute('src', /\/sandbox-assets\/video\/promise-1\.mp4$/);

  await page.getByRole('tab', { name: /^商品\(/ }).tap();
  const first = page
    .getByRole('button')
    .filter({ has: page.getByText(/^酒厂价/) })
    .first();
  await first.tap();
  await expect(button(page, '立即购买')).toBeVisible();
});

test('the nearby tab finds the stores around the sandbox position and around a chosen place', async ({
  page,
}) => {
  await openApp(page);
  await closeHomePopup(page);
  await page.getByRole('tab', { name: '附近', exact: true }).tap();

  await expect(page.getByText('当前:解放碑附近0米')).toBeVisible({ timeout: 20_000 });
  // Stores are told from other buttons by the last character of their name. A store whose name
  // ends differently would be skipped.
  const stores = page.getByRole('button', { name: /(店|汇|庄|坊|仓|馆)$/ });
  await expect(stores.first()).toHaveAccessibleName('澜岫直营旗舰店');
  // The button's text ends with the distance while its accessible name is the store name alone,
  // which is why the pattern above can anchor on the name's end.
  await expect(button(page, '澜岫直营旗舰店')).toContainText(/\d+m$/);
  // Hot words from the seventh on.
  await expect(button(page, '结婚用酒')).toBeVisible();
  // A string name is matched whole, so the store 澜岫直营旗舰店 does not count as the hot word 澜岫.
  await expect(button(page, '澜岫')).toHaveCount(0);

  await button(page, '选择地址').tap();
  await expect(page.getByRole('heading', { name: '选择地址' })).toBeVisible();
  await button(page, '选择所在区域').tap();
  // Confirming without moving the picker takes the area it opens on, which the next line expects
  // to be 九龙坡区.
  await button(page, '确认').tap();
  await expect(button(page, '重庆-重庆-九龙坡区')).toBeVisible();
  await page.getByLabel('详情地址').fill('杨家坪正街18号');
  await button(page, '保存并使用').tap();
  await expect(dialog(page)).toContainText('保存成功');
  await dialog(page).getByRole('button', { name: '确认' }).tap();

  await expect(page.getByText(/^当前:杨家坪附近\d+米$/)).toBeVisible();
  // A locator is evaluated afresh at each use, so stores now reads the list around the chosen
  // place, and the check retries until the new first store is there.
  await expect(stores.first()).toHaveAccessibleName('杨家坪酒仓');
  await stores.first().tap();
  await expect(page.getByRole('heading', { name: '杨家坪酒仓' })).toBeVisible();
});
