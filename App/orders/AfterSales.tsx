// The refund and return request form. It has no server side yet: nothing typed is kept or sent,
// and only "上传图片" reacts, by opening the picker, whose result is dropped.
import React, { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import type { ScreenProps } from '../core/screen';
import { WIDTH } from '../core/ScreenMetrics';
import { showImagePicker, type ImagePickerOptions } from '../platform/ImagePicker';
import { nativeImage } from '../platform/nativeImages';
import { SegmentedControl } from '../widgets/SegmentedControl';

/**
 * The order matters: AfterSales stores only the index into this list and draws the refund form for
 * 0 and the return form for 1. Swapping the two labels without changing that comparison would put
 * each form under the wrong tab.
 */
export const SEGMENTS = ['退款', '退货'] as const;

/**
 * The same object goes to the picker on each tap. It is exported so that a test can compare the
 * argument of that call with it.
 */
export const PICKER_OPTIONS: ImagePickerOptions = {
  title: '选择凭证图片',
  cancelButtonTitle: '取消',
  takePhotoButtonTitle: '拍照',
  chooseFromLibraryButtonTitle: '从相册选择',
  quality: 0.8,
  storageOptions: { skipBackup: true, path: 'images' },
};

/**
 * A slot takes 145/750 of the screen width, so 72.5 at a width of 375. It is worked out once, when
 * the module loads, and used for both the slot and the picture inside it.
 */
const SLOT_SIZE = (145 / 750) * WIDTH;
/**
 * Stands in wherever a handler is required but nothing should happen: the submit button, the
 * picture slots and both outcomes of the picker's promise.
 */
const noop = (): void => undefined;

/**
 * The box holds no text itself. The form passes the value down and must store what onChangeText
 * hands back, or typing has no effect.
 */
interface BoxProps {
  value: string;
  onChangeText: (value: string) => void;
  placeholder?: string;
  /**
   * Unlike the placeholder, which gives way to typed text, the hint stays drawn in the bottom
   * right corner. Leaving it out, or passing an empty text, draws nothing.
   */
  hint?: string;
  /**
   * Names the input for accessibility and for lookups in tests. It is not drawn; the visible
   * caption is a separate Text in the form.
   */
  label: string;
}

/** A bordered multi-line box of at most 200 characters. */
function TextBox({ value, onChangeText, placeholder, hint, label }: BoxProps): React.ReactElement {
  // The limit is applied twice: maxLength holds back typing, and the slice cuts whatever still
  // arrives too long, so a change to 205 characters is stored as its first 200. Both numbers have
  // to be changed together, along with the hint that quotes the limit.
  return (
    <View style={styles.box}>
      <TextInput
        accessibilityLabel={label}
        style={styles.multiline}
        multiline
        maxLength={200}
        value={value}
        onChangeText={(next) => onChangeText(next.slice(0, 200))}
        placeholder={placeholder}
        placeholderTextColor="#b4b4b4"
        underlineColorAndroid="transparent"
        textAlignVertical="top"
      />
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

/**
 * Follows the same contract as BoxProps: the form owns the text and the label is an accessibility
 * name only.
 */
interface LineProps {
  label: string;
  value: string;
  onChangeText: (value: string) => void;
  /**
   * Merged after the base line style, so its keys win. The amount field uses this to replace the
   * stretching flex with a fixed width of 120.
   */
  style?: StyleProp<TextStyle>;
}

/** A labelled one-line input of at most 18 characters. */
function LineInput({ label, value, onChangeText, style }: LineProps): React.ReactElement {
  // Capped in two places like TextBox, here at 18. The value stays plain text for the amount as
  // well as for the waybill number; nothing is parsed.
  return (
    <TextInput
      accessibilityLabel={label}
      style={[styles.line, style]}
      maxLength={18}
      value={value}
      onChangeText={(next) => onChangeText(next.slice(0, 18))}
      underlineColorAndroid="transparent"
    />
  );
}

/**
 * Shared by both forms. It takes no props, so it knows nothing of the texts held in the form
 * around it.
 */
function SubmitButton(): React.ReactElement {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.submit} onPress={noop}>
      <Text style={styles.submitText}>提交</Text>
    </TouchableOpacity>
  );
}

/**
 * The texts live in this component and not in AfterSales, so they start empty on each mount.
 */
function RefundForm(): React.ReactElement {
  const [note, setNote] = useState('');
  const [waybill, setWaybill] = useState('');
  return (
    <View>
      <Text style={styles.label}>退款说明：</Text>
      <TextBox label="退款说明" value={note} onChangeText={setNote} hint="最多输入200字" />
      <View style={styles.row}>
        <Text style={styles.rowLabel}>物流单号：</Text>
        <LineInput label="物流单号" value={waybill} onChangeText={setWaybill} />
      </View>
      <SubmitButton />
    </View>
  );
}

/**
 * Its note has the same caption as the one in RefundForm but is a separate state; text does not
 * carry over between the two forms.
 */
function ReturnForm(): React.ReactElement {
  const [reason, setReason] = useState('');
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  // The second noop takes a rejected promise, which would otherwise surface as an unhandled
  // rejection. A cancel, an error result and a picture all resolve and end in the first one.
  const upload = (): void => {
    // Pictures cannot be sent anywhere yet, so whatever the picker gives is dropped.
    void showImagePicker(PICKER_OPTIONS).then(noop, noop);
  };
  // The three slots come from fixed numbers and not from state, so they look the same whatever was
  // picked. The number serves as key and completes the label, as in 凭证图片1 for the first.
  return (
    <View>
      <Text style={styles.label}>退货原因：</Text>
      <TextBox label="退货原因" value={reason} onChangeText={setReason} placeholder="请您输入退货原因" />
      <Text style={styles.note}>如商品损坏，可申请此退款，并提供有效凭证与商家协商一致</Text>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>退款金额：</Text>
        <LineInput label="退款金额" value={amount} onChangeText={setAmount} style={styles.amount} />
        <Text style={styles.rowNote}>不能超过商品的价格</Text>
      </View>
      <Text style={styles.label}>退款说明：</Text>
      <TextBox label="退款说明" value={note} onChangeText={setNote} hint="最多输入200字" />
      <View style={styles.row}>
        <Text style={styles.rowLabel}>上传凭证：</Text>
        <TouchableOpacity accessibilityRole="button" style={styles.upload} onPress={upload}>
          <Text style={styles.uploadText}>上传图片</Text>
        </TouchableOpacity>
      </View>
      <Text style={styles.note}>每张图片大小不得超过5M，最多支持3张JPG、PNG格式</Text>
      <View style={styles.slots}>
        {[1, 2, 3].map((slot) => (
          <TouchableOpacity
            key={slot}
            accessibilityRole="button"
            accessibilityLabel={`凭证图片${slot}`}
            onPress={noop}
            style={styles.slot}
          >
            <Image source={nativeImage('addPicture')} style={styles.slotImage} />
          </TouchableOpacity>
        ))}
      </View>
      <SubmitButton />
    </View>
  );
}

/**
 * Holds just the selected index; the form texts stay below it. The back arrow pops a single route.
 */
export function AfterSales({ navigator }: ScreenProps): React.ReactElement {
  const [segment, setSegment] = useState(0);
  // Two different component types sit in the same place, so a change of segment unmounts one form
  // and mounts the other. With keyboardShouldPersistTaps set to handled, a tap on a button works
  // while the keyboard is open instead of only closing it.
  return (
    <View style={styles.page}>
      <View style={styles.statusStrip} />
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={() => navigator.pop()}
        >
          <Image source={nativeImage('mall_my_lefts')} style={styles.backImage} />
        </TouchableOpacity>
        <SegmentedControl
          values={SEGMENTS}
          selectedIndex={segment}
          onChange={setSegment}
          tintColor="#4b4b4b"
          borderRadius={2}
          style={styles.segments}
        />
      </View>
      {/* Each form is its own component, so leaving a segment drops what was typed there. */}
      <ScrollView
        style={styles.forms}
        contentContainerStyle={styles.formsContent}
        keyboardShouldPersistTaps="handled"
      >
        {segment === 0 ? <RefundForm key="refund" /> : <ReturnForm key="return" />}
      </ScrollView>
    </View>
  );
}

/**
 * The segments' left margin centres the control on the screen although the back button stands
 * before it: half the free width, less the button's 40. At a width of 375 that is 107.5 - 40 =
 * 67.5, which puts the control from 107.5 to 267.5. Changing the width of either one means
 * changing this sum too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  forms: { flex: 1 },
  formsContent: { paddingBottom: 30 },
  statusStrip: { height: 20, backgroundColor: '#ffffff' },
  header: { height: 40, backgroundColor: '#ffffff', flexDirection: 'row', alignItems: 'center' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backImage: { width: 20, height: 20 },
  segments: { width: 160, marginLeft: (WIDTH - 160) / 2 - 40 },
  label: { fontSize: 14, color: '#333333', marginTop: 12, marginBottom: 8, marginHorizontal: 15 },
  box: {
    marginHorizontal: 15,
    height: 110,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 3,
  },
  multiline: { flex: 1, fontSize: 14, color: '#333333', padding: 8 },
  hint: { position: 'absolute', right: 8, bottom: 6, fontSize: 12, color: '#b4b4b4' },
  note: { fontSize: 12, color: '#999999', marginTop: 8, marginHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginHorizontal: 15 },
  rowLabel: { fontSize: 14, color: '#333333' },
  rowNote: { flex: 1, fontSize: 12, color: '#999999', marginLeft: 8 },
  amount: { flex: 0, width: 120 },
  line: {
    flex: 1,
    height: 32,
    fontSize: 14,
    color: '#333333',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 3,
    paddingHorizontal: 8,
  },
  upload: {
    height: 30,
    paddingHorizontal: 14,
    borderRadius: 3,
    backgroundColor: '#4b4b4b',
    justifyContent: 'center',
  },
  uploadText: { fontSize: 14, color: '#ffffff' },
  slots: { flexDirection: 'row', marginTop: 10, marginHorizontal: 15 },
  slot: { width: SLOT_SIZE, height: SLOT_SIZE, marginRight: 10 },
  slotImage: { width: SLOT_SIZE, height: SLOT_SIZE },
  submit: {
    width: WIDTH * 0.9,
    height: 44,
    alignSelf: 'center',
    marginTop: 24,
    borderRadius: 4,
    backgroundColor: '#b4b4b4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 16, color: '#ffffff' },
});
