// The address form, for a new address or for one of the book's rows: receiver, mobile number,
// region from the province, city and district wheels, street and postcode. Each input is
// checked when the member leaves it; a value that fails is not taken, and saving checks again.
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { ShopForm } from '../core/AppConfig';
import { handleShopReply } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { useAlive, usePost, type ScreenProps } from '../core/screen';
import { image } from '../images';
import { Alert, plainAlert, showTip } from '../platform/Alert';
import { dismissKeyboard } from '../platform/Keyboard';
import { readAreaTree, type AreaNode } from '../widgets/AreaNode';
import { KeyboardSpacer } from '../widgets/KeyboardSpacer';
import { RegionWheelPicker, type RegionChoice } from '../widgets/RegionWheelPicker';
import { TitleBar } from '../widgets/TitleBar';
import { readAddressInfo, type AddressInfo } from './AddressInfo';
import {
  FIELD_ALERTS,
  isPostcode,
  isReceiverMobile,
  isReceiverName,
  isStreet,
  regionIds,
} from './addressRules';

/**
 * The values are typed unknown because they arrive as route properties, so each is examined before
 * use: the title must be a non-empty string, the address goes through a reader, and the reloads
 * are called only if they are functions.
 */
export interface AddOtherAddressProps {
  /** The title in edit mode ("修改收货地址"). */
  name?: unknown;
  /** The address being edited; its presence means edit mode. */
  address_list?: unknown;
  /** The book's list reload after a new address was saved. */
  add_address?: unknown;
  /** The book's list reload after an edit was saved. */
  address_?: unknown;
}

/**
 * Doubles as the marker for "no region chosen": saving compares the region text with it, so the
 * text shown and the text compared must stay the same constant.
 */
export const REGION_PLACEHOLDER = '选择所在的省、市、区';

type Field = 'name' | 'mobile' | 'street' | 'postcode';
type Values = Record<Field, string>;

/**
 * Used both when an input is left and when saving, so the two moments cannot disagree about what
 * is valid.
 */
const CHECKS: Record<Field, (value: string) => boolean> = {
  name: isReceiverName,
  mobile: isReceiverMobile,
  street: isStreet,
  postcode: isPostcode,
};

/**
 * Passes over anything that is not a function, so the form also works when opened without a
 * reload.
 */
function call(fn: unknown): void {
  if (typeof fn === 'function') (fn as () => void)();
}

/**
 * Gives empty strings for a new address, which the inputs can show and the checks on saving can
 * refuse.
 */
function valuesOf(address: AddressInfo | null): Values {
  return {
    name: address?.true_name ?? '',
    mobile: address?.mob_phone ?? '',
    street: address?.address ?? '',
    postcode: address?.zipcode ?? '',
  };
}

/**
 * The typeof test comes first because HTMLElement does not exist outside a browser, where naming
 * it directly would throw; the answer there is false. The closest call also matches the touched
 * element itself.
 */
function isTextInput(event: GestureResponderEvent): boolean {
  const target: unknown = event.target;
  return (
    typeof HTMLElement !== 'undefined' &&
    target instanceof HTMLElement &&
    target.closest('input, textarea') !== null
  );
}

export function AddOtherAddress(props: ScreenProps<AddOtherAddressProps>): React.ReactElement {
  const { navigator, name, address_list, add_address, address_ } = props;
  const post = usePost();
  const alive = useAlive();
  // Fixed when the form opens: later property changes do nothing.
  const [original] = useState<AddressInfo | null>(() =>
    address_list === undefined || address_list === null ? null : readAddressInfo(address_list),
  );
  // Follows from the address alone, not from the title. It picks the request address and decides
  // whether success closes the form at once or after a confirmation.
  const editing = original !== null;
  const [typed, setTyped] = useState<Values>(() => valuesOf(original));
  // What the checks took; the inputs may show something else.
  const accepted = useRef<Values>(valuesOf(original));
  // Shown in the row and also sent as area_info, so it must hold the names joined by hyphens once
  // a region is set.
  const [regionText, setRegionText] = useState(original ? original.area_info : REGION_PLACEHOLDER);
  // Stays null until the wheels are confirmed; while it is null, saving falls back to the ids of
  // the address being edited.
  const chosen = useRef<[string, string, string] | null>(null);
  // Null means the tree has not arrived. Its arrival causes no render, which is enough because
  // opening the wheels renders the form again and reads it then.
  const tree = useRef<AreaNode[] | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [isDefault, setDefault] = useState(true);
  // A ref rather than state, so a second press sees the change at once, even before the next
  // render.
  const saving = useRef(false);

  useEffect(() => {
    post(ApiUrls.all_area_list, {}, (reply) =>
      handleShopReply(reply, {
        success: (data) => {
          tree.current = readAreaTree(data);
        },
        // Without the tree the picker keeps answering that it is loading.
        failure: () => undefined,
      }),
    );
  }, [post]);

  const type = (field: Field) => (value: string) => setTyped((current) => ({ ...current, [field]: value }));

  // A failing value leaves the earlier accepted one in place, so the input and the value to be
  // sent may differ: after 王小二, leaving with 王 alerts and keeps 王小二.
  const leave = (field: Field, value: string): void => {
    if (CHECKS[field](value)) accepted.current = { ...accepted.current, [field]: value };
    else plainAlert(FIELD_ALERTS[field]);
  };

  // Refuses to open without a tree, since the wheels would have nothing to offer.
  const showAreaPicker = (): void => {
    if (!tree.current) {
      plainAlert('数据加载中...');
      return;
    }
    dismissKeyboard();
    setPickerOpen(true);
  };

  // Keeps the names for looking up ids later and shows them joined, for example 天津市-市辖区-和平区.
  const confirmRegion = (choice: RegionChoice): void => {
    chosen.current = choice.names;
    setRegionText(choice.names.join('-'));
    setPickerOpen(false);
  };

  const relogin = (): void => showReloginPrompt(navigator);

  // Reloads the book before leaving. The pop depends on alive() because the confirmation may be
  // pressed after the form has gone, and the pop would then take away another route.
  const finish = (reload: unknown): void => {
    call(reload);
    if (alive()) navigator.pop();
  };

  // Checks run in a fixed order, fields first and region second, and each failure returns before
  // the guard is set, so the member can press again after correcting the form.
  const save = (): void => {
    if (saving.current) return;
    // Reads the accepted values, not the typed ones. They are checked again because some may never
    // have passed: an untouched new form holds empty strings, and a loaded address is taken as it
    // came.
    const values = accepted.current;
    for (const field of ['name', 'mobile', 'street', 'postcode'] as const) {
      if (!CHECKS[field](values[field])) {
        plainAlert(FIELD_ALERTS[field]);
        return;
      }
    }
    if (regionText === REGION_PLACEHOLDER) {
      showTip('所在区域不能为空');
      return;
    }
    // A newly chosen region gets its ids from the tree by name, so 北京市, 市辖区, 东城区 gives area_id
    // 110101 and city_id 1101. Otherwise the loaded address keeps its own ids, matching its
    // unchanged region text.
    const ids = chosen.current
      ? regionIds(tree.current ?? [], chosen.current)
      : { area_id: original?.area_id ?? '', city_id: original?.city_id ?? '' };
    const form = new ShopForm();
    // Goes in first and for edits only, as it tells the shop which row to change.
    if (original) form.append('address_id', original.address_id);
    form
      .append('true_name', values.name)
      .append('zipcode', values.postcode)
      .append('area_id', ids.area_id)
      .append('city_id', ids.city_id)
      .append('area_info', regionText)
      .append('address', values.street)
      .append('mob_phone', values.mobile);
    // Set after all checks and just before the request, so from here on each way back to an
    // editable form has to clear it again.
    saving.current = true;
    post(
      editing ? ApiUrls.address_edit : ApiUrls.address_add,
      form,
      (reply) =>
        handleShopReply(reply, {
          success: () => {
            // The form closes now; saving stays blocked until it is gone.
            if (editing) finish(address_);
            else Alert.alert('保存成功', '', [{ text: '确认', onPress: () => finish(add_address) }]);
          },
          // Clears the guard before prompting, because the form stays open underneath and may be
          // saved again.
          relogin: () => {
            saving.current = false;
            relogin();
          },
          // The accepted values are untouched by a refusal, so the same form can be sent again as
          // it stands.
          failure: (response) => {
            saving.current = false;
            showTip(response.msg);
          },
        }),
      () => {
        // This callback sits outside the reply handling and releases the guard too, so the save
        // button works again.
        saving.current = false;
      },
    );
  };

  // A plain function returning elements, not a component: a component defined here would be a new
  // type on each render, and the input would be remounted and lose focus while typing. The extra
  // properties are spread last, so they can replace the defaults.
  const input = (
    field: Field,
    label: string,
    placeholder: string,
    extra: Partial<React.ComponentProps<typeof TextInput>> = {},
  ) => (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        style={styles.input}
        value={typed[field]}
        placeholder={placeholder}
        placeholderTextColor="#b4b4b4"
        underlineColorAndroid="transparent"
        maxLength={100}
        returnKeyType="search"
        onChangeText={type(field)}
        onBlur={() => leave(field, typed[field])}
        {...extra}
      />
    </View>
  );

  const title = typeof name === 'string' && name !== '' ? name : '新增地址';

  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title={title} hasReturn hidePicker={() => setPickerOpen(false)} />
      <ScrollView
        style={styles.body}
        keyboardShouldPersistTaps="handled"
        onTouchStart={(event) => {
          // Touching the page puts the keyboard away, except on an input, where that would work
          // against the focus the touch is about to give.
          if (!isTextInput(event)) dismissKeyboard();
        }}
      >
        <View style={styles.card}>
          {input('name', '收货姓名', '请输入收货人姓名，最少两个字')}
          {input('mobile', '手机号码', '请输入手机号，最少7位', { keyboardType: 'phone-pad' })}
          <View style={styles.row}>
            <Text style={styles.label}>所在区域</Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`所在区域 ${regionText}`}
              style={styles.region}
              onPress={showAreaPicker}
            >
              <Text
                style={[styles.regionText, regionText === REGION_PLACEHOLDER ? styles.placeholder : null]}
              >
                {regionText}
              </Text>
            </TouchableOpacity>
          </View>
          {input('street', '详情地址', '如：什么路,某小区几楼 不多余60字', {
            // Saving while the street still has focus is refused, since its accepted value is
            // empty until the blur checks the text again. Unlike the other fields, a street that
            // fails on leaving therefore has no earlier value to fall back on.
            onFocus: () => {
              accepted.current = { ...accepted.current, street: '' };
            },
          })}
          {input('postcode', '邮政编码', '收货地址邮编', { keyboardType: 'number-pad' })}
        </View>
        <TouchableWithoutFeedback
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isDefault }}
          onPress={() => setDefault((value) => !value)}
        >
          <View style={styles.defaultRow}>
            <Image source={image(isDefault ? 'red_round.png' : 'gray_round.png')} style={styles.mark} />
            <Text style={styles.defaultText}>设置成默认收货地址</Text>
          </View>
        </TouchableWithoutFeedback>
        <KeyboardSpacer spaceHeight={44} />
      </ScrollView>
      <TouchableOpacity accessibilityRole="button" style={styles.save} onPress={save}>
        <Text style={styles.saveText}>保存信息</Text>
      </TouchableOpacity>
      <RegionWheelPicker
        visible={pickerOpen}
        tree={tree.current ?? []}
        title="请选择"
        confirmText="确认"
        cancelText="取消"
        onConfirm={confirmRegion}
        onCancel={() => setPickerOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { flex: 1 },
  card: { marginTop: 10, backgroundColor: '#ffffff' },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#e5e5e5',
  },
  label: { width: 80, fontSize: 15, color: '#333333' },
  input: { flex: 1, height: 50, fontSize: 15, color: '#333333' },
  region: { flex: 1, minHeight: 50, justifyContent: 'center' },
  regionText: { fontSize: 15, color: '#333333' },
  placeholder: { color: '#b4b4b4' },
  defaultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    height: 50,
    marginTop: 10,
    backgroundColor: '#ffffff',
  },
  mark: { width: 20, height: 20, marginRight: 10 },
  defaultText: { fontSize: 15, color: '#333333' },
  save: { height: 44, backgroundColor: '#990000', alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: 17, color: '#ffffff' },
});
