// "我的客户": the members the shop owner brought; one who has bought opens their orders.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../core/screen';
import { image } from '../../images';
import { TitleBar } from '../../widgets/TitleBar';
import { CustomerRow, customerRowText } from './CustomerRow';
import { NO_ORDER_REMARK } from './shopCustomers';
import { useCustomerList } from './useCustomerList';

/**
 * The index keys sit on the outermost element of either branch, as React asks of list items; the
 * `CustomerRow` inside the touchable therefore needs none.
 */
export function MyClient({ navigator }: ScreenProps): React.ReactElement {
  const customers = useCustomerList(navigator);
  return (
    <View style={styles.screen}>
      <TitleBar navigator={navigator} title="我的客户" hasReturn />
      <ScrollView style={styles.list}>
        <Text style={styles.heading}>客户列表:</Text>
        {customers.map((customer, index) => {
          // The remark alone decides whether a row can be tapped, by exact comparison with the
          // constant. Any other text, even an empty one, lands in the branch below and opens the
          // orders, so a change in the wording of `NO_ORDER_REMARK` changes which rows are
          // buttons.
          if (customer.remark === NO_ORDER_REMARK) {
            return (
              <CustomerRow key={index} customer={customer}>
                <Text style={customerRowText.remark}>{NO_ORDER_REMARK}</Text>
                <Text style={customerRowText.time}>{customer.member_time}</Text>
              </CustomerRow>
            );
          }
          // `member_id` is handed on without conversion, 7 as 7 and '7' as '7'; `OrderPage`
          // decides later whether it can filter by it. The name goes along because the next screen
          // uses it as its title.
          return (
            <TouchableOpacity
              key={index}
              accessibilityRole="button"
              activeOpacity={0.8}
              onPress={() =>
                navigator.open('StoreMasterDetails', {
                  member_name: customer.member_name,
                  member_id: customer.member_id,
                })
              }
            >
              <CustomerRow customer={customer}>
                <View style={styles.remarkLine}>
                  <Text style={styles.link}>{customer.remark}</Text>
                  <Image source={image('home_arrow.png')} style={styles.arrow} resizeMode="contain" />
                </View>
                <Text style={customerRowText.time}>{customer.member_time}</Text>
              </CustomerRow>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `remarkLine` keeps the link text and its arrow side by side, since the right-hand column of the
 * row stacks its children.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  list: { flex: 1 },
  heading: { fontSize: 15, color: '#333333', paddingHorizontal: 12, paddingVertical: 10 },
  remarkLine: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: 14, color: '#007aff' },
  arrow: { width: 12, height: 12, marginLeft: 4 },
});
