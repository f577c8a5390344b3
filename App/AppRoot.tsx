// The root: one full-size view holding the stack navigator whose first route is "Main".
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Navigator, RouteStack, type RouteEntry } from './platform/Navigator';
import { AlertHost } from './platform/Alert';
import { installBackButton } from './platform/backButton';
import { openRequestedRoute } from './routeOpener';
import { prefetchScreens, routeRegistry } from './routes';
import { PREFETCH_FALLBACK_MS, firstScreen } from './prefetch';

export interface AppRootProps {
  /** Replaces the first route (tests). */
  initialRoute?: RouteEntry<object>;
  /** Receives the stack once it exists (tests). */
  onStack?: (stack: RouteStack) => void;
}

export function AppRoot({ initialRoute, onStack }: AppRootProps = {}): React.ReactElement {
  const stack = useMemo(() => {
    // No passProps, so the first Main selects "首页".
    const main = { name: routeRegistry.Main.name, component: routeRegistry.Main.component };
    return new RouteStack(initialRoute ?? main, routeRegistry);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  const { width } = useWindowDimensions();
  useEffect(() => {
    onStack?.(stack);
    const remove = installBackButton(stack);
    openRequestedRoute(stack);
    // The other screens are fetched in the background once the home page's pictures are in.
    const cancelPrefetch = firstScreen.whenIn(prefetchScreens, PREFETCH_FALLBACK_MS);
    return () => {
      cancelPrefetch();
      remove();
    };
  }, [stack]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View style={styles.root}>
      <Navigator stack={stack} width={width} />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
