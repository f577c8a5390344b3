/*
 * Takes a gift through its three gates, the filled fields, the confirmation alert and the payment
 * pattern, and then looks at the forms sent and the balances left. `fillAndConfirm` goes as far as
 * the open pad; `drawPattern` then sets off the check and, if that passes, the gift. The seeded
 * member's password has to be the joined `RIGHT` pattern, or no drawing of it would get through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { sentForms, settle } from '../catalogue/testing';
import { drawPattern, holdReplies, phoneSizedWindow, seedMember } from '../member/passwordsTestKit';
import { alerts, openOver, press, pressAlert, type } from '../wallet/marketTestKit';
import { Giving, givingQuestion } from './Giving';

const GIVE = '/mobile/member_fruit/give';
const VALIDATE = '/mobile/member_index/paypass_validate';
const MOBILE = '请输入赠送人的手机号';
const AMOUNT = '请输入赠送数量';
/**
 * The dots in drawing order; joined they make '01258', which is both the stored password and the
 * value sent for checking.
 */
const RIGHT = [0, 1, 2, 5, 8];
/**
 * Giver first, recipient second. The strings are compared as stored: a balance the server has
 * recalculated has two decimals ('1490.00'), an untouched one does not ('1500').
 */
const balances = () =>
  sandbox()
    .db.members.slice(0, 2)
    .map((m) => m.fruit);
const button = () => screen.getByRole('button', { name: '确定赠送' });
const padShown = () => screen.queryByText('请输入支付密码') !== null;

async function open() {
  const opened = openOver(Giving, {}, 'Giving');
  await settle();
  return opened;
}

/**
 * The whole alert list is compared, so no older alert may be pending when this is called. It ends
 * before any pattern is drawn, with nothing posted for this gift.
 */
async function fillAndConfirm(mobile: string, amount: string) {
  type(MOBILE, mobile);
  type(AMOUNT, amount);
  await press('确定赠送');
  expect(alerts()).toEqual([['提示', givingQuestion(mobile, amount), ['取消', '确认']]]);
  await pressAlert('确认');
}

beforeEach(() => {
  phoneSizedWindow();
  seedMember().pay_password = RIGHT.join('');
});

describe('Giving', () => {
  it('confirms, checks the pattern, gives once and stays with the fields filled', async () => {
    const { names } = await open();
    // The note starts and ends with a space. Testing Library trims text by default, so without the
    // identity normalizer this string would not match.
    expect(
      screen.getByText(' 单人赠送最多10000岫果，单日最高赠出50000岫果 ', { normalizer: (t) => t }),
    ).toBeInTheDocument();
    await fillAndConfirm('13800000001', '10');
    expect(padShown()).toBe(true);
    expect(sentForms(GIVE)).toEqual([]);
    await drawPattern(RIGHT);
    await settle();
    expect(sentForms(VALIDATE)).toEqual([[['password', '01258']]]);
    expect(sentForms(GIVE)).toEqual([
      [
        ['to_mobile', '13800000001'],
        ['to_number', '10'],
      ],
    ]);
    expect(padShown()).toBe(false);
    expect(alerts()).toEqual([['提示', '赠送成功', ['确认']]]);
    // 10 leave the giver's 1500, and 10 less the 5% fee arrive: 9.50. The second gift below brings
    // the two to 1480.00 and 19.00.
    expect(balances()).toEqual(['1490.00', '9.50']);
    await pressAlert('确认');
    expect(names()).toEqual(['Below', 'Giving']);
    // The fields keep their text, which is why the second gift needs no typing.
    expect(screen.getByPlaceholderText(MOBILE)).toHaveValue('13800000001');
    // A second gift asks again and needs the pattern again.
    await press('确定赠送');
    await pressAlert('确认');
    expect(padShown()).toBe(true);
    await drawPattern(RIGHT);
    await settle();
    expect(sentForms(GIVE)).toHaveLength(2);
    expect(balances()).toEqual(['1480.00', '19.00']);
  });

  it.each([
    ['', ''],
    ['13800000001', ''],
    ['', '5'],
  ])('mobile %j and amount %j: "您输入有误", no question, no pad', async (mobile, amount) => {
    await open();
    // An empty value is not typed at all, so these cases cover fields that were never touched.
    if (mobile) type(MOBILE, mobile);
    if (amount) type(AMOUNT, amount);
    await press('确定赠送');
    expect(alerts()).toEqual([['提示', '您输入有误', ['确认']]]);
    expect(padShown()).toBe(false);
  });

  it('"取消" of the question leaves everything as it was', async () => {
    await open();
    type(MOBILE, '13800000001');
    type(AMOUNT, '10');
    await press('确定赠送');
    await pressAlert('取消');
    expect(padShown()).toBe(false);
    expect(sentForms(VALIDATE)).toEqual([]);
  });

  it("a wrong pattern shows the server's text and keeps the pad for the next attempt", async () => {
    await open();
    await fillAndConfirm('13800000001', '10');
    // Four dots give '0125', only the beginning of the right '01258'.
    await drawPattern([0, 1, 2, 5]);
    await settle();
    expect(alerts()).toEqual([['提示', '支付密码错误', ['确认']]]);
    await pressAlert('确认');
    expect(padShown()).toBe(true);
    expect(sentForms(GIVE)).toEqual([]);
    await drawPattern(RIGHT);
    await settle();
    expect(sentForms(GIVE)).toHaveLength(1);
  });

  it('an amount of letters passes the client and the server refuses it; nothing is spent', async () => {
    await open();
    await fillAndConfirm('13800000001', 'abc');
    await drawPattern(RIGHT);
    await settle();
    expect(alerts()).toEqual([['提示', '赠送数量须为整数', ['确认']]]);
    // Both are still in their seeded form without decimals, so neither balance was rewritten.
    expect(balances()).toEqual(['1500', '0']);
  });

  it('a pattern drawn while the check is out is not taken: one check, one gift', async () => {
    await open();
    await fillAndConfirm('13800000001', '10');
    // Held from before the first drawing, so the second one falls while the first check is still
    // unanswered.
    const held = holdReplies(VALIDATE);
    await drawPattern(RIGHT);
    await drawPattern(RIGHT);
    expect(held.held()).toBe(1);
    held.release();
    await settle();
    expect(sentForms(VALIDATE)).toHaveLength(1);
    expect(sentForms(GIVE)).toHaveLength(1);
    expect(balances()).toEqual(['1490.00', '9.50']);
  });

  it('a 301 of the gift brings the login prompt', async () => {
    await open();
    // The HTTP status stays 200; the 301 stands in the body, where the shop replies carry their
    // status.
    sandbox().override(GIVE, () => Response.json({ status: 301, msg: '请登录', data: [] }));
    await fillAndConfirm('13800000001', '10');
    await drawPattern(RIGHT);
    await settle();
    expect(alerts().map(([title]) => title)).toEqual(['登陆']);
  });

  // The opacity follows the latest edit and not both fields together: a mobile alone gives 1, and
  // clearing the amount gives 0.5 although the mobile is still filled in.
  it('the last edit sets the look: a cleared amount dims the button, which still works', async () => {
    await open();
    expect(button()).toHaveStyle({ opacity: '0.5' });
    type(MOBILE, '13800000001');
    expect(button()).toHaveStyle({ opacity: '1' });
    type(AMOUNT, '5');
    type(AMOUNT, '');
    expect(button()).toHaveStyle({ opacity: '0.5' });
    // Dimmed does not mean disabled: the press still reaches the check for empty fields.
    await press('确定赠送');
    expect(alerts()).toEqual([['提示', '您输入有误', ['确认']]]);
  });

  it('"忘记密码" hides the pad and opens the pay-password road without props', async () => {
    const { names, top } = await open();
    await fillAndConfirm('13800000001', '10');
    await press('忘记密码');
    expect(padShown()).toBe(false);
    expect(names()).toEqual(['Below', 'Giving', 'Authentication_Fuit']);
    // Accepts a route without props as well as one with an empty object.
    expect(top()?.passProps ?? {}).toEqual({});
  });
});
