/*
 * Drives the pay-password hook through a small host screen, from the button press to the server's
 * answer. The hook either offers to set a password or opens the gesture pad, depending on the
 * member passed in, and runs the continuation only after an accepted pattern. The member and the
 * continuation are shared by the tests and put back before each one, so a test sets its password
 * state before pressing the button.
 */
import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Text, TouchableOpacity, View } from 'react-native';
import { screen } from '@testing-library/react';
import { sentForms, settle } from '../catalogue/testing';
import { drawPattern, phoneSizedWindow, seedMember } from '../member/passwordsTestKit';
import type { ScreenProps } from '../core/screen';
import { alerts, openOver, press, pressAlert } from '../wallet/marketTestKit';
import { NO_PAY_PASSWORD, usePayGestureCheck } from './gestureConfirm';

const continuation = vi.fn();
const member = { user_name: '澜岫会员', inviter_phone: '13900000000', member_paypwd: '' };

/**
 * Stands in for a calling screen: it renders the hook's overlay itself, without which the pad
 * could not appear, and hands over the shared `member` when pressed.
 */
function Host({ navigator }: ScreenProps): React.ReactElement {
  const check = usePayGestureCheck(navigator);
  return (
    <View>
      <TouchableOpacity accessibilityRole="button" onPress={() => check.testAndOpen(member, continuation)}>
        <Text>兑换</Text>
      </TouchableOpacity>
      {check.overlay}
    </View>
  );
}

/**
 * `queryByText` returns null when nothing matches, where `getByText` would throw, so this can also
 * report a closed pad.
 */
const padShown = () => screen.queryByText('请输入支付密码') !== null;

beforeEach(() => {
  phoneSizedWindow();
  continuation.mockReset();
  member.member_paypwd = '';
});

describe('usePayGestureCheck', () => {
  it('without a pay password offers to set one; "取消" leaves the screen as it was', async () => {
    openOver(Host);
    await settle();
    await press('兑换');
    expect(alerts()).toEqual([['提示', NO_PAY_PASSWORD, ['确认', '取消']]]);
    await pressAlert('取消');
    expect(padShown()).toBe(false);
    expect(alerts()).toEqual([]);
  });

  it('"确认" of the offer opens the pay-password road with the member\'s name and number', async () => {
    const { names, top } = openOver(Host);
    await settle();
    await press('兑换');
    await pressAlert('确认');
    // The new screen is opened on top of the host, which stays in the stack below it.
    expect(names()).toEqual(['Below', 'UnderTest', 'Authentication_Fuit']);
    expect(top()?.passProps).toEqual({ member_name: '澜岫会员', member_mobile: '13900000000' });
  });

  it('with a pay password opens the pad; the right pattern runs the continuation once', async () => {
    // Two separate values: the seeded password is the one the drawn points 0, 1, 2, 3 must spell,
    // while `member_paypwd` below only has to be non-empty for the pad to open.
    seedMember().pay_password = '0123';
    member.member_paypwd = '******';
    openOver(Host);
    await settle();
    await press('兑换');
    expect(padShown()).toBe(true);
    await drawPattern([0, 1, 2, 3]);
    await settle();
    expect(padShown()).toBe(false);
    expect(continuation).toHaveBeenCalledTimes(1);
  });

  it('any drawn pattern goes to the server, a short one too; the pad keeps its message', async () => {
    seedMember().pay_password = '0123';
    member.member_paypwd = '******';
    openOver(Host);
    await settle();
    await press('兑换');
    await drawPattern([0, 1]);
    await settle();
    // The points are sent as the joined digits "01"; no minimum length is applied before posting.
    expect(sentForms('/mobile/member_index/paypass_validate')).toEqual([[['password', '01']]]);
    expect(alerts()).toEqual([['提示', '支付密码错误', ['确认']]]);
    await pressAlert('确认');
    expect(screen.queryByRole('alert')).toBeNull();
    // A refusal keeps both the pad and the waiting continuation, so the member can draw again
    // without reopening.
    expect(padShown()).toBe(true);
    expect(continuation).not.toHaveBeenCalled();
  });
});
