// An empty element under a form's inputs that grows when the keyboard would cover them.
import React, { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  LayoutAnimation,
  View,
  type KeyboardEvent,
  type LayoutAnimationConfig,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardSpacerProps {
  /** Room to keep between the spacer and the keyboard. */
  spaceHeight?: number;
  style?: StyleProp<ViewStyle>;
}

const ANIMATION: LayoutAnimationConfig = {
  duration: 150,
  create: { type: LayoutAnimation.Types.easeOut, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
};

/** The top margin that lifts the form clear of a keyboard of this height; null for none. */
export function spacerMargin(pageY: number, spaceHeight: number, keyboardHeight: number): number | null {
  const margin = pageY + spaceHeight - keyboardHeight;
  return margin > 0 ? margin : null;
}

export function KeyboardSpacer({ spaceHeight = 0, style }: KeyboardSpacerProps): React.ReactElement {
  const [marginTop, setMarginTop] = useState(0);
  const node = useRef<View>(null);
  // Page position of the spacer without the margin it adds itself.
  const position = useRef<number | null>(null);
  const margin = useRef(0);
  const spaceRef = useRef(spaceHeight);
  spaceRef.current = spaceHeight;

  useEffect(() => {
    let alive = true;
    const setMargin = (value: number) => {
      margin.current = value;
      LayoutAnimation.configureNext(ANIMATION);
      setMarginTop(value);
    };
    const onShow = (event: KeyboardEvent) => {
      if (position.current === null) return;
      const keyboardHeight = event.endCoordinates.height;
      node.current?.measure((_x, _y, _width, _height, _pageX, pageY) => {
        if (!alive) return;
        const top = pageY - margin.current;
        position.current = top;
        const next = spacerMargin(top, spaceRef.current, keyboardHeight);
        if (next !== null) setMargin(next);
      });
    };
    const onHide = () => {
      if (margin.current !== 0) setMargin(0);
    };
    // The first measurement, once the spacer has been drawn.
    node.current?.measure((_x, _y, _width, _height, _pageX, pageY) => {
      if (alive && position.current === null && Number.isFinite(pageY))
        position.current = pageY - margin.current;
    });
    const shown = Keyboard.addListener('keyboardDidShow', onShow);
    const hidden = Keyboard.addListener('keyboardDidHide', onHide);
    return () => {
      alive = false;
      shown.remove();
      hidden.remove();
    };
  }, []);

  return <View ref={node} style={[style, { marginTop }]} />;
}
