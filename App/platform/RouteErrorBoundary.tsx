import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorApi } from './Navigator';

interface Props {
  navigator: NavigatorApi;
  routeName: string;
  children: React.ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps one failing screen from blanking the app: an empty page with a back button. */
export class RouteErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(): void {
    // Nothing is logged; the page below tells the member.
  }

  override render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    const canGoBack = this.props.navigator.getCurrentRoutes().length > 1;
    return (
      <View style={styles.page} testID="route-error">
        <View style={styles.header}>
          {canGoBack ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="返回"
              style={styles.back}
              onPress={() => this.props.navigator.pop()}
            >
              <Text style={styles.backText}>‹ 返回</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { height: 64, backgroundColor: '#990000', paddingTop: 20, justifyContent: 'center' },
  back: { height: 40, justifyContent: 'center', paddingHorizontal: 15, alignSelf: 'flex-start' },
  backText: { color: '#ffffff', fontSize: 16 },
});
