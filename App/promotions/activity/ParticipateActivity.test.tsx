/*
 * Checks the participation page by posting messages to it and reading the forms sent, the alerts
 * and the route stack. The screen gets its address as a prop, so no content reply has to be
 * scripted. A help payment passes from the message to the drink_pay form and from the reply to the
 * payment route, and the tests look at both ends. Messages meant for the activity page must have
 * no effect here.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { sandbox } from '../../../test/sandboxFetch';
import { ACTIVITY_BASE, ACTIVITY_ORIGIN } from '../../core/settings';
import { pendingAlerts } from '../../platform/Alert';
import { makePlaceholder } from '../../widgets/PlaceholderScreen';
import { LOGGED_IN, renderScreen, sentForms, settle, topRoute } from '../../catalogue/testing';
import { Screens } from '../../routes';
import { LOADING_TEXT } from './ActivityScene';
import { ParticipateActivity } from './ParticipateActivity';

const CODE = 'dd5a6c92fed845c1b027910198d51f42';
/**
 * Hides the global URL constructor within this module.
 */
const URL = `${ACTIVITY_BASE}partake?code=${CODE}`;
const DRINK_PAY = '/mobile/member_payment/drink_pay';

function postFromPage(data: string, origin = ACTIVITY_ORIGIN): void {
  // Does not throw without an iframe; the message then has a null source.
  const source = document.querySelector('iframe')?.contentWindow ?? null;
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

/**
 * Given props replace the default ones as a whole, so { url: '' } also leaves out the content
 * code.
 */
async function open(props: Record<string, unknown> = { url: URL, ContentCode: CODE }) {
  const rendered = renderScreen(ParticipateActivity, props, LOGGED_IN, 'ParticipateActivity');
  await settle();
  return rendered;
}

describe('ParticipateActivity', () => {
  it('loads the address as given, without a token', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '参与活动' })).toBeInTheDocument();
    // The store does hold a token here, so an added one would show.
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(URL);
  });

  // "javascript:alert(1)" has no origin the app accepts, so it is treated like an empty address
  // and never reaches an iframe.
  it.each([[{}], [{ url: '' }], [{ url: 'javascript:alert(1)' }]])('shows the loading text for %j', async (props) => {
    await open(props);
    expect(screen.getByText(LOADING_TEXT)).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('a help amount of 10 sends help_pay 10 and opens the payment with 12', async () => {
    const { stack } = await open();
    // The amount is the third part; the second, "whatever", is not looked at.
    postFromPage('partakeActivityPay:whatever:10');
    await waitFor(() => expect(topRoute(stack)?.component).toBe(Screens.payment));
    // The form carries the plain 10 as text, while the payment route below gets the number 12.
    expect(sentForms(DRINK_PAY)).toEqual([[['help_pay', '10']]]);
    expect(topRoute(stack)?.passProps).toEqual({
      from_way: 'one',
      ifcart: 1,
      ContentCode: CODE,
      pay_sn: expect.stringMatching(/^6\d{18}$/),
      amount: 12,
    });
  });

  // "partakeActivityPay:0" pays on the activity page but has no third part here. An empty,
  // non-numeric or infinite amount sends nothing either.
  it.each([
    'order',
    'login',
    'giveShare',
    'popup',
    'partakeActivityPay:0',
    'partakeActivityPay::',
    'partakeActivityPay::abc',
    'partakeActivityPay::Infinity',
  ])('ignores "%s"', async (message) => {
    const { stack } = await open();
    postFromPage(message);
    await settle();
    expect([topRoute(stack)?.name, sentForms(DRINK_PAY), pendingAlerts()]).toEqual(['ParticipateActivity', [], []]);
  });

  it('ignores a help payment from another origin', async () => {
    await open();
    postFromPage('partakeActivityPay::10', 'http://localhost:1');
    await settle();
    expect(sentForms(DRINK_PAY)).toEqual([]);
  });

  // Status 301 is handled like 400: its message is told and no login opens.
  it.each([
    [400, 'help_pay 参数错误'],
    [301, '请登录'],
  ])('a refusal of status %i tells its msg and stays; the member may try again', async (status, msg) => {
    sandbox().override(DRINK_PAY, { status, msg, data: [] });
    const { stack } = await open();
    postFromPage('partakeActivityPay::10');
    expect(await screen.findByText(msg)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.queryByText(msg)).toBeNull();
    expect(topRoute(stack)?.name).toBe('ParticipateActivity');
    // Works because the refused reply has freed the screen for another request; otherwise the
    // count below would stay at 1.
    postFromPage('partakeActivityPay::10');
    await settle();
    expect(sentForms(DRINK_PAY)).toHaveLength(2);
  });

  it('the back button pops one route', async () => {
    const Filler = makePlaceholder('活动页');
    const { stack } = renderScreen(Filler, {}, LOGGED_IN, 'ActivityScene');
    act(() => stack.push({ name: 'ParticipateActivity', component: ParticipateActivity, passProps: { url: URL } }));
    await settle();
    // The last match belongs to the screen on top, as the one below may have a back button too.
    fireEvent.click(screen.getAllByRole('button', { name: /返回/ }).at(-1)!);
    await waitFor(() => expect(stack.getCurrentRoutes().map((r) => r.name)).toEqual(['ActivityScene']));
  });
});
