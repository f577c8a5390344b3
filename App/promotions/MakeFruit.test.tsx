/*
 * Runs the fruit task screen against the sandbox server, whose replies a test may override before
 * the screen is opened, and checks the forms sent, the rows shown, the route on top of the stack
 * and the alerts raised. WeChat is scripted in the same way, and its recorded shares are compared
 * with a count taken beforehand. The last group covers two screens a task can lead to: the
 * server-written description page and the QR code page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { pendingAlerts } from '../platform/Alert';
import { scriptWeChat, weChatShares } from '../platform/WeChat.web';
import { renderScreen, sentForms, settle, topRoute } from '../catalogue/testing';
import { MakeFruit, SHARE_DONE, fruitTasks } from './MakeFruit';
import { SHARE_CANCELLED } from './WeChatShareSheet';
import { MakeDetails } from './MakeDetails';
import { BerriesReward } from './BerriesReward';

const TASKS = '/mobile/member_task/index';
const MEMBER = '/mobile/member_index/index';
const SHARE = '/mobile/common/wxshare';
const DETAILS = '/mobile/member_task/details';

// Drops the scripted WeChat outcome, so a cancelled share or a missing app does not carry over
// into the next test.
afterEach(() => scriptWeChat(null));

/**
 * Must be called before open(), because the screen asks for its tasks as soon as it mounts.
 */
function tasks(rows: unknown[]): void {
  sandbox().override(TASKS, { status: 200, msg: '', data: rows });
}

/**
 * Title and description are built from the id, so a row can be found by it: task('7') is "任务7".
 * The default is_complete of 0 makes the task open.
 */
const task = (task_id: unknown, is_complete: unknown = 0) => ({
  task_id,
  title: `任务${String(task_id)}`,
  fruit: '5',
  description: `说明${String(task_id)}`,
  is_complete,
});

/**
 * Waits for the replies, so tests start from the loaded screen.
 */
async function open() {
  const rendered = renderScreen(MakeFruit);
  await settle();
  return rendered;
}

/**
 * Uses the query form, which gives an empty array where getAllByRole would throw. Its length is
 * the number of open tasks.
 */
const earnButtons = () => screen.queryAllByRole('button', { name: '立即赚取' });

describe('MakeFruit', () => {
  it('shows the balance and a row per task, and the manor link', async () => {
    const { stack } = await open();
    // The outer array holds one entry per request and the inner one its fields, so [[]] means
    // asked once with no fields.
    expect(sentForms(TASKS)).toEqual([[]]);
    expect(sentForms(MEMBER)).toEqual([[]]);
    expect(screen.getByText('岫果(个)')).toBeInTheDocument();
    expect(screen.getByText('酒保温馨提示:岫果奖励只在注册之日起一月内有效哟～～～')).toBeInTheDocument();
    expect(screen.queryByText(/首次登录/)).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: '庄园简介' }));
    expect(topRoute(stack)).toMatchObject({ name: 'FruitIntroduction' });
    expect(topRoute(stack)?.passProps).toBeUndefined();
  });

  it('tasks "1", "4" and "12" give two rows; "12" shares to Moments at once with the title as description', async () => {
    // The id 4 is dropped both as a number and as text, which leaves "1" and "12"; the share
    // button is therefore at index 1 below.
    tasks([task('1'), task(4), task('4'), task('12')]);
    sandbox().override(SHARE, {
      status: 200,
      msg: '',
      data: { title: '澜岫', desc: '', imgUrl: 'http://x/y.png', link: 'http://x/' },
    });
    await open();
    expect(earnButtons()).toHaveLength(2);
    // The list of shares is not emptied between these tests, so only what was added after this
    // point is compared.
    const before = weChatShares().length;
    fireEvent.click(earnButtons()[1]!);
    await settle();
    expect(sentForms(SHARE)).toEqual([[['type', '2']]]);
    expect(weChatShares().slice(before)).toEqual([
      {
        to: 'timeline',
        item: {
          type: 'news',
          title: '澜岫',
          description: '澜岫',
          thumbImage: 'http://x/y.png',
          webpageUrl: 'http://x/',
        },
      },
    ]);
    expect(pendingAlerts().map((a) => [a.title, a.message])).toEqual([['', SHARE_DONE]]);
  });

  // A null reply keeps the sandbox's own share content and a null script keeps the default WeChat,
  // so each case changes one thing only.
  it.each([
    ['a refused share content', { status: 400, msg: '分享暂不可用', data: [] }, null, '分享暂不可用'],
    ['a cancelled share', null, { shareResult: 'cancelled' as const }, SHARE_CANCELLED],
    ['a phone without WeChat', null, { installed: false }, SHARE_CANCELLED],
  ])('%s is told in a plain message', async (_, reply, script, message) => {
    tasks([task('12')]);
    if (reply) sandbox().override(SHARE, reply);
    if (script) scriptWeChat(script);
    const before = weChatShares().length;
    await open();
    fireEvent.click(earnButtons()[0]!);
    await settle();
    expect(pendingAlerts().map((a) => [a.title, a.message])).toEqual([['', message]]);
    // No case may record a share, neither the refused content nor the two WeChat outcomes.
    expect(weChatShares()).toHaveLength(before);
  });

  it.each([
    ['1', 'Binding', { name: '任务1', task_id: '1' }],
    ['2', 'BerriesReward', { name: '任务2', task_id: '2' }],
    ['3', 'ShippingAddress', { name: '任务3', task_id: '3' }],
    ['5', 'RealNameAuthentication', { name: '任务5', task_id: '5' }],
    ['6', 'MakeDetails', { name: '任务6', task_id: '6' }],
    ['7', 'MakeDetails', { name: '任务7', task_id: '7' }],
    // A number matches no text row, and goes on as the number it was.
    [2, 'MakeDetails', { name: '任务2', task_id: 2 }],
  ])('"立即赚取" of task %j opens %s', async (id, name, props) => {
    tasks([task(id)]);
    const { stack } = await open();
    // The route is checked without settling, since the press itself pushes it.
    fireEvent.click(earnButtons()[0]!);
    expect(topRoute(stack)?.name).toBe(name);
    expect(topRoute(stack)?.passProps).toEqual(props);
  });

  it('a done task shows "已完成" and its text still opens the details', async () => {
    // The two rows mix forms on purpose: the number 1 counts as done, the text '0' as open.
    tasks([task('7', 1), task('8', '0')]);
    const { stack } = await open();
    expect(screen.getByText('已完成')).toBeInTheDocument();
    expect(earnButtons()).toHaveLength(1);
    // A pattern is needed because the button's name also takes in the fruit count and the
    // description.
    fireEvent.click(screen.getByRole('button', { name: /任务7/ }));
    expect(topRoute(stack)).toMatchObject({
      name: 'MakeDetails',
      passProps: { name: '任务7', task_id: '7' },
    });
  });

  it('a 301 of the balance asks to log in while the rows still show; the login carries the reload', async () => {
    tasks([task('7')]);
    // Only the balance is refused; the task list has its own request and still fills its row.
    sandbox().override(MEMBER, { status: 301, msg: '', data: [] });
    const { stack } = await open();
    expect(pendingAlerts()[0]).toMatchObject({ title: '登陆' });
    expect(earnButtons()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The login route receives the screen's reload under "method"; the casts are there because
    // passProps does not declare it.
    const method: unknown = (topRoute(stack)?.passProps as { method?: unknown } | undefined)?.method;
    expect(topRoute(stack)?.name).toBe('Login');
    expect(typeof method).toBe('function');
    // Stands in for a finished login: calling the reload sends both requests a second time.
    (method as () => void)();
    await settle();
    expect(sentForms(TASKS)).toHaveLength(2);
    expect(sentForms(MEMBER)).toHaveLength(2);
  });

  it('reads odd task replies', () => {
    // An object with a length is not taken for a list.
    expect(fruitTasks({ length: 1 })).toEqual([]);
    // The null entry is dropped, missing texts become '' and a null is_complete does not count as
    // open.
    expect(fruitTasks([null, { task_id: '9', is_complete: null }])).toEqual([
      { task_id: '9', title: '', fruit: '', description: '', open: false },
    ]);
  });
});

describe('MakeDetails and BerriesReward', () => {
  it('asks for the task page and shows it in the sandboxed frame', async () => {
    renderScreen(MakeDetails, { name: '邀请好友', task_id: '7' });
    await settle();
    expect(sentForms(DETAILS)).toEqual([[['task_id', '7']]]);
    expect(screen.getByRole('heading')).toHaveTextContent('邀请好友');
    // The fallback to '' turns a missing srcdoc into a plain mismatch on the next check.
    const page = screen.getByTitle('任务说明').getAttribute('srcdoc') ?? '';
    expect(page).toContain('每邀请一位好友注册');
    // The page is fixed to the device width at scale 1 and the fragment sits in one block.
    const doc = new DOMParser().parseFromString(page, 'text/html');
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width,initial-scale=1.0,maximum-scale=1.0,user-scalable=no',
    );
    expect(doc.body.children).toHaveLength(1);
    expect(doc.body.firstElementChild?.textContent).toContain('每邀请一位好友注册');
  });

  it('shows the QR code and its caption with no request', async () => {
    // Compares the total number of requests, so a call to any address would fail the test.
    const before = sandbox().requests.length;
    renderScreen(BerriesReward, { name: '关注公众号', task_id: '2' });
    await settle();
    expect(sandbox().requests.length).toBe(before);
    expect(screen.getByText('关注澜岫直购公众号')).toBeInTheDocument();
  });
});
