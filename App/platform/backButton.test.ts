/*
 * Checks the three ways a back action reaches a `RouteStack`: the shared handler, the phone's
 * hardware listener and the browser's history mirror. The phone tests replace the platform name
 * and the listener registration, then call the captured listener directly. The browser tests use
 * the real `history` object and compare two things, the route names on the stack and the depth
 * label in the current entry's state. History moves finish later and entries outlast a test, so
 * these tests wait for labels and measure lengths against a starting value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackHandler, Platform, type HardwareBackPressEvent } from 'react-native';
import { RouteStack, type RouteEntry } from './Navigator';
import { handleBackPress } from './backButton.shared';
import { installBackButton as installHardwareBack } from './backButton.ts';
import { installBackButton as installHistoryMirror } from './backButton.web.ts';

const route = (name: string): RouteEntry<object> => ({ name, component: () => null });

function stackOf(...names: string[]): RouteStack {
  // A stack needs a first route, so a call without names gets "Main".
  const [first = 'Main', ...rest] = names;
  const stack = new RouteStack(route(first));
  for (const name of rest) stack.push(route(name));
  return stack;
}

/**
 * First route first, top route last.
 */
const namesOf = (stack: RouteStack): string[] => stack.getCurrentRoutes().map((r) => r.name);

describe('handleBackPress (the phone back button)', () => {
  // With three routes the length is above 1, so "B" is popped and the press counts as handled.
  // With "Main" alone nothing is popped and the result is false.
  it.each([
    { routes: ['Main'], handled: false, left: ['Main'] },
    { routes: ['Main', 'Login'], handled: true, left: ['Main'] },
    { routes: ['Main', 'A', 'B'], handled: true, left: ['Main', 'A'] },
  ])('with $routes.length route(s) it reports $handled', ({ routes, handled, left }) => {
    const stack = stackOf(...routes);
    expect(handleBackPress(stack)).toBe(handled);
    expect(namesOf(stack)).toEqual(left);
  });
});

describe('installBackButton on the phone', () => {
  // Read before any test replaces it. `restoreAllMocks` undoes spies but not a redefined property,
  // so the platform name is put back separately.
  const realOS = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true, writable: true });
    vi.restoreAllMocks();
  });

  // Call this before installing: it sets the platform name and takes over `addEventListener`, so
  // the listener lands in the array instead of the real `BackHandler`.
  function captureListener(os: string) {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
    const remove = vi.fn();
    const listeners: Array<(event: HardwareBackPressEvent) => boolean | null | undefined> = [];
    vi.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove };
    });
    return { remove, listeners };
  }

  it('on Android listens for the back button, pops through it and stops listening on removal', () => {
    const { remove, listeners } = captureListener('android');
    const stack = stackOf('Main', 'Login');
    const uninstall = installHardwareBack(stack);
    expect(listeners).toHaveLength(1);
    const listener = listeners[0]!;
    const press = () => listener({ type: 'hardwareBackPress', timeStamp: Date.now() });
    // The first press closes "Login". The second finds only "Main" and returns false, which leaves
    // the press to the system's default action.
    expect(press()).toBe(true);
    expect(namesOf(stack)).toEqual(['Main']);
    expect(press()).toBe(false);
    uninstall();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('elsewhere adds no listener', () => {
    const { listeners } = captureListener('ios');
    // The returned function is called straight away, to show that removal works even where nothing
    // was registered.
    installHardwareBack(stackOf('Main'))();
    expect(listeners).toHaveLength(0);
  });
});

describe('installBackButton in the browser (history mirror)', () => {
  // Kept outside the tests so that `afterEach` can remove the mirror even when a test fails
  // halfway.
  let uninstall: (() => void) | null = null;

  // Gives undefined for an entry without the app's state, which is how a test recognises the page
  // before the app.
  const label = (): unknown => (history.state as { lanxiuDepth?: unknown } | null)?.lanxiuDepth;
  // Polls, because `back`, `forward` and `go` return before the current entry has changed.
  const settleAt = (expected: unknown) => vi.waitFor(() => expect(label()).toBe(expected));
  // jsdom runs history traversals as tasks; give any stray one time to show itself.
  const quiet = () => new Promise((resolve) => setTimeout(resolve, 30));

  function mirror(stack: RouteStack): RouteStack {
    uninstall = installHistoryMirror(stack);
    return stack;
  }

  beforeEach(() => {
    // The page's entry before the app marks it.
    history.pushState(null, '');
  });

  afterEach(() => {
    // All tests share one `history`; a mirror left installed would react to the moves of the next
    // test.
    uninstall?.();
    uninstall = null;
  });

  it('labels the first entry and adds one entry per push', () => {
    // Installing the mirror labels the entry that is already current, so the length stays the same
    // until a route is pushed. Two pushes then give label 3 and two more entries.
    const before = history.length;
    const stack = mirror(stackOf('Main'));
    expect(label()).toBe(1);
    expect(history.length).toBe(before);
    stack.push(route('A'));
    stack.push(route('B'));
    expect(label()).toBe(3);
    expect(history.length).toBe(before + 2);
  });

  it('mirrors routes already on the stack when installed', () => {
    mirror(stackOf('Main', 'Login'));
    expect(label()).toBe(2);
  });

  it("the browser's back button pops one route per entry it goes back over", async () => {
    const stack = mirror(stackOf('Main', 'A', 'B', 'C'));
    history.back();
    await settleAt(3);
    expect(namesOf(stack)).toEqual(['Main', 'A', 'B']);
    // One jump from label 3 to label 1, which has to close both "B" and "A".
    history.go(-2);
    await settleAt(1);
    expect(namesOf(stack)).toEqual(['Main']);
  });

  it.each([
    { how: 'pop', close: (stack: RouteStack) => stack.pop(), left: ['Main', 'A', 'B'] },
    { how: 'popN(2)', close: (stack: RouteStack) => stack.popN(2), left: ['Main', 'A'] },
    { how: 'popToTop', close: (stack: RouteStack) => stack.popToTop(), left: ['Main'] },
  ])('an in-app $how goes back over the closed routes’ entries', async ({ close, left }) => {
    // Taken while on the last entry, since the push in `beforeEach` cut off anything ahead. "Main"
    // uses that entry and the other three routes add three.
    const base = history.length;
    const stack = mirror(stackOf('Main', 'A', 'B', 'C'));
    close(stack);
    await settleAt(left.length);
    // Reaching the expected label does not prove that no further move is on its way, so the names
    // are checked after a pause.
    await quiet();
    expect(namesOf(stack)).toEqual(left);
    // The next push replaces the stale forward entries instead of piling up behind them.
    stack.push(route('D'));
    // For `popN(2)`, two routes are left and "D" becomes the third: label 3, and a length of base
    // + 2, since "D" took the place of the old "B" entry and dropped the "C" entry.
    expect(label()).toBe(left.length + 1);
    expect(history.length).toBe(base + left.length);
  });

  it('forward onto the entry of a closed route returns to the top route and reopens nothing', async () => {
    const stack = mirror(stackOf('Main', 'A'));
    stack.pop();
    await settleAt(1);
    history.forward();
    // The label is still 1 just after `forward()`, so waiting for 1 at once would pass before
    // anything had moved. The pause lets the move and its correction happen first.
    await quiet();
    await settleAt(1);
    expect(namesOf(stack)).toEqual(['Main']);
  });

  it('a push right after a pop, before the history has moved, ends with one entry per route', async () => {
    const stack = mirror(stackOf('Main', 'A', 'B'));
    // All three calls run before the history can move. Three routes less two plus one leaves
    // "Main" and "C", hence label 2.
    stack.pop();
    stack.pop();
    stack.push(route('C'));
    await settleAt(2);
    await quiet();
    expect(label()).toBe(2);
    history.back();
    await settleAt(1);
    expect(namesOf(stack)).toEqual(['Main']);
  });

  it('after a reload deep in the stack, back from the first route leaves the app’s entries', async () => {
    // These two entries stand for what the app left behind before its page was reloaded.
    history.pushState({ lanxiuDepth: 1 }, '');
    history.pushState({ lanxiuDepth: 2 }, '');
    // The reloaded app starts again with "Main" alone on the entry labelled 2.
    const stack = mirror(stackOf('Main'));
    stack.push(route('Login'));
    // Depth goes on from the label found at install, not from the number of routes: "Main" sits on
    // 2, so "Login" gets 3.
    expect(label()).toBe(3);
    history.back();
    await settleAt(2);
    expect(namesOf(stack)).toEqual(['Main']);
    // Label 1 belongs to a route that the reloaded stack does not have. One press must pass over
    // it as well, to the entry made in `beforeEach`, whose state is null.
    history.back();
    // Over the discarded route's entry and out, to the page before the app.
    await settleAt(undefined);
    await quiet();
    expect(history.state).toBeNull();
    expect(namesOf(stack)).toEqual(['Main']);
  });

  it('stops mirroring once removed', async () => {
    const stack = mirror(stackOf('Main', 'A'));
    uninstall?.();
    uninstall = null;
    stack.push(route('B'));
    // The stack has three routes now, but the label stays at 2 because the push added no entry.
    expect(label()).toBe(2);
    history.back();
    await settleAt(1);
    // The history went back by one and the stack kept all its routes, so the link is cut in both
    // directions.
    expect(namesOf(stack)).toEqual(['Main', 'A', 'B']);
  });
});
