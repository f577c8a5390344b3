// The password screens against malformed replies of each endpoint they call.
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { checkReplyRobustness, routeElement, type RobustnessUtils } from '../../test/robustness';
import { ApiUrls } from '../core/ApiUrls';
import type { AnyScreen } from '../platform/Navigator';
import { Authentication } from './Authentication';
import { Authentication_Fuit } from './Authentication_Fuit';
import { GesturePasswordMockup } from './GesturePasswordMockup';
import { GesturesPasswrod } from './GesturesPasswrod';
import { ModifyPassWord } from './ModifyPassWord';
import { ModifyPayPassword } from './ModifyPayPassword';
import { ResetPayPassWord } from './ResetPayPassWord';
import { drawPattern, phoneSizedWindow } from './passwordsTestKit';

const LONG = 240_000;

/**
 * A missing field is skipped instead of failing the case, because a malformed reply may leave the
 * screen without it.
 */
const type = (label: string, value: string) => {
  const field = screen.queryByLabelText(label);
  if (field) fireEvent.change(field, { target: { value } });
};
const tap = (name: string) => {
  const button = screen.queryByRole('button', { name });
  if (button) fireEvent.click(button);
};

/**
 * One screen under test: its route name and props, the endpoints whose replies are varied, and the
 * steps that make it call them. An endpoint belongs in the list only if opening the screen or
 * interact triggers its request; otherwise its replies go untested.
 */
interface Case {
  name: string;
  screen: AnyScreen;
  props?: object;
  endpoints: string[];
  interact?: (utils: RobustnessUtils) => Promise<void>;
}

const CASES: Case[] = [
  {
    name: 'ModifyPassWord',
    screen: ModifyPassWord,
    props: { name: '修改密码' },
    endpoints: [ApiUrls.forget_reset],
    // Both fields get the same text, so a comparison between them can't hold the request back.
    interact: async ({ settle }) => {
      type('新密码', 'newpass1');
      type('确认', 'newpass1');
      tap('登录');
      await settle();
    },
  },
  { name: 'ResetPayPassWord', screen: ResetPayPassWord, endpoints: [] },
  {
    name: 'Authentication',
    screen: Authentication,
    endpoints: [ApiUrls.check_password],
    interact: async ({ settle }) => {
      type('密码', '01258');
      tap('下一步');
      await settle();
    },
  },
  {
    name: 'ModifyPayPassword',
    screen: ModifyPayPassword,
    endpoints: [ApiUrls.pay_password],
    // Four distinct points is the shortest pattern isPayPattern accepts.
    interact: async ({ settle }) => {
      type('新密码', '3678');
      type('确认', '3678');
      tap('确定');
      await settle();
    },
  },
  {
    name: 'Authentication_Fuit',
    screen: Authentication_Fuit,
    endpoints: [ApiUrls.member_index, ApiUrls.setpaypass_step1, ApiUrls.setpaypass_smsvalidate],
    // The steps follow the screen's order: the code is requested first, and settling lets that
    // reply be handled before the code is typed and sent. Typing earlier would mix the two
    // requests.
    interact: async ({ settle }) => {
      tap('获取验证码');
      await settle();
      type('验证码', '123456');
      tap('下一步');
      await settle();
    },
  },
  {
    name: 'GesturesPasswrod',
    screen: GesturesPasswrod,
    endpoints: [ApiUrls.setpaypass_step2],
    // Two equal drawings are needed to reach the endpoint. The first '01258' is only kept and
    // gives the effect 'none'; the second equals it and gives 'save'. A different second drawing
    // would give 'mismatch' and send nothing.
    interact: async ({ settle }) => {
      await drawPattern([0, 1, 2, 5, 8]);
      await drawPattern([0, 1, 2, 5, 8]);
      await settle();
    },
  },
  { name: 'GesturePasswordMockup', screen: GesturePasswordMockup, endpoints: [] },
];

describe('password screens against malformed replies', () => {
  // Each case becomes its own test, titled by its name field, so one failing screen doesn't stop
  // the others.
  it.each(CASES)(
    '$name',
    async ({ name, screen: component, props, endpoints, interact }) => {
      // The phone-sized window is set up for every case, though it matters to the drawing one:
      // drawPattern computes its points for a pad 375 wide, and in a window of no size they would
      // miss.
      const report = await checkReplyRobustness({
        render: () => routeElement(component, props, name),
        setup: phoneSizedWindow,
        endpoints,
        interact,
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );
});
