/*
 * Renders the sign-in zone against the sandboxed server and follows its two requests, adverts and
 * balance, through to the props handed to the advert page. Overrides replace one reply at a time,
 * to vary value types, delay the balance or refuse a request.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { pendingAlerts } from '../platform/Alert';
import { heldReply, renderScreen, settle, topRoute } from '../catalogue/testing';
import { SignIn, advertsOf } from './SignIn';

const LIST = '/mobile/cash_coupon/sign_list';
const BALANCE = '/mobile/cash_coupon/index';

/**
 * Waits until the replies have settled, so tests start with the adverts drawn unless a reply is
 * held or overridden.
 */
async function open(passProps: object = {}) {
  const rendered = renderScreen(SignIn, passProps);
  await settle();
  return rendered;
}

/**
 * Returns an empty array when there are no adverts, which lets a test assert their absence.
 */
const cells = () => screen.queryAllByRole('button', { name: /^签到广告/ });

describe('SignIn', () => {
  it('asks for the adverts, then the balance, and shows one cell per advert', async () => {
    await open({ amount: '1.00' });
    expect(
      sandbox()
        .requests.map((r) => r.path)
        .filter((p) => p === LIST || p === BALANCE),
    ).toEqual([LIST, BALANCE]);
    expect(screen.getByRole('heading')).toHaveTextContent('签到专区');
    expect(cells()).toHaveLength(4);
  });

  it('draws the banner, or the placeholder without one, and opens the advert with its own balance', async () => {
    const { stack } = await open({ amount: 'ignored' });
    const pictures = cells().map((cell) => cell.querySelector('img')?.getAttribute('src') ?? '');
    expect(pictures[0]).toContain('/sandbox-assets/advert/11.svg');
    // The third sandbox advert, number 13, has no banner and so gets the placeholder.
    expect(pictures[2]).toContain('advert_placeholder');
    fireEvent.click(cells()[2]!);
    // The amount is the one the zone fetched, not the 'ignored' it was opened with.
    expect(topRoute(stack)).toMatchObject({
      name: 'SignInPrefecture',
      passProps: { adv_id: '13', amount: '200.00' },
    });
  });

  it.each([
    ['numbers', 13, 12.5],
    ['texts', '13', '12.50'],
  ])('hands the advert id and its own balance on as received when they come as %s', async (_kind, id, amount) => {
    sandbox().override(LIST, { status: 200, msg: '', data: { list: [{ adv_id: id, banner_img: '' }] } });
    sandbox().override(BALANCE, { status: 200, msg: '', data: { amount } });
    const { stack } = await open({ amount: 'ignored' });
    fireEvent.click(cells()[0]!);
    // toEqual tells 13 from '13', so converting the id or the amount on the way would fail.
    expect(topRoute(stack)?.passProps).toEqual({ adv_id: id, amount });
  });

  it('before its balance has come, an advert is opened with no amount', async () => {
    const held = heldReply();
    sandbox().override(BALANCE, () => held.answer());
    const { stack } = await open({ amount: '9.00' });
    fireEvent.click(cells()[0]!);
    // The 9.00 given on opening must not stand in for the missing balance.
    expect(topRoute(stack)?.passProps).toEqual({ adv_id: '11', amount: undefined });
    // Released before the test ends, so that the pending request can finish.
    held.release({ status: 200, msg: '', data: { amount: '3.00' } });
    await settle();
  });

  it.each([
    [LIST, 301],
    [LIST, 500],
    [BALANCE, 301],
  ])(
    'a reply of %s with status %i shows "提示" with its msg, never the relogin prompt',
    async (path, status) => {
      sandbox().override(path, { status, msg: '请先登录', data: [] });
      await open();
      expect(pendingAlerts().map((a) => [a.title, a.message])).toEqual([['提示', '请先登录']]);
    },
  );

  it('shows no cell while the reply has no list', async () => {
    // An object with a length is not an array, so it counts as no list.
    sandbox().override(LIST, { status: 200, msg: '', data: { list: { length: 2 } } });
    await open();
    expect(cells()).toHaveLength(0);
    // Entries that are not records are dropped, and a missing banner becomes an empty text.
    expect(advertsOf({ list: [{ adv_id: 3 }, null] })).toEqual([{ adv_id: 3, banner_img: '' }]);
    expect(advertsOf([])).toBeNull();
  });
});
