import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseRouteRequest } from './routeOpener';
import { RouteStack } from './platform/Navigator';

const query = (open: string, props?: string): string =>
  `?open=${encodeURIComponent(open)}${props === undefined ? '' : `&props=${encodeURIComponent(props)}`}`;

describe('parseRouteRequest', () => {
  it.each([
    { search: '', expected: null },
    { search: '?props=%7B%7D', expected: null },
    { search: '?open=', expected: null },
    { search: query('Login'), expected: { name: 'Login', props: {} } },
    {
      search: query(
        'Login',
        JSON.stringify({ phone: '13800000000', n: 2, list: [1], nested: { a: '地址' } }),
      ),
      expected: { name: 'Login', props: { phone: '13800000000', n: 2, list: [1], nested: { a: '地址' } } },
    },
    { search: query('Login', '{bad json'), expected: { name: 'Login', props: {} } },
    { search: query('Login', '[1,2]'), expected: { name: 'Login', props: {} } },
    { search: query('Login', 'null'), expected: { name: 'Login', props: {} } },
    { search: query('Login', '"text"'), expected: { name: 'Login', props: {} } },
    { search: query('Login', '42'), expected: { name: 'Login', props: {} } },
    {
      search: query('Login', JSON.stringify({ navigator: 1, route: 'x', goods: '发现' })),
      expected: { name: 'Login', props: { goods: '发现' } },
    },
  ])('$search', ({ search, expected }) => {
    expect(parseRouteRequest(search)).toEqual(expected);
  });
});

describe('openRequestedRoute', () => {
  afterEach(() => {
    window.history.replaceState(null, '', '/');
    vi.doUnmock('./core/settings');
    vi.resetModules();
  });

  async function openWith(search: string, release: boolean) {
    vi.resetModules();
    vi.doMock('./core/settings', async (importOriginal) => ({
      ...(await importOriginal<typeof import('./core/settings')>()),
      IS_RELEASE: release,
    }));
    window.history.replaceState(null, '', `/${search}`);
    const [{ openRequestedRoute }, { Screens, routeRegistry }] = await Promise.all([
      import('./routeOpener'),
      import('./routes'),
    ]);
    const stack = new RouteStack({ name: 'Main', component: Screens.Main, passProps: {} }, routeRegistry);
    openRequestedRoute(stack);
    return { routes: stack.getCurrentRoutes(), Screens };
  }

  it('pushes a registered route over Main with its props', async () => {
    const { routes, Screens } = await openWith(query('Login', '{"from":"test"}'), false);
    expect(routes.map((r) => r.name)).toEqual(['Main', 'Login']);
    expect(routes[1]?.component).toBe(Screens.Login);
    expect(routes[1]?.passProps).toEqual({ from: 'test' });
  });

  it('pushes a second Main with the tab to select', async () => {
    const { routes } = await openWith(query('Main', '{"goods":"发现"}'), false);
    expect(routes.map((r) => r.name)).toEqual(['Main', 'Main']);
    expect(routes[1]?.component).toBe(routes[0]?.component);
    expect(routes[1]?.passProps).toEqual({ goods: '发现' });
  });

  it.each([
    ['RegisterBinding', 'RegisterBinding'],
    ['PhoneBinding', 'PhoneBinding'],
    ['Binding', 'RegisterBinding'],
  ] as const)('opens %s as the route "Binding" with the screen of %s', async (open, key) => {
    const { routes, Screens } = await openWith(query(open), false);
    expect(routes.map((r) => r.name)).toEqual(['Main', 'Binding']);
    expect(routes[1]?.component).toBe(Screens[key]);
  });

  it.each(['NoSuchScreen', 'constructor', '__proto__', 'toString'])(
    'ignores the unknown name %s',
    async (name) => {
      const { routes } = await openWith(query(name), false);
      expect(routes.map((r) => r.name)).toEqual(['Main']);
    },
  );

  it('does nothing in a release build', async () => {
    const { routes } = await openWith(query('Login', '{"from":"test"}'), true);
    expect(routes.map((r) => r.name)).toEqual(['Main']);
  });
});
