// The platform's about page: logo, name and installed version, and the way to help and feedback,
// the service hotline and the company profile.
import React, { useEffect, useState } from 'react';
import {
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { SERVICE_HOTLINE } from '../core/settings';
import { useAlive, type ScreenProps } from '../core/screen';
import { VersionUpdate } from '../core/VersionUpdate';
import { image } from '../images';
import { dialPhone } from '../platform/Linking';
import { TitleBar } from '../widgets/TitleBar';

/** What iOS shows, where no version is reported. */
export const IOS_VERSION_TEXT = 'v2.3.2';

/**
 * Without a `detail` the row shows just its label between icon and arrow.
 */
interface RowProps {
  icon: string;
  label: string;
  detail?: string;
  onPress: () => void;
}

/**
 * The ternary turns an empty `detail` into null. With `&&` the empty string itself would become a
 * child of the touchable, and React Native accepts strings only inside `Text`.
 */
function Row({ icon, label, detail, onPress }: RowProps): React.ReactElement {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Image source={image(icon)} style={styles.rowIcon} />
      <Text style={styles.rowLabel}>{label}</Text>
      {detail ? <Text style={styles.rowDetail}>{detail}</Text> : null}
      <Image source={image('mall_my_right.png')} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * Two pieces of state drive the page: the version text, filled in by an effect outside iOS, and
 * the flag that shows the hotline sheet. The rows for help and company profile leave through the
 * navigator, while the hotline row only raises the flag.
 */
export function About({ navigator }: ScreenProps): React.ReactElement {
  // The version promise may settle after the member has left, so its handler asks `alive()` before
  // touching state.
  const alive = useAlive();
  // The hook renders again when the window changes size, so the sheet's position follows a
  // rotation.
  const { width, height } = useWindowDimensions();
  const [colseModal, setColseModal] = useState(false);
  // Stays empty until a usable version arrives; the line's `minHeight` keeps the rows below from
  // jumping when it does.
  const [versionNum, setVersionNum] = useState('');
  const ios = AppConfig.client === 'ios';

  // `checkVersion` is already a promise, so this only attaches handlers and starts no check. A
  // rejection is swallowed and leaves the line blank, as does a promise that never settles.
  useEffect(() => {
    if (ios) return;
    VersionUpdate.checkVersion
      .then((version) => {
        // The type is tested at run time as well, so a non-string answer is ignored. An empty one
        // is too, otherwise a lone `v` would show; `2.3.2` becomes `v2.3.2`.
        if (alive() && typeof version === 'string' && version.length > 0) setVersionNum(`v${version}`);
      })
      .catch(() => undefined);
  }, [alive, ios]);

  // The sheet takes 70% of the width and is centred by halving the rest. In a window 400 wide and
  // 800 high it is 280 wide, starts 60 from the left and 560 from the top.
  const sheetWidth = width * 0.7;

  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="关于我们" hasReturn />
      <ScrollView style={styles.body}>
        <Image
          source={image('logo_color.png')}
          style={styles.logo}
          accessibilityLabel="澜岫直购平台标志"
          accessibilityRole="image"
        />
        <Text style={styles.name}>澜岫直购平台</Text>
        <Text style={styles.version} testID="about-version">
          {ios ? IOS_VERSION_TEXT : versionNum}
        </Text>
        <View style={styles.rows}>
          <Row icon="list_help.png" label="帮助与反馈" onPress={() => navigator.open('Help')} />
          <View style={styles.separator} />
          <Row
            icon="list_phone.png"
            label="客服电话"
            detail={SERVICE_HOTLINE}
            onPress={() => setColseModal(true)}
          />
          <View style={styles.separator} />
          <Row icon="list_phone.png" label="公司简介" onPress={() => navigator.open('CompanyProfile')} />
        </View>
      </ScrollView>
      {/* Only "取消" closes the sheet; the back button leaves it open. */}
      <Modal transparent visible={colseModal} animationType="none" onRequestClose={() => undefined}>
        <View style={styles.backdrop} testID="hotline-sheet">
          <View
            style={[styles.sheet, { top: height * 0.7, width: sheetWidth, left: (width - sheetWidth) / 2 }]}
          >
            <TouchableOpacity
              accessibilityRole="link"
              style={[styles.sheetButton, styles.dial]}
              onPress={() => dialPhone(SERVICE_HOTLINE)}
            >
              <Text style={styles.sheetText}>{SERVICE_HOTLINE}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.sheetButton, styles.cancel]}
              onPress={() => setColseModal(false)}
            >
              <Text style={styles.sheetText}>取消</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * `sheet` holds only what is fixed; its top, width and left are added at render time from the
 * window size. The two sheet buttons and their gap add up to 49 + 10 + 60 = 119, which has to fit
 * in the 30% of the height left below the sheet's top. The separator's left margin equals the
 * row's left padding, so the line starts under the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  logo: { width: 80, height: 80, alignSelf: 'center', marginTop: 40 },
  name: { fontSize: 15, color: '#212121', textAlign: 'center', marginTop: 15 },
  version: { fontSize: 15, color: '#212121', textAlign: 'center', marginTop: 6, minHeight: 20 },
  rows: { marginTop: 30, backgroundColor: '#ffffff' },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 10,
    backgroundColor: '#ffffff',
  },
  rowIcon: { width: 25, height: 25 },
  rowLabel: { flex: 1, fontSize: 16, color: '#212121', marginLeft: 10 },
  rowDetail: { fontSize: 16, color: '#666666', marginRight: 5 },
  arrow: { width: 22, height: 22 },
  separator: { height: ONE_PIXEL, backgroundColor: '#f2f2f2', marginLeft: 15 },
  backdrop: { flex: 1, backgroundColor: 'rgba(40,40,40,0.4)' },
  sheet: { position: 'absolute' },
  sheetButton: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dial: { height: 49 },
  cancel: { height: 60, marginTop: 10 },
  sheetText: { fontSize: 18, color: '#2582ff' },
});
