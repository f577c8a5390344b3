// A video player with a thumbnail, paused until the member starts it. The phone form has no
// player module of its own yet: it shows the thumbnail with a play button that hands the video
// to the phone's player. The web form (VideoPlayer.web.tsx) plays it in place.
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { openUrl } from '../platform/Linking';

export interface VideoPlayerProps {
  /** Address of the video; only http and https addresses are played. */
  source: string;
  /** Picture shown before the video starts. */
  poster?: string;
  /** The video's own size; the player keeps its proportions inside the box. */
  videoWidth?: number;
  videoHeight?: number;
  /** Shows the player's controls (true by default). */
  controls?: boolean;
  /** Starts playing by itself when false; paused (true) by default. */
  paused?: boolean;
  /** Shows the thumbnail again when the video has ended (false by default). */
  endWithThumbnail?: boolean;
  resizeMode?: 'contain' | 'cover';
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** An address the player may load. */
export function isPlayableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

export function VideoPlayer({
  source,
  poster,
  videoWidth,
  videoHeight,
  resizeMode = 'contain',
  accessibilityLabel = '视频',
  style,
}: VideoPlayerProps): React.ReactElement {
  const playable = isPlayableUrl(source);
  const ratio = videoWidth && videoHeight ? videoWidth / videoHeight : undefined;
  return (
    <View style={[styles.box, style]}>
      {poster && isPlayableUrl(poster) ? (
        <Image
          source={{ uri: poster }}
          resizeMode={resizeMode}
          style={[styles.poster, ratio ? { aspectRatio: ratio } : null]}
        />
      ) : null}
      {playable ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`播放${accessibilityLabel}`}
          style={styles.play}
          onPress={() => openUrl(source)}
        >
          <Text style={styles.playMark}>▶</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  poster: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  play: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playMark: { color: '#ffffff', fontSize: 24, marginLeft: 4 },
});
