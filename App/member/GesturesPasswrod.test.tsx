/*
 * Drives the pattern screen on a route stack with the sandbox answering as the server. The tests
 * draw patterns, then read the message on the pad, the alert, the requests sent and the route
 * names. Overridden replies lead to the refused save, and held replies keep a save open so that
 * drawings or a departure can happen meanwhile.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { grantPayPasswordChange } from '../../sandbox/data/memberGrants';
import { sandbox } from '../../test/sandboxFetch';
import { pressAlert, routeNames, sentTo, settled, shownAlert } from '../login/loginTestKit';
import { declaredStyle } from '../widgets/testing/declaredStyle';
import { GesturesPasswrod } from './GesturesPasswrod';
import {
  drawPattern,
  holdReplies,
  logInSeedMember,
  mountScreen,
  ownFields,
  phoneSizedWindow,
  seedMember,
} from './passwordsTestKit';

const STEP2 = '/mobile/member_index/setpaypass_step2';
/**
 * Patterns are lists of point numbers, sent as one string of digits: this one becomes 01258.
 */
const P = [0, 1, 2, 5, 8];
/**
 * Exactly four points, the fewest the pad accepts, and different from P.
 */
const Q = [6, 7, 8, 5];

/**
 * Login and grant come before the mount, as the save needs both. The grant is written straight
 * into the sandbox's data, which spares these tests the SMS screen. Authentication_Fuit lies
 * beneath, so a pop has a visible place to land.
 */
async function open() {
  phoneSizedWindow();
  await logInSeedMember();
  grantPayPasswordChange(sandbox().db, '1');
  return mountScreen('GesturesPasswrod', GesturesPasswrod, {}, ['Authentication_Fuit']);
}

const message = (text: string) => screen.getByText(text);

describe('GesturesPasswrod', () => {
  it('saves the same pattern drawn twice with one request, and pops on 200', async () => {
    const stack = await open();
    expect(message('请设置支付密码')).toBeInTheDocument();
    await drawPattern(P);
    expect(message('请再次输入你的密码')).toBeInTheDocument();
    // The first drawing alone must send nothing; it is only remembered.
    expect(sentTo(STEP2)).toHaveLength(0);
    await drawPattern(P);
    await waitFor(() => expect(routeNames(stack)).toEqual(['Main', 'Authentication_Fuit']));
    // The outer list holds one entry, which proves a single request with the pattern in both
    // fields.
    expect(sentTo(STEP2).map(ownFields)).toEqual([
      [
        ['password', '01258'],
        ['password_confirm', '01258'],
      ],
    ]);
    expect(seedMember().pay_password).toBe('01258');
    expect(shownAlert()).toBeNull();
  });

  it('takes no drawing of fewer than four points, first or second', async () => {
    await open();
    await drawPattern([0, 1, 2]);
    expect(message('请设置支付密码')).toBeInTheDocument();
    // With a valid first pattern in place, the short drawing that follows must neither replace it
    // nor count as a mismatch.
    await drawPattern(P);
    await drawPattern([0, 1, 2]);
    expect(message('请再次输入你的密码')).toBeInTheDocument();
    expect(shownAlert()).toBeNull();
    expect(sentTo(STEP2)).toHaveLength(0);
  });

  it('asks on two different patterns: "确认" starts again with the pad "right"', async () => {
    const stack = await open();
    await drawPattern(P);
    await drawPattern(Q);
    await waitFor(() =>
      expect(shownAlert()).toEqual({
        title: '提示',
        message: '两次输入不一致,是否重新设置',
        buttons: ['确认', '取消'],
      }),
    );
    await pressAlert('确认');
    // The pad's status is read from the colour of its message.
    expect(declaredStyle(message('请设置支付密码')).color).toBe('rgb(46, 157, 63)');
    // The first pattern is forgotten: Q twice is now saved.
    await drawPattern(Q);
    expect(message('请再次输入你的密码')).toBeInTheDocument();
    await drawPattern(Q);
    await waitFor(() => expect(routeNames(stack)).toEqual(['Main', 'Authentication_Fuit']));
    expect(sentTo(STEP2).map(ownFields)).toEqual([
      [
        ['password', '6785'],
        ['password_confirm', '6785'],
      ],
    ]);
  });

  it('"取消" of the question closes the screen without any request', async () => {
    const stack = await open();
    await drawPattern(P);
    await drawPattern(Q);
    await pressAlert('取消');
    expect(routeNames(stack)).toEqual(['Main', 'Authentication_Fuit']);
    // Gives a stray request time to go out before the count of zero is taken.
    await settled();
    expect(sandbox().requests).toHaveLength(0);
  });

  it('after a refused save stays at "输入正确", and the first pattern again sends again', async () => {
    const stack = await open();
    sandbox().override(STEP2, { status: 400, msg: '请先完成短信验证', data: [] });
    await drawPattern(P);
    await drawPattern(P);
    await waitFor(() =>
      expect(shownAlert()).toEqual({ title: '提示', message: '请先完成短信验证', buttons: ['确认'] }),
    );
    await pressAlert('确认');
    // The first pattern is still remembered here, so the single drawing of P below is compared
    // with it and saves at once. That makes two requests in all.
    expect(message('输入正确')).toBeInTheDocument();
    // Takes the override away, so the sandbox's own answer applies again.
    sandbox().override(STEP2, null);
    await drawPattern(P);
    await waitFor(() => expect(routeNames(stack)).toEqual(['Main', 'Authentication_Fuit']));
    expect(sentTo(STEP2)).toHaveLength(2);
  });

  it('takes no drawing while the save is out', async () => {
    const stack = await open();
    // The held answer is a refusal, so the screen is still there after the release and its alert
    // can be checked.
    const gate = holdReplies(STEP2, { status: 400, msg: '保存失败', data: [] });
    await drawPattern(P);
    await drawPattern(P);
    await waitFor(() => expect(gate.held()).toBe(1));
    // If taken, P would send a second save and Q would raise the mismatch question; the checks
    // below rule out both.
    await drawPattern(P);
    await drawPattern(Q);
    expect(shownAlert()).toBeNull();
    gate.release();
    await settled();
    expect(sentTo(STEP2)).toHaveLength(1);
    expect(shownAlert()?.message).toBe('保存失败');
    expect(routeNames(stack)).toEqual(['Main', 'Authentication_Fuit', 'GesturesPasswrod']);
  });

  it('a save answered after the screen is gone pops nothing', async () => {
    const stack = await open();
    const gate = holdReplies(STEP2);
    await drawPattern(P);
    await drawPattern(P);
    await waitFor(() => expect(gate.held()).toBe(1));
    // Leaves while the reply is held. A late pop would then remove Authentication_Fuit, which the
    // last check would notice.
    act(() => stack.pop());
    gate.release();
    await settled();
    expect(routeNames(stack)).toEqual(['Main', 'Authentication_Fuit']);
  });
});
