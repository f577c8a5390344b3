// The choice of the nearby tab's search position: a region from the wheel and a street, turned
// into a position by the geocoder and kept under "oto"; or, with the switch on, back to the
// device's own position.
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, Switch, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { NETWORK_ALERT } from '../core/AppConfig';
import { WIDTH } from '../core/ScreenMetrics';
import { useAlive, type ScreenProps } from '../core/screen';
import { Alert, showTip } from '../platform/Alert';
import { KeyValueStore } from '../platform/KeyValueStore';
import { RegionWheelPicker } from '../widgets/RegionWheelPicker';
import { TitleBar } from '../widgets/TitleBar';
import { PRESELECTED_REGION, REGION_TABLE, regionWheelTree } from './AddressSelectRegions';
import { OTO_KEY, forwardGeocodeUrl, formatOto, geocoderGet, readForwardPosition } from './SearchLocation';

/**
 * method is called only when judge is a non-empty string, so leaving judge out has the same effect
 * as passing "".
 */
export interface AddressSelectProps {
  /** Called, before going back, with "回传" after a geocoded place and nothing otherwise. */
  method?: (name?: string) => void;
  /** "" goes back without calling `method`. */
  judge?: string;
  /**
   * Handed to the title bar only; after a save the screen pops a single route whatever this says.
   */
  popTo?: string;
}

export const REGION_HINT = '选择所在区域';
export const STREET_HINT = '如：什么路,某小区几楼 不多余60字';
export const CHOOSE_REGION = '请选择所在区域';
/**
 * Shown when the geocoder answered but its reply held no usable position; a failed request shows
 * the network message instead.
 */
export const PLACE_NOT_FOUND = '未能找到该地址的位置,请修改地址后重试';

const RED = '#990000';

/**
 * A save runs from save through store to saved, and the screen closes only when the member
 * confirms the success alert. Each failure ends in failed, which leaves the screen open with its
 * entries so the member can try again.
 */
export function AddressSelect(props: ScreenProps<AddressSelectProps>): React.ReactElement {
  const { navigator, method, judge, popTo } = props;
  // Asked after each wait, because the member may have left the screen while the geocoder or the
  // store was at work.
  const alive = useAlive();
  const tree = useMemo(() => regionWheelTree(REGION_TABLE), []);
  // null: not chosen (the row shows its hint, which is never sent as a place).
  const [areaInfo, setAreaInfo] = useState<string | null>(null);
  const [address, setAddress] = useState('');
  // The switch: on means that saving removes the stored position instead of looking up a new one.
  const [value, setValue] = useState(false);
  const [wheelOpen, setWheelOpen] = useState(false);
  // A ref rather than state, so a second tap sees the change at once without waiting for a render.
  // Every way out of a started save must clear it, or the button would stay dead.
  const saving = useRef(false);

  const goBack = (name?: string): void => {
    // Runs before the pop, so the caller is notified while this screen is still on top of the
    // stack.
    if (typeof judge === 'string' && judge !== '' && typeof method === 'function') method(name);
    navigator.pop();
  };

  const saved = (name?: string): void => {
    // The write has already finished here; only the callback and the way back wait for the button.
    Alert.alert('保存成功', '', [{ text: '确认', onPress: () => goBack(name) }]);
  };

  const failed = (message: string): void => {
    // Cleared even when the screen is gone; only the message depends on it still being there.
    saving.current = false;
    if (alive()) showTip(message);
  };

  // Follows a write or a removal to its end. The name passes through untouched to method, and is
  // undefined for a removal.
  const store = (work: Promise<void>, name?: string): void => {
    work.then(
      () => {
        saving.current = false;
        // If the member left during the write, the stored change stands but no alert appears and
        // method is not called.
        if (alive()) saved(name);
      },
      (error: unknown) => failed(`保存失败${error instanceof Error ? `: ${error.message}` : ''}`),
    );
  };

  const save = (): void => {
    if (saving.current) return;
    // Takes precedence over a chosen region: nothing is geocoded, and no region is required.
    if (value) {
      saving.current = true;
      store(KeyValueStore.removeItem(OTO_KEY));
      return;
    }
    // Checked before the save is marked as started, so this early return leaves the button usable.
    if (areaInfo === null) {
      showTip(CHOOSE_REGION);
      return;
    }
    saving.current = true;
    // With "重庆-重庆-九龙坡区" and "杨家坪正街18号" the place is the two joined by a space. An untouched street
    // adds only the space, and its hint is never sent.
    void geocoderGet(forwardGeocodeUrl(`${areaInfo} ${address}`)).then((reply) => {
      // Leaving while the geocoder is asked drops the answer, so the position stored earlier stays
      // in force.
      if (!alive()) {
        saving.current = false;
        return;
      }
      if (reply === null) {
        failed(NETWORK_ALERT);
        return;
      }
      // Nothing has been written up to this point, so an unusable reply also keeps the earlier
      // position.
      const position = readForwardPosition(reply);
      if (!position) {
        failed(PLACE_NOT_FOUND);
        return;
      }
      store(KeyValueStore.setItem(OTO_KEY, formatOto(position)), '回传');
    });
  };

  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="选择地址" hasReturn popTo={popTo} />
      <View style={styles.row}>
        <Text style={styles.label}>所在区域:</Text>
        <TouchableOpacity accessibilityRole="button" style={styles.value} onPress={() => setWheelOpen(true)}>
          <Text style={[styles.valueText, areaInfo === null && styles.hint]}>{areaInfo ?? REGION_HINT}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>详情地址:</Text>
        <TextInput
          accessibilityLabel="详情地址"
          style={styles.input}
          placeholderTextColor="#999999"
          placeholder={STREET_HINT}
          maxLength={100}
          returnKeyType="search"
          value={address}
          onFocus={() => setAddress('')}
          onChangeText={setAddress}
          underlineColorAndroid="transparent"
        />
      </View>
      <View style={styles.row}>
        <Text style={[styles.label, styles.switchLabel]}>设为默认定位地址:</Text>
        <Switch
          accessibilityLabel="设为默认定位地址"
          value={value}
          onValueChange={setValue}
          trackColor={{ false: '#dddddd', true: RED }}
          thumbColor="#ffffff"
        />
      </View>
      <View style={styles.buttonRow}>
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.button, { width: Math.max(WIDTH - 40, 0) }]}
          onPress={save}
        >
          <Text style={styles.buttonText}>保存并使用</Text>
        </TouchableOpacity>
      </View>
      <RegionWheelPicker
        visible={wheelOpen}
        tree={tree}
        initialNames={PRESELECTED_REGION}
        title="请选择"
        confirmText="确认"
        cancelText="取消"
        onConfirm={(choice) => {
          // Joins the province, city and district, for example "重庆-重庆-九龙坡区". This string is both
          // what the row shows and what is geocoded; cancelling the wheel leaves the previous
          // choice in place.
          setAreaInfo(choice.names.join('-'));
          setWheelOpen(false);
        }}
        onCancel={() => setWheelOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { width: 80, fontSize: 15, color: '#333333' },
  switchLabel: { width: undefined, flex: 1 },
  value: { flex: 1, height: 50, justifyContent: 'center' },
  valueText: { fontSize: 15, color: '#333333' },
  hint: { color: '#999999' },
  input: { flex: 1, height: 40, fontSize: 15, color: '#333333', padding: 0 },
  buttonRow: { alignItems: 'center', marginTop: 30 },
  button: {
    height: 44,
    borderRadius: 4,
    backgroundColor: '#960000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: '#ffffff' },
});
