import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { localFile, sandbox } from '../../test/sandboxFetch';
import { SEED_TOKEN } from '../../sandbox/seed';
import { LOGGED_IN, heldReply, renderScreen, sentForms, settle, topRoute } from '../catalogue/testing';
import { pendingAlerts } from '../platform/Alert';
import { showImagePicker, type ImagePickerResult } from '../platform/ImagePicker';
import { KeyValueStore } from '../platform/KeyValueStore';
import { Screens } from '../routes';
import { AVATAR_PICKER, Personal } from './Personal';

vi.mock('../platform/ImagePicker', async (original) => ({
  ...(await original<typeof import('../platform/ImagePicker')>()),
  showImagePicker: vi.fn(),
}));

const INDEX = '/mobile/member_index/index';
const UPDATE = '/mobile/member_index/update';
const LOGOUT = '/mobile/logout/index';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0]);

async function openPersonal(below: string[] = ['Main'], storage: Record<string, string> = LOGGED_IN) {
  const [first = 'Main', ...rest] = below;
  const rendered = renderScreen(() => null, {}, storage, first);
  act(() => {
    for (const name of rest) rendered.stack.push({ name, component: () => null });
    rendered.stack.push({ name: 'Personal', component: Personal });
  });
  await settle();
  return rendered.stack;
}

const names = (stack: { getCurrentRoutes(): Array<{ name: string }> }) =>
  stack.getCurrentRoutes().map((r) => r.name);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const link = (name: string) => screen.getByRole('link', { name });
const press = (element: HTMLElement) => fireEvent.click(element);
const alertButton = async (name: string) => {
  await act(async () => within(screen.getByRole('alert')).getByRole('button', { name }).click());
};

function memberReply(data: Record<string, unknown>) {
  return async (request: Request) => {
    const real = (await (await sandbox().real(request)).json()) as { data: Record<string, unknown> };
    return { status: 200, msg: '', data: { ...real.data, ...data } };
  };
}

function picks(...results: ImagePickerResult[]) {
  const mocked = vi.mocked(showImagePicker);
  mocked.mockReset();
  for (const result of results) mocked.mockResolvedValueOnce(result);
}

const turn = (wheel: '年' | '月' | '日', rows: number) => {
  const slider = screen.getByRole('slider', { name: wheel });
  for (let i = 0; i < Math.abs(rows); i++) {
    fireEvent.keyDown(slider, { key: rows > 0 ? 'ArrowDown' : 'ArrowUp' });
  }
};
const wheelDay = () => Number(screen.getByRole('slider', { name: '日' }).getAttribute('aria-valuetext'));

describe('Personal', () => {
  it('shows the member’s avatar, nickname, birthday, bound phone and verification state', async () => {
    await openPersonal();
    expect(screen.getByRole('heading', { name: '设置' })).toBeInTheDocument();
    expect(screen.getByLabelText('头像').querySelector('img')?.getAttribute('src') ?? '').toMatch(
      /\/sandbox-assets\/avatar\/default\.svg$/,
    );
    expect(screen.getByText('澜岫会员')).toBeInTheDocument();
    expect(screen.getByText('1990-01-01')).toBeInTheDocument();
    expect(screen.getByText('13800000000')).toBeInTheDocument();
    // The row itself answers the touch, so its text is no control of its own.
    expect(screen.getByText('立即认证')).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: '立即认证' })).toBeNull();
    expect(screen.queryByText('请绑定手机号码')).toBeNull();
  });

  it.each([
    ['账户安全', '修改/添加', '高'],
    ['登陆密码', '登陆密码', '强'],
  ])('%s: "%s" is followed by the red mark "%s", no space between', async (_c, label, mark) => {
    await openPersonal();
    const labelText = screen.getByText(label, { exact: true });
    const markText = screen.getByText(mark, { exact: true });
    expect(labelText.nextElementSibling).toBe(markText);
    expect(getComputedStyle(markText).color).toBe('rgb(230, 0, 18)');
  });

  it('before the reply shows 1970-01-01 and offers both the binding and the verification', async () => {
    sandbox().override(INDEX, heldReply().answer);
    renderScreen(Personal, {}, LOGGED_IN, 'Personal');
    expect(screen.getByText('1970-01-01')).toBeInTheDocument();
    expect(link('请绑定手机号码')).toBeInTheDocument();
    expect(link('立即认证')).toBeInTheDocument();
  });

  it.each<[string, unknown, boolean, boolean]>([
    ['bound (1)', 1, false, false],
    ['bound ("1")', '1', false, false],
    ['unbound (0)', 0, true, true],
    ['unbound ("0")', '0', true, true],
    ['unknown (2)', 2, true, false],
  ])('phone row, %s: link shown %s, whole row opens the binding %s', async (_c, flag, linked, rowOpens) => {
    sandbox().override(INDEX, memberReply({ is_phone_bind: flag }));
    const stack = await openPersonal();
    expect(screen.queryByText('请绑定手机号码') !== null).toBe(linked);
    // A link of its own only where the row does not answer the touch (no control in a control).
    expect(screen.queryByRole('link', { name: '请绑定手机号码' }) !== null).toBe(linked && !rowOpens);
    if (!linked) expect(screen.getByText('13800000000')).toBeInTheDocument();
    press(screen.getByText('手机认证'));
    expect(topRoute(stack)?.component === Screens.RegisterBinding).toBe(rowOpens);
    if (linked) {
      act(() => stack.popToRoute(stack.getCurrentRoutes()[1] as never));
      press(screen.getByText('请绑定手机号码'));
      expect(names(stack)).toEqual(['Main', 'Personal', 'Binding']);
      expect(topRoute(stack)?.component).toBe(Screens.RegisterBinding);
    }
  });

  it.each<[string, unknown, string, boolean]>([
    ['verified (1)', 1, '已认证', false],
    ['verified ("1")', '1', '已认证', false],
    ['not verified (0)', '0', '立即认证', true],
    ['under review (2)', 2, '立即认证', false],
  ])('real-name row, %s shows %s; the whole row opens the form: %s', async (_c, flag, shown, rowOpens) => {
    sandbox().override(INDEX, memberReply({ is_real_audit: flag }));
    const stack = await openPersonal();
    expect(screen.getByText(shown)).toBeInTheDocument();
    press(screen.getByText('实名认证'));
    expect(topRoute(stack)?.name === 'RealNameAuthentication').toBe(rowOpens);
    if (shown === '立即认证') {
      expect(screen.queryByRole('link', { name: '立即认证' }) !== null).toBe(!rowOpens);
      act(() => stack.popToRoute(stack.getCurrentRoutes()[1] as never));
      press(screen.getByText('立即认证'));
      expect(names(stack)).toEqual(['Main', 'Personal', 'RealNameAuthentication']);
    }
  });

  it.each<[string, () => HTMLElement, string, unknown]>([
    ['昵称', () => button(/^昵称/), 'ModifyName', { user_name: '澜岫会员' }],
    ['设定/修改', () => link('设定/修改'), 'ModifyPassWord', { name: '修改密码' }],
    [
      '设定',
      () => link('设定'),
      'Authentication_Fuit',
      { member_name: '13800000000', member_mobile: '13800000000' },
    ],
  ])('"%s" opens %s with its props', async (_c, control, name, props) => {
    const stack = await openPersonal();
    press(control());
    expect(topRoute(stack)?.name).toBe(name);
    expect(topRoute(stack)?.passProps).toEqual(props);
  });

  it('"收货地址" opens the address book for viewing, its method doing nothing', async () => {
    const stack = await openPersonal();
    press(button(/^收货地址/));
    const top = topRoute(stack);
    expect(top?.name).toBe('ShippingAddress');
    const props = top?.passProps as { method: () => unknown; judge: string };
    expect(props.judge).toBe('');
    expect(props.method()).toBeUndefined();
  });

  it('the back arrow pops back to the lowest Main', async () => {
    const stack = await openPersonal(['Main', 'Login', 'Main', 'Other']);
    press(button('返回'));
    expect(names(stack)).toEqual(['Main']);
  });

  it('a 301 shows the relogin prompt, whose button opens Login with the loading operation', async () => {
    const stack = await openPersonal(['Main'], {});
    expect(pendingAlerts()).toMatchObject([
      { title: '登陆', message: '您未登陆或您的账号在其他设备上登陆,请登陆', buttons: [{ text: '确认' }] },
    ]);
    await alertButton('确认');
    expect(topRoute(stack)?.name).toBe('Login');
    const method = (topRoute(stack)?.passProps as { method: unknown }).method;
    expect(typeof method).toBe('function');
  });

  it('another failure of member_index shows its msg and no member values', async () => {
    sandbox().override(INDEX, { status: 500, msg: '服务器繁忙', data: [] });
    await openPersonal();
    expect(pendingAlerts()).toMatchObject([{ title: '提示', message: '服务器繁忙' }]);
    expect(screen.queryByText('澜岫会员')).toBeNull();
  });

  describe('birthday', () => {
    it('opens on today, confirms 1 March 2017 as 2017-3-1, shows it and sends it', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2017, 2, 1, 9, 0));
      await openPersonal();
      press(button(/^生日/));
      expect(screen.getByText('出生时间选择')).toBeInTheDocument();
      press(button('确认'));
      expect(screen.getByText('2017-3-1')).toBeInTheDocument();
      expect(screen.queryByText('出生时间选择')).toBeNull();
      await settle();
      expect(sentForms(UPDATE)).toEqual([
        [
          ['type', 'birthday'],
          ['value', '2017-3-1'],
        ],
      ]);
      expect(pendingAlerts()).toMatchObject([
        { title: '提示', message: '修改成功', buttons: [{ text: '确认' }] },
      ]);
    });

    it.each<[number, number]>([
      [2016, 29],
      [2017, 28],
    ])('turning 31 January %d to February sets the day to %d', async (year, day) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(year, 0, 31, 9, 0));
      await openPersonal();
      press(button(/^生日/));
      turn('月', 1);
      expect(wheelDay()).toBe(day);
      press(button('确认'));
      expect(screen.getByText(`${year}-2-${day}`)).toBeInTheDocument();
    });

    it('keeps the chosen date when the server refuses it, and "取消" changes nothing', async () => {
      sandbox().override(UPDATE, { status: 400, msg: '生日不能晚于今天', data: [] });
      await openPersonal();
      press(button(/^生日/));
      press(button('取消'));
      expect(screen.getByText('1990-01-01')).toBeInTheDocument();
      press(button(/^生日/));
      turn('年', 5);
      press(button('确认'));
      await settle();
      expect(pendingAlerts()).toMatchObject([{ title: '提示', message: '生日不能晚于今天' }]);
      expect(screen.queryByText('1990-01-01')).toBeNull();
      expect(sentForms(UPDATE)).toHaveLength(1);
    });
  });

  describe('avatar', () => {
    const picture = () => ({
      uri: localFile(new Blob([JPEG], { type: 'image/jpeg' })),
      type: 'image/jpeg',
      name: 'shot.jpg',
    });

    it('picks with the avatar sheet and uploads the picture as the file part, then lets it go', async () => {
      const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      const shot = picture();
      picks(shot);
      await openPersonal();
      press(button(/^头像/));
      await settle();
      expect(vi.mocked(showImagePicker)).toHaveBeenCalledWith(AVATAR_PICKER);
      expect(AVATAR_PICKER).toMatchObject({
        title: null,
        cancelButtonTitle: '取消',
        takePhotoButtonTitle: '相机拍摄',
        chooseFromLibraryButtonTitle: '相册选取',
        maxWidth: 100,
        maxHeight: 100,
        quality: 0.5,
      });
      expect(AVATAR_PICKER.storageOptions?.path).toBeUndefined();
      expect(sentForms(UPDATE)).toEqual([
        [
          ['type', 'avatar'],
          ['value', '[file shot.jpg]'],
        ],
      ]);
      expect(pendingAlerts()).toMatchObject([{ title: '提示', message: '修改成功' }]);
      expect(revoke).toHaveBeenCalledWith(shot.uri);
      expect(String(sandbox().db.members[0]?.member_avatar)).toMatch(
        /^\/sandbox-assets\/avatar\/1-\d+\.jpg$/,
      );
    });

    it.each<[string, ImagePickerResult]>([
      ['a cancellation', { cancelled: true }],
      ['an error', { error: 'camera unavailable' }],
    ])('%s sends nothing and shows nothing', async (_c, result) => {
      picks(result);
      await openPersonal();
      press(button(/^头像/));
      await settle();
      expect(sentForms(UPDATE)).toEqual([]);
      expect(pendingAlerts()).toEqual([]);
    });

    it('a refusal shows its msg, also for 301, without the relogin prompt', async () => {
      picks(picture());
      await openPersonal();
      sandbox().override(UPDATE, { status: 301, msg: '请登录', data: [] });
      press(button(/^头像/));
      await settle();
      expect(pendingAlerts()).toMatchObject([
        { title: '提示', message: '请登录', buttons: [{ text: '确认' }] },
      ]);
    });

    it('a transport failure shows nothing and still lets the picture go', async () => {
      const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      const shot = picture();
      picks(shot);
      await openPersonal();
      sandbox().override(UPDATE, () => new Response('<html>502</html>', { status: 502 }));
      press(button(/^头像/));
      await settle();
      expect(pendingAlerts()).toEqual([]);
      expect(revoke).toHaveBeenCalledWith(shot.uri);
    });

    it('a birthday change and then an avatar send two updates, each with its own type', async () => {
      picks(picture());
      await openPersonal();
      press(button(/^生日/));
      press(button('确认'));
      await settle();
      press(button(/^头像/));
      await settle();
      expect(sentForms(UPDATE).map((form) => form[0])).toEqual([
        ['type', 'birthday'],
        ['type', 'avatar'],
      ]);
    });

    it('a reply after the screen is gone shows nothing', async () => {
      picks(picture());
      const held = heldReply();
      const stack = await openPersonal();
      sandbox().override(UPDATE, held.answer);
      press(button(/^头像/));
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      act(() => stack.pop());
      held.release({ status: 200, msg: '', data: [] });
      await settle();
      expect(pendingAlerts()).toEqual([]);
    });
  });

  describe('log-out', () => {
    it('"取消" keeps the member logged in', async () => {
      const stack = await openPersonal();
      press(button('退出账号'));
      expect(pendingAlerts()).toMatchObject([
        { title: '提示', message: '您真的要狠心离开', buttons: [{ text: '确认' }, { text: '取消' }] },
      ]);
      await alertButton('取消');
      await settle();
      expect(await KeyValueStore.getItem('loginState')).toBe(SEED_TOKEN);
      expect(sentForms(LOGOUT)).toEqual([]);
      expect(names(stack)).toEqual(['Main', 'Personal']);
    });

    it('"确认" ends the token on the server, forgets it here and opens Login; going back shows the old data', async () => {
      const stack = await openPersonal();
      press(button('退出账号'));
      await alertButton('确认');
      expect(names(stack)).toEqual(['Main', 'Personal', 'Login']);
      expect(topRoute(stack)?.passProps).toBeUndefined();
      await settle();
      expect(
        sandbox()
          .requests.filter((r) => r.path === LOGOUT)
          .map((r) => r.fields),
      ).toEqual([
        [
          ['client', 'android'],
          ['token', SEED_TOKEN],
        ],
      ]);
      expect(await KeyValueStore.getItem('loginState')).toBeNull();
      expect(sandbox().db.tokens.has(SEED_TOKEN)).toBe(false);
      expect(pendingAlerts()).toEqual([]);
      act(() => stack.pop());
      expect(screen.getByText('澜岫会员')).toBeInTheDocument();
    });

    it('forgets the token whatever the server answers', async () => {
      sandbox().override(LOGOUT, () => new Response('down', { status: 503 }));
      await openPersonal();
      press(button('退出账号'));
      await alertButton('确认');
      await settle();
      expect(await KeyValueStore.getItem('loginState')).toBeNull();
      expect(pendingAlerts()).toEqual([]);
    });
  });
});
