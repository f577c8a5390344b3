// Every security screen against malformed replies of each endpoint it calls.
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { localFile } from '../../test/sandboxFetch';
import { UNBOUND_TOKEN } from '../../sandbox/endpoints/memberSecurity';
import { ApiUrls } from '../core/ApiUrls';
import { showImagePicker } from '../platform/ImagePicker';
import { AccountSecurity } from './AccountSecurity';
import { Instructions } from './Instructions';
import { PhoneBinding } from './PhoneBinding';
import { QrCode } from './QrCode';
import { RealNameAuthentication } from './RealNameAuthentication';
import { Referrer } from './Referrer';
import { ValidationPhone } from './ValidationPhone';

vi.mock('../platform/ImagePicker', async (original) => ({
  ...(await original<typeof import('../platform/ImagePicker')>()),
  showImagePicker: vi.fn(),
}));

const LONG = 240_000;

const tap = (name: string | RegExp) => {
  const found = screen.queryAllByRole('button', { name }).at(-1);
  if (found) fireEvent.click(found);
};
const fill = (label: string, value: string) => {
  const found = screen.queryAllByLabelText(label).at(-1);
  if (found) fireEvent.change(found, { target: { value } });
};

describe('security screens against malformed replies', () => {
  it(
    'Referrer',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(Referrer, {}, 'Referrer'),
        storage: { loginState: UNBOUND_TOKEN },
        endpoints: [ApiUrls.member_index, ApiUrls.recommend],
        interact: async ({ settle }) => {
          fill('手机号', '13800000000');
          tap('添加');
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'QrCode',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(QrCode, { imgname: 7, name: null, level: ['x'] }, 'QrCode'),
        endpoints: [ApiUrls.qrcode],
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'RealNameAuthentication',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(RealNameAuthentication, {}, 'RealNameAuthentication'),
        endpoints: [ApiUrls.member_index_certification],
        setup: () => {
          const shot = () => ({
            uri: localFile(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' })),
            type: 'image/jpeg',
            name: 'shot.jpg',
          });
          vi.mocked(showImagePicker).mockReset();
          vi.mocked(showImagePicker).mockImplementation(() => Promise.resolve(shot()));
        },
        interact: async ({ settle }) => {
          fill('真实姓名', '张三');
          fill('身份证号', '11010519491231002X');
          tap('手持身份证正面');
          await settle();
          tap('手持身份证反面');
          await settle();
          tap('提交认证');
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'Instructions',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(Instructions, {}, 'Instructions'),
        endpoints: [],
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'AccountSecurity',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(AccountSecurity, {}, 'AccountSecurity'),
        endpoints: [ApiUrls.member_index],
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'PhoneBinding',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(PhoneBinding, {}, 'Binding'),
        storage: { loginState: UNBOUND_TOKEN },
        endpoints: [ApiUrls.Send_sms, ApiUrls.bindphone],
        interact: async ({ settle }) => {
          fill('手机号码', '13912345678');
          tap(/获取验证码/);
          await settle();
          fill('验证码', '123456');
          tap('绑定');
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'ValidationPhone',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(ValidationPhone, { popTo: 3 }, 'ValidationPhone'),
        endpoints: [ApiUrls.member_index, ApiUrls.Send_sms, ApiUrls.bindphone],
        interact: async ({ settle }) => {
          tap(/获取验证码/);
          await settle();
          fill('验证码', '123456');
          tap('下一步');
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );
});
