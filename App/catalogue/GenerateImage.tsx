// The two gift-voucher pictures made on the share screen, one per slide, and "保存" of the one
// shown to the photo album.
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { HEIGHT, WIDTH } from '../core/ScreenMetrics';
import { useAlive, type ScreenProps } from '../core/screen';
import { plainAlert, showTip } from '../platform/Alert';
import { openUrl } from '../platform/Linking';
import { saveToAlbum } from '../platform/PhotoAlbum';
import { ActionSheetDialog, type ActionSheetDialogHandle } from '../widgets/ActionSheetDialog';
import { ImageSwiper } from '../widgets/ImageSwiper';
import { LightTitleBar } from '../widgets/TitleBar';
import { genShareImage, isWebAddress } from './ShareRequests';

/**
 * Both fields are optional and are checked again at run time, so a route opened without them still
 * renders.
 */
export interface GenerateImageProps {
  /** The picture drawn for the typed name. */
  imagedata?: string;
  /** The name the share screen received. */
  user_name?: string;
}

export const SAVED = '保存成功！请在我的相册中查看';

/** The sheet that would offer "保存"; the screen holds it but never opens it. */
export function offerSave(sheet: ActionSheetDialogHandle | null, save: () => void): void {
  sheet?.show('请保存图片', ['保存'], '#333333', () => save());
}

/**
 * The first picture comes in with the props and the second is fetched after mount. The two
 * addresses are kept apart, and `shown` alone decides which one "保存" acts on.
 */
export function GenerateImage(props: GenerateImageProps & ScreenProps): React.ReactElement {
  const { navigator } = props;
  // Anything but a string becomes the empty string, which `slide` draws as an image without a
  // source.
  const imagedata = typeof props.imagedata === 'string' ? props.imagedata : '';
  const userName = typeof props.user_name === 'string' ? props.user_name : undefined;
  const alive = useAlive();
  const [second, setSecond] = useState('');
  // Counts from 1 while the swiper's index counts from 0: index 1 gives 2, and any other index
  // gives 1.
  const [shown, setShown] = useState<1 | 2>(1);
  const sheet = useRef<ActionSheetDialogHandle>(null);

  useEffect(() => {
    void genShareImage(3, userName).then((address) => {
      // A null address leaves `second` empty, so the second slide stays blank. The `alive` check
      // keeps a late answer from setting state after the screen has gone.
      if (address !== null && alive()) setSecond(address);
    });
  }, [alive, userName]);

  const save = (): void => {
    // Read at the moment of the tap, so swiping on while the save is running does not change which
    // picture is stored.
    const address = shown === 1 ? imagedata : second;
    // Android also hands the picture to the system's browser; only web addresses go out.
    if (AppConfig.client === 'android' && isWebAddress(address)) openUrl(address);
    void saveToAlbum(address).then((result) => {
      // Saving may finish after the user has left; the outcome is then dropped, not announced over
      // another screen.
      if (!alive()) return;
      if (result.saved) showTip(SAVED);
      else plainAlert(`保存失败！\n${result.error}`);
    });
  };

  // An empty address yields `{}` and not an empty `uri`. Both slides are rendered even without an
  // address, which keeps index 1 tied to the second picture. "stretch" fills the full window
  // height without keeping the proportions.
  const slide = (address: string, label: string): React.ReactElement => (
    <Image
      source={address ? { uri: address } : {}}
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.picture, { height: HEIGHT }]}
      resizeMode="stretch"
    />
  );

  return (
    <View style={styles.page}>
      <LightTitleBar
        navigator={navigator}
        title=""
        hasReturn
        rightView={
          <TouchableOpacity accessibilityRole="button" onPress={save}>
            <Text style={styles.save}>保存</Text>
          </TouchableOpacity>
        }
      />
      <ImageSwiper
        width={WIDTH}
        height={HEIGHT}
        autoplay={false}
        dotSize={5}
        activeDotSize={8}
        dotColor="#cccccc"
        activeDotColor="#990000"
        paginationStyle={styles.dots}
        onIndexChanged={(index) => setShown(index === 1 ? 2 : 1)}
      >
        {slide(imagedata, '礼品券1')}
        {slide(second, '礼品券2')}
      </ImageSwiper>
      <ActionSheetDialog ref={sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  save: { fontSize: 16, color: '#2a2a2a' },
  picture: { width: '100%' },
  dots: { bottom: 10, right: 10 },
});
