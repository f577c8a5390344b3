import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Linking } from 'react-native';
import { sandbox } from '../../test/sandboxFetch';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { SEED_TOKEN } from '../../sandbox/seed';
import { FRIEND_SHARE_KEY as SANDBOX_SHARE_KEY } from '../../sandbox/endpoints/goods';
import { ApiUrls } from '../core/ApiUrls';
import { NETWORK_ALERT } from '../core/AppConfig';
import { AlertHost, pendingAlerts } from '../platform/Alert';
import { memoryBackend, setKeyValueBackend } from '../platform/KeyValueStore';
import { Navigator, RouteStack, type AnyScreen } from '../platform/Navigator';
import { scriptWeChat, weChatShares } from '../platform/WeChat.web';
import { saveToAlbum } from '../platform/PhotoAlbum';
import { Screens, routeRegistry } from '../routes';
import { drag as dragPointer, moveTo, release } from '../widgets/testGestures';
import { SHARE_CANCELLED } from './GoodsDetails';
import { GenerateImage, SAVED, type GenerateImageProps } from './GenerateImage';
import { Share, type ShareProps } from './Share';
import { FRIEND_SHARE_KEY, isWebAddress } from './ShareRequests';

vi.mock('../platform/PhotoAlbum', async (importOriginal) => {
  const original = await importOriginal<typeof import('../platform/PhotoAlbum')>();
  return {
    ...original,
    saveToAlbum: vi.fn((url: unknown) =>
      Promise.resolve(
        original.isSavablePictureUrl(url)
          ? { saved: true as const }
          : { saved: false as const, error: '图片地址无效' },
      ),
    ),
  };
});

vi.mock('../core/ScreenMetrics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/ScreenMetrics')>()),
  WIDTH: 375,
  HEIGHT: 667,
}));

const Blank = (): null => null;
const GEN = new URL(ApiUrls.GenShareImage).pathname;
const GET_SHARE = new URL(ApiUrls.Share_GetShare).pathname;
const ORIGIN = new URL(ApiUrls.GenShareImage).origin;

interface Drawn {
  body: Record<string, unknown>;
  keys: string[];
  headers: Record<string, string>;
}

/** Records every GenShareImage request's JSON body and headers, then lets the sandbox answer. */
function recordDrawing(): Drawn[] {
  const drawn: Drawn[] = [];
  sandbox().override(GEN, async (request: Request) => {
    const body = (await request.clone().json()) as Record<string, unknown>;
    drawn.push({
      body,
      keys: Object.keys(body),
      headers: {
        accept: request.headers.get('accept') ?? '',
        type: request.headers.get('content-type') ?? '',
      },
    });
    return sandbox().real(request);
  });
  return drawn;
}

function mount(name: string, component: AnyScreen, passProps: object) {
  const stack = new RouteStack({ name: 'Main', component: Blank }, routeRegistry);
  stack.push({ name, component, passProps });
  render(
    <>
      <Navigator stack={stack} width={375} />
      <AlertHost />
    </>,
  );
  return stack;
}

const openShare = (props: ShareProps = {}) => mount('Share', Share, props);
const openGenerated = (props: GenerateImageProps) => mount('GenerateImage', GenerateImage, props);

const alerts = () => pendingAlerts().map((a) => `${a.title}|${a.message}`);
const voucherSrc = (label: string) =>
  screen
    .getAllByLabelText(label)
    .find((el) => !el.closest('[aria-hidden="true"]'))
    ?.querySelector('img')
    ?.getAttribute('src') ?? '';

beforeEach(() => {
  setKeyValueBackend(memoryBackend({ loginState: SEED_TOKEN }));
  vi.mocked(saveToAlbum).mockClear();
});

afterEach(() => {
  scriptWeChat(null);
});

describe('ShareRequests', () => {
  it('carries the share-template key the sandbox knows', () => {
    expect(FRIEND_SHARE_KEY).toMatch(/^[0-9a-f]{32}$/);
    expect(FRIEND_SHARE_KEY).toBe(SANDBOX_SHARE_KEY);
  });

  it.each([
    ['https://a.example/p.png', true],
    ['http://a.example/p.png', true],
    ['tel:10086', false],
    ['javascript:alert(1)', false],
    ['', false],
    ['//a.example/p.png', false],
  ])('%j is a web address: %s', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
  });
});

describe('Share', () => {
  it('draws the first picture for the received name and starts the input with it', async () => {
    const drawn = recordDrawing();
    openShare({ user_name: '王小明' });
    expect(screen.getByLabelText('姓名')).toHaveValue('王小明');
    expect(screen.getByRole('heading', { name: '分享给朋友' })).toBeInTheDocument();
    await waitFor(() => expect(voucherSrc('礼品券')).toContain('voucher-1.png'));
    expect(voucherSrc('礼品券')).toContain(`name=${encodeURIComponent('王小明')}`);
    expect(drawn).toEqual([
      {
        body: { Name: '王小明', Type: 1, Token: SEED_TOKEN },
        keys: ['Name', 'Type', 'Token'],
        headers: { accept: 'application/json', type: 'application/json' },
      },
    ]);
  });

  it('leaves the name out of the first picture when it received none', async () => {
    const drawn = recordDrawing();
    openShare();
    expect(screen.getByLabelText('姓名')).toHaveValue('');
    await waitFor(() => expect(drawn).toHaveLength(1));
    expect(drawn[0]?.keys).toEqual(['Type', 'Token']);
  });

  it('draws the second picture for the typed name and opens it with the received name', async () => {
    const drawn = recordDrawing();
    const stack = openShare({ user_name: '王小明' });
    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: '李雷' } });
    fireEvent.click(screen.getByRole('button', { name: '点击生成自己的礼品券' }));
    await waitFor(() => expect(stack.getCurrentRoutes().at(-1)?.name).toBe('GenerateImage'));
    expect(drawn.map((d) => d.body)).toContainEqual({ Name: '李雷', Type: 2, Token: SEED_TOKEN });
    const route = stack.getCurrentRoutes().at(-1);
    expect(route?.component).toBe(Screens.GenerateImage);
    expect(route?.passProps).toEqual({
      imagedata: `${ORIGIN}/sandbox-assets/share/voucher-2.png?name=${encodeURIComponent('李雷')}`,
      user_name: '王小明',
    });
  });

  it('leaves the name out of the second picture when it received none and nothing was typed', async () => {
    const drawn = recordDrawing();
    const stack = openShare();
    fireEvent.click(screen.getByRole('button', { name: '点击生成自己的礼品券' }));
    await waitFor(() => expect(stack.getCurrentRoutes().at(-1)?.name).toBe('GenerateImage'));
    expect(drawn.find((d) => d.body.Type === 2)?.keys).toEqual(['Type', 'Token']);
  });

  it('sends an empty name after the input was cleared', async () => {
    const drawn = recordDrawing();
    openShare({ user_name: '王小明' });
    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '点击生成自己的礼品券' }));
    await waitFor(() =>
      expect(drawn.find((d) => d.body.Type === 2)?.body).toEqual({ Name: '', Type: 2, Token: SEED_TOKEN }),
    );
  });

  it('clears the name with its own button while the field is edited and holds text', async () => {
    const drawn = recordDrawing();
    openShare({ user_name: '王小明' });
    const field = screen.getByLabelText('姓名');
    const clearButton = () => screen.queryByRole('button', { name: '清除姓名' });
    expect(field).toHaveValue('王小明');
    expect(clearButton()).toBeNull();
    act(() => field.focus());
    fireEvent.click(clearButton() as HTMLElement);
    expect(field).toHaveValue('');
    expect(clearButton()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '点击生成自己的礼品券' }));
    await waitFor(() =>
      expect(drawn.find((d) => d.body.Type === 2)?.body).toEqual({ Name: '', Type: 2, Token: SEED_TOKEN }),
    );
  });

  it.each([
    ['a refusal', () => Response.json({ Code: 400, Desc: '失败', Data: null })],
    ['an HTTP failure', () => new Response('{"Code":100,"Data":"http://x/p.png"}', { status: 500 })],
    ['a body that is no JSON', () => new Response('<html>', { status: 200 })],
  ])('shows nothing and opens nothing after %s', async (_case, answer) => {
    sandbox().override(GEN, answer);
    const stack = openShare({ user_name: '王小明' });
    fireEvent.click(screen.getByRole('button', { name: '点击生成自己的礼品券' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(voucherSrc('礼品券')).toBe('');
    expect(stack.getCurrentRoutes()).toHaveLength(2);
    expect(alerts()).toEqual([]);
  });

  describe('share sheet', () => {
    it.each([
      ['微信好友', 'session'],
      ['微信朋友圈', 'timeline'],
    ])('"%s" shares the template, not a goods, and closes the sheet', async (choice, to) => {
      openShare();
      const before = weChatShares().length;
      fireEvent.click(screen.getByRole('button', { name: '分享' }));
      fireEvent.click(screen.getByRole('button', { name: choice }));
      await waitFor(() => expect(weChatShares()).toHaveLength(before + 1));
      expect(weChatShares().at(-1)).toEqual({
        to,
        item: {
          type: 'news',
          title: expect.any(String),
          description: expect.any(String),
          thumbImage: expect.stringContaining('/sandbox-assets/share/voucher-1.png'),
          webpageUrl: `${ORIGIN}/share/invite?inviter=13800000000`,
        },
      });
      const asked = sandbox().requests.filter((r) => r.path === '/Share/GetShare');
      expect(asked.map((r) => r.query)).toEqual([{ Key: FRIEND_SHARE_KEY, token: SEED_TOKEN }]);
      expect(sandbox().requests.some((r) => r.path === new URL(ApiUrls.wxshare).pathname)).toBe(false);
      await waitFor(() => expect(screen.queryByRole('button', { name: choice })).not.toBeInTheDocument());
    });

    it('URL-encodes the token in the template address', async () => {
      setKeyValueBackend(memoryBackend({ loginState: 'a&b=c' }));
      sandbox().override(GET_SHARE, { Code: 301, Desc: '登录已失效,请重新登录', Data: null });
      openShare();
      fireEvent.click(screen.getByRole('button', { name: '分享' }));
      fireEvent.click(screen.getByRole('button', { name: '微信好友' }));
      await waitFor(() => expect(alerts()).toEqual(['提示|登录已失效,请重新登录']));
      expect(sandbox().requests.find((r) => r.path === '/Share/GetShare')?.query).toEqual({
        Key: FRIEND_SHARE_KEY,
        token: 'a&b=c',
      });
      await waitFor(() => expect(screen.queryByRole('button', { name: '微信好友' })).not.toBeInTheDocument());
    });

    it('tells a cancelled share', async () => {
      scriptWeChat({ shareResult: 'cancelled' });
      openShare();
      fireEvent.click(screen.getByRole('button', { name: '分享' }));
      fireEvent.click(screen.getByRole('button', { name: '微信朋友圈' }));
      await waitFor(() => expect(alerts()).toEqual([`提示|${SHARE_CANCELLED}`]));
    });

    it('shows the network alert and keeps the sheet after a failed request', async () => {
      sandbox().override(GET_SHARE, () => new Response('<html>', { status: 502 }));
      openShare();
      fireEvent.click(screen.getByRole('button', { name: '分享' }));
      fireEvent.click(screen.getByRole('button', { name: '微信好友' }));
      await waitFor(() => expect(alerts()).toEqual([`提示|${NETWORK_ALERT}`]));
      expect(screen.getByRole('button', { name: '微信好友' })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '关闭分享' }));
      expect(screen.queryByRole('button', { name: '微信好友' })).not.toBeInTheDocument();
    });
  });

  it('keeps working whatever the replies look like', async () => {
    await checkReplyRobustness({
      render: () => routeElement(Share, { user_name: '王小明' }),
      endpoints: [ApiUrls.GenShareImage, ApiUrls.Share_GetShare],
      interact: async ({ settle }) => {
        for (const name of ['分享', '微信好友', '点击生成自己的礼品券']) {
          const button = screen.queryAllByRole('button', { name }).at(-1);
          if (button) fireEvent.click(button);
          await settle();
        }
      },
    });
  }, 120_000);
});

describe('GenerateImage', () => {
  const FIRST = `${ORIGIN}/sandbox-assets/share/voucher-2.png?name=a`;

  async function toSecondSlide(): Promise<void> {
    const slide = screen.getAllByLabelText('礼品券1').find((el) => !el.closest('[aria-hidden="true"]'));
    if (!slide) throw new Error('no slide');
    const from = { x: 200, y: 300 };
    const to = { x: 60, y: 302 };
    dragPointer(slide, from, to, { hold: true });
    moveTo(slide, to);
    release(slide, to);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
  }

  it('draws the second slide for the name the share screen received', async () => {
    const drawn = recordDrawing();
    openGenerated({ imagedata: FIRST, user_name: '王小明' });
    await waitFor(() => expect(voucherSrc('礼品券2')).toContain('voucher-3.png'));
    expect(drawn.map((d) => d.body)).toEqual([{ Name: '王小明', Type: 3, Token: SEED_TOKEN }]);
    expect(voucherSrc('礼品券1')).toBe(FIRST);
    expect(screen.getByLabelText('1/2')).toBeInTheDocument();
  });

  it('leaves the name out without one', async () => {
    const drawn = recordDrawing();
    openGenerated({ imagedata: FIRST });
    await waitFor(() => expect(drawn).toHaveLength(1));
    expect(drawn[0]?.keys).toEqual(['Type', 'Token']);
  });

  it('"保存" opens the shown web picture outside and saves it to the album', async () => {
    const opened = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openGenerated({ imagedata: FIRST, user_name: '王小明' });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(alerts()).toEqual([`提示|${SAVED}`]));
    expect(opened.mock.calls).toEqual([[FIRST]]);
    expect(vi.mocked(saveToAlbum).mock.calls).toEqual([[FIRST]]);
    opened.mockRestore();
  });

  it('"保存" on the second slide before its picture came saves nothing and says so', async () => {
    sandbox().override(GEN, { Code: 500, Desc: '', Data: null });
    const opened = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openGenerated({ imagedata: FIRST });
    await toSecondSlide();
    expect(screen.getByLabelText('2/2')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(alerts()).toEqual(['|保存失败！\n图片地址无效']));
    expect(pendingAlerts()[0]?.buttons.map((b) => b.text)).toEqual(['确定']);
    expect(opened).not.toHaveBeenCalled();
    opened.mockRestore();
  });

  it.each(['javascript:alert(1)', 'tel:10086', 'file:///etc/passwd'])(
    '"保存" never opens %s outside the client',
    async (address) => {
      const opened = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
      openGenerated({ imagedata: address });
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      await waitFor(() => expect(alerts()).toHaveLength(1));
      expect(opened).not.toHaveBeenCalled();
      opened.mockRestore();
    },
  );

  it('keeps working whatever the replies look like', async () => {
    await checkReplyRobustness({
      render: () => routeElement(GenerateImage, { imagedata: FIRST, user_name: '王小明' }),
      endpoints: [ApiUrls.GenShareImage],
      interact: async ({ settle }) => {
        const save = screen.queryAllByRole('button', { name: '保存' }).at(-1);
        if (save) fireEvent.click(save);
        await settle();
      },
    });
  }, 60_000);
});
