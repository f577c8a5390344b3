// Our own route-stack navigator: every route stays mounted while it is on the stack, new routes
// slide in from the right, and each route has its own error boundary.
import React, { Suspense, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { DeviceEventEmitter } from './DeviceEvents';
import type { RegistryEntry, RouteKey, RouteProps, RouteRegistry } from '../routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens of any props share one stack
export type AnyScreen = React.ComponentType<any>;

export interface RouteEntry<P extends object = Record<string, unknown>> {
  name: string;
  component: AnyScreen;
  passProps?: P;
  sceneConfig?: SceneConfig;
}

export type SceneConfig = 'PushFromRight' | 'None';

export interface OpenOptions {
  sceneConfig?: SceneConfig;
}

/** A route's props, optional when the screen requires none. */
export type OpenArgs<K extends RouteKey> =
  Record<never, never> extends RouteProps<K>
    ? [props?: RouteProps<K>, options?: OpenOptions]
    : [props: RouteProps<K>, options?: OpenOptions];

export interface NavigatorApi {
  /** Pushes the route registered under `key`, its props checked against the screen's own. */
  open<K extends RouteKey>(key: K, ...args: OpenArgs<K>): void;
  /** The screen registered under `key`, for a screen that draws another inside itself. */
  screen<K extends RouteKey>(key: K): RouteRegistry[K]['component'];
  push(route: RouteEntry<object>): void;
  /** Removes exactly one route; any argument is ignored. */
  pop(_ignored?: unknown): void;
  popN(count: number): void;
  popToRoute(route: RouteEntry<object>): void;
  popToTop(): void;
  getCurrentRoutes(): RouteEntry<object>[];
  /**
   * Scans from the newest route down; pops back to every route of `name` in turn, emitting
   * `event` (when given) once per route. Ends on the lowest route of that name.
   * Returns the number of routes found.
   */
  returnToNamedRoute(name: string, event?: string, payload?: unknown): number;
}

export type ScreenProps<P extends object = object> = {
  navigator: NavigatorApi;
  route: RouteEntry<object>;
} & P;

type Listener = () => void;

export interface StackItem {
  key: number;
  route: RouteEntry<object>;
}

/** The stack itself, independent of drawing, so every operation takes effect at once. */
export class RouteStack implements NavigatorApi {
  private items: StackItem[];
  private nextKey = 1;
  private listeners = new Set<Listener>();
  private readonly registry: Readonly<Record<string, RegistryEntry>>;

  constructor(initialRoute: RouteEntry<object>, registry: Readonly<Record<string, RegistryEntry>> = {}) {
    this.items = [{ key: this.nextKey++, route: initialRoute }];
    this.registry = registry;
  }

  private entry(key: string): RegistryEntry {
    const entry = Object.prototype.hasOwnProperty.call(this.registry, key) ? this.registry[key] : undefined;
    if (!entry) throw new Error(`no route ${key}`);
    return entry;
  }

  /** A new route record for a registered key; each call gives a record of its own. */
  routeFor = (key: string, passProps?: object, options: OpenOptions = {}): RouteEntry<object> => {
    const { name, component } = this.entry(key);
    const route: RouteEntry<object> = { name, component };
    if (passProps !== undefined) route.passProps = passProps;
    if (options.sceneConfig) route.sceneConfig = options.sceneConfig;
    return route;
  };

  open = ((key: string, passProps?: object, options?: OpenOptions): void => {
    this.push(this.routeFor(key, passProps, options));
  }) as NavigatorApi['open'];

  screen = ((key: string): AnyScreen => this.entry(key).component) as NavigatorApi['screen'];

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly StackItem[] => this.items;

  private set(items: StackItem[]): void {
    if (items === this.items) return;
    this.items = items;
    for (const listener of Array.from(this.listeners)) listener();
  }

  push = (route: RouteEntry<object>): void => {
    this.set([...this.items, { key: this.nextKey++, route }]);
  };

  pop = (_ignored?: unknown): void => {
    if (this.items.length > 1) this.set(this.items.slice(0, -1));
  };

  popN = (count: number): void => {
    const n = Math.max(0, Math.min(Math.floor(Number(count) || 0), this.items.length - 1));
    if (n > 0) this.set(this.items.slice(0, this.items.length - n));
  };

  popToRoute = (route: RouteEntry<object>): void => {
    const index = this.items.findIndex((item) => item.route === route);
    if (index >= 0) this.set(this.items.slice(0, index + 1));
  };

  popToTop = (): void => {
    this.set(this.items.slice(0, 1));
  };

  getCurrentRoutes = (): RouteEntry<object>[] => this.items.map((item) => item.route);

  /** Whether this entry of the stack has not been popped. */
  holds = (item: StackItem): boolean => this.items.includes(item);

  returnToNamedRoute = (name: string, event?: string, payload?: unknown): number => {
    const routes = this.getCurrentRoutes();
    let found = 0;
    for (let i = routes.length - 1; i >= 0; i--) {
      const route = routes[i];
      if (route && route.name === name) {
        this.popToRoute(route);
        found++;
        if (event) DeviceEventEmitter.emit(event, payload);
      }
    }
    return found;
  };

  get length(): number {
    return this.items.length;
  }
}

export const NavigatorContext = React.createContext<NavigatorApi | null>(null);

/** A scene's own entry on its stack, for hooks that follow where the route stands. */
export interface ScenePlace {
  stack: RouteStack;
  item: StackItem;
}

export const ScenePlaceContext = React.createContext<ScenePlace | null>(null);

/** Whether the scene of this route is still on the stack. */
export const RouteAliveContext = React.createContext<{ readonly current: boolean }>({ current: true });

/** Whether this route is the top one: a covered scene stops what only moves for the eye. */
export const RouteOnTopContext = React.createContext(true);

export interface NavigatorProps {
  stack: RouteStack;
  width: number;
}

function Scene({
  item,
  index,
  top,
  animate,
  stack,
  width,
}: {
  item: StackItem;
  index: number;
  top: number;
  animate: boolean;
  stack: RouteStack;
  width: number;
}): React.ReactElement {
  // Asked of the stack itself: a reply can arrive between a pop and the redraw that unmounts.
  const mounted = useRef(true);
  const alive = useMemo(
    () => ({
      get current(): boolean {
        return mounted.current && stack.holds(item);
      },
    }),
    [stack, item],
  );
  const place = useMemo(() => ({ stack, item }), [stack, item]);
  const translate = useRef(new Animated.Value(animate ? width : 0)).current;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!animate) return;
    const animation = Animated.timing(translate, {
      toValue: 0,
      duration: 260,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [animate, translate]);

  const isTop = index === top;
  const Component = item.route.component;
  const sceneProps = { navigator: stack, route: item.route, ...(item.route.passProps ?? {}) };
  return (
    <Animated.View
      style={[styles.scene, { transform: [{ translateX: translate }] }]}
      pointerEvents={isTop ? 'auto' : 'none'}
      aria-hidden={!isTop}
    >
      <ScenePlaceContext.Provider value={place}>
        <RouteAliveContext.Provider value={alive}>
          <RouteOnTopContext.Provider value={isTop}>
            <RouteErrorBoundary navigator={stack} routeName={item.route.name}>
              <Suspense fallback={<View style={styles.fill} testID="route-loading" />}>
                <Component {...sceneProps} />
              </Suspense>
            </RouteErrorBoundary>
          </RouteOnTopContext.Provider>
        </RouteAliveContext.Provider>
      </ScenePlaceContext.Provider>
    </Animated.View>
  );
}

export function Navigator({ stack, width }: NavigatorProps): React.ReactElement {
  const items = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  const initialKey = useMemo(() => items[0]?.key ?? 0, []); // eslint-disable-line react-hooks/exhaustive-deps
  const top = items.length - 1;
  // Only a route pushed after the first draw slides in. Routes below the one under the top are
  // hidden from the eye (visibility keeps their scroll positions) and from assistive technology.
  return (
    <NavigatorContext.Provider value={stack}>
      <View style={styles.fill}>
        {items.map((item, index) => (
          <View
            key={item.key}
            style={[styles.layer, index < top - 1 && styles.hidden]}
            aria-hidden={index !== top}
          >
            <Scene
              item={item}
              index={index}
              top={top}
              animate={item.key !== initialKey && item.route.sceneConfig !== 'None'}
              stack={stack}
              width={width}
            />
          </View>
        ))}
      </View>
    </NavigatorContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  scene: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
  hidden: { visibility: 'hidden' } as object,
});
