// The follow-the-official-account page: its QR code and a caption.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { text } from '../core/replies';
import type { ScreenProps } from '../core/screen';
import { QRCode } from '../widgets/QRCode';
import { LightTitleBar } from '../widgets/TitleBar';

/**
 * Typed as unknown because the values come from whoever opens the screen; name is turned into text
 * before it is used.
 */
export interface BerriesRewardProps {
  name?: unknown;
  task_id?: unknown;
}

/**
 * This exact string is what the code encodes, so changing it changes what a scan opens.
 */
export const OFFICIAL_ACCOUNT_LINK = 'https://weixin.qq.com/r/lanxiu-zhigou';

/**
 * The title comes from the opener's name, while the code and the caption are fixed, so the page
 * needs no request of its own.
 */
export function BerriesReward({ navigator, name }: ScreenProps<BerriesRewardProps>): React.ReactElement {
  return (
    <View style={styles.page}>
      <LightTitleBar navigator={navigator} title={text(name)} hasReturn />
      <View style={styles.code}>
        <QRCode value={OFFICIAL_ACCOUNT_LINK} size={200} />
      </View>
      <Text style={styles.caption}>关注澜岫直购公众号</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  code: { marginTop: 76, alignItems: 'center' },
  caption: { textAlign: 'center', color: '#999999', fontSize: 13, marginTop: 12 },
});
