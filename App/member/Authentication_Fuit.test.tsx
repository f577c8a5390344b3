/*
 * Follows the SMS identity check from loading the member's number, through requesting a code, to
 * opening the gesture password screen. Three endpoints are involved, and tests either hold their
 * replies or override them to look at the states in between. The code itself is read from the
 * sandbox, where the SMS request leaves it.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { SEED_MEMBER_MOBILE } from '../../sandbox/seed';
import { lastSmsCode } from '../../sandbox/endpoints/login';
import { mayChangePayPassword } from '../../sandbox/data/memberGrants';
import { sandbox } from '../../test/sandboxFetch';
import { Screens } from '../routes';
import { pressAlert, routeNames, sentTo, settled, shownAlert, topRoute } from '../login/loginTestKit';
import { Authentication_Fuit } from './Authentication_Fuit';
import { holdReplies, logInSeedMember, mountScreen, ownFields, press, typeInto } from './passwordsTestKit';

const MEMBER = '/mobile/member_index/index';
const STEP1 = '/mobile/member_index/setpaypass_step1';
const VALIDATE = '/mobile/member_index/setpaypass_smsvalidate';

/**
 * With an empty number this is the sentence shown before the member is known, so `hint('')` serves
 * as the check for "not loaded".
 */
const hint = (mobile: string) => `本次操作需要短信确认,请输入${mobile}收取短信息的验证码`;

/**
 * The number passed here differs from the seed member's, so a screen that did read it would fail
 * the `hint` checks.
 */
function mountFuit() {
  // The properties the fruit-point screens hand over are not read.
  return mountScreen(
    'Authentication_Fuit',
    Authentication_Fuit,
    { member_name: 'x', member_mobile: '13000000000' },
    ['Personal'],
  );
}

describe('Authentication_Fuit', () => {
  it('shows the number only once member_index has answered', async () => {
    await logInSeedMember();
    // Set up before mounting, since the member is requested as soon as the screen appears.
    const gate = holdReplies(MEMBER);
    mountFuit();
    expect(screen.getByRole('heading', { name: '身份验证' })).toBeInTheDocument();
    await waitFor(() => expect(gate.held()).toBe(1));
    expect(screen.getByText(hint(''))).toBeInTheDocument();
    gate.release();
    expect(await screen.findByText(hint(SEED_MEMBER_MOBILE))).toBeInTheDocument();
    expect(sentTo(MEMBER).map(ownFields)).toEqual([[]]);
  });

  // The second row matters because other screens answer 301 with a login prompt; here it must look
  // like any other refusal.
  it.each([
    ['a refusal', { status: 400, msg: '会员信息读取失败', data: [] }],
    ['status 301, with no relogin prompt', { status: 301, msg: '请登录', data: [] }],
  ])('keeps lacking the number after %s, and shows its msg', async (_what, reply) => {
    await logInSeedMember();
    sandbox().override(MEMBER, reply);
    const stack = mountFuit();
    // Comparing the whole alert, title and buttons included, is what tells it from a login prompt.
    await waitFor(() =>
      expect(shownAlert()).toEqual({ title: '提示', message: reply.msg, buttons: ['确认'] }),
    );
    expect(screen.getByText(hint(''))).toBeInTheDocument();
    await pressAlert('确认');
    expect(topRoute(stack)?.name).toBe('Authentication_Fuit');
  });

  it('asks for the SMS without naming a number, then does not react for 60 seconds', async () => {
    await logInSeedMember();
    mountFuit();
    await settled();
    await press('获取验证码');
    expect(await screen.findByRole('button', { name: '60秒后重发' })).toBeInTheDocument();
    // No number is sent, yet the next check finds the code under the member's mobile, so the
    // server side picks the recipient.
    expect(sentTo(STEP1).map(ownFields)).toEqual([[]]);
    expect(lastSmsCode(sandbox().db, SEED_MEMBER_MOBILE)).toMatch(/^\d{6}$/);
    // The press comes right at the start of the countdown; the test does not wait for the 60
    // seconds to pass.
    await press('60秒后重发');
    await settled();
    expect(sentTo(STEP1)).toHaveLength(1);
  });

  it('shows a refused SMS request and lets the button be pressed again, but not while a code is typed', async () => {
    await logInSeedMember();
    // The override stays in force, so the last press is refused as well; what counts there is that
    // it was sent.
    sandbox().override(STEP1, { status: 400, msg: '您还未绑定手机号', data: [] });
    mountFuit();
    await settled();
    await press('获取验证码');
    await waitFor(() => expect(shownAlert()?.message).toBe('您还未绑定手机号'));
    await pressAlert('确认');
    // One character is enough to block the SMS button, and the count below stays at 1.
    typeInto('验证码', '1');
    await press('获取验证码');
    await settled();
    expect(sentTo(STEP1)).toHaveLength(1);
    // Emptying the field unblocks the button, which brings the count to 2.
    typeInto('验证码', '');
    await press('获取验证码');
    await settled();
    expect(sentTo(STEP1)).toHaveLength(2);
  });

  it('the code field asks for digits, clears with its button while edited, and clearing frees the SMS button', async () => {
    await logInSeedMember();
    mountFuit();
    await settled();
    const field = screen.getByPlaceholderText('请输入验证码');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    typeInto('验证码', '12');
    // The field has text but was never focused, and both are needed for the clear button to show.
    expect(screen.queryByRole('button', { name: '清除验证码' })).toBeNull();
    act(() => field.focus());
    await press('清除验证码');
    expect(field).toHaveValue('');
    // Focus alone does not keep the button either, once the text is gone.
    expect(screen.queryByRole('button', { name: '清除验证码' })).toBeNull();
    typeInto('验证码', '3');
    // The other half of the rule: the text 3 is still there, but leaving the field hides the
    // button.
    act(() => fireEvent.blur(field));
    expect(screen.queryByRole('button', { name: '清除验证码' })).toBeNull();
    typeInto('验证码', '');
    await press('获取验证码');
    await settled();
    // Counts SMS requests, so the focusing and clearing before it sent none.
    expect(sentTo(STEP1)).toHaveLength(1);
  });

  it('"下一步" sends the typed code: a wrong one is refused, the right one opens GesturesPasswrod once', async () => {
    await logInSeedMember();
    const stack = mountFuit();
    await settled();
    await press('获取验证码');
    await settled();
    const code = lastSmsCode(sandbox().db, SEED_MEMBER_MOBILE) ?? '';
    // Guarantees a wrong code: normally `000000`, but `111111` if that happens to be the real one.
    typeInto('验证码', code === '000000' ? '111111' : '000000');
    await press('下一步');
    await waitFor(() => expect(shownAlert()?.message).toBe('验证码错误'));
    await pressAlert('确认');
    typeInto('验证码', code);
    // Installed after the wrong attempt, so that one was answered at once and only the next
    // validation is held.
    const gate = holdReplies(VALIDATE);
    await press('下一步');
    // A second press during the held request, which must be dropped.
    await press('下一步');
    await waitFor(() => expect(gate.held()).toBe(1));
    gate.release();
    await settled();
    expect(sentTo(VALIDATE).map(ownFields).at(-1)).toEqual([['sms_code', code]]);
    // One wrong and one right attempt; a third entry would mean the double press got through.
    expect(sentTo(VALIDATE)).toHaveLength(2);
    expect(routeNames(stack)).toEqual(['Main', 'Personal', 'Authentication_Fuit', 'GesturesPasswrod']);
    expect(topRoute(stack)).toEqual({ name: 'GesturesPasswrod', component: Screens.GesturesPasswrod });
    // The right code must also leave the permission to change the pay password in the sandbox.
    expect(mayChangePayPassword(sandbox().db, '1')).toBe(true);
  });
});
