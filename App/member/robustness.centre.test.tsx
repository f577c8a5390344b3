// The personal centre and the profile screens against malformed replies of each endpoint they call.
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { localFile } from '../../test/sandboxFetch';
import { ApiUrls } from '../core/ApiUrls';
import { showImagePicker } from '../platform/ImagePicker';
import { ModifyName } from './ModifyName';
import { Personal } from './Personal';
import { PersonalCenterHomePage } from './PersonalCenterHomePage';
import { SettingsMenu } from './SettingsMenu';

vi.mock('../platform/ImagePicker', async (original) => ({
  ...(await original<typeof import('../platform/ImagePicker')>()),
  showImagePicker: vi.fn(),
}));

const LONG = 240_000;
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0]);

describe('member centre screens against malformed replies', () => {
  it(
    'PersonalCenterHomePage',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(PersonalCenterHomePage, {}, 'Main'),
        endpoints: [ApiUrls.member_index],
        interact: async ({ settle }) => {
          fireEvent.click(screen.getAllByRole('button', { name: /^酒票库存/ })[0] as HTMLElement);
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'Personal',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(Personal, {}, 'Personal'),
        endpoints: [ApiUrls.member_index, ApiUrls.member_index_update],
        setup: () => {
          vi.mocked(showImagePicker).mockResolvedValue({
            uri: localFile(new Blob([JPEG], { type: 'image/jpeg' })),
            type: 'image/jpeg',
            name: 'shot.jpg',
          });
        },
        interact: async ({ settle }) => {
          const row = screen.queryByRole('button', { name: /^生日/ });
          if (row) fireEvent.click(row);
          // The wheel's "确认", and that of an alert on show.
          for (const confirm of screen.queryAllByRole('button', { name: '确认' })) fireEvent.click(confirm);
          await settle();
          const avatar = screen.queryByRole('button', { name: /^头像/ });
          if (avatar) fireEvent.click(avatar);
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'ModifyName',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(ModifyName, { user_name: 'abcd' }, 'ModifyName'),
        endpoints: [ApiUrls.member_index_update, ApiUrls.member_index],
        interact: async ({ settle }) => {
          fireEvent.click(screen.getByRole('button', { name: '确定' }));
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'SettingsMenu, whose log-out ignores the reply of logout_index',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(SettingsMenu, {}, 'SettingsMenu'),
        endpoints: [ApiUrls.logout_index],
        interact: async ({ settle }) => {
          fireEvent.click(screen.getByRole('button', { name: '退出账号' }));
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );
});
