// An HTML fragment from the server (a goods description) in a window-sized web view, with its
// pictures as wide as the view.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { HEIGHT, WIDTH } from '../core/ScreenMetrics';
import { WebView } from '../platform/WebView';

export interface HtmlBodyViewProps {
  /** The HTML fragment to show. */
  ishtml: string;
  /** The variant without the 60-point margin under the web view. */
  noBottomMargin?: boolean;
  accessibilityLabel?: string;
}

const PAGE_STYLE =
  'html,body,#height-wrapper{margin:0;padding:0}' +
  '#height-wrapper{position:absolute;top:0;left:0;right:0}' +
  // height:auto keeps a picture's proportions when the fragment gives it a height attribute.
  'img{width:100%;height:auto}';

/** The page shown around the fragment. */
export function htmlBodyPage(fragment: string): string {
  return `<!DOCTYPE html><html><head><style>${PAGE_STYLE}</style><script></script></head><body>${fragment}</body></html>`;
}

export function HtmlBodyView({
  ishtml,
  noBottomMargin = false,
  accessibilityLabel,
}: HtmlBodyViewProps): React.ReactElement {
  const fragment = typeof ishtml === 'string' ? ishtml : '';
  const source = useMemo(() => ({ html: htmlBodyPage(fragment) }), [fragment]);
  const size = { width: WIDTH, height: HEIGHT };
  return (
    <View style={[styles.box, size]}>
      <WebView
        source={source}
        accessibilityLabel={accessibilityLabel}
        style={[styles.web, size, noBottomMargin ? null : styles.bottomMargin]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#f2f2f2' },
  web: { backgroundColor: '#f2f2f2' },
  bottomMargin: { marginBottom: 60 },
});
