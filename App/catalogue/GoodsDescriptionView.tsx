// The goods description on its own: the HTML in the page frame of HtmlBodyView, under the bar
// that switches between "商品详情" and "商品描述". The goods page loads it; no screen shows it.
import React, { useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { HEIGHT, WIDTH } from '../core/ScreenMetrics';
import type { NavigatorApi } from '../core/screen';
import { WebView } from '../platform/WebView';
import { htmlBodyPage } from '../widgets/HtmlBodyView';

/** The translucent bar over a description, 64 from the top: "商品详情" leaves, "商品描述" stays. */
export function DescriptionBar({ onDetails }: { onDetails: () => void }): React.ReactElement {
  return (
    <View style={styles.bar}>
      <TouchableOpacity accessibilityRole="button" style={styles.barCell} onPress={onDetails}>
        <Text style={styles.details}>商品详情</Text>
      </TouchableOpacity>
      <View style={styles.split} />
      <TouchableOpacity accessibilityRole="button" style={styles.barCell} onPress={() => undefined}>
        <Text style={styles.description}>商品描述</Text>
      </TouchableOpacity>
    </View>
  );
}

export interface GoodsDescriptionViewProps {
  html: string;
  navigator: NavigatorApi;
}

export function GoodsDescriptionView({ html, navigator }: GoodsDescriptionViewProps): React.ReactElement {
  const fragment = typeof html === 'string' ? html : '';
  const source = useMemo(() => ({ html: htmlBodyPage(fragment) }), [fragment]);
  return (
    <View style={styles.page}>
      <WebView source={source} accessibilityLabel="商品描述" style={styles.web} />
      <DescriptionBar onDetails={() => navigator.pop()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: WIDTH, height: HEIGHT, backgroundColor: '#f2f2f2' },
  web: { width: WIDTH, height: HEIGHT, backgroundColor: '#f2f2f2' },
  bar: {
    position: 'absolute',
    top: 64,
    left: 0,
    right: 0,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  barCell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  split: { width: StyleSheet.hairlineWidth * 2, height: 20, backgroundColor: '#cccccc' },
  details: { fontSize: 15, color: '#999999' },
  description: { fontSize: 15, color: '#990000' },
});
