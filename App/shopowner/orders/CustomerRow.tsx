// One customer: picture, name and mobile at the left, what the screen puts at the right.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { image } from '../../images';
import type { ShopCustomer } from './shopCustomers';

/**
 * `member_avatar` is tested for truth, so an empty text also falls back to the default picture
 * instead of giving `Image` an empty uri. The name is cut to one line because the row has a fixed
 * height of 60.
 */
export function CustomerRow({
  customer,
  children,
}: {
  customer: ShopCustomer;
  children: React.ReactNode;
}): React.ReactElement {
  return (
    <View style={styles.row}>
      <Image
        source={customer.member_avatar ? { uri: customer.member_avatar } : image('headPortrait.png')}
        style={styles.avatar}
      />
      <View style={styles.who}>
        <Text style={styles.name} numberOfLines={1}>
          {customer.member_name}
        </Text>
        <Text style={styles.mobile}>{customer.member_mobile}</Text>
      </View>
      <View style={styles.right}>{children}</View>
    </View>
  );
}

/**
 * Both customer lists style the texts they pass as `children` with these, so the right-hand column
 * looks alike on either screen.
 */
export const customerRowText = StyleSheet.create({
  remark: { fontSize: 14, color: '#333333' },
  time: { fontSize: 12, color: '#999999', marginTop: 4 },
});

/**
 * `who` takes all the free width, which pushes `right` to the edge; the margin of 1 under each row
 * lets the screen's background show as a dividing line.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    marginBottom: 1,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  avatar: { width: 45, height: 45, borderRadius: 4 },
  who: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: '#333333' },
  mobile: { fontSize: 13, color: '#999999', marginTop: 4 },
  right: { alignItems: 'flex-end' },
});
