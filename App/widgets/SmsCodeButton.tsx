// The "获取验证码" label of the SMS steps: one request at a time, then a 60-second countdown.
import React, { useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface SmsCodeButtonProps {
  /** Called on a press while idle: send the screen's SMS request, then call started() on status 200, failed() otherwise (or on a transport failure). */
  onPress: (result: { started: () => void; failed: () => void }) => void;
  /** Does not react while true (e.g. the code field already holds text). */
  blocked?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Text style while counting down. */
  countingTextStyle?: StyleProp<TextStyle>;
}

const COUNTDOWN_SECONDS = 60;
const FIRST_LABEL = '获取验证码';
const AGAIN_LABEL = '再次获取';

type Phase = 'idle' | 'sending' | 'counting';

function countingLabel(seconds: number): string {
  return `${seconds}秒后重发`;
}

export function SmsCodeButton(props: SmsCodeButtonProps): React.ReactElement {
  const { onPress, blocked = false, style, textStyle, countingTextStyle } = props;
  const [phase, setPhase] = useState<Phase>('idle');
  const [label, setLabel] = useState(FIRST_LABEL);
  // The phase is also kept in a ref so that two presses in one frame see the first one.
  const phaseRef = useRef<Phase>('idle');
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useRef(true);
  // Each request gets a number; only the answer of the latest request counts.
  const requestNo = useRef(0);

  const enter = (next: Phase) => {
    phaseRef.current = next;
    setPhase(next);
  };

  const stopTimer = () => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      stopTimer();
    };
  }, []);

  const startCountdown = () => {
    stopTimer();
    let remaining = COUNTDOWN_SECONDS;
    enter('counting');
    setLabel(countingLabel(remaining));
    timer.current = setInterval(() => {
      remaining -= 1;
      if (remaining > 0) {
        setLabel(countingLabel(remaining));
        return;
      }
      stopTimer();
      setLabel(AGAIN_LABEL);
      enter('idle');
    }, 1000);
  };

  const press = () => {
    if (blocked || phaseRef.current !== 'idle') return;
    const mine = ++requestNo.current;
    enter('sending');
    const current = () => alive.current && requestNo.current === mine && phaseRef.current === 'sending';
    const result = {
      started: () => {
        if (current()) startCountdown();
      },
      failed: () => {
        if (current()) enter('idle');
      },
    };
    try {
      onPress(result);
    } catch (error) {
      result.failed();
      throw error;
    }
  };

  const inert = blocked || phase !== 'idle';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: inert }}
      disabled={inert}
      style={style}
      onPress={press}
    >
      <Text style={[textStyle, phase === 'counting' ? countingTextStyle : null]}>{label}</Text>
    </TouchableOpacity>
  );
}
