// A small settings menu that no screen shows; the personal centre only loads it.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../core/screen';
import { WIDTH } from '../core/ScreenMetrics';
import { image } from '../images';
import { logOut } from './centreLogout';

/**
 * backoff is unknown because passProps can hold anything; its type is tested at the moment of the
 * call.
 */
export interface SettingsMenuProps {
  /** Called with "aa" after the back arrow has popped. */
  backoff?: unknown;
}

/**
 * Rows open their routes by name with no properties, and the last button hands the navigator to
 * logOut, which does the logging out and the move to Login. No confirmation is asked on the way.
 * The menu itself holds no state.
 */
export function SettingsMenu({ navigator, backoff }: ScreenProps<SettingsMenuProps>): React.ReactElement {
  // The pop comes first, so the callback runs when the opener is already the top route again.
  // Swapping the two would let a backoff that navigates have its own route popped.
  const back = (): void => {
    navigator.pop();
    // Anything that is not a function, including undefined, is skipped, and going back still
    // works. The cast only tells the compiler the parameter type; it checks nothing at run time.
    if (typeof backoff === 'function') (backoff as (value: string) => void)('aa');
  };

  // The empty view at the header's right end has the same 60 width as the arrow's box, which keeps
  // the flex: 1 title centred on the screen.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={back}
          style={styles.side}
        >
          <Image source={image('arrow_to_the_left.png')} style={styles.backIcon} />
        </TouchableOpacity>
        <Text accessibilityRole="header" style={styles.title}>
          设置
        </Text>
        <View style={styles.side} />
      </View>
      <View style={[styles.row, styles.first]}>
        <TouchableOpacity accessibilityRole="button" onPress={() => navigator.open('Personal')}>
          <Text style={styles.rowText}>个人信息</Text>
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.row}
        onPress={() => navigator.open('AccountSecurity')}
      >
        <Text style={styles.rowText}>账号安全</Text>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={() => navigator.open('About')}>
        <Text style={styles.rowText}>关于我们</Text>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" style={styles.logout} onPress={() => logOut(navigator)}>
        <Text style={styles.logoutText}>退出账号</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The header's 64 less its 20 top padding leaves about 44, the height of the side boxes. The
 * logout button takes the window's width less 30, so centring it leaves 15 on either side: a 375
 * window gives a button 345 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  header: {
    height: 64,
    paddingTop: 20,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  side: { width: 60, height: 44, justifyContent: 'center', paddingLeft: 12 },
  backIcon: { width: 25, height: 25 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: '#2a2a2a' },
  first: { marginTop: 10 },
  row: {
    height: 44,
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  rowText: { fontSize: 16, color: '#333333' },
  logout: {
    width: WIDTH - 30,
    height: 44,
    alignSelf: 'center',
    marginTop: 30,
    borderRadius: 5,
    backgroundColor: '#990000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: 17, color: '#ffffff' },
});
