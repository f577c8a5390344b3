// The two fees through the cashier: a member without a shop pays the service fee of a star level,
// names the shop in the application and sees the shop-owner tab; a member applies to be a partner
// for an area. What the payment granted is what the sandbox recorded from its payment notice.
import { SECOND_MEMBER_MOBILE, SECOND_MEMBER_PASSWORD, SEED_MEMBER_MOBILE } from '../sandbox/seed';
import { FEE_STATE_PATH } from '../sandbox/endpoints/shopFees';
import {
  button,
  closeHomePopup,
  dialog,
  expect,
  logIn,
  openApp,
  openRoute,
  routeSearch,
  test,
  type Page,
} from './fixtures';

const topField = (page: Page, placeholder: string) =>
  page.locator(`xpath=//input[@placeholder="${placeholder}" and not(ancestor::*[@aria-hidden="true"])]`);

async function confirmDialog(page: Page, text: string, buttonName = '确认'): Promise<void> {
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: buttonName, exact: true }).tap();
  await expect(dialog(page)).toHaveCount(0);
}

async function feeState(page: Page, origin: string, mobile: string) {
  const reply = await page.request.post(`${origin}${FEE_STATE_PATH}`, { form: { mobile } });
  return (await reply.json()) as {
    paid_levels: number[];
    partner: { role: string; area_info: string } | null;
  };
}

async function payInCashier(page: Page, amount: string): Promise<void> {
  const cashier = page.getByRole('dialog', { name: '支付宝收银台' });
  await expect(cashier.getByText(/^¥ /)).toHaveText(`¥ ${amount}`);
  await cashier.getByRole('button', { name: '确认付款' }).tap();
}

test('a member without a shop pays the service fee of the level chosen and goes on to the application', async ({
  page,
  sandboxOrigin,
}) => {
  await openRoute(page, 'LoginAccount');
  await page.getByPlaceholder('请输入手机号码').fill(SECOND_MEMBER_MOBILE);
  await page.getByPlaceholder('请输入密码').fill(SECOND_MEMBER_PASSWORD);
  await button(page, '立即登录').tap();
  await expect(button(page, '立即登录')).toHaveCount(0);

  await page.goto(`/${routeSearch('ShopOwnerApplication', { level: 2, type: '1', is_update: '0' })}`);
  await expect(page.getByRole('heading', { name: '支付服务费' })).toBeVisible();
  const fee = page.getByTestId('service-fee');
  await expect(fee).toHaveText('¥1999');

  // Three stars: the selector counts 29 points a star from 130 points off the left edge.
  const stars = page.getByRole('slider', { name: '星级' });
  const box = await stars.boundingBox();
  if (!box) throw new Error('no star row');
  await page.touchscreen.tap(130 + 29 * 3 - 10, box.y + box.height / 2);
  await expect(fee).toHaveText('¥3999');

  await button(page, '确认支付').tap();
  await payInCashier(page, '3999.00');
  await confirmDialog(page, '支付成功');
  await expect(page.getByRole('heading', { name: '申请店主' })).toBeVisible();
  expect((await feeState(page, sandboxOrigin, SECOND_MEMBER_MOBILE)).paid_levels).toEqual([3]);

  // The application names the shop for the paid level, which the sandbox then uses up.
  await topField(page, '请输入您的酒铺名称').fill('三星酒铺');
  await button(page, '立即开店').tap();
  await confirmDialog(page, '申请成功');
  await expect(page.getByRole('heading', { name: '支付服务费' })).toBeVisible();
  expect((await feeState(page, sandboxOrigin, SECOND_MEMBER_MOBILE)).paid_levels).toEqual([]);

  // The tab created anew shows the shop-owner view.
  await openApp(page);
  await closeHomePopup(page);
  await page.getByRole('tab', { name: '店主', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '我的酒铺' })).toBeVisible();
  await expect(page.getByText('三星酒铺', { exact: true })).toBeVisible();
});

test('a partner application for an area paid through the cashier shows the partner role next time', async ({
  page,
  sandboxOrigin,
}) => {
  await logIn(page);
  await page.goto(`/${routeSearch('CreateGuest')}`);
  await expect(page.getByRole('heading', { name: '合伙人首页' })).toBeVisible();
  await page.getByRole('link', { name: '申请合伙人' }).tap();

  await expect(page.getByRole('heading', { name: '合伙人申请' })).toBeVisible();
  await button(page, '选择所在的省、市、区').tap();
  await expect(page.getByRole('slider', { name: '省' })).toBeVisible();
  await button(page, '确认').last().tap();
  const area = button(page, /^.+-.+-.+$/);
  await expect(area).toBeVisible();
  const areaText = (await area.textContent()) ?? '';

  await button(page, '确认支付2000.00').tap();
  await payInCashier(page, '2000.00');
  await confirmDialog(page, '支付成功', '确定');
  await expect(page.getByRole('heading', { name: '合伙人申请' })).toBeVisible();
  expect((await feeState(page, sandboxOrigin, SEED_MEMBER_MOBILE)).partner).toMatchObject({
    role: '2',
    area_info: areaText,
  });

  await page.goto(`/${routeSearch('CreateGuest')}`);
  await expect(page.getByRole('link', { name: '我的权益' })).toBeVisible();
  await expect(page.getByRole('link', { name: '申请合伙人' })).toHaveCount(0);
});
