/*
 * Runs the login, registration and password screens through `checkReplyRobustness`, handing it a
 * render function and the endpoints to disturb for each screen. Screens that need input before
 * they send also get an `interact` script, which fills the fields and presses through to the
 * request. The cases assert nothing themselves, so a failure comes from the checker or from a
 * field that `type` cannot find. Scripts read SMS codes back from the sandbox database, so a code
 * has to be requested before it is typed.
 */
import { beforeAll, describe, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { checkReplyRobustness, routeElement, type RobustnessUtils } from '../../test/robustness';
import { sandbox } from '../../test/sandboxFetch';
import { lastSmsCode } from '../../sandbox/endpoints/login';
import { SEED_MEMBER_MOBILE, SEED_MEMBER_PASSWORD } from '../../sandbox/seed';
import { ApiUrls } from '../core/ApiUrls';
import { WECHAT_APPID } from '../core/settings';
import { WeChat } from '../platform/WeChat.web';
import { DrunkRight } from './DrunkRight';
import { ForgetPassWord } from './ForgetPassWord';
import { Login } from './Login';
import { LoginAccount } from './LoginAccount';
import { RegisterBinding } from './RegisterBinding';
import { Registered } from './Registered';
import { RegisteredAgreement } from './RegisteredAgreement';
import { Setpassword } from './Setpassword';

const NEW_MOBILE = '13912345678';
/**
 * Serves both as the screen's `token` prop and as the key of the seeded `resets` entry; the two
 * have to agree.
 */
const RESET_TOKEN = 'reset-robustness';
/**
 * Milliseconds per case, replacing Vitest's much shorter default.
 */
const LONG = 60_000;

beforeAll(async () => {
  await WeChat.registerApp(WECHAT_APPID);
});

/**
 * The placeholder lookup gives null when nothing matches, which lets the label lookup run; that
 * one throws, so a missing field fails the case instead of being skipped.
 */
const type = (placeholderOrLabel: string, value: string) => {
  const field =
    screen.queryByPlaceholderText(placeholderOrLabel) ?? screen.getByLabelText(placeholderOrLabel);
  fireEvent.change(field, { target: { value } });
};

/**
 * Unlike `type`, this tolerates absence: with no match the destructured `target` is undefined and
 * nothing is pressed. With several matches the first is taken.
 */
async function tap(utils: RobustnessUtils, name: string | RegExp, role: 'button' | 'checkbox' = 'button') {
  const [target] = screen.queryAllByRole(role, { name });
  if (!target) return;
  await act(async () => {
    fireEvent.click(target);
  });
  await utils.settle();
}

/** Presses a button of the alert on show, if there is one with that text. */
async function answerAlert(utils: RobustnessUtils, button: string): Promise<void> {
  // The button is searched for inside the alert, so one with the same text on the page behind it
  // is not pressed by mistake.
  const dialog = screen.queryByRole('alert');
  const target = dialog ? within(dialog).queryByRole('button', { name: button }) : null;
  if (!target) return;
  await act(async () => {
    fireEvent.click(target);
  });
  await utils.settle();
}

/**
 * The SMS button changes its text as it counts down, so the pattern covers the wording before,
 * during and after.
 */
const SMS = /获取验证码|秒后重发|再次获取/;

describe('the login screens stand any reply', () => {
  it('Login', { timeout: LONG }, async () => {
    await checkReplyRobustness({
      render: () => routeElement(Login, {}, 'Login'),
      endpoints: [ApiUrls.WxLogin],
      storage: {},
      interact: (utils) => tap(utils, '微信快捷登录'),
    });
  });

  it('LoginAccount', { timeout: LONG }, async () => {
    await checkReplyRobustness({
      render: () => routeElement(LoginAccount, {}, 'LoginAccount'),
      endpoints: [ApiUrls.Login],
      storage: {},
      interact: async (utils) => {
        type('请输入手机号码', SEED_MEMBER_MOBILE);
        type('请输入密码', SEED_MEMBER_PASSWORD);
        await tap(utils, '立即登录');
      },
    });
  });

  it('RegisterBinding', { timeout: LONG }, async () => {
    await checkReplyRobustness({
      render: () => routeElement(RegisterBinding, {}, 'Binding'),
      endpoints: [ApiUrls.Send_sms, ApiUrls.Register, ApiUrls.WxBind],
      storage: {},
      // Order matters: the number goes in before the SMS request, and the request has to be
      // confirmed before the code is looked up.
      interact: async (utils) => {
        type('请输入手机号码', NEW_MOBILE);
        await tap(utils, SMS);
        await answerAlert(utils, '确认');
        // When no code is on record for the number, `000000` keeps the script going to the submit
        // button.
        type('请输入验证码', lastSmsCode(sandbox().db, NEW_MOBILE) ?? '000000');
        type('请设置您的密码', 'abc123');
        type('请确认您的密码', 'abc123');
        await tap(utils, '绑定');
        // This alert is answered with 确定, the SMS one above with 确认; a string name has to match
        // exactly, so they are not interchangeable.
        await answerAlert(utils, '确定');
      },
    });
  });

  it('Registered', { timeout: LONG }, async () => {
    await checkReplyRobustness({
      render: () => routeElement(Registered, {}, 'Registered'),
      endpoints: [ApiUrls.Send_sms, ApiUrls.Register],
      storage: {},
      interact: async (utils) => {
        type('手机号', NEW_MOBILE);
        await tap(utils, SMS);
        await answerAlert(utils, '确认');
        type('验证码', lastSmsCode(sandbox().db, NEW_MOBILE) ?? '000000');
        type('密码', 'abc123');
        type('确认', 'abc123');
        // `tap` looks for buttons by default, so the agreement box needs its role spelled out.
        await tap(utils, '同意使用协议', 'checkbox');
        await tap(utils, '注册');
      },
    });
  });

  it('ForgetPassWord', { timeout: LONG }, async () => {
    await checkReplyRobustness({
      render: () => routeElement(ForgetPassWord, {}, 'ForgetPassWord'),
      endpoints: [ApiUrls.Send_sms, ApiUrls.Forget],
      storage: {},
      interact: async (utils) => {
        type('手机号', SEED_MEMBER_MOBILE);
        await tap(utils, SMS);
        await answerAlert(utils, '确认');
        type('验证码', lastSmsCode(sandbox().db, SEED_MEMBER_MOBILE) ?? '000000');
        await tap(utils, '下一步');
      },
    });
  });

  it('Setpassword', { timeout: LONG }, async () => {
    await checkReplyRobustness({
      render: () => routeElement(Setpassword, { token: RESET_TOKEN }, 'Setpassword'),
      endpoints: [ApiUrls.forget_reset],
      // Puts the reset entry straight into the sandbox, so the screen can be opened without going
      // through the SMS steps first. The cast is unchecked: if the table changes shape, the
      // compiler will not point here.
      setup: () => {
        const tables = sandbox().db.tables.login as {
          resets: Map<string, { memberId: string; issuedAt: number }>;
        };
        tables.resets.set(RESET_TOKEN, { memberId: '1', issuedAt: Date.now() });
      },
      interact: async (utils) => {
        type('密码', 'newpass1');
        type('确认', 'newpass1');
        await tap(utils, '提交');
      },
    });
  });

  // These two have no `interact`, as rendering alone is the whole scenario. The name doubles as
  // test title and route name.
  it.each([
    ['DrunkRight', DrunkRight],
    ['RegisteredAgreement', RegisteredAgreement],
  ])('%s', { timeout: LONG }, async (name, component) => {
    await checkReplyRobustness({
      render: () => routeElement(component, {}, name),
      endpoints: [ApiUrls.document_details],
    });
  });
});
