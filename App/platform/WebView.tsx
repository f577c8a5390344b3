// The embedded web view: a page by address or an HTML text we wrote, text messages from the
// page, script injected into it, and the height of its content where a screen sizes to it.
//
// This file states the interface and the phone form. On a phone the view is the native
// `react-native-webview` module: `source` maps to its `source`, `onMessage` reads
// `event.nativeEvent.data`, `injectedJavaScript` and the ref's `injectJavaScript`/`reload`/
// `postMessage` are its own, and `allowedOrigins` becomes its `originWhitelist` plus the same
// exact-origin check of `event.nativeEvent.url` before `onMessage` is called. Until that module
// is part of a phone build this form draws an empty box of the given style. The browser form is
// WebView.web.tsx.
import React, { type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** An HTML text shown as a page, or a page fetched by its address (http or https only). */
export type WebViewSource = { html: string; baseUrl?: string } | { uri: string };

export interface WebViewError {
  description: string;
}

export interface WebViewHandle {
  /** Loads the source again (the page address given, not where the page navigated to). */
  reload(): void;
  /** Runs script in the page. For an address page in the browser this does nothing. */
  injectJavaScript(code: string): void;
  /** Sends a text to the page, which receives it as a window "message" event. */
  postMessage(data: string): void;
}

export interface WebViewProps {
  source: WebViewSource;
  /**
   * A text message from the page: `window.ReactNativeWebView.postMessage(text)` in an HTML
   * source; an address page in the browser calls `parent.postMessage(text, '*')`.
   */
  onMessage?: (data: string) => void;
  /**
   * Origins (scheme://host[:port], compared exactly) whose messages an address page may send.
   * An HTML source always has the opaque origin "null" and ignores this list; "null" is never
   * accepted from an address page.
   */
  allowedOrigins?: readonly string[];
  /**
   * Asked before the page navigates the view to another address; false keeps it where it is.
   * The phone form's `onShouldStartLoadWithRequest`; the browser cannot see where a framed page
   * of another origin goes, so there it is not asked.
   */
  onShouldStartLoad?: (url: string) => boolean;
  /** Script run once the page's document has loaded (HTML sources in the browser). */
  injectedJavaScript?: string;
  /** The content height in points, reported on load and on every change. */
  onHeight?: (height: number) => void;
  onLoadStart?: () => void;
  onLoad?: () => void;
  onError?: (error: WebViewError) => void;
  style?: StyleProp<ViewStyle>;
  /** false: the page does not scroll inside the view (the view is sized to it instead). */
  scrollEnabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

export type WebViewComponent = (props: WebViewProps) => React.ReactElement | null;

/** The origin of an address ("" when it has none), for building `allowedOrigins`. */
export function originOf(address: string): string {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '';
  } catch {
    return '';
  }
}

export const WebView: WebViewComponent = ({ style, accessibilityLabel, testID }) => (
  <View style={style} accessibilityLabel={accessibilityLabel} testID={testID} />
);

export default WebView;
