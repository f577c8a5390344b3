// "我的粉丝": the partner's fans, the customer list with its counts; no row opens anything.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/screen';
import { TitleBar } from '../../widgets/TitleBar';
import { CustomerRow, customerRowText } from './CustomerRow';
import { useCustomerList } from './useCustomerList';

/**
 * Rows show `member_old_login_time`, where `MyClient` shows `member_time`, and they are plain
 * views without a touchable around them. The index serves as key, so rows are matched by place and
 * not by customer.
 */
export function MyADrunkard({ navigator }: ScreenProps): React.ReactElement {
  const customers = useCustomerList(navigator);
  // Both counts print this one length: five customers give "推荐：5人 ," and "粉丝：5 人". Until the reply
  // is in, the list is empty, so the counts stand at 0 and are not hidden.
  const count = customers.length;
  return (
    <View style={styles.screen}>
      <TitleBar navigator={navigator} title="我的粉丝" hasReturn />
      <ScrollView style={styles.list}>
        <View style={styles.counts}>
          <Text style={styles.count}>{`推荐：${count}人 ,`}</Text>
          <Text style={styles.count}>{`粉丝：${count} 人`}</Text>
        </View>
        {customers.map((customer, index) => (
          <CustomerRow key={index} customer={customer}>
            <Text style={customerRowText.remark}>{customer.remark}</Text>
            <Text style={customerRowText.time}>{customer.member_old_login_time}</Text>
          </CustomerRow>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  list: { flex: 1 },
  counts: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
    height: 44,
    marginBottom: 10,
  },
  count: { fontSize: 15, color: '#333333', marginRight: 16 },
});
