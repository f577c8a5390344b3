/*
 * Mounts `HomeOverlays` in a DOM with an in-memory key-value store and a route stack, then drives
 * it with clicks, key presses and network events. The outcome is read from the screen, the pending
 * alerts, the route stack and the recorded calls to spies and the iOS bridge. The store backend,
 * the version answer, `navigator.onLine` and `AppConfig` are shared outside the component, so a
 * test prepares them before rendering. Effects finish asynchronously, so `settle` has to run
 * between a mount or event and the assertions that depend on it.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { SEED_TOKEN } from '../../sandbox/seed';
import { AppConfig } from '../core/AppConfig';
import { VersionUpdate } from '../core/VersionUpdate';
import { AlertHost, pendingAlerts } from '../platform/Alert';
import { KeyValueStore, memoryBackend, setKeyValueBackend } from '../platform/KeyValueStore';
import { RouteStack } from '../platform/Navigator';
import { HomeOverlays, OFFLINE_TEXT, updateKind } from './HomeOverlays';
import {
  activeEventListeners,
  emitActiveEvent,
  jump2ActiveCalls,
  resetJump2Active,
} from '../platform/Jump2Active.web';
import { settle, topRoute } from './testing';
import { routeRegistry } from '../routes';
import { FirstScreenGate } from '../prefetch';

const VERSION = '/api/Common/CheckVersion';
const Blank = (): null => null;

/**
 * `Status` is `unknown` so that a test can send values of the wrong type, such as null or the text
 * '2'.
 */
function versionReply(
  Status: unknown,
  Content = '修复了一些问题',
  Downurl = 'https://example.com/pkg/lanxiu.apk',
) {
  return { Code: 200, Desc: '', Data: { Status, Content, Downurl } };
}

/**
 * The backend goes in before the render so that the mounted overlay finds the given flag. The
 * default storage marks the popup as seen, which leaves the update tests with their dialog alone;
 * pass `{}` for a first visit. Each call installs a fresh store, so a test that needs an earlier
 * or failing one renders by hand.
 */
async function mount(storage: Record<string, string> = { huo: 'ishuo' }, gate?: FirstScreenGate) {
  setKeyValueBackend(memoryBackend(storage));
  const stack = new RouteStack({ name: 'Main', component: Blank }, routeRegistry);
  const result = render(
    <>
      <HomeOverlays navigator={stack} gate={gate} />
      <AlertHost />
    </>,
  );
  await settle();
  return { stack, ...result };
}

/**
 * Changes what `navigator.onLine` reads but raises no event. A test that changes the network after
 * mounting must dispatch 'online' or 'offline' itself.
 */
function setOnline(online: boolean): void {
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
}

function pressEscape(): void {
  fireEvent.keyDown(document, { key: 'Escape' });
}

afterEach(() => {
  // Undoes the `onLine` getter and the `VersionUpdate` spies. Stubbed globals and redefined
  // properties are not covered by it, so the groups that use those have their own cleanup.
  vi.restoreAllMocks();
});

describe('the first screen', () => {
  // Images as react-native-web loads them, so that the test says when the popup picture is in.
  const made: Array<{ src: string; onload: ((event: unknown) => void) | null }> = [];
  class FakeImage {
    onload: ((event: unknown) => void) | null = null;
    onerror: (() => void) | null = null;
    src = '';
    constructor() {
      // Keeps the instance itself, so a `src` or `onload` assigned after construction is visible
      // through `made`.
      made.push(this);
    }
    /**
     * Resolves at once, so loading hangs on nothing but the test's own call of `onload`.
     */
    decode(): Promise<void> {
      return Promise.resolve();
    }
  }
  afterEach(() => {
    // Empties the array in place, because `FakeImage` and the tests hold this same array.
    made.length = 0;
    vi.unstubAllGlobals();
  });

  // The work is queued before anything is rendered, so its call count shows the moment the gate
  // lets it through.
  function waitingGate() {
    const gate = new FirstScreenGate();
    const work = vi.fn();
    gate.whenIn(work, 60_000);
    return { gate, work };
  }

  it('waits on a first visit until the popup picture has loaded', async () => {
    vi.stubGlobal('Image', FakeImage);
    const { gate, work } = waitingGate();
    await mount({}, gate);
    // The screen counts as drawn from here, yet the work must still wait, because the popup
    // picture has not loaded.
    gate.firstScreenDrawn();
    expect(screen.getByRole('button', { name: '活动' })).toBeInTheDocument();
    expect(work).not.toHaveBeenCalled();
    const popup = made.find((image) => image.src.includes('home_popover_act'));
    expect(popup).toBeDefined();
    await act(async () => {
      popup?.onload?.({});
      // Gives promise callbacks started by `onload` a turn inside `act`, so the resulting updates
      // are applied before the next assertion.
      await Promise.resolve();
    });
    expect(work).toHaveBeenCalledTimes(1);
  });

  // Neither case opens the popup, so there is no picture to wait for: the flag is set in the
  // first, and the network is missing in the second.
  it.each([
    ['the popup was seen before', { huo: 'ishuo' }, true],
    ['the device is offline', {}, false],
  ])('waits only for the decision when %s', async (_, storage, online) => {
    setOnline(online);
    const { gate, work } = waitingGate();
    setKeyValueBackend(memoryBackend(storage));
    // Rendered without `mount`, whose `settle` would already let the decision fall. The work must
    // be seen uncalled before that and called once after it.
    render(<HomeOverlays navigator={new RouteStack({ name: 'Main', component: Blank })} gate={gate} />);
    gate.firstScreenDrawn();
    expect(work).not.toHaveBeenCalled();
    await settle();
    expect(screen.queryByRole('button', { name: '活动' })).not.toBeInTheDocument();
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('the activity popup', () => {
  it('opens once on the first online report after installation and stores "ishuo"', async () => {
    const first = await mount({});
    expect(screen.getByRole('button', { name: '活动' })).toBeInTheDocument();
    expect(await KeyValueStore.getItem('huo')).toBe('ishuo');
    first.unmount();

    // The store keeps its value: the next start shows nothing.
    const stack = new RouteStack({ name: 'Main', component: Blank }, routeRegistry);
    // Calling `mount` here would install a new store and lose the 'ishuo' written by the first
    // start.
    render(<HomeOverlays navigator={stack} />);
    await settle();
    expect(screen.queryByRole('button', { name: '活动' })).not.toBeInTheDocument();
  });

  it('alerts offline on every offline report and opens the popup when the network comes back', async () => {
    setOnline(false);
    await mount({});
    expect(pendingAlerts()).toEqual([expect.objectContaining({ title: '', message: OFFLINE_TEXT })]);
    expect(screen.queryByRole('button', { name: '活动' })).not.toBeInTheDocument();

    // The first alert came from the start without network; this event adds a second one although
    // the state has not changed.
    act(() => window.dispatchEvent(new Event('offline')));
    await settle();
    expect(pendingAlerts()).toHaveLength(2);

    setOnline(true);
    act(() => window.dispatchEvent(new Event('online')));
    await settle();
    expect(screen.getByRole('button', { name: '活动' })).toBeInTheDocument();
  });

  it('its picture closes it and opens the fixed activity with the token', async () => {
    const { stack } = await mount({ loginState: SEED_TOKEN });
    // The token is the value the latest request read.
    AppConfig.token = SEED_TOKEN;
    fireEvent.click(screen.getByRole('button', { name: '活动' }));
    expect(screen.queryByRole('button', { name: '活动' })).not.toBeInTheDocument();
    expect(topRoute(stack)).toMatchObject({
      name: 'ActivityScene',
      passProps: {
        ContentCode: 'dd5a6c92fed845c1b027910198d51f42',
        titleler: '澜岫送活动现场',
        token: SEED_TOKEN,
      },
    });
  });

  // The closing actions are passed as functions because the popup's buttons can be looked up only
  // after the test has mounted it.
  it.each([
    ['the close picture', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the back request', pressEscape],
  ])('closes by %s and opens nothing', async (_name, close) => {
    const { stack } = await mount({});
    act(close);
    expect(screen.queryByRole('button', { name: '活动' })).not.toBeInTheDocument();
    // One route means that 'Main' is still alone on the stack.
    expect(stack.length).toBe(1);
  });

  it('counts a failed read of the flag as not shown', async () => {
    setKeyValueBackend({
      getItem: () => Promise.reject(new Error('read failed')),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    } as unknown as ReturnType<typeof memoryBackend>);
    const stack = new RouteStack({ name: 'Main', component: Blank }, routeRegistry);
    render(<HomeOverlays navigator={stack} />);
    await settle();
    expect(screen.getByRole('button', { name: '活动' })).toBeInTheDocument();
  });

  // A failed write does not keep the popup from opening. As the flag still reads null afterwards,
  // the next 'online' event opens it again, even within the same mount.
  it('tells a failed write of the flag and opens the popup again on the next online report', async () => {
    setKeyValueBackend({
      getItem: () => Promise.resolve(null),
      setItem: () => Promise.reject(new Error('disk full')),
      removeItem: () => Promise.resolve(),
    } as unknown as ReturnType<typeof memoryBackend>);
    const stack = new RouteStack({ name: 'Main', component: Blank }, routeRegistry);
    render(
      <>
        <HomeOverlays navigator={stack} />
        <AlertHost />
      </>,
    );
    await settle();
    expect(pendingAlerts()).toEqual([
      expect.objectContaining({ title: '提示', message: expect.stringMatching(/^这是个错误.*disk full/) }),
    ]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('button', { name: '活动' })).not.toBeInTheDocument();

    act(() => window.dispatchEvent(new Event('online')));
    await settle();
    expect(screen.getByRole('button', { name: '活动' })).toBeInTheDocument();
  });
});

describe('the update dialog', () => {
  it('offers an update with its text and two buttons; "稍后再说" closes it', async () => {
    sandbox().override(VERSION, versionReply(2));
    await mount();
    expect(screen.getByText('更新')).toBeInTheDocument();
    expect(screen.getByText('修复了一些问题')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '稍后再说' }));
    expect(screen.queryByText('更新')).not.toBeInTheDocument();
  });

  it('"立即更新" of an offered update closes the dialog and downloads the package', async () => {
    sandbox().override(VERSION, versionReply(2));
    // Stands in for the real download, so the test checks the address handed over without fetching
    // a package.
    const download = vi.spyOn(VersionUpdate, 'downloadLatestVersion').mockResolvedValue({} as never);
    await mount();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(screen.queryByText('更新')).not.toBeInTheDocument();
    expect(download).toHaveBeenCalledWith('https://example.com/pkg/lanxiu.apk');
  });

  it('a failed download of an offered update shows the plain alert with its text', async () => {
    sandbox().override(VERSION, versionReply(2));
    vi.spyOn(VersionUpdate, 'downloadLatestVersion').mockRejectedValue(new Error('下载失败'));
    await mount();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await settle();
    expect(pendingAlerts()).toEqual([expect.objectContaining({ title: '', message: '下载失败' })]);
  });

  it('the back request closes an offered update', async () => {
    sandbox().override(VERSION, versionReply(2));
    await mount();
    act(pressEscape);
    expect(screen.queryByText('更新')).not.toBeInTheDocument();
  });

  it('forces an update: no text, one button, no way out; a failure is told and the button works again', async () => {
    sandbox().override(VERSION, versionReply(3, '不该显示'));
    // Holds the reject function of the latest download. Until the test calls it the download stays
    // pending, which is what lets a second click arrive while the first is running.
    let fail: (error: Error) => void = () => undefined;
    const download = vi.spyOn(VersionUpdate, 'downloadLatestVersion').mockImplementation(
      () =>
        new Promise((_resolve, reject) => {
          fail = reject;
        }),
    );
    await mount();
    expect(screen.getByText('更新')).toBeInTheDocument();
    expect(screen.queryByText('不该显示')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '稍后再说' })).not.toBeInTheDocument();
    // Unlike an offered update, a forced one must survive the back request.
    act(pressEscape);
    expect(screen.getByText('更新')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // Two clicks, one download: the second is ignored while the first is pending.
    expect(download).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('网络中断')));
    await settle();
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '更新下载失败：网络中断' });
    expect(screen.getByText('更新')).toBeInTheDocument();
    // The alert is confirmed first, then the button is tried again. The count of 2 is the first
    // download plus this retry, so the failure has released the button.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(download).toHaveBeenCalledTimes(2);
  });

  // The texts '2' and '3' are here because the numbers 2 and 3 do open the dialog: the type of
  // `Status` counts, not just its value.
  it.each([1, 0, null, '2', '3'])('shows nothing for Status %j', async (status) => {
    sandbox().override(VERSION, versionReply(status));
    await mount();
    expect(screen.queryByText('更新')).not.toBeInTheDocument();
  });

  // A failed question stays silent, whereas a failed download raises an alert.
  it('shows nothing for an answer without Data or a failed question', async () => {
    sandbox().override(VERSION, { Code: 200, Desc: '', Data: null });
    const first = await mount();
    expect(screen.queryByText('更新')).not.toBeInTheDocument();
    first.unmount();
    sandbox().override(VERSION, () => new Response('<html>', { status: 502 }));
    await mount();
    expect(screen.queryByText('更新')).not.toBeInTheDocument();
    expect(pendingAlerts()).toHaveLength(0);
  });

  it.each([
    [2, 'offered'],
    [3, 'forced'],
    [1, null],
    [4, null],
  ] as const)('Status %i is %s', (Status, kind) => {
    expect(updateKind({ Status })).toBe(kind);
  });
});

describe('the iOS notice channel', () => {
  function asClient(client: 'ios' | 'android'): void {
    // `configurable: true` allows the property to be defined again, which the cleanup below relies
    // on to switch back.
    Object.defineProperty(AppConfig, 'client', { value: client, configurable: true });
  }

  // The Android test does not set the client itself, and the call lists are compared exactly, so
  // both the client and the recorded calls must be reset after each test.
  afterEach(() => {
    asClient('android');
    resetJump2Active();
  });

  it('on iOS subscribes to "ActiveEvent", says "开始" before the data load, and ends both at removal', async () => {
    asClient('ios');
    const first = await mount();
    expect(activeEventListeners()).toBe(1);
    expect(jump2ActiveCalls()).toEqual([{ kind: 'notice', text: '开始' }]);
    expect(() => emitActiveEvent('x')).not.toThrow();
    first.unmount();
    expect(activeEventListeners()).toBe(0);
    // The list keeps growing over the life of the mount, so this also fixes the order: the notice
    // first, the observer's removal at unmount.
    expect(jump2ActiveCalls()).toEqual([{ kind: 'notice', text: '开始' }, { kind: 'removeObserver' }]);
  });

  it('on Android does none of it and asks the version question instead', async () => {
    // The spy has no replacement, so the real question still runs; it must be in place before the
    // mount that asks it.
    const question = vi.spyOn(VersionUpdate, 'validationVersion');
    const first = await mount();
    expect(activeEventListeners()).toBe(0);
    first.unmount();
    expect(jump2ActiveCalls()).toEqual([]);
    expect(question).toHaveBeenCalled();
  });
});
