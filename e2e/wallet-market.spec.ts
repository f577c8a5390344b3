// The voucher market between the two seeded members: a gift to the second member's number, and
// an offer put on sale by the first and bought by the second through the cashier. What each
// member owns afterwards is what the sandbox says once its payment notice came.
import { SECOND_MEMBER_MOBILE, SECOND_MEMBER_PASSWORD } from '../sandbox/seed';
import {
  OUTSIDE_TITLE,
  button,
  clearBrowserStorage,
  dialog,
  expect,
  logIn,
  openRoute,
  routeSearch,
  test,
  type Page,
} from './fixtures';

async function confirmDialog(page: Page, text: string, buttonName = '确认'): Promise<void> {
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: buttonName, exact: true }).tap();
  await expect(dialog(page)).toHaveCount(0);
}

async function openHub(page: Page): Promise<void> {
  await page.goto(`/${routeSearch('VouchersTransaction')}`);
  await expect(page.getByRole('heading', { name: '平台交易' })).toBeVisible();
}

// Routes under the top one stay mounted (hidden from assistive technology); only the top one counts.
const TOP = 'not(ancestor::*[@aria-hidden="true"])';
const balance = (page: Page) =>
  page.locator(`xpath=//*[text()="抵用劵余额" and ${TOP}]/following-sibling::*[1]`);
const shown = (page: Page, text: string) => page.locator(`xpath=//*[text()="${text}" and ${TOP}]`);

/** Leaves the first member's session and logs the second member in. */
async function switchToSecondMember(page: Page, origin: string): Promise<void> {
  await page.route('/__e2e/outside', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>${OUTSIDE_TITLE}</title>` }),
  );
  await page.goto('/__e2e/outside');
  await clearBrowserStorage(page.context(), origin);
  await openRoute(page, 'LoginAccount');
  await page.getByPlaceholder('请输入手机号码').fill(SECOND_MEMBER_MOBILE);
  await page.getByPlaceholder('请输入密码').fill(SECOND_MEMBER_PASSWORD);
  await button(page, '立即登录').tap();
  await expect(button(page, '立即登录')).toHaveCount(0);
}

test('giving vouchers to the second member moves them to that number', async ({ page, sandboxOrigin }) => {
  await logIn(page);
  await openHub(page);
  await expect(balance(page)).toHaveText('¥200.00');
  await button(page, '赠送抵用劵').tap();
  await expect(page.getByRole('heading', { name: '抵用券赠送' })).toBeVisible();
  await page.getByPlaceholder('请输入赠送人的手机号').fill(SECOND_MEMBER_MOBILE);
  await page.getByPlaceholder('请输入赠送数量').fill('25.5');
  await button(page, '确定赠送').tap();
  await confirmDialog(page, '赠送成功');
  // Back on the hub, which shows the balance as it loaded it.
  await expect(page.getByRole('heading', { name: '平台交易' })).toBeVisible();
  await expect(balance(page)).toHaveText('¥200.00');
  await openHub(page);
  await expect(balance(page)).toHaveText('¥174.50');

  await switchToSecondMember(page, sandboxOrigin);
  await openHub(page);
  await expect(balance(page)).toHaveText('¥75.50');
});

test('an offer put on sale by one member is bought by the other through the cashier', async ({
  page,
  sandboxOrigin,
}) => {
  await logIn(page);
  await openHub(page);
  await button(page, '售出抵用劵').tap();
  await expect(page.getByRole('heading', { name: '售出抵用劵' })).toBeVisible();
  await expect(shown(page, '¥200.00')).toBeVisible();
  await page.getByPlaceholder('请输入你想出售的抵用劵的金额').fill('100');
  await page.getByPlaceholder('请输入出售金额，低至5折高至9折').fill('80');
  await button(page, '立即出售').tap();
  await confirmDialog(page, '现金券出售成功');
  await expect(page.getByRole('heading', { name: '平台交易' })).toBeVisible();
  // The offer holds the vouchers now.
  await openHub(page);
  await expect(balance(page)).toHaveText('¥100.00');

  await switchToSecondMember(page, sandboxOrigin);
  await openHub(page);
  await expect(balance(page)).toHaveText('¥50.00');
  await button(page, '购买抵用劵').tap();
  // The newest offer comes first; a seeded sold offer of the same face follows.
  const offer = page.getByRole('button', { name: /^现金抵用劵:¥100\.00/ }).first();
  await expect(offer).toContainText('折扣率:8折');
  await expect(offer).toContainText('¥80.00');
  await offer.tap();

  await expect(page.getByRole('heading', { name: '支付方式' })).toBeVisible();
  await expect(shown(page, '¥100.00')).toBeVisible();
  await expect(shown(page, ' ¥80.00')).toBeVisible();
  await button(page, '立即支付').tap();
  await confirmDialog(page, '请选择支付方式');
  await page.getByRole('radio', { name: /支付宝支付/ }).tap();
  await button(page, '立即支付').tap();
  const cashier = page.getByRole('dialog', { name: '支付宝收银台' });
  await expect(cashier.getByText(/^¥ /)).toHaveText('¥ 80.00');
  await cashier.getByRole('button', { name: '确认付款' }).tap();
  await confirmDialog(page, '支付成功', '确定');
  await expect(page.getByRole('heading', { name: '支付方式' })).toBeVisible();

  // Paying the same order again is refused by the server: the money moved once.
  await button(page, '立即支付').tap();
  await confirmDialog(page, '订单已支付，请勿重复支付');

  await openHub(page);
  await expect(balance(page)).toHaveText('¥150.00');
  await button(page, '购买抵用劵').tap();
  await expect(offer).toContainText('¥80.00');
  await expect(offer.getByRole('img', { name: '已售出' })).toBeVisible();
});
