// The home page's two overlays: the once-only activity popup, opened by the first reachability
// report that finds the device online, and the update dialog of a new client version.
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
} from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { VersionUpdate, type VersionInfo } from '../core/VersionUpdate';
import type { NavigatorApi } from '../core/screen';
import { NetInfo } from '../platform/NetInfo';
import { Jump2Active } from '../platform/Jump2Active';
import { plainAlert, showTip } from '../platform/Alert';
import { image } from '../images';
import { POPUP_ACTIVITY_CODE, SEND_ACTIVITY_TITLE } from './homeLinks';
import { isStoredText } from '../core/AppConfig';
import { HomePicture } from './HomePicture';
import { firstScreen, type FirstScreenGate } from '../prefetch';

/**
 * The popup counts as shown only when the text stored under this key equals POPUP_SHOWN_VALUE.
 * Anything else, including nothing stored, counts as not yet shown, so changing either constant
 * opens the popup once more for members who have already closed it.
 */
export const POPUP_SHOWN_KEY = 'huo';
export const POPUP_SHOWN_VALUE = 'ishuo';
export const OFFLINE_TEXT = '没有连接网络，请打开网络再试';

/**
 * A promise can reject with any value, so one that is not an Error is turned into text as well: a
 * rejection with 404 reads "404", and one with undefined reads "undefined".
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/** Whether a version answer offers (2) or forces (3) an update; only the numbers count. */
export function updateKind(info: Pick<VersionInfo, 'Status'>): 'offered' | 'forced' | null {
  // The comparison is strict, so a Status sent as the text "2" gives null and no dialog opens.
  if (info.Status === 2) return 'offered';
  if (info.Status === 3) return 'forced';
  return null;
}

export interface HomeOverlaysProps {
  navigator: NavigatorApi;
  /** The first screen it holds while the popup is decided (tests); the app's by default. */
  gate?: FirstScreenGate;
}

/**
 * One effect starts both questions, and their answers may come in either order. Each dialog has
 * its own visible flag, so neither waits for the other.
 */
export function HomeOverlays({ navigator, gate = firstScreen }: HomeOverlaysProps): React.ReactElement {
  const { width, height } = useWindowDimensions();
  const [colseModal, setColseModal] = useState(false);
  const [updateVersion, setUpdateVersion] = useState(false);
  const [updateInstruction, setUpdateInstruction] = useState('');
  const [forcedUpdate, setForcedUpdate] = useState(false);
  // Kept in a ref because it is never drawn: the buttons read it only when pressed.
  const downloadURL = useRef<string | null>(null);
  // A ref changes at once, while state would show the new value only after the next render. A
  // second quick press therefore already finds it true.
  const forcedDownloading = useRef(false);
  const mounted = useRef(true);
  // Whether the popup opens is part of the first screen: its picture is the largest of them.
  const popupDecided = useRef<() => void>(() => undefined);

  useEffect(() => {
    // Set again here because the cleanup turns it off. When a new gate makes the effect run again,
    // answers would otherwise be dropped as if the page had gone.
    mounted.current = true;
    // The hold is taken before anything asynchronous starts. It is let go when the device is
    // offline, when the popup was shown before, once the popup has opened, or in the cleanup.
    // Several of these can happen in turn, so the release may be called more than once.
    const decided = gate.hold();
    popupDecided.current = decided;
    // iOS keeps a notice channel to its native side; this runs before the page's data load.
    const activeEvents =
      AppConfig.client === 'ios' ? Jump2Active.addListener('ActiveEvent', () => undefined) : null;
    // Posted only after the listener above is in place, so an event sent in answer finds one
    // registered.
    if (activeEvents) Jump2Active.postNotificationEvent('开始');
    // The update question is asked on Android only; elsewhere the version never comes.
    if (AppConfig.client === 'android') {
      // checkVersion is read as a property that holds a promise, not called as a method. A failure
      // in either step ends in the empty catch below, so the member sees no dialog and no message.
      VersionUpdate.checkVersion
        .then((version) => VersionUpdate.validationVersion(version))
        .then((info) => {
          if (!mounted.current) return;
          // Stored before the dialog is opened, so its buttons find the address from the first
          // press on.
          downloadURL.current = info.Downurl;
          const kind = updateKind(info);
          if (kind === 'offered') {
            // Only an offered update shows its text; the forced dialog draws an empty one in its
            // place.
            setUpdateInstruction(info.Content);
            setUpdateVersion(true);
          } else if (kind === 'forced') {
            setForcedUpdate(true);
            setUpdateVersion(true);
          }
        })
        .catch(() => undefined);
    }

    // Runs on every report from the listener, not just the first, so each offline report alerts
    // again and a later online one can still open the popup.
    const getCurrentNetwork = (): void => {
      void NetInfo.isConnected().then((connected) => {
        if (!mounted.current) return;
        if (!connected) {
          // No popup opens from this report, so the first screen must not go on waiting for it.
          decided();
          plainAlert(OFFLINE_TEXT);
          return;
        }
        AppConfig.storage_load(POPUP_SHOWN_KEY, (value) => {
          if (!mounted.current) return;
          if (value === POPUP_SHOWN_VALUE) {
            decided();
            return;
          }
          // The hold is not let go here. The picture has not been mounted yet, so the gate could
          // open before the picture takes its own hold; the effect on colseModal does it
          // afterwards.
          setColseModal(true);
          // Saved on opening, not on closing, so leaving the app with the popup still up also
          // counts as shown.
          AppConfig.storage_save(POPUP_SHOWN_KEY, POPUP_SHOWN_VALUE);
        });
      });
    };
    const subscription = NetInfo.addListener(getCurrentNetwork);
    return () => {
      // Turned off first, so network, storage and version answers that arrive later change no
      // state and raise no alert.
      mounted.current = false;
      decided();
      subscription.remove();
      if (activeEvents) {
        activeEvents.remove();
        Jump2Active.removeObserver();
      }
    };
  }, [gate]);

  // After the popup picture's own hold has been taken.
  useEffect(() => {
    // React runs a child's effects before its parent's, so the two holds overlap. The first run,
    // with the popup closed, does nothing.
    if (colseModal) popupDecided.current();
  }, [colseModal]);

  // Flips the flag, but it is called only from the open popup, where it closes it.
  const setModalVisible = (): void => setColseModal((open) => !open);

  // The popup is closed before the scene is opened, so that it does not stay over it.
  const homeActivity = (): void => {
    setModalVisible();
    const token = isStoredText(AppConfig.token) ? AppConfig.token : '';
    navigator.open('ActivityScene', {
      ContentCode: POPUP_ACTIVITY_CODE,
      titleler: SEND_ACTIVITY_TITLE,
      token,
    });
  };

  // The download is not awaited. Its failure is alerted only while the page is still there.
  const downloadAPP = (address: string | null): void => {
    VersionUpdate.downloadLatestVersion(address ?? '').catch((error: unknown) => {
      if (mounted.current) plainAlert(messageOf(error));
    });
  };

  // The dialog goes before the download starts and does not come back if that fails.
  const closeVersionUpdateModal = (download: boolean): void => {
    setUpdateVersion(false);
    if (download) downloadAPP(downloadURL.current);
  };

  // A forced update keeps its dialog; a failure is told so the member can try again.
  const forcedDownload = (): void => {
    // The forced dialog stays open during the download, so its button can be pressed again;
    // further presses are ignored until the running one ends.
    if (forcedDownloading.current) return;
    forcedDownloading.current = true;
    VersionUpdate.downloadLatestVersion(downloadURL.current ?? '')
      .catch((error: unknown) => {
        if (mounted.current) showTip(`更新下载失败：${messageOf(error)}`);
      })
      .finally(() => {
        // Cleared after success as well as failure, so the button works again in both cases.
        forcedDownloading.current = false;
      });
  };

  // The forced form has a single button and no way to put the update off.
  const versionUpdateAlert = (): React.ReactElement =>
    forcedUpdate ? (
      <View style={styles.buttons}>
        <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={forcedDownload}>
          <Text style={styles.buttonText}>立即更新</Text>
        </TouchableOpacity>
      </View>
    ) : (
      <View style={styles.buttons}>
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.button, styles.buttonDivider]}
          onPress={() => closeVersionUpdateModal(false)}
        >
          <Text style={styles.buttonText}>稍后再说</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.button}
          onPress={() => closeVersionUpdateModal(true)}
        >
          <Text style={styles.buttonText}>立即更新</Text>
        </TouchableOpacity>
      </View>
    );

  // The picture is a square measured from the width alone: a window 400 wide gives 360 by 360.
  const side = width * 0.9;
  return (
    <>
      <Modal visible={colseModal} transparent animationType="none" onRequestClose={setModalVisible}>
        <View style={[styles.fill, styles.popupBackground]}>
          <TouchableWithoutFeedback
            accessibilityRole="button"
            accessibilityLabel="活动"
            onPress={homeActivity}
          >
            <HomePicture
              gate={gate}
              source={image('home_popover_act.png')}
              style={{ width: side, height: side }}
              resizeMode="contain"
            />
          </TouchableWithoutFeedback>
          <TouchableWithoutFeedback
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={setModalVisible}
          >
            <Image source={image('home_popover_del.png')} style={styles.close} resizeMode="contain" />
          </TouchableWithoutFeedback>
        </View>
      </Modal>
      <Modal
        visible={updateVersion}
        transparent
        animationType="none"
        onRequestClose={() => {
          // A back press closes only an offered update and counts as "稍后再说"; a forced one ignores
          // it.
          if (!forcedUpdate) closeVersionUpdateModal(false);
        }}
      >
        <View style={[styles.fill, styles.updateBackground]}>
          <View
            accessibilityRole="alert"
            style={[styles.box, { width: width * 0.8, minHeight: height * 0.3 }]}
          >
            <Text style={styles.updateTitle}>更新</Text>
            <View style={styles.instruction}>
              <Text style={styles.instructionText}>{forcedUpdate ? '' : updateInstruction}</Text>
            </View>
            {versionUpdateAlert()}
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * Both overlays share `fill` for centring. In `box`, `space-between` and the growing `instruction`
 * keep the buttons at the bottom edge even when the text is empty.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  popupBackground: { backgroundColor: 'rgba(40,40,40,0.8)' },
  close: { width: 30, height: 30, marginTop: 30 },
  updateBackground: { backgroundColor: 'rgba(40,40,40,0.4)' },
  box: { backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden', justifyContent: 'space-between' },
  updateTitle: { fontSize: 17, color: '#333333', textAlign: 'center', marginTop: 16 },
  instruction: { flex: 1, paddingHorizontal: 16, paddingVertical: 10 },
  instructionText: { fontSize: 14, color: '#666666', lineHeight: 20 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E3E5E5' },
  button: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: '#E3E5E5' },
  buttonText: { fontSize: 16, color: '#990000' },
});
