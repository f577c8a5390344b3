// "分享给朋友": a gift-voucher picture drawn for the member's name, a new pair drawn for a typed
// name on GenerateImage, and the share of the platform's share page to WeChat.
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { AppConfig } from '../core/AppConfig';
import { readAppApiResponse } from '../core/replies';
import { HEIGHT } from '../core/ScreenMetrics';
import { useAlive, useGet, type ScreenProps } from '../core/screen';
import { image } from '../images';
import { showTip } from '../platform/Alert';
import { WeChat, type WeChatShareItem } from '../platform/WeChat';
import { weChatRegistered } from '../platform/WeChatRegistration';
import { useClearWhileEditing } from '../widgets/ClearWhileEditing';
import { QRCode } from '../widgets/QRCode';
import { TitleBar } from '../widgets/TitleBar';
import { SHARE_CANCELLED } from './GoodsDetails';
import { currentLoginToken, genShareImage, readShareContent, shareTemplateUrl } from './ShareRequests';
import { ShareSheet, type ShareTarget } from './ShareSheet';

// The app is registered with WeChat once, when this code loads.
void weChatRegistered;

export interface ShareProps {
  user_name?: string;
}

/** The app's download address as a QR code; the screen keeps it but never shows it. */
export function DownloadCode(): React.ReactElement {
  return (
    <View style={styles.codeBox}>
      <QRCode value={ApiUrls.download} size={160} />
    </View>
  );
}

export function Share(props: ScreenProps<ShareProps>): React.ReactElement {
  const { navigator } = props;
  // A `user_name` of another type counts as absent, so `genShareImage` leaves Name out of the
  // request instead of sending a value that is not a string.
  const userName = typeof props.user_name === 'string' ? props.user_name : undefined;
  const alive = useAlive();
  const get = useGet();
  // Absent until the member types, like the name it starts from: then the drawing carries no Name.
  const [typedName, setTypedName] = useState<string | undefined>(userName);
  // The hook and the input are given "" while `typedName` is undefined; the state itself stays
  // undefined, which is what keeps Name out of a type 2 request.
  const clearName = useClearWhileEditing(typedName ?? '', setTypedName, '清除姓名');
  // "" means that no drawing has arrived, and the Image then gets an empty source.
  const [picture, setPicture] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);

  // The first drawing follows the received name, not `typedName`, so typing sends no request.
  // `genShareImage` turns its failures into null, and then the picture simply stays as it was.
  useEffect(() => {
    void genShareImage(1, userName).then((address) => {
      if (address !== null && alive()) setPicture(address);
    });
  }, [alive, userName]);

  // Draws for the typed name and opens the result on GenerateImage; the picture on this screen
  // stays. A field that was filled and then emptied holds "", which still goes out as Name, since
  // only undefined is left out. The next screen receives the original `userName`, not the typed
  // one.
  const generate = (): void => {
    void genShareImage(2, typedName).then((address) => {
      // Without the `alive` test, a slow reply could open GenerateImage after the member has
      // already left this screen.
      if (address === null || !alive()) return;
      navigator.open('GenerateImage', { imagedata: address, user_name: userName });
    });
  };

  // Runs in three steps: the stored token, then the share template asked for with that token, then
  // the WeChat call. The token is read anew for each share, so a login or logout since the screen
  // opened is respected; a visitor's token is "".
  const share = (target: ShareTarget): void => {
    void currentLoginToken().then((token) => {
      if (!alive()) return;
      get(shareTemplateUrl(token), (reply) => {
        const response = readAppApiResponse(reply);
        // Code 100 is the success code here, as in `genShareImage`; with any other code nothing
        // goes to WeChat and the reply's own Desc is shown.
        if (response.Code === 100) {
          // The reader passes each field through `text` and takes a `Data` that is no record as an
          // empty one, so the four fields can be read without further checks.
          const content = readShareContent(response.Data);
          const item: WeChatShareItem = {
            type: 'news',
            title: content.Title,
            description: content.Content,
            thumbImage: content.PictureUrl,
            webpageUrl: content.ClickUrl,
          };
          // Target 1 goes to a chat and 2 to Moments, matching the numbers that ShareSheet passes
          // to `onChoose`.
          const sent = target === 1 ? WeChat.shareToSession(item) : WeChat.shareToTimeline(item);
          // The share is not awaited, so a rejection may come long after the sheet has closed,
          // hence the second `alive` test. Every rejection shows the same tip, whatever its cause.
          sent.catch(() => {
            if (alive()) showTip(SHARE_CANCELLED);
          });
        } else {
          showTip(response.Desc);
        }
        // Reached for success and refusal alike, so the sheet stays open while the token and
        // template are fetched and closes once the reply is handled, without waiting for WeChat.
        setSheetOpen(false);
      });
    });
  };

  const ios = AppConfig.client === 'ios';

  // The picture takes the window height less 200, held at 0 or more: a HEIGHT of 800 gives 600,
  // and one of 150 gives 0 instead of a negative height.
  return (
    <View style={styles.page}>
      <TitleBar
        navigator={navigator}
        title="分享给朋友"
        hasReturn
        rightView={
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="分享"
            onPress={() => setSheetOpen(true)}
          >
            <Image source={image('goods_share.png')} style={styles.shareIcon} />
          </TouchableOpacity>
        }
      />
      <ScrollView style={styles.body}>
        <View style={styles.nameRow}>
          <Text style={styles.brand}>澜岫</Text>
          <TextInput
            {...clearName.field}
            accessibilityLabel="姓名"
            style={styles.input}
            placeholderTextColor="#999999"
            placeholder="请输入您的姓名"
            value={typedName ?? ''}
            onChangeText={setTypedName}
            underlineColorAndroid="transparent"
            numberOfLines={1}
          />
          {clearName.button}
        </View>
        <View style={styles.line} />
        <Text style={styles.gives}>赠送您</Text>
        <Image
          source={picture ? { uri: picture } : {}}
          accessibilityRole="image"
          accessibilityLabel="礼品券"
          style={[styles.picture, { height: Math.max(HEIGHT - 200, 0) }]}
          resizeMode="stretch"
        />
        <View style={styles.buttonRow}>
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={generate}>
            <Text style={styles.buttonText}>点击生成自己的礼品券</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      <ShareSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onChoose={share}
        placement={ios ? 'bottom' : 'top'}
        panelColor="#f2f2f2"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, backgroundColor: '#ffffff' },
  shareIcon: { width: 20, height: 20 },
  nameRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 15, height: 50 },
  brand: { fontSize: 18, color: '#2a2a2a', marginRight: 8 },
  input: { flex: 1, height: 35, fontSize: 16, color: '#2a2a2a', padding: 0 },
  line: { height: 1, marginHorizontal: 15, backgroundColor: '#333333' },
  gives: { textAlign: 'right', paddingHorizontal: 15, paddingVertical: 8, fontSize: 16, color: '#2a2a2a' },
  picture: { width: '100%' },
  buttonRow: { alignItems: 'center', paddingVertical: 15 },
  button: {
    width: '80%',
    height: 35,
    borderRadius: 20,
    backgroundColor: '#2D2D2D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: '#ffffff' },
  codeBox: {
    width: 240,
    height: 240,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
});
