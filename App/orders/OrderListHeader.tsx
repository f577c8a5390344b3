// The red header of the order lists: a back arrow that pops one route and the centred title.
import React from 'react';
import { Image, StatusBar, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { NavigatorApi } from '../core/screen';
import { image } from '../images';
import { ORDER_RED } from './OrderCard';

/**
 * The empty view after the title is as wide as the back button, which keeps the title centred on
 * the screen rather than on the space left over. The view around the icon makes the whole 50 by 40
 * area respond to a tap, not just the 18 by 18 picture.
 */
export function OrderListHeader({ navigator, title }: { navigator: NavigatorApi; title: string }): React.ReactElement {
  return (
    <>
      <StatusBar backgroundColor={ORDER_RED} barStyle="light-content" />
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <TouchableWithoutFeedback accessibilityRole="button" accessibilityLabel="返回" onPress={() => navigator.pop()}>
            <View style={styles.back}>
              <Image source={image('back.png')} style={styles.backIcon} resizeMode="contain" />
            </View>
          </TouchableWithoutFeedback>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <View style={styles.back} />
        </View>
      </View>
    </>
  );
}

/**
 * The header's 60 is its top padding of 20 plus the row's 40, so the three change together. On a
 * screen 375 wide the title gets 275.
 */
const styles = StyleSheet.create({
  header: { height: 60, paddingTop: 20, backgroundColor: ORDER_RED },
  headerRow: { height: 40, flexDirection: 'row', alignItems: 'center' },
  back: { width: 50, height: 40, justifyContent: 'center', paddingLeft: 15 },
  backIcon: { width: 18, height: 18 },
  title: { flex: 1, textAlign: 'center', color: '#ffffff', fontSize: 18 },
});
