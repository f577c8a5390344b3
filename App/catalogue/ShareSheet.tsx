// The WeChat share sheet of the goods page and the share screen: "微信好友" and "微信朋友圈" over
// the dimmed window. A tap outside the choices, or the platform's back request, closes it.
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { image } from '../images';

/** 1: a chat, 2: Moments. */
export type ShareTarget = 1 | 2;

/** Fades its content in when it appears; it leaves at once. */
export function FadeIn({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.ReactElement {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

export interface ShareSheetProps {
  visible: boolean;
  onClose: () => void;
  onChoose: (target: ShareTarget) => void;
  /** "bottom": a panel 150 high at the bottom; "top": a row 20 below the top of the window. */
  placement?: 'bottom' | 'top';
  panelColor?: string;
}

export function ShareSheet({
  visible,
  onClose,
  onChoose,
  placement = 'bottom',
  panelColor = '#ffffff',
}: ShareSheetProps): React.ReactElement {
  const outside = (
    <TouchableWithoutFeedback accessibilityRole="button" accessibilityLabel="关闭分享" onPress={onClose}>
      <View style={styles.outside} />
    </TouchableWithoutFeedback>
  );
  const choices = (
    <View style={placement === 'bottom' ? [styles.panel, { backgroundColor: panelColor }] : styles.topRow}>
      <TouchableOpacity accessibilityRole="button" style={styles.choice} onPress={() => onChoose(1)}>
        <Image source={image('wechat_friend.png')} style={styles.icon} />
        <Text style={[styles.label, placement === 'top' && styles.topLabel]}>微信好友</Text>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" style={styles.choice} onPress={() => onChoose(2)}>
        <Image source={image('wechat_moments.png')} style={styles.icon} />
        <Text style={[styles.label, placement === 'top' && styles.topLabel]}>微信朋友圈</Text>
      </TouchableOpacity>
    </View>
  );
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose}>
      <FadeIn style={styles.mask}>
        {placement === 'bottom' ? outside : null}
        {choices}
        {placement === 'top' ? outside : null}
      </FadeIn>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(20,20,20,0.5)' },
  outside: { flex: 1 },
  panel: { height: 150, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  topRow: { marginTop: 20, flexDirection: 'row', justifyContent: 'space-around' },
  choice: { alignItems: 'center', padding: 10 },
  icon: { width: 44, height: 44 },
  label: { marginTop: 8, fontSize: 14, color: '#333333' },
  topLabel: { color: '#ffffff' },
});
