// A bill-detail screen that shows its title bar only; it asks for the usage records all the same.
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { usePost, type ScreenProps } from '../core/screen';
import { TitleBar } from '../widgets/TitleBar';

export function SubclassBillView({ navigator }: ScreenProps): React.ReactElement {
  const post = usePost();

  // Keeps its identity while post and navigator keep theirs, so the effect below asks on mounting
  // and not again on each render.
  const load = useCallback((): void => {
    post(ApiUrls.withdrawals_details, {}, (reply) =>
      handleShopReply(reply, {
        // The records are dropped; a successful reply changes nothing on screen.
        success: () => undefined,
        // Hands over load itself, so a login repeats the same request, and a further 301 would
        // prompt again.
        relogin: () => showReloginPrompt(navigator, load),
      }),
    );
  }, [post, navigator]);

  useEffect(() => {
    load();
  }, [load]);

  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="账单详情" hasReturn />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
});
