// Real-name verification: the name, the ID number and two shots of the member holding the ID
// card, sent in one form. The shots live only in this screen and in their upload.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { AppConfig, ShopForm, type PickedImage } from '../core/AppConfig';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { handleShopReply } from '../core/replies';
import { useAlive, type ScreenProps } from '../core/screen';
import { ONE_PIXEL, WIDTH } from '../core/ScreenMetrics';
import { image } from '../images';
import { showTip } from '../platform/Alert';
import { isPickedPicture, showImagePicker } from '../platform/ImagePicker';
import { TitleBar } from '../widgets/TitleBar';
import { useSingleFlight } from './securityFlight';
import { ID_PHOTO_PICKER, PhotoLeases } from './securityPhotos';

export interface RealNameAuthenticationProps {
  /** Handed over by the fruit-point task list; not read here. */
  name?: string;
  task_id?: string | number;
}

/**
 * Indexes the photos record and tells choose which tile a picked shot belongs to.
 */
type Side = 'front' | 'back';

/**
 * Two tiles fill one row. With a WIDTH of 360 a tile is 180 wide and 135 high, a chosen photo 170
 * by 125 and the placeholder 90 by 90.
 */
const TILE = WIDTH / 2;

/**
 * A shot is held by leases: one for the tile that shows it and another for an upload that sends
 * it. Its uri must stay usable until both are dropped, so each take here needs its matching drop
 * on every way out.
 */
export function RealNameAuthentication({
  navigator,
}: ScreenProps<RealNameAuthenticationProps>): React.ReactElement {
  // Asked in callbacks that may run after the screen has gone: the picker's result and the
  // upload's reply.
  const alive = useAlive();
  // Lets one submission out at a time; each outcome that leaves the form open has to end it, or
  // the button stays dead.
  const flight = useSingleFlight();
  const [name, setName] = useState('');
  const [cardNo, setCardNo] = useState('');
  const [photos, setPhotos] = useState<Record<Side, PickedImage | null>>({ front: null, back: null });
  const leases = useRef(new PhotoLeases());
  // The tiles' own pictures, for the lease they give up when the screen goes.
  const shown = useRef(photos);
  // Refreshed on every render, so the unmount cleanup and a late picker result see the current
  // photos, not those of the render that created them.
  shown.current = photos;

  // With no dependencies the cleanup runs at unmount only. It gives up the tiles' leases, not
  // those of an upload still out.
  useEffect(() => {
    const held = leases.current;
    return () => {
      held.drop(shown.current.front);
      held.drop(shown.current.back);
    };
  }, []);

  const choose = useCallback(
    (side: Side) => {
      void showImagePicker(ID_PHOTO_PICKER).then((result) => {
        // A cancelled or failed picker ends here, leaving the tile as it was.
        if (!isPickedPicture(result)) return;
        const photo: PickedImage = { uri: result.uri, type: result.type, name: result.name };
        // The cleanup has already run by now, so nothing later would let this shot go; it is
        // dropped here without ever reaching a tile.
        if (!alive()) {
          leases.current.drop(photo);
          return;
        }
        leases.current.take(photo);
        // The replaced shot loses its tile's lease only; an upload that is sending it keeps its
        // own.
        leases.current.drop(shown.current[side]);
        const next = { ...shown.current, [side]: photo };
        // Set at once, before the next render. Otherwise a second pick resolving in between would
        // build on the old record and wipe out this one.
        shown.current = next;
        setPhotos(next);
      });
    },
    [alive],
  );

  const submit = () => {
    const { front, back } = photos;
    // Only presence is checked here. A name such as "Zhang" passes and is refused by the server,
    // whose message is then shown.
    if (name === '' || cardNo === '' || !front || !back) {
      showTip('信息未完整');
      return;
    }
    // Comes after the check above, so an incomplete form never occupies the flight. A press while
    // a request is out stops here, before any lease is taken.
    if (!flight.begin()) return;
    const form = new ShopForm()
      .append('name', name)
      .append('card_no', cardNo)
      .append('front_face', front)
      .append('back_face', back);
    // The upload holds its shots until it is answered, even when the screen has gone by then.
    leases.current.take(front);
    leases.current.take(back);
    // Gives back the upload's leases alone. The tiles keep theirs, so a refused form still shows
    // both photos and can be sent again.
    const done = () => {
      leases.current.drop(front);
      leases.current.drop(back);
    };
    AppConfig.post(
      ApiUrls.member_index_certification,
      form,
      (reply) => {
        // Must precede the alive check: the leases are due back even when the screen has gone,
        // while the tip and the navigation are not.
        done();
        if (!alive()) return;
        handleShopReply(reply, {
          // The flight is left open on purpose of order: the screen is being popped, and its
          // unmount drops the tiles' leases.
          success: () => {
            showTip('认证成功');
            navigator.pop();
          },
          // Ending the flight keeps the filled form usable once the member is back from the login.
          relogin: () => {
            flight.end();
            showReloginPrompt(navigator);
          },
          failure: (response) => {
            flight.end();
            showTip(response.msg);
          },
        });
      },
      () => {
        // Reached when no reply came. Nothing is shown, but the button works again with everything
        // entered still in place.
        done();
        flight.end();
      },
    );
  };

  // Reads the photos state, not the ref, so a tile changes with the render that setPhotos causes.
  const tile = (side: Side, label: string) => {
    const photo = photos[side];
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.tile}
        onPress={() => choose(side)}
      >
        <Image
          source={photo ? { uri: photo.uri } : image('add.png')}
          style={photo ? styles.photo : styles.placeholder}
          resizeMode="contain"
        />
      </TouchableOpacity>
    );
  };

  return (
    <View style={styles.page}>
      <TitleBar
        navigator={navigator}
        title="实名认证"
        hasReturn
        rightView={
          <TouchableOpacity accessibilityRole="link" onPress={() => navigator.open('Instructions')}>
            <Text style={styles.explain}>说明</Text>
          </TouchableOpacity>
        }
      />
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.label}>真实姓名</Text>
          <TextInput
            accessibilityLabel="真实姓名"
            style={styles.input}
            value={name}
            onChangeText={setName}
            placeholder="请输入您的姓名"
            placeholderTextColor="#b4b4b4"
            underlineColorAndroid="transparent"
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>身份证号</Text>
          <TextInput
            accessibilityLabel="身份证号"
            style={styles.input}
            value={cardNo}
            onChangeText={setCardNo}
            placeholder="请输入您的身份证号"
            placeholderTextColor="#b4b4b4"
            underlineColorAndroid="transparent"
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.caption}>手持正反身份证图片</Text>
        </View>
      </View>
      <View style={styles.tiles}>
        {tile('front', '手持身份证正面')}
        {tile('back', '手持身份证反面')}
      </View>
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={submit}>
        <Text style={styles.buttonText}>提交认证</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  explain: { color: '#ffffff', fontSize: 15, textDecorationLine: 'underline' },
  card: { backgroundColor: '#ffffff', marginTop: 10 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#e5e5e5',
  },
  label: { width: 80, fontSize: 15, color: '#333333' },
  input: { flex: 1, height: 50, fontSize: 15, color: '#333333' },
  caption: { fontSize: 15, color: '#333333' },
  tiles: { flexDirection: 'row', backgroundColor: '#ffffff' },
  tile: { width: TILE, height: TILE * 0.75, alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: TILE * 0.5, height: TILE * 0.5 },
  photo: { width: TILE - 10, height: TILE * 0.75 - 10 },
  button: {
    marginHorizontal: 15,
    marginTop: 30,
    height: 45,
    borderRadius: 5,
    backgroundColor: '#990000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 17 },
});
