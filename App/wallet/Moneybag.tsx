// The wine-ticket wallet: the member's stock in 两, and the ways to get more of it (weekly
// points) and to use it (towards a payout account).
import React, { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { WIDTH } from '../core/ScreenMetrics';
import { usePost, type ScreenProps } from '../core/screen';
import { image } from '../images';
import { readMemberInfo } from '../member/MemberInfo';
import { LightTitleBar } from '../widgets/TitleBar';

/**
 * Each tile is a quarter of WIDTH, so the two in the panel fill its left half.
 */
function Tile(props: { icon: ImageSourcePropType; label: string; onPress: () => void }): React.ReactElement {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.tile} onPress={props.onPress}>
      <Image source={props.icon} style={styles.icon} />
      <Text style={styles.label}>{props.label}</Text>
    </TouchableOpacity>
  );
}

export function Moneybag({ navigator }: ScreenProps): React.ReactElement {
  const post = usePost();
  // Empty until a reply succeeds; a failure leaves the figure as it was.
  const [stock, setStock] = useState<string | null>(null);

  // Hands itself to the relogin prompt, so a login repeats the same request. It depends on post
  // and navigator alone; adding the stock would change its identity after each reply and make the
  // effect below load again.
  const load = useCallback((): void => {
    post(ApiUrls.member_index, {}, (reply) =>
      handleShopReply(reply, {
        // Of the member data only predepoit is kept, in the form readMemberInfo gives it.
        success: (data) => setStock(readMemberInfo(data).predepoit),
        relogin: () => showReloginPrompt(navigator, load),
      }),
    );
  }, [post, navigator]);

  // Runs on mount and again only if load changes. Returning from a screen opened on top does not
  // trigger it, so the figure may be older than the server's.
  useEffect(() => {
    load();
  }, [load]);

  // While stock is null its Text is left out and the band holds just the caption. A stock of 0 is
  // the text '0' by then and is shown.
  return (
    <View style={styles.page}>
      <LightTitleBar navigator={navigator} title="酒票库存" hasReturn />
      <View style={styles.band}>
        {stock !== null ? <Text style={styles.stock}>{stock}</Text> : null}
        <Text style={styles.caption}>库存数量(两)</Text>
      </View>
      <View style={styles.panel}>
        <Tile
          icon={image('list_profits.png')}
          label="积分换酒票"
          onPress={() => navigator.open('ConsumptionShareRed')}
        />
        <Tile icon={image('list_wit.png')} label="酒票使用" onPress={() => navigator.open('WithDrawal')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  band: { height: 100, backgroundColor: '#fb5558', alignItems: 'center', justifyContent: 'center' },
  stock: { color: '#ffffff', fontSize: 24 },
  caption: { color: '#ffffff', fontSize: 14, marginTop: 6 },
  panel: { flexDirection: 'row', backgroundColor: '#ffffff' },
  tile: { width: WIDTH / 4, height: 70, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30 },
  label: { fontSize: 13, color: '#666666', marginTop: 6 },
});
