import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { localFile, sandbox } from '../../test/sandboxFetch';
import { realNameRequests } from '../../sandbox/endpoints/memberSecurity';
import { showImagePicker, type ImagePickerResult } from '../platform/ImagePicker';
import { Screens } from '../routes';
import { RealNameAuthentication } from './RealNameAuthentication';
import { ID_PHOTO_PICKER } from './securityPhotos';
import {
  alerts,
  answer,
  button,
  dropReplies,
  heldReply,
  names,
  openOver,
  press,
  pressAlert,
  sentForms,
  settle,
  topRoute,
  type,
} from './securityTestKit';

vi.mock('../platform/ImagePicker', async (original) => ({
  ...(await original<typeof import('../platform/ImagePicker')>()),
  showImagePicker: vi.fn(),
}));

const CERTIFY = '/mobile/member_index/certification';
const ID_NUMBER = '11010519491231002X';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0]);

let shots = 0;
function shot(): { uri: string; type: string; name: string } {
  shots++;
  return {
    uri: localFile(new Blob([JPEG], { type: 'image/jpeg' })),
    type: 'image/jpeg',
    name: `shot${shots}.jpg`,
  };
}

function picks(...results: ImagePickerResult[]): void {
  const mocked = vi.mocked(showImagePicker);
  mocked.mockReset();
  for (const result of results) mocked.mockResolvedValueOnce(result);
}

const front = () => button('手持身份证正面');
const back = () => button('手持身份证反面');
const submit = () => button('提交认证');
const tileSource = (tile: HTMLElement) => tile.querySelector('img')?.getAttribute('src') ?? '';

const openForm = () =>
  openOver(RealNameAuthentication, 'RealNameAuthentication', {
    below: ['Main', 'Personal'],
    // What the fruit-point task list hands over, unread.
    passProps: { name: '实名认证', task_id: 3 },
  });

async function fill(photos: { front?: boolean; back?: boolean } = { front: true, back: true }) {
  type('真实姓名', '张三');
  type('身份证号', ID_NUMBER);
  const chosen = { front: photos.front ? shot() : null, back: photos.back ? shot() : null };
  if (chosen.front) {
    picks(chosen.front);
    await press(front());
  }
  if (chosen.back) {
    picks(chosen.back);
    await press(back());
  }
  return chosen;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RealNameAuthentication', () => {
  it('sends nothing for the untouched form and says it is incomplete', async () => {
    await openForm();
    await press(submit());
    expect(alerts()).toEqual([{ title: '提示', message: '信息未完整', buttons: ['确认'] }]);
    expect(sentForms(CERTIFY)).toEqual([]);
  });

  it.each([
    ['the back photo missing', { front: true }],
    ['the front photo missing', { back: true }],
  ])('refuses a form with %s', async (_case, photos) => {
    await openForm();
    await fill(photos);
    await press(submit());
    expect(alerts()[0]?.message).toBe('信息未完整');
    expect(sentForms(CERTIFY)).toEqual([]);
  });

  it('sends the four fields in order, the photos as file parts, then says so and goes back', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const stack = await openForm();
    const chosen = await fill();
    expect(vi.mocked(showImagePicker)).toHaveBeenCalledWith(ID_PHOTO_PICKER);
    expect(ID_PHOTO_PICKER).toMatchObject({
      title: null,
      cancelButtonTitle: '取消',
      takePhotoButtonTitle: '相机拍摄',
      chooseFromLibraryButtonTitle: '相册选取',
      quality: 0.5,
    });
    expect(ID_PHOTO_PICKER.maxWidth).toBeUndefined();
    expect(ID_PHOTO_PICKER.storageOptions?.path).toBeUndefined();
    expect(tileSource(front())).toBe(chosen.front?.uri);
    await press(submit());
    expect(
      sandbox()
        .requests.filter((r) => r.path === CERTIFY)
        .map((r) => r.fields.map(([n]) => n)),
    ).toEqual([['name', 'card_no', 'front_face', 'back_face', 'client', 'token']]);
    expect(sentForms(CERTIFY)[0]).toEqual([
      ['name', '张三'],
      ['card_no', ID_NUMBER],
      ['front_face', `[file ${chosen.front?.name}]`],
      ['back_face', `[file ${chosen.back?.name}]`],
    ]);
    expect(alerts()).toEqual([{ title: '提示', message: '认证成功', buttons: ['确认'] }]);
    expect(names(stack)).toEqual(['Main', 'Personal']);
    expect(sandbox().db.members[0]).toMatchObject({ real_name_review: 1, is_real_name: 0 });
    expect(revoke.mock.calls.map(([uri]) => uri).sort()).toEqual(
      [chosen.front?.uri, chosen.back?.uri].sort(),
    );
  });

  it('sends only the last of two front photos and lets the first go at once', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await openForm();
    const chosen = await fill();
    const second = shot();
    picks(second);
    await press(front());
    expect(revoke).toHaveBeenCalledWith(chosen.front?.uri);
    expect(tileSource(front())).toBe(second.uri);
    await press(submit());
    expect(sentForms(CERTIFY)[0]?.[2]).toEqual(['front_face', `[file ${second.name}]`]);
  });

  it.each<[string, ImagePickerResult]>([
    ['a cancelled picker', { cancelled: true }],
    ['a failed picker', { error: 'camera unavailable' }],
  ])('keeps the tile as it was after %s', async (_case, result) => {
    await openForm();
    const placeholder = tileSource(front());
    await fill({ back: true });
    picks(result);
    await press(front());
    expect(tileSource(front())).toBe(placeholder);
    await press(submit());
    expect(alerts()[0]?.message).toBe('信息未完整');
  });

  it("shows the server's refusal and keeps everything entered for another try", async () => {
    const stack = await openForm();
    const chosen = await fill();
    type('真实姓名', 'Zhang');
    await press(submit());
    expect(alerts()).toEqual([{ title: '提示', message: '请输入身份证上的真实姓名', buttons: ['确认'] }]);
    await pressAlert('确认');
    expect(screen.getByLabelText('身份证号')).toHaveValue(ID_NUMBER);
    expect(tileSource(back())).toBe(chosen.back?.uri);
    type('真实姓名', '张三');
    await press(submit());
    expect(alerts()[0]?.message).toBe('认证成功');
    expect(names(stack)).toEqual(['Main', 'Personal']);
    expect(realNameRequests(sandbox().db)).toHaveLength(1);
  });

  it('asks a logged-out member to log in again', async () => {
    const stack = await openForm();
    await fill();
    answer(CERTIFY, { status: 301, msg: '请登录', data: [] });
    await press(submit());
    expect(alerts()[0]).toMatchObject({ title: '登陆' });
    await pressAlert('确认');
    expect(topRoute(stack)?.component).toBe(Screens.Login);
  });

  it('shows nothing when the upload is lost in transport, and may be sent again', async () => {
    const stack = await openForm();
    await fill();
    dropReplies(CERTIFY);
    await press(submit());
    expect(alerts()).toEqual([]);
    expect(topRoute(stack)?.name).toBe('RealNameAuthentication');
    sandbox().override(CERTIFY, null);
    await press(submit());
    expect(alerts()[0]?.message).toBe('认证成功');
  });

  it('sends one request however often "提交认证" is pressed while it is out', async () => {
    await openForm();
    await fill();
    const held = heldReply();
    sandbox().override(CERTIFY, held.answer);
    await press(submit());
    await press(submit());
    expect(sentForms(CERTIFY)).toHaveLength(1);
    await act(async () => held.release({ status: 400, msg: '身份证号码格式不正确', data: [] }));
    await settle();
    await pressAlert('确认');
    await press(submit());
    expect(sentForms(CERTIFY)).toHaveLength(2);
  });

  it('keeps the shots of an upload until it is answered, even after the screen has gone, and then changes nothing', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const stack = await openForm();
    const chosen = await fill();
    const held = heldReply();
    sandbox().override(CERTIFY, held.answer);
    await press(submit());
    act(() => stack.pop());
    await settle();
    expect(revoke).not.toHaveBeenCalled();
    await act(async () => held.release({ status: 200, msg: '', data: [] }));
    await settle();
    expect(revoke.mock.calls.map(([uri]) => uri).sort()).toEqual(
      [chosen.front?.uri, chosen.back?.uri].sort(),
    );
    expect(names(stack)).toEqual(['Main', 'Personal']);
    expect(alerts()).toEqual([]);
  });

  it('opens the rules for the photos from "说明"', async () => {
    const stack = await openForm();
    await press(screen.getByRole('link', { name: '说明' }));
    expect(topRoute(stack)).toMatchObject({ name: 'Instructions', component: Screens.Instructions });
    expect(await screen.findByText('认证说明')).toBeInTheDocument();
    expect(screen.getByText('通过实名认证，获得岫果20个，获取分享奖励必填项目')).toBeInTheDocument();
    expect(screen.getByText('上传证件是否安全？')).toBeInTheDocument();
  });
});
