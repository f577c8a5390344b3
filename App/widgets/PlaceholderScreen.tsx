// Stands in for a screen that is not built yet: its title and the passProps it received.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../platform/Navigator';
import { TitleBar } from './TitleBar';

function describe(value: unknown): string {
  // `JSON.stringify` would leave function properties out, so they are printed as a mark instead.
  // It returns undefined for an undefined value, which becomes an empty string; a circular value
  // throws.
  return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'function' ? 'ƒ' : v), 1) ?? '';
}

/**
 * Each call creates a new component type, so call it once per screen, outside rendering; a fresh
 * type on every render would make React remount the screen.
 */
export function makePlaceholder(
  title: string,
  withHeader = true,
): (props: ScreenProps & Record<string, unknown>) => React.ReactElement {
  function Placeholder(props: ScreenProps & Record<string, unknown>): React.ReactElement {
    // `navigator` and `route` are taken out so that just the remaining props are printed.
    const { navigator, route: _route, ...passProps } = props;
    return (
      <View style={styles.page}>
        {withHeader ? <TitleBar navigator={navigator} title={title} hasReturn /> : null}
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.props} testID="placeholder-props">
            {describe(passProps)}
          </Text>
        </ScrollView>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { padding: 16 },
  title: { fontSize: 18, color: '#333333', marginBottom: 8 },
  props: { fontSize: 12, color: '#666666' },
});
