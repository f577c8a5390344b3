/*
 * Exercises the share hook and its sheet through a small host screen, against the scripted web
 * version of WeChat and sandboxed shop replies. Most cases go through `share`, which mounts the
 * host, opens the sheet and taps a target. They then compare three records: the requests sent, the
 * items WeChat received and the alerts raised. WeChat's script is reset before each case and
 * alerts are cleared after it, so neither carries over.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { TouchableOpacity, Text, View } from 'react-native';
import { sandbox } from '../../test/sandboxFetch';
import { ApiUrls } from '../core/ApiUrls';
import { FRIEND_SHARE_KEY } from '../catalogue/ShareRequests';
import { heldReply, renderScreen, sentForms, settle } from '../catalogue/testing';
import { clearAlerts, pendingAlerts, plainAlert } from '../platform/Alert';
import { registeredWeChatApp, scriptWeChat, weChatShares } from '../platform/WeChat.web';
import { weChatRegistered } from '../platform/WeChatRegistration';
import type { ScreenProps } from '../core/screen';
import {
  SHARE_CANCELLED,
  WeChatShareSheet,
  fieldsOfWxShare,
  useWeChatShare,
  type ShareFields,
  type ShareNotice,
  type ShareSource,
} from './WeChatShareSheet';

const SHARE = new URL(ApiUrls.wxshare).pathname;
// Requests are recorded by their API path, overrides keyed by the whole URL path.
const TEMPLATE = '/Share/GetShare';
const TEMPLATE_URL_PATH = new URL(ApiUrls.Share_GetShare).pathname;
/**
 * Has a distinct value in each field, so a mix-up between title, description, thumbnail and link
 * would show in the shared item.
 */
const OWN: ShareFields = {
  title: '庄园好酒',
  description: '一起来兑换',
  thumbnail: 'https://img.example.com/a.png',
  link: 'https://shop.example.com/goods/7',
};

interface HostProps {
  source: ShareSource;
  notice?: ShareNotice;
  onShared?: () => void;
}

/**
 * A hook needs a component to run in. This one stands for a promotion screen: it owns the share
 * state, opens the sheet from its own button and draws it.
 */
function Host({ source, notice, onShared }: ScreenProps<HostProps>): React.ReactElement {
  const share = useWeChatShare(source, notice, onShared);
  return (
    <View>
      <TouchableOpacity accessibilityRole="button" onPress={share.open}>
        <Text>分享</Text>
      </TouchableOpacity>
      <WeChatShareSheet share={share} />
    </View>
  );
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Joins title and message, so the two kinds of notice can be told apart: "提示|..." is the titled
 * alert, while the plain box has an empty title and starts with "|".
 */
const alerts = () => pendingAlerts().map((a) => `${a.title}|${a.message}`);
/**
 * The targets exist only while the modal is visible, so finding one of them stands for an open
 * sheet. `queryByRole` is used because it returns null where `getByRole` would throw.
 */
const sheetOpen = () => screen.queryByRole('button', { name: '微信好友' }) !== null;

/**
 * Settles twice: once for the mount, and once after the target is tapped, so that a posted report
 * or a token lookup can finish before the caller checks anything.
 */
async function share(
  source: ShareSource,
  target: '微信好友' | '微信朋友圈',
  notice?: ShareNotice,
  onShared?: () => void,
) {
  renderScreen(Host, { source, notice, onShared });
  await settle();
  tap('分享');
  tap(target);
  await settle();
}

beforeEach(() => scriptWeChat(null));
afterEach(() => clearAlerts());

describe('the WeChat share', () => {
  it('shares under the app registered once with "wx" and 16 hexadecimal digits', async () => {
    expect(await weChatRegistered).toBe(true);
    expect(registeredWeChatApp()).toMatch(/^wx[0-9a-f]{16}$/i);
  });

  it.each([
    ['微信好友', 'session'],
    ['微信朋友圈', 'timeline'],
  ] as const)('own content goes to %s as news at once and the sheet closes', async (target, to) => {
    // The cases compare with a count taken beforehand, so they do not depend on the record of
    // shares being empty at the start.
    const before = weChatShares().length;
    await share({ kind: 'own', content: () => OWN }, target);
    // The share waits for the registration promise before it reaches WeChat, so it can arrive
    // after the tap has been handled.
    await waitFor(() => expect(weChatShares()).toHaveLength(before + 1));
    expect(weChatShares().at(-1)).toEqual({
      to,
      item: { type: 'news', title: OWN.title, description: OWN.description, thumbImage: OWN.thumbnail, webpageUrl: OWN.link },
    });
    // Own content is taken straight from the screen, so the share endpoint is not called.
    expect(sandbox().requests.filter((r) => r.path === SHARE)).toHaveLength(0);
    expect(sheetOpen()).toBe(false);
  });

  // With null content the notice is given at once and WeChat is not called. "plain" selects the
  // box without a title, hence the leading "|" in the expected text.
  it('own content that the screen cannot give is told as a cancelled share, in the chosen box', async () => {
    const before = weChatShares().length;
    await share({ kind: 'own', content: () => null }, '微信好友', 'plain');
    expect(weChatShares()).toHaveLength(before);
    expect(alerts()).toEqual([`|${SHARE_CANCELLED}`]);
  });

  it('reported content posts the target and then shares the screen content', async () => {
    const before = weChatShares().length;
    await share({ kind: 'reported', content: () => OWN }, '微信朋友圈');
    // The form carries the target's number: Moments is 2, a chat is 1. The reply only gives
    // permission here; the shared content still comes from the screen.
    expect(sentForms(SHARE)).toEqual([[['type', '2']]]);
    await waitFor(() => expect(weChatShares()).toHaveLength(before + 1));
    expect(weChatShares().at(-1)?.item.title).toBe(OWN.title);
    expect(sheetOpen()).toBe(false);
  });

  // A reported source has no failure handler of its own, so `handleShopReply` shows its default
  // alert. Closing the sheet comes after that call and does not depend on the status.
  it('a refused report shows its msg, shares nothing and closes the sheet', async () => {
    sandbox().override(SHARE, { status: 400, msg: '今日分享次数已满', data: [] });
    const before = weChatShares().length;
    await share({ kind: 'reported', content: () => OWN }, '微信好友');
    expect(alerts()).toEqual(['提示|今日分享次数已满']);
    expect(weChatShares()).toHaveLength(before);
    expect(sheetOpen()).toBe(false);
  });

  it('server content shares what the reply holds', async () => {
    // The reply's names differ from those of the shared item: `desc` ends up as `description`,
    // `imgUrl` as `thumbImage` and `link` as `webpageUrl`.
    sandbox().override(SHARE, {
      status: 200,
      msg: '',
      data: { title: '岫果任务', desc: '分享得岫果', imgUrl: 'https://img.example.com/t.png', link: 'https://m.example.com/t' },
    });
    await share({ kind: 'server' }, '微信好友');
    await waitFor(() =>
      expect(weChatShares().at(-1)?.item).toEqual({
        type: 'news',
        title: '岫果任务',
        description: '分享得岫果',
        thumbImage: 'https://img.example.com/t.png',
        webpageUrl: 'https://m.example.com/t',
      }),
    );
  });

  it.each([
    ['by default, in the alert "提示"', undefined, ['提示|分享暂不可用']],
    ['by the screen, when it says how', 'plain' as const, ['|分享暂不可用']],
  ])('a refused server content is told %s, with no share', async (_, how, told) => {
    sandbox().override(SHARE, { status: 400, msg: '分享暂不可用', data: [] });
    const before = weChatShares().length;
    // A given `onFailure` takes the place of the default alert instead of adding to it, so each
    // row expects exactly one message.
    const source: ShareSource =
      how === 'plain' ? { kind: 'server', onFailure: (r) => plainAlert(r.msg) } : { kind: 'server' };
    await share(source, '微信朋友圈');
    expect(alerts()).toEqual(told);
    expect(weChatShares()).toHaveLength(before);
    expect(sheetOpen()).toBe(false);
  });

  it('server content can be read by the screen its own way', async () => {
    sandbox().override(SHARE, { status: 200, msg: '', data: { title: '岫果任务', desc: '' } });
    const fields = (data: unknown): ShareFields => ({ ...fieldsOfWxShare(data), description: '由屏幕填写' });
    await share({ kind: 'server', fields }, '微信朋友圈');
    await waitFor(() => expect(weChatShares().at(-1)?.item).toMatchObject({ title: '岫果任务', description: '由屏幕填写' }));
  });

  it('a target tapped again while the report is out makes one report and one share', async () => {
    const held = heldReply();
    sandbox().override(SHARE, held.answer);
    const before = weChatShares().length;
    renderScreen(Host, { source: { kind: 'reported', content: () => OWN } });
    await settle();
    tap('分享');
    tap('微信好友');
    tap('微信好友');
    held.release({ status: 200, msg: '', data: [] });
    await settle();
    sandbox().override(SHARE, null);
    expect(sentForms(SHARE)).toHaveLength(1);
    await waitFor(() => expect(weChatShares()).toHaveLength(before + 1));
    // Released again: a later tap reports once more.
    tap('分享');
    tap('微信好友');
    await waitFor(() => expect(weChatShares()).toHaveLength(before + 2));
    expect(sentForms(SHARE)).toHaveLength(2);
  });

  it.each([
    ['success', null, 1, []],
    ['a cancel', { shareResult: 'cancelled' as const }, 0, [`|${SHARE_CANCELLED}`]],
    ['a phone without WeChat', { installed: false }, 0, [`|${SHARE_CANCELLED}`]],
  ])('on %s the screen\'s success reaction runs %i time(s)', async (_, script, calls, told) => {
    scriptWeChat(script);
    const onShared = vi.fn();
    await share({ kind: 'own', content: () => OWN }, '微信朋友圈', 'plain', onShared);
    await waitFor(() => expect(alerts()).toEqual(told));
    await settle();
    expect(onShared).toHaveBeenCalledTimes(calls);
  });

  // No `token` is given in the source, so the stored login token is sent. Note the capital in the
  // query name `Key`.
  it('the template source asks with its key and the stored token and shares the template', async () => {
    const before = weChatShares().length;
    await share({ kind: 'template', key: FRIEND_SHARE_KEY }, '微信好友');
    await waitFor(() => expect(weChatShares()).toHaveLength(before + 1));
    const asked = sandbox().requests.filter((r) => r.path === TEMPLATE);
    expect(asked.map((r) => r.query)).toEqual([{ Key: FRIEND_SHARE_KEY, token: 'sandbox-token-13800000000' }]);
    expect(weChatShares().at(-1)?.item.title).toBe('澜岫直购平台 · 好酒直供到家');
    // For Code 100 the sheet is closed before the item is handed to WeChat.
    expect(sheetOpen()).toBe(false);
  });

  // A Code other than 100 only calls `onOtherCode`: the sheet is not closed and no alert is
  // raised, so the screen decides what the member sees.
  it.each([10000, 404])('a template reply with Code %s goes to the screen and leaves the sheet open', async (Code) => {
    sandbox().override(TEMPLATE_URL_PATH, { Code, Desc: '活动已结束', Data: null });
    const seen: number[] = [];
    const before = weChatShares().length;
    // A reply without a Code would be recorded as -1, so it could not pass for either expected
    // value.
    await share({ kind: 'template', key: FRIEND_SHARE_KEY, onOtherCode: (r) => seen.push(r.Code ?? -1) }, '微信好友');
    expect(seen).toEqual([Code]);
    expect(weChatShares()).toHaveLength(before);
    expect(sheetOpen()).toBe(true);
    expect(alerts()).toEqual([]);
  });

  // The sheet closes as soon as own content is chosen, while the cancel arrives later as a
  // rejected promise. No notice is given here, so the default "提示" alert is used.
  it('a cancelled share shows the cancel text after the sheet has closed', async () => {
    scriptWeChat({ shareResult: 'cancelled' });
    await share({ kind: 'own', content: () => OWN }, '微信好友');
    await waitFor(() => expect(alerts()).toEqual([`提示|${SHARE_CANCELLED}`]));
    expect(sheetOpen()).toBe(false);
  });

  it('a tap on the dark layer closes the sheet without a share', async () => {
    const before = weChatShares().length;
    renderScreen(Host, { source: { kind: 'own', content: () => OWN } });
    await settle();
    tap('分享');
    expect(sheetOpen()).toBe(true);
    // This is the accessibility label of the layer above the panel, which has no visible text.
    tap('关闭分享');
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(weChatShares()).toHaveLength(before);
  });

  it('the back request (Escape in the browser) closes an open sheet', async () => {
    renderScreen(Host, { source: { kind: 'own', content: () => OWN } });
    await settle();
    tap('分享');
    // Both key events are sent, so the case holds whichever of them the modal listens to. Closing
    // twice does no harm because it only sets the visibility to false.
    fireEvent.keyUp(document, { key: 'Escape' });
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(sheetOpen()).toBe(false));
  });
});
