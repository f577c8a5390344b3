// The pay-password step before fruit points are spent: a full-window gesture pad whose drawn
// pattern the shop server checks. The calling screen owns the overlay (through the hook), opens
// it and says what runs after a successful check; that continuation runs once per opening, and
// patterns drawn while a check is out are not taken.
import React, { useCallback, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { readShopResponse } from '../core/replies';
import { usePost, type NavigatorApi } from '../core/screen';
import { Alert, showTip } from '../platform/Alert';
import { GesturePad } from '../widgets/GesturePad';
import type { MemberInfo } from '../member/MemberInfo';

export const PAY_GESTURE_MESSAGE = '请输入支付密码';
export const NO_PAY_PASSWORD = '您未设置支付密码,是否设置支付密码';

export interface PayGestureCheck {
  /** Shows the overlay, pad cleared; `continuation` runs once after the server accepts a pattern. */
  open: (continuation: () => void) => void;
  /** Opens only when the member has a pay password; otherwise offers to set one. */
  testAndOpen: (
    member: Pick<MemberInfo, 'member_paypwd' | 'user_name' | 'inviter_phone'>,
    continuation: () => void,
  ) => void;
  /** Whether the overlay shows. */
  visible: boolean;
  /** The overlay; render it once anywhere in the calling screen. */
  overlay: React.ReactElement;
}

export function usePayGestureCheck(navigator: NavigatorApi): PayGestureCheck {
  const post = usePost();
  const [visible, setVisible] = useState(false);
  // Each opening mounts a fresh pad, so nothing of an earlier drawing stays.
  const [opening, setOpening] = useState(0);
  const continuation = useRef<(() => void) | null>(null);
  const [checking, setChecking] = useState(false);
  const checkingNow = useRef(false);

  const endCheck = (): void => {
    checkingNow.current = false;
    setChecking(false);
  };

  const hide = (): void => {
    continuation.current = null;
    setVisible(false);
  };

  const open = useCallback((next: () => void) => {
    continuation.current = next;
    setOpening((n) => n + 1);
    setVisible(true);
  }, []);

  const testAndOpen = useCallback<PayGestureCheck['testAndOpen']>(
    (member, next) => {
      if (member.member_paypwd !== '') {
        open(next);
        return;
      }
      Alert.alert('提示', NO_PAY_PASSWORD, [
        {
          text: '确认',
          onPress: () =>
            navigator.open('Authentication_Fuit', {
              member_name: member.user_name,
              member_mobile: member.inviter_phone,
            }),
        },
        { text: '取消' },
      ]);
    },
    [navigator, open],
  );

  const drawn = (pattern: string): void => {
    if (pattern === '' || checkingNow.current || continuation.current === null) return;
    checkingNow.current = true;
    setChecking(true);
    post(
      ApiUrls.paypass_validate,
      { password: pattern },
      (reply) => {
        endCheck();
        const response = readShopResponse(reply);
        if (response.status === 200) {
          const next = continuation.current;
          hide();
          next?.();
        } else {
          showTip(response.msg);
        }
      },
      endCheck,
    );
  };

  const forgot = (): void => {
    hide();
    navigator.open('Authentication_Fuit');
  };

  const overlay = (
    <Modal visible={visible} transparent animationType="none">
      <View style={styles.layer}>
        <GesturePad
          key={opening}
          status="normal"
          message={PAY_GESTURE_MESSAGE}
          interval={500}
          disabled={checking}
          onEnd={drawn}
          style={styles.pad}
        />
        <View style={styles.bar}>
          <View style={styles.half} />
          <TouchableOpacity accessibilityRole="button" style={[styles.half, styles.forgot]} onPress={forgot}>
            <Text style={styles.forgotText}>忘记密码</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );

  return { open, testAndOpen, visible, overlay };
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  pad: { flex: 1 },
  bar: { height: 60, flexDirection: 'row', backgroundColor: '#333333' },
  half: { flex: 1 },
  forgot: { alignItems: 'center', justifyContent: 'center' },
  forgotText: { color: '#ffffff', fontSize: 16 },
});
