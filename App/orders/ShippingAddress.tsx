// The address book: the member's delivery addresses, a row that slides open to edit or delete
// it, and the form for a new one. When the opener asks for it, a tapped row hands its
// `address_id` back before the book closes.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, isRecord, listOf } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { useAlive, usePost, type ScreenProps } from '../core/screen';
import { SwipeRowList, type SwipeAction } from '../widgets/SwipeRowList';
import { TitleBar } from '../widgets/TitleBar';
import { readAddressInfo, type AddressInfo } from './AddressInfo';

export interface ShippingAddressProps {
  /** Called with the tapped row's `address_id` before the book closes. */
  method?: unknown;
  /** "" means a tap only closes the book; anything else, or none, calls `method` first. */
  judge?: unknown;
  /** Handed over by the fruit-point task list; not read here. */
  name?: string;
  task_id?: string | number;
}

const noop = (): void => undefined;

export function ShippingAddress({
  navigator,
  method,
  judge,
}: ScreenProps<ShippingAddressProps>): React.ReactElement {
  const post = usePost();
  const alive = useAlive();
  const [rows, setRows] = useState<AddressInfo[]>([]);
  // Only the newest list request may fill the rows.
  const latest = useRef(0);

  const relogin = useCallback(() => showReloginPrompt(navigator), [navigator]);

  const load = useCallback((): void => {
    const ticket = ++latest.current;
    post(ApiUrls.address_list, {}, (reply) => {
      if (ticket !== latest.current) return;
      handleShopReply(reply, {
        success: (data) => setRows(listOf(data).filter(isRecord).map(readAddressInfo)),
        relogin,
      });
    });
  }, [post, relogin]);

  useEffect(() => {
    load();
  }, [load]);

  const choose = (row: AddressInfo): void => {
    // A second tap while the book slides away must not close its opener too.
    if (!alive()) return;
    try {
      if (judge !== '' && typeof method === 'function') (method as (id: string) => void)(row.address_id);
    } finally {
      navigator.pop();
    }
  };

  const remove = (row: AddressInfo): void => {
    post(ApiUrls.address_del, { address_id: row.address_id }, (reply) =>
      handleShopReply(reply, { success: load, relogin }),
    );
  };

  const edit = (row: AddressInfo): void => {
    navigator.open('AddOtherAddress', { name: '修改收货地址', address_list: row, address_: load });
  };

  const add = (): void => {
    navigator.open('AddOtherAddress', { add_address: load });
  };

  const actions = (row: AddressInfo): SwipeAction[] => [
    { text: '修改', backgroundColor: '#3c8dff', onPress: () => edit(row) },
    { text: '删除', backgroundColor: '#e4393c', onPress: () => remove(row) },
  ];

  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="选择收货信息" hasReturn hidePicker={noop} />
      <SwipeRowList
        style={styles.list}
        data={rows}
        keyExtractor={(row, index) => `${index}:${row.address_id}`}
        actions={actions}
        renderRow={(row) => (
          <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={() => choose(row)}>
            {/* One line without a line limit, so that the seven spaces are kept on the web too. */}
            <Text style={styles.receiver}>{`${row.true_name}       ${row.mob_phone}`}</Text>
            <Text style={styles.place} numberOfLines={2}>
              {`${row.area_info} ${row.address}`}
            </Text>
          </TouchableOpacity>
        )}
      />
      <TouchableOpacity accessibilityRole="button" style={styles.add} onPress={add}>
        <Text style={styles.addText}>新增收货地址</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  list: { flex: 1 },
  row: {
    height: 80,
    paddingHorizontal: 15,
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#e5e5e5',
  },
  receiver: { fontSize: 16, color: '#333333' },
  place: { fontSize: 13, color: '#999999', marginTop: 8 },
  add: { height: 44, backgroundColor: '#990000', alignItems: 'center', justifyContent: 'center' },
  addText: { fontSize: 17, color: '#ffffff' },
});
