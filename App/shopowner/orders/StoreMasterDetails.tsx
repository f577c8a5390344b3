// One customer's orders placed in the shop, under the customer's name.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { text } from '../../core/replies';
import type { ScreenProps } from '../../core/screen';
import { TitleBar } from '../../widgets/TitleBar';
import { OrderPage } from './OrderPage';

/**
 * Neither prop is checked by the caller, hence `unknown`: the name goes through `text` before it
 * becomes the title, and `OrderPage` judges the id itself.
 */
export interface StoreMasterDetailsProps {
  member_name?: unknown;
  member_id?: unknown;
}

export function StoreMasterDetails({
  navigator,
  member_name,
  member_id,
}: ScreenProps<StoreMasterDetailsProps>): React.ReactElement {
  // With an id that `OrderPage` cannot use, such as blank text, the empty `orderType` takes effect
  // and orders of every state are listed.
  return (
    <View style={styles.screen}>
      <TitleBar navigator={navigator} title={text(member_name)} hasReturn />
      <OrderPage navigator={navigator} member_id={member_id} orderType="" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
});
