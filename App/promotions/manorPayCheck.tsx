// The pay-pattern step of the manor exchange: the overlay with the pad and "忘记密码", and the check
// of a drawn pattern. Kept small so that the shared gesture confirmation can take its place.
import React, { useCallback, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { ShopForm, type ReplyCallback } from '../core/AppConfig';
import { readShopResponse } from '../core/replies';
import { showTip } from '../platform/Alert';
import { MIN_PATTERN_POINTS } from '../member/gesturePattern';
import { GesturePad } from '../widgets/GesturePad';

type Post = (url: string, form: ShopForm, callback: ReplyCallback, onFailure?: () => void) => void;

/**
 * Checks a drawn pattern; `onValid` runs once for a pattern the server accepts. Patterns drawn
 * while a check is out are ignored, so a quick second drawing cannot run it twice.
 */
export function usePayPatternCheck(post: Post, onValid: () => void): (pattern: string) => void {
  const checking = useRef(false);
  const latest = useRef(onValid);
  latest.current = onValid;
  return useCallback(
    (pattern: string) => {
      if (pattern === '' || checking.current) return;
      checking.current = true;
      post(
        ApiUrls.paypass_validate,
        new ShopForm().append('password', pattern),
        (reply) => {
          checking.current = false;
          const response = readShopResponse(reply);
          if (response.status === 200) latest.current();
          else showTip(response.msg);
        },
        () => {
          checking.current = false;
        },
      );
    },
    [post],
  );
}

export interface PayPatternOverlayProps {
  visible: boolean;
  onPattern: (pattern: string) => void;
  onForgot: () => void;
}

export function PayPatternOverlay({
  visible,
  onPattern,
  onForgot,
}: PayPatternOverlayProps): React.ReactElement | null {
  if (!visible) return null;
  return (
    <View style={styles.layer}>
      <GesturePad
        style={styles.pad}
        status="normal"
        message="请输入支付密码"
        interval={500}
        minPoints={MIN_PATTERN_POINTS}
        onEnd={onPattern}
      />
      <View style={styles.bar}>
        <View style={styles.half} />
        <TouchableOpacity accessibilityRole="button" style={styles.half} onPress={onForgot}>
          <Text style={styles.forgot}>忘记密码</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the whole screen, title bar included; the screen behind shows through.
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent', zIndex: 10 },
  pad: { flex: 1 },
  bar: { height: 60, flexDirection: 'row', backgroundColor: '#222222' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  forgot: { color: '#ffffff', fontSize: 16 },
});
