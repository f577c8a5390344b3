// The home page's pictures. Each one that loads holds the first-screen gate until it has loaded
// or failed, so the lazy screens' chunks wait for it; a lazy one is fetched only once it comes
// near what the member sees, and until then its frame is drawn empty.
import React, { useEffect, useRef } from 'react';
import {
  Image,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useNearViewport } from '../platform/NearViewport';
import { firstScreen, type FirstScreenGate } from '../prefetch';

function uriOf(source: ImageSourcePropType | undefined): string {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return '';
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' ? uri : '';
}

export interface HomePictureProps extends ImageProps {
  /** The gate it holds (tests); the app's first screen by default. */
  gate?: FirstScreenGate;
}

export function HomePicture({
  gate = firstScreen,
  onLoadEnd,
  ...props
}: HomePictureProps): React.ReactElement {
  const uri = uriOf(props.source);
  const settle = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!uri) return undefined;
    const done = gate.hold();
    settle.current = done;
    return () => {
      settle.current = null;
      done();
    };
  }, [uri, gate]);
  return (
    <Image
      {...props}
      onLoadEnd={() => {
        settle.current?.();
        onLoadEnd?.();
      }}
    />
  );
}

/** A picture below the first screen: its frame until it comes near, then the picture. */
export function LazyHomePicture(props: HomePictureProps): React.ReactElement {
  const { ref, near } = useNearViewport();
  if (near) return <HomePicture {...props} />;
  return <View ref={ref} style={props.style as StyleProp<ViewStyle>} />;
}
