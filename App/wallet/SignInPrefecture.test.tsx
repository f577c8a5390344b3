/*
 * Renders a single advert's page against the sandboxed server, from loading its details to signing
 * in and opening the result. The advert id and the amount arrive as props, and the tests trace
 * them into the request forms and on to the result screen, where their types must be unchanged.
 * Signing in changes the sandbox data, so a repeated press within a test is answered differently.
 */
import { describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { pendingAlerts } from '../platform/Alert';
import { renderScreen, sentForms, settle, topRoute } from '../catalogue/testing';
import { SignInPrefecture } from './SignInPrefecture';

const DETAILS = '/mobile/cash_coupon/details';
const SIGN = '/mobile/cash_coupon/sign';

/**
 * The default props name an advert of the sandbox data; passing an empty object opens the page
 * with neither id nor amount.
 */
async function open(passProps: object = { adv_id: '12', amount: '200.00' }) {
  const rendered = renderScreen(SignInPrefecture, passProps);
  await settle();
  return rendered;
}

/**
 * Queried through the document, since the frame is found by its tag and not by a role.
 */
const frame = () => document.querySelector('iframe');

/**
 * Settles after the press, so the alert raised by the reply is pending when the caller looks for
 * it.
 */
async function pressSignIn(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '签到' }));
  await settle();
}

describe('SignInPrefecture', () => {
  it('shows the advert title and its HTML in a frame without same-origin access', async () => {
    await open();
    expect(sentForms(DETAILS)).toEqual([[['adv_id', '12']]]);
    expect(screen.getByRole('heading')).toHaveTextContent('干红节·满299减50');
    // Scripts may run, but without allow-same-origin the browser gives the frame an opaque origin,
    // cut off from the app's storage and document.
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts');
    const page = frame()?.getAttribute('srcdoc') ?? '';
    expect(page).toContain('/sandbox-assets/advert/12.svg');
    expect(page).toContain('img{width:100%');
  });

  it('takes the details whatever their status; without data the title and page stay empty', async () => {
    sandbox().override(DETAILS, {
      status: 400,
      msg: '',
      data: { id: '5', title: '照样显示', content: '<p>x</p>' },
    });
    await open();
    expect(screen.getByRole('heading')).toHaveTextContent('照样显示');
    // Removes the first screen, otherwise its heading and frame would still be found by the
    // queries for the second.
    cleanup();
    sandbox().override(DETAILS, { status: 200, msg: '' });
    await open();
    expect(screen.queryByRole('heading')).toBeNull();
    // The frame is drawn even without data, holding a page with an empty body.
    expect(frame()?.getAttribute('srcdoc')).toContain('<body></body>');
  });

  it('signs in, says so, and "确认" opens the result with the details id, the amount and the reply', async () => {
    const { stack } = await open();
    await pressSignIn();
    expect(sentForms(SIGN)).toEqual([[['adv_id', '12']]]);
    expect(pendingAlerts()[0]).toMatchObject({ title: '', message: '签到成功' });
    // The search is limited to the alert, and the result opens only on this press, not on the
    // reply itself.
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: '确认' }));
    expect(topRoute(stack)).toMatchObject({
      name: 'SignInSuccessful',
      passProps: { adv_id: '12', amount: '200.00', userinfo: { amount: '1.00', coupon: '201.00' } },
    });
  });

  it.each([
    ['numbers', { adv_id: 12, amount: 200 }, { id: 12 }, { adv_id: 12, amount: 200 }],
    ['texts', { adv_id: '12', amount: '200.00' }, { id: '12' }, { adv_id: '12', amount: '200.00' }],
    ['nothing', {}, null, { adv_id: undefined, amount: undefined }],
  ])(
    'hands the details id and the amount on as received when they are %s',
    async (_kind, passProps, details, expected) => {
      // The last case answers without any data, so there is no details id to hand on and the
      // result receives undefined.
      sandbox().override(DETAILS, details ? { status: 200, msg: '', data: { ...details, title: 't' } } : {});
      sandbox().override(SIGN, { status: 200, msg: '', data: { amount: 1, coupon: 2 } });
      const { stack } = await open(passProps);
      await pressSignIn();
      fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: '确认' }));
      // Compares types as well: a 12 turned into '12' on the way would fail.
      expect(topRoute(stack)?.passProps).toEqual({ ...expected, userinfo: { amount: 1, coupon: 2 } });
    },
  );

  it('draws "签到" as an orange button 100 × 30', async () => {
    await open();
    const button = screen.getByRole('button', { name: '签到' });
    const style = getComputedStyle(button);
    // The computed style reports the colour orange in its rgb form.
    expect([style.backgroundColor, style.width, style.height]).toEqual(['rgb(255, 165, 0)', '100px', '30px']);
  });

  it('a second press signs in again and shows what the server answers; the page stays', async () => {
    const { stack } = await open();
    await pressSignIn();
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: '确认' }));
    // Leaves the result screen, which brings the advert page back for the second press.
    stack.pop();
    await settle();
    await pressSignIn();
    // The page does not block the repeat itself; the refusal comes from the server.
    expect(sentForms(SIGN)).toHaveLength(2);
    expect(pendingAlerts()[0]).toMatchObject({
      title: '提示',
      message: '今天已在该广告签到过了，明天再来吧',
    });
    // The refused press opens no result, so the tested screen is still on top.
    expect(topRoute(stack)?.name).toBe('UnderTest');
  });

  it('sends the empty adv_id when it was given none', async () => {
    await open({});
    await pressSignIn();
    // A missing id is sent as an empty field and not left out, and the server's refusal is what
    // the member sees.
    expect(sentForms(DETAILS)).toEqual([[['adv_id', '']]]);
    expect(sentForms(SIGN)).toEqual([[['adv_id', '']]]);
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '缺少广告编号 adv_id' });
  });
});
