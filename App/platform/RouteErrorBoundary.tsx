/*
 * Catches errors thrown while rendering the screen below it and shows a plain white page with a
 * red header instead. React reports the error through the static method, whose state switches
 * `render` from the children to that page. The back button uses the navigator passed in as a prop.
 */
import React from 'react';
import { Image, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { NavigatorApi } from './Navigator';
import { image } from '../images';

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
    // Nothing here sets `failed` back to false, so this instance keeps the fallback until it is
    // unmounted.
    return { failed: true };
  }

  override render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    // With a single route on the stack there is nothing to pop to, so the button is left out.
    const canGoBack = this.props.navigator.getCurrentRoutes().length > 1;
    return (
      <View style={styles.page} testID="route-error">
        <View style={styles.header}>
          {canGoBack ? (
            <TouchableWithoutFeedback
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={() => this.props.navigator.pop()}
            >
              <View style={styles.back}>
                <Image source={image('back.png')} style={styles.backIcon} resizeMode="contain" />
              </View>
            </TouchableWithoutFeedback>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * The back area is larger than its 18-point icon, which widens the touch target.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { height: 64, backgroundColor: '#990000', paddingTop: 20 },
  back: { width: 60, height: 40, paddingLeft: 15, justifyContent: 'center' },
  backIcon: { width: 18, height: 18 },
});
