// The invoice picture, a placeholder until invoices are issued, which a touch enlarges.
import React, { useState } from 'react';
import { Image, Modal, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import type { ScreenProps } from '../core/screen';
import { HEIGHT, WIDTH } from '../core/ScreenMetrics';
import { image } from '../images';
import { TitleBar } from '../widgets/TitleBar';

/**
 * `popTo` is only passed through to the title bar.
 */
export interface ElectronicInvoiceProps {
  popTo?: string;
}

/**
 * Drawn in the small picture at all times, and in the enlarged view when no address is set.
 */
const PLACEHOLDER = 'ifnullget.png';

/**
 * Two states drive the enlarged view: whether it is open and which picture it shows. The small
 * picture depends on neither.
 */
export function ElectronicInvoice({
  navigator,
  popTo,
}: ScreenProps<ElectronicInvoiceProps>): React.ReactElement {
  const [enlarged, setEnlarged] = useState(false);
  // Null stands for the placeholder. Closing leaves the value alone, since each opening sets it
  // anew.
  const [picture, setPicture] = useState<string | null>(null);

  /** Opens the enlarged view of a picture address, the placeholder when none is given. */
  const enlarge = (address?: string): void => {
    setPicture(address ?? null);
    setEnlarged(true);
  };
  // Shared by the touch on the large picture and the modal's `onRequestClose`, which is how the
  // back key arrives.
  const close = (): void => setEnlarged(false);
  // Tests for truth, not for null, so an empty address also falls back to the placeholder.
  const source: ImageSourcePropType = picture ? { uri: picture } : image(PLACEHOLDER);

  // The small picture calls `enlarge` through an arrow function; passed directly, it would take
  // the press event for an address.
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="发票详情" hasReturn popTo={popTo} />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="发票图片"
        style={styles.pictureBox}
        onPress={() => enlarge()}
      >
        <Image source={image(PLACEHOLDER)} style={styles.picture} resizeMode="stretch" />
      </TouchableOpacity>
      <Modal visible={enlarged} transparent animationType="none" onRequestClose={close}>
        <View style={styles.dim}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="关闭大图"
            activeOpacity={1}
            onPress={close}
          >
            <Image source={source} style={styles.enlarged} resizeMode="contain" />
          </TouchableOpacity>
        </View>
      </Modal>
    </View>
  );
}

/**
 * With a `WIDTH` of 375 the small picture is 355 wide and the enlarged one 345; 'contain' keeps
 * the latter's proportions, while 'stretch' fills the small box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  pictureBox: { alignSelf: 'center', marginTop: 10 },
  picture: { width: WIDTH - 20, height: 200 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  enlarged: { width: WIDTH - 30, height: HEIGHT - 120 },
});
