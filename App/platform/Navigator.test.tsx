/*
 * Tests the route stack first as plain data, then as drawn screens, and finally through replies
 * that arrive late. Operations on a `RouteStack` take effect at once and notify its subscribers;
 * the `Navigator` view is one of them and redraws from the new list. Tests therefore change the
 * stack directly, wrapped in `act` where the redraw matters, and read the result from the stack or
 * the document. The last group opens screens by registry key.
 */
import React, { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Animated, Text, TouchableOpacity, View } from 'react-native';
import { Navigator, RouteStack, type RouteEntry, type ScreenProps } from './Navigator';
import { AlertHost, pendingAlerts, showTip } from './Alert';
import { DeviceEventEmitter } from './DeviceEvents';
import { useAlive, useGet, usePost } from '../core/screen';
import { ApiUrls } from '../core/ApiUrls';
import { sandbox } from '../../test/sandboxFetch';

const Blank = (): null => null;

/**
 * Gives a new record on each call. That matters because `popToRoute` compares records by identity,
 * not by name.
 */
function route(name: string, passProps?: Record<string, unknown>): RouteEntry<object> {
  return { name, component: Blank, passProps };
}

/**
 * The first name becomes the initial route and the rest are pushed in order, so the last argument
 * is on top. Without arguments the stack holds just 'Main'.
 */
function stackOf(...names: string[]): RouteStack {
  const [first = 'Main', ...rest] = names;
  const stack = new RouteStack(route(first));
  for (const name of rest) stack.push(route(name));
  return stack;
}

const names = (stack: RouteStack): string[] => stack.getCurrentRoutes().map((r) => r.name);

describe('RouteStack', () => {
  it('pushes on top and gives the routes oldest first', () => {
    const stack = stackOf('Main');
    const x = route('X', { id: 1 });
    stack.push(x);
    expect(names(stack)).toEqual(['Main', 'X']);
    expect(stack.getCurrentRoutes()[1]).toBe(x);
  });

  // A count of 3 would leave only 'Main' if `pop` read its argument, and the 'Main' record or text
  // might be taken for a target. All of them must remove just 'C'.
  it.each([
    ['nothing', undefined],
    ['a count', 3],
    ['a route record', route('Main')],
    ['a text', 'Main'],
  ])('pop with %s removes exactly one route', (_label, argument) => {
    const stack = stackOf('Main', 'A', 'B', 'C');
    stack.pop(argument);
    expect(names(stack)).toEqual(['Main', 'A', 'B']);
  });

  // With one route the most `popN` may remove is 1 - 1 = 0, so a count of 3 becomes 0.
  it('never pops the last route', () => {
    const stack = stackOf('Main');
    stack.pop();
    stack.popN(3);
    expect(names(stack)).toEqual(['Main']);
  });

  // With four routes at most three can go: 9 is cut to 3, 1.9 is floored to 1, -2 is raised to 0
  // and NaN counts as 0.
  it.each([
    [2, ['Main', 'A']],
    [9, ['Main']],
    [0, ['Main', 'A', 'B', 'C']],
    [-2, ['Main', 'A', 'B', 'C']],
    [Number.NaN, ['Main', 'A', 'B', 'C']],
    [1.9, ['Main', 'A', 'B']],
  ])('popN(%s) clamps to what the stack holds', (count, expected) => {
    const stack = stackOf('Main', 'A', 'B', 'C');
    stack.popN(count);
    expect(names(stack)).toEqual(expected);
  });

  it('pops to a given route record, and ignores a record that is not on the stack', () => {
    const stack = stackOf('Main', 'A');
    const b = route('B');
    stack.push(b);
    stack.push(route('C'));
    stack.push(route('D'));
    // A new record that merely shares the name 'B' is not the one on the stack, so nothing is
    // popped.
    stack.popToRoute(route('B'));
    expect(names(stack)).toEqual(['Main', 'A', 'B', 'C', 'D']);
    stack.popToRoute(b);
    expect(names(stack)).toEqual(['Main', 'A', 'B']);
    stack.popToTop();
    expect(names(stack)).toEqual(['Main']);
  });

  it('tells subscribers of every change, and only of changes', () => {
    const stack = stackOf('Main');
    const listener = vi.fn();
    const unsubscribe = stack.subscribe(listener);
    stack.push(route('A'));
    stack.pop();
    // Only 'Main' is left by now, so this pop changes nothing and the listener stays at two calls.
    stack.pop();
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    stack.push(route('B'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('returnToNamedRoute', () => {
  it('ends on the lowest route of the name and emits once per route, each after its pop', () => {
    const stack = stackOf('Main', 'X', 'ActivityScene', 'Y', 'ActivityScene', 'Z');
    const lower = stack.getCurrentRoutes()[2];
    const seen: Array<{ payload: unknown; stack: string[] }> = [];
    // Notes the stack as it stands when the event fires, which shows that each pop is finished
    // before its event goes out.
    DeviceEventEmitter.addListener('pay', (payload) => seen.push({ payload, stack: names(stack) }));

    // The scan runs down from index 5. It meets the name at index 4 and pops 'Z', then at index 2
    // and pops 'Y' and the upper 'ActivityScene', hence two routes found.
    expect(stack.returnToNamedRoute('ActivityScene', 'pay', { ok: 1 })).toBe(2);

    expect(names(stack)).toEqual(['Main', 'X', 'ActivityScene']);
    // Same record as before: the lower route is kept, not replaced by a new one of that name.
    expect(stack.getCurrentRoutes()[2]).toBe(lower);
    expect(seen).toEqual([
      { payload: { ok: 1 }, stack: ['Main', 'X', 'ActivityScene', 'Y', 'ActivityScene'] },
      { payload: { ok: 1 }, stack: ['Main', 'X', 'ActivityScene'] },
    ]);
  });

  it('pops nothing and emits nothing when no route bears the name', () => {
    const stack = stackOf('Main', 'X', 'Y');
    const listener = vi.fn();
    DeviceEventEmitter.addListener('loginSuccess', listener);
    expect(stack.returnToNamedRoute('ActivityScene', 'loginSuccess')).toBe(0);
    expect(names(stack)).toEqual(['Main', 'X', 'Y']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('returns to the first "Main" without an event', () => {
    const stack = stackOf('Main', 'A', 'Main', 'B');
    // The upper 'Main' at index 2 is found first and the scan goes on to index 0, so it counts 2
    // and ends on the bottom route.
    expect(stack.returnToNamedRoute('Main')).toBe(2);
    expect(names(stack)).toEqual(['Main']);
  });
});

// A screen with state of its own, to see that it survives what happens above it.
function Counter({ navigator, label }: ScreenProps<{ label: string }>): React.ReactElement {
  const [count, setCount] = useState(0);
  return (
    <View>
      <TouchableOpacity accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
        <Text>{`${label} ${count}`}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => navigator.push({ name: 'Next', component: Counter, passProps: { label: 'next' } })}
      >
        <Text>{`${label} push`}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Draws the stack with an `AlertHost` beside it and returns the stack, so a test can push and pop
 * from outside the components.
 */
function mount(first: RouteEntry<object>): RouteStack {
  const stack = new RouteStack(first);
  render(
    <>
      <Navigator stack={stack} width={375} />
      <AlertHost />
    </>,
  );
  return stack;
}

/**
 * Looks at the element itself and all its ancestors; null means that nothing around it hides it
 * from assistive technology.
 */
const hiddenLayer = (element: HTMLElement): Element | null => element.closest('[aria-hidden="true"]');

/**
 * Climbs from the text to the nearest element with an inline transform, which is the animated view
 * that slides the scene. Throws when there is none, so a changed layout fails with a clear
 * message.
 */
function sceneOf(text: string): HTMLElement {
  let node: HTMLElement | null = screen.getByText(text);
  while (node && !node.style.transform) node = node.parentElement;
  if (!node) throw new Error(`no scene around ${text}`);
  return node;
}

describe('Navigator view', () => {
  it('gives a screen navigator, route and its passProps', () => {
    const seen: unknown[] = [];
    const Probe = (props: ScreenProps<{ a: number }>): null => {
      seen.push(props);
      return null;
    };
    const first: RouteEntry<{ a: number }> = { name: 'P', component: Probe, passProps: { a: 7 } };
    const stack = mount(first);
    // `passProps` are spread beside `navigator` and `route`, so `a` arrives as a prop of its own
    // and not nested.
    expect(seen[0]).toEqual({ navigator: stack, route: first, a: 7 });
  });

  it('keeps a lower screen mounted with its state while a route is pushed and popped', () => {
    const stack = mount({ name: 'Main', component: Counter, passProps: { label: 'main' } });
    fireEvent.click(screen.getByText('main 0'));
    fireEvent.click(screen.getByText('main push'));
    expect(screen.getByText('next 0')).toBeInTheDocument();
    act(() => stack.pop());
    // The count raised before the push is still 1; a remounted screen would have started again at
    // 0.
    expect(screen.getByText('main 1')).toBeInTheDocument();
    expect(screen.queryByText('next 0')).not.toBeInTheDocument();
  });

  it('hides every route but the top from assistive technology', () => {
    const stack = mount({ name: 'Main', component: Counter, passProps: { label: 'main' } });
    act(() => stack.push({ name: 'Next', component: Counter, passProps: { label: 'next' } }));
    expect(hiddenLayer(screen.getByText('main 0'))).not.toBeNull();
    expect(hiddenLayer(screen.getByText('next 0'))).toBeNull();
    // Role queries leave out hidden elements by default while text queries do not, which is why
    // the covered screen is still found by its text above.
    expect(screen.queryByRole('button', { name: 'main 0' })).toBeNull();
    expect(screen.getByRole('button', { name: 'next 0' })).toBeInTheDocument();
    act(() => stack.pop());
    expect(screen.getByRole('button', { name: 'main 0' })).toBeInTheDocument();
  });

  it('slides a pushed route in from the right; the first route does not move', () => {
    const slides: Array<{ from: number; to: unknown }> = [];
    // Kept so that the mock can run the real animation; calling `Animated.timing` inside it would
    // call the mock again.
    const timing = Animated.timing;
    const spy = vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      // Read before the animation starts, so it is the offset the scene was first placed at.
      const from = (value as unknown as { __getValue(): number }).__getValue();
      slides.push({ from, to: config.toValue });
      return timing(value, config);
    });
    const stack = mount({ name: 'Main', component: Counter, passProps: { label: 'main' } });
    // The initial route's key is excluded from animating, so its scene asks for no timing at all.
    expect(slides).toEqual([]);
    act(() => stack.push({ name: 'Next', component: Counter, passProps: { label: 'next' } }));
    // The start is the navigator's width, 375, which puts the scene just outside the right edge.
    expect(slides).toEqual([{ from: 375, to: 0 }]);
    expect(sceneOf('next 0').style.transform).toBe('translateX(0px)');
    act(() =>
      stack.push({ name: 'Still', component: Counter, passProps: { label: 'still' }, sceneConfig: 'None' }),
    );
    // `sceneConfig: 'None'` turns the slide off for that route, so no second entry is recorded.
    expect(slides).toHaveLength(1);
    spy.mockRestore();
  });

  it('shows an empty page with a back button for a screen that throws; the rest keeps working', () => {
    // React logs render errors even when a boundary catches them; the mock keeps that expected
    // noise out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = (): never => {
      throw new Error('bad screen');
    };
    const stack = mount({ name: 'Main', component: Counter, passProps: { label: 'main' } });
    act(() => stack.push({ name: 'Broken', component: Broken }));
    expect(screen.getByTestId('route-error')).toBeInTheDocument();
    // The back button belongs to the error page, not to the broken screen, and pops the route
    // through the same stack.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(names(stack)).toEqual(['Main']);
    expect(screen.queryByTestId('route-error')).toBeNull();
    fireEvent.click(screen.getByText('main 0'));
    expect(screen.getByText('main 1')).toBeInTheDocument();
    error.mockRestore();
  });
});

describe('replies after the route is gone', () => {
  // A reply the test releases when it wants.
  function holdReply(path: string): (reply: unknown) => void {
    let release: (reply: unknown) => void = () => undefined;
    // The executor runs synchronously, so `release` is already the real resolver when it is
    // returned.
    const held = new Promise<unknown>((resolve) => {
      release = resolve;
    });
    sandbox().override(path, () => held);
    return release;
  }

  function Asker({ navigator }: ScreenProps): React.ReactElement {
    const post = usePost();
    const get = useGet();
    const ask = (): void => {
      // The callback raises an alert and also navigates, so a single late reply can show both
      // effects or neither.
      post(ApiUrls.member_index, {}, () => {
        showTip('到了');
        navigator.push({ name: 'After', component: Blank });
      });
      get(ApiUrls.Share_GetShare, () => showTip('get 到了'));
    };
    return (
      <TouchableOpacity accessibilityRole="button" onPress={ask}>
        <Text>ask</Text>
      </TouchableOpacity>
    );
  }

  // Runs the same exchange with or without a pop before the replies, so that the pop is the only
  // difference between the two tests using it.
  async function askThen(popFirst: boolean): Promise<RouteStack> {
    const releasePost = holdReply('/mobile/member_index/index');
    const releaseGet = holdReply('/api/Share/GetShare');
    const stack = mount({ name: 'Main', component: Blank });
    act(() => stack.push({ name: 'Asker', component: Asker }));
    fireEvent.click(screen.getByText('ask'));
    // Both requests must be out before the pop; otherwise the test would cover requests never sent
    // and not replies that come too late.
    await waitFor(() => expect(sandbox().requests).toHaveLength(2));
    if (popFirst) act(() => stack.pop());
    await act(async () => {
      // The two endpoints answer in different envelopes: `status`/`msg`/`data` for the post,
      // `Code`/`Desc`/`Data` for the get.
      releasePost({ status: 200, msg: '', data: [] });
      releaseGet({ Code: 100, Desc: '', Data: null });
      // Real time for the replies to pass through their promise steps, inside `act` so that the
      // redraws they cause are finished too.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    return stack;
  }

  it('reach the screen while it is on the stack', async () => {
    const stack = await askThen(false);
    // The messages come in the order of release, the post's first.
    expect(pendingAlerts().map((a) => a.message)).toEqual(['到了', 'get 到了']);
    expect(names(stack)).toEqual(['Main', 'Asker', 'After']);
  });

  it('reach nothing once it was popped: no alert, no navigation', async () => {
    const stack = await askThen(true);
    expect(pendingAlerts()).toHaveLength(0);
    expect(names(stack)).toEqual(['Main']);
  });

  it('a failed get after the pop shows no network alert', async () => {
    sandbox().override('/api/Share/GetShare', () => new Response('<html>', { status: 502 }));
    // Starts out true, so the later false can only have come from the function the hook returned.
    let alive: () => boolean = () => true;
    const Getter = (): null => {
      const get = useGet();
      alive = useAlive();
      // The request goes out from an effect, so pushing the route is enough to send it.
      React.useEffect(() => get(ApiUrls.Share_GetShare, () => undefined), [get]);
      return null;
    };
    const stack = mount({ name: 'Main', component: Blank });
    act(() => {
      stack.push({ name: 'Getter', component: Getter });
    });
    // No await stands between the push and this pop, so the failed reply is handled when the route
    // is already gone.
    act(() => stack.pop());
    expect(alive()).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pendingAlerts()).toHaveLength(0);
  });

  it('a route counts as gone from the moment it is popped, before the redraw', () => {
    let alive: () => boolean = () => true;
    const Probe = (): null => {
      alive = useAlive();
      return null;
    };
    const stack = mount({ name: 'Main', component: Blank });
    act(() => stack.push({ name: 'Probe', component: Probe }));
    expect(alive()).toBe(true);
    // Deliberately without `act`: on the next line React has not redrawn yet and the scene is
    // still mounted, so the false comes from the stack no longer holding the entry.
    stack.pop();
    expect(alive()).toBe(false);
  });
});

describe('opening registered routes', () => {
  const Phone = (): null => null;
  const Register = (): null => null;
  // Two keys share the route name 'Binding' but have different screens, which keeps the key used
  // for opening apart from the name used for returning.
  const registry = {
    Main: { name: 'Main', component: Blank },
    PhoneBinding: { name: 'Binding', component: Phone },
    RegisterBinding: { name: 'Binding', component: Register },
  };
  // The public `open` accepts just the app's own route keys; the cast loosens it to any string so
  // that this small registry can be used.
  const openable = (): RouteStack & { open(key: string, props?: object, options?: object): void } =>
    new RouteStack(route('Main'), registry) as RouteStack & {
      open(key: string, props?: object, options?: object): void;
    };

  it('pushes the screen of the key under the route name it reports', () => {
    const stack = openable();
    stack.open('PhoneBinding', { popTo: 'Main' });
    stack.open('RegisterBinding');
    const [, phone, register] = stack.getCurrentRoutes();
    expect(phone).toEqual({ name: 'Binding', component: Phone, passProps: { popTo: 'Main' } });
    // No `passProps` field here: a record gets one only when props were handed over.
    expect(register).toEqual({ name: 'Binding', component: Register });
    // Returning goes by name, so both screens count although they were opened under different
    // keys.
    expect(stack.returnToNamedRoute('Binding')).toBe(2);
  });

  it('carries a scene transition when one is given', () => {
    const stack = openable();
    stack.open('Main', {}, { sceneConfig: 'None' });
    // An empty props object is still kept as given; only undefined is left out.
    expect(stack.getCurrentRoutes()[1]).toEqual({
      name: 'Main',
      component: Blank,
      passProps: {},
      sceneConfig: 'None',
    });
  });

  it('gives every opening a record of its own', () => {
    const stack = openable();
    stack.open('Main', {});
    stack.open('Main', {});
    const [, first, second] = stack.getCurrentRoutes();
    expect(first).not.toBe(second);
    // Popping to the first opening removes the second and leaves two routes. With one shared
    // record the two could not be told apart, and a return to the second would land on the first.
    act(() => stack.popToRoute(first as RouteEntry<object>));
    expect(stack.length).toBe(2);
  });

  // 'constructor' and '__proto__' can be read from any plain object by inheritance, so a bare
  // lookup would find something. The registry is asked for own keys only.
  it.each(['NoSuchRoute', 'constructor', '__proto__'])(
    'refuses the unknown key %s and leaves the stack',
    (key) => {
      const stack = openable();
      expect(() => stack.open(key)).toThrow(`no route ${key}`);
      // The key is looked up before anything is pushed, so a refused one leaves just the initial
      // route.
      expect(stack.length).toBe(1);
    },
  );

  it('hands out the screen of a key', () => {
    const stack = new RouteStack(route('Main'), registry);
    expect((stack.screen as (key: string) => unknown)('PhoneBinding')).toBe(Phone);
  });
});
