// The web form of the video player: the browser's own <video>, with its controls and poster.
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { isPlayableUrl, type VideoPlayerProps } from './VideoPlayer.tsx';

/**
 * Passed on so that an importer finds the same names whichever form the bundler picks.
 */
export { isPlayableUrl };
export type { VideoPlayerProps };

export function VideoPlayer({
  source,
  poster,
  videoWidth,
  videoHeight,
  controls = true,
  paused = true,
  endWithThumbnail = false,
  resizeMode = 'contain',
  accessibilityLabel = '视频',
  style,
}: VideoPlayerProps): React.ReactElement {
  // Needed only by `onEnded`, which reloads the element when `endWithThumbnail` is set.
  const video = useRef<HTMLVideoElement>(null);
  // When this is false only the empty black box is drawn. The check trims before parsing, so the
  // addresses are trimmed again where they are handed to the element.
  const playable = isPlayableUrl(source);
  // A CSS ratio such as "500 / 300". If either size is missing or 0 it stays undefined and no
  // ratio is set.
  const ratio = videoWidth && videoHeight ? `${videoWidth} / ${videoHeight}` : undefined;
  return (
    <View style={[styles.box, style]}>
      {playable ? (
        <video
          ref={video}
          src={source.trim()}
          poster={poster && isPlayableUrl(poster) ? poster.trim() : undefined}
          controls={controls}
          autoPlay={!paused}
          playsInline
          preload="metadata"
          aria-label={accessibilityLabel}
          // Loading the video again brings its poster back.
          onEnded={endWithThumbnail ? () => video.current?.load() : undefined}
          style={{
            width: '100%',
            height: '100%',
            objectFit: resizeMode,
            aspectRatio: ratio,
            backgroundColor: '#000000',
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
