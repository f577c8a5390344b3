// Every journey starts from the seeded sandbox of its worker slot and an empty browser store.
/* eslint-disable react-hooks/rules-of-hooks -- Playwright hands each fixture a callback named use */
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { SEED_MEMBER_MOBILE, SEED_MEMBER_PASSWORD } from '../sandbox/seed';
import { sandboxPort } from './ports';
import { watchA11y } from './a11y';

export { checkA11y } from './a11y';

/** Deletes the app's IndexedDB store (and any other) plus web storage of the origin. */
export async function clearBrowserStorage(context: BrowserContext, origin: string): Promise<void> {
  const blank = `${origin}/__e2e/blank`;
  const page = await context.newPage();
  // A page of the origin that is not the app, so nothing holds the database open.
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
  await page.goto(blank);
  await page.evaluate(async () => {
    const names = new Set(['lanxiu']);
    for (const info of await indexedDB.databases()) if (info.name) names.add(info.name);
    await Promise.all(
      [...names].map(
        (name) =>
          new Promise<void>((resolve, reject) => {
            const request = indexedDB.deleteDatabase(name);
            request.onsuccess = () => resolve();
            request.onerror = () => reject(request.error);
            request.onblocked = () => reject(new Error(`database ${name} is held open`));
          }),
      ),
    );
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.close();
}

export const test = base.extend<{ sandboxOrigin: string }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  sandboxOrigin: async ({}, use, testInfo) => {
    await use(`http://127.0.0.1:${sandboxPort(testInfo.parallelIndex)}`);
  },
  baseURL: async ({ sandboxOrigin }, use) => {
    await use(sandboxOrigin);
  },
  page: async ({ page, context, request, sandboxOrigin }, use) => {
    const reply = await request.post(`${sandboxOrigin}/__sandbox/reset`);
    expect(reply.ok(), 'sandbox reset').toBe(true);
    await clearBrowserStorage(context, sandboxOrigin);
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    const a11y = await watchA11y(page);
    await use(page);
    expect(uncaught, 'errors thrown in the page').toEqual([]);
    expect(await a11y.finish(), 'axe-core findings (critical, serious) on the screens visited').toEqual([]);
  },
});

export { expect };
export type { Page };

/** The title of the page the member comes from before opening the app. */
export const OUTSIDE_TITLE = 'outside';

/**
 * Opens the app (with an optional query such as "?open=Login") from an outside page of the same
 * origin, so that leaving the app through the browser's back button can be seen. Returns the
 * number of history entries before the app's own.
 */
export async function openApp(page: Page, search = ''): Promise<number> {
  await page.route('/__e2e/outside', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>${OUTSIDE_TITLE}</title>` }),
  );
  await page.goto('/__e2e/outside');
  const before = await page.evaluate(() => history.length);
  await page.goto(`/${search}`);
  await expect(page.getByRole('tablist', { includeHidden: true }).first()).toBeAttached();
  return before;
}

/** Where the app's history mirror stands: the entry's depth and the number of entries. */
export async function historyPosition(page: Page): Promise<{ depth: number | null; length: number }> {
  return page.evaluate(() => {
    const state: unknown = history.state;
    const depth =
      typeof state === 'object' &&
      state !== null &&
      'lanxiuDepth' in state &&
      typeof state.lanxiuDepth === 'number'
        ? state.lanxiuDepth
        : null;
    return { depth, length: history.length };
  });
}

/** A button by its whole name, or by a pattern its name matches. */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** The app's alert box. */
export const dialog = (page: Page) => page.getByRole('alert');

/** The query that makes a dev build push a registered route over Main, with its props. */
export function routeSearch(name: string, props?: Record<string, unknown>): string {
  const query = props ? `&props=${encodeURIComponent(JSON.stringify(props))}` : '';
  return `?open=${name}${query}`;
}

/** Opens the app with a route pushed over Main and closes the home page's popup if it shows. */
export async function openRoute(page: Page, name: string, props?: Record<string, unknown>): Promise<void> {
  await openApp(page, routeSearch(name, props));
  await closeHomePopup(page);
}

// Routes under the top one stay mounted (hidden from assistive technology), so only fields of
// the top route count.
const topField = (page: Page, placeholder: string) =>
  page.locator(`xpath=//input[@placeholder="${placeholder}" and not(ancestor::*[@aria-hidden="true"])]`);

/** Logs the seeded member in through the login screen, as the member would. */
export async function logIn(page: Page): Promise<void> {
  await openRoute(page, 'LoginAccount');
  await topField(page, '请输入手机号码').fill(SEED_MEMBER_MOBILE);
  await topField(page, '请输入密码').fill(SEED_MEMBER_PASSWORD);
  await button(page, '立即登录').tap();
  await expect(button(page, '立即登录')).toHaveCount(0);
}

/** The home page's once-only activity popup covers the app at first start; closes it when it shows. */
export async function closeHomePopup(page: Page): Promise<void> {
  const close = button(page, '关闭');
  await close.waitFor({ timeout: 2_500 }).then(
    () => close.tap(),
    () => undefined,
  );
  await expect(close).toHaveCount(0);
}
