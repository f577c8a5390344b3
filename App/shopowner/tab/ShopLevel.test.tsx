/*
 * Checks the level page through the sandbox server: which status request it sends, how the figures
 * in the reply turn into numbers and buttons, and where the buttons lead. open() mounts the page
 * with props like those the tab passes and settles, so the load has ended before a test looks at
 * the screen. An override of the status reply has to be in place before the mount, since the load
 * starts there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { sandbox } from '../../../test/sandboxFetch';
import { SECOND_TOKEN } from '../../../sandbox/seed';
import { ApiUrls } from '../../core/ApiUrls';
import { clearAlerts, pendingAlerts } from '../../platform/Alert';
import { mountStack, stubRoute } from '../../login/loginTestKit';
import { memoryBackend, setKeyValueBackend } from '../../platform/KeyValueStore';
import { renderScreen, sentForms, settle, topRoute } from '../../catalogue/testing';
import { ShopLevel } from './ShopLevel';

const STATUS = new URL(ApiUrls.shopkeeper_index).pathname;
const alertTexts = () => pendingAlerts().map((a) => `${a.title}|${a.message}`);
/**
 * Button texts in screen order. The pattern ends in a space because the accessible name is title,
 * space, button text.
 */
const wayButtons = () =>
  screen.getAllByRole('button', { name: /^(积分累计|拓展客户|消费\+推荐) / }).map((b) => b.textContent);

async function open(storage: Record<string, string> = { loginState: SECOND_TOKEN }) {
  const rendered = renderScreen(
    ShopLevel,
    { level: 2, is_update: '1', child_count: 4 },
    storage,
    'ShopLevel',
  );
  await settle();
  return rendered;
}

afterEach(() => clearAlerts());

describe('ShopLevel', () => {
  it("loads the member's own figures once and offers the met way", async () => {
    const { stack } = await open();
    // One request with an empty form: the child_count 4 given as a prop does not replace the load.
    expect(sentForms(STATUS)).toEqual([[]]);
    expect(screen.getByText('1200')).toBeInTheDocument();
    expect(wayButtons()).toEqual(['申请店主', '分享', '分享']);
    fireEvent.click(screen.getByRole('button', { name: '积分累计 申请店主' }));
    await waitFor(() => expect(topRoute(stack)?.name).toBe('ApplicationShop'));
    expect(topRoute(stack)?.passProps).toBeUndefined();
  });

  it('offers way 2 with r_type "2", and way 3 only as a share even when it is met', async () => {
    // Values on the edges: 999 is one short of 1000, and the text "10" just meets 10.
    // consume_state 1 would meet way 3, but the page drops it, so that button stays 分享.
    sandbox().override(STATUS, {
      status: 200,
      msg: '',
      data: { is_apply: 0, member_point: '999', child_count: '10', consume_state: 1 },
    });
    const { stack } = await open();
    expect(wayButtons()).toEqual(['查看', '申请店主', '分享']);
    fireEvent.click(screen.getByRole('button', { name: '拓展客户 申请店主' }));
    await waitFor(() => expect(topRoute(stack)?.name).toBe('ApplicationShop'));
    expect(topRoute(stack)?.passProps).toEqual({ r_type: '2' });
  });

  it('shows points sent with decimals as a number', async () => {
    sandbox().override(STATUS, { status: 200, msg: '', data: { member_point: '1000.00', child_count: 3 } });
    await open();
    // The exact match finds the member's figure only; the threshold's own text is "/1000".
    expect(screen.getByText('1000', { selector: '*' })).toBeInTheDocument();
    expect(screen.queryByText('1000.00')).not.toBeInTheDocument();
    expect(wayButtons()).toEqual(['申请店主', '分享', '分享']);
  });

  it('after a refused load shows zeros and the msg', async () => {
    // The 5000 points in the refused reply would meet way 1 if they were used; the 查看 below shows
    // they were not.
    sandbox().override(STATUS, { status: 500, msg: '服务繁忙', data: { member_point: 5000 } });
    await open();
    expect(alertTexts()).toEqual(['提示|服务繁忙']);
    expect(wayButtons()).toEqual(['查看', '分享', '分享']);
    // Two zeros, for points and customers; the third way has no progress line.
    expect(screen.getAllByText('0')).toHaveLength(2);
  });

  it('asks to log in again on 301, handing over its load', async () => {
    sandbox().override(STATUS, { status: 301, msg: '', data: [] });
    const { stack } = await open();
    expect(pendingAlerts().map((a) => a.title)).toEqual(['登陆']);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(topRoute(stack)?.name).toBe('Login'));
    // method carries the page's load, so the figures can be fetched again after the login.
    expect(topRoute(stack)?.passProps).toEqual({ method: expect.any(Function) });
  });

  it('names five star levels with their thresholds and rights, and no sixth', async () => {
    await open();
    for (const line of ['二星级店主', '三星级店主', '四星级店主', '五星级店主']) {
      expect(screen.getByText(line)).toBeInTheDocument();
    }
    expect(screen.getByText(/拓展500位/)).toBeInTheDocument();
    // The label is a nested Text, so the percentage has to be looked for in its parent.
    expect(screen.getByText('【五星级店主】').parentElement).toHaveTextContent('37%');
    expect(screen.getByText('【拓展供应商】').parentElement).toHaveTextContent('3%');
    expect(document.body.textContent).not.toMatch(/六星/);
  });

  it('its back control pops the page', async () => {
    setKeyValueBackend(memoryBackend({ loginState: SECOND_TOKEN }));
    const stack = mountStack([stubRoute('Main'), { name: 'ShopLevel', component: ShopLevel }]);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(stack.getCurrentRoutes().map((r) => r.name)).toEqual(['Main']);
  });
});
