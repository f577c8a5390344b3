// A row of star pictures that the member rates by touching or dragging across it.
import React, { useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
} from 'react-native';
import { HEIGHT_SCALE, WIDTH_SCALE } from '../core/ScreenMetrics';

export interface StarLevelSelectorProps {
  maxStars?: number;
  /** Filled stars when the control is created. */
  rating?: number;
  /** Step width of one star; 0 takes the laid-out width of the first star. */
  starSize?: number;
  /** Gap after every star but the last. */
  interitemSpacing?: number;
  valueChanged?: (rating: number) => void;
  selectStar: ImageSourcePropType;
  unSelectStar: ImageSourcePropType;
}

/** Where the row's touch positions are counted from, on the page. */
const TOUCH_ORIGIN_X = 130;

/** Stars for a touch at this page position; null while the step is not known. */
export function starsAt(pageX: number, step: number, maxStars: number): number | null {
  if (!(step > 0) || !Number.isFinite(pageX)) return null;
  const stars = Math.ceil((pageX - TOUCH_ORIGIN_X) / step);
  return Math.min(Math.max(stars, 0), maxStars);
}

interface Size {
  width: number;
  height: number;
}

/** The natural size of a picture, which the web only knows once the picture is loaded. */
function useNaturalSize(source: ImageSourcePropType, wanted: boolean): Size | null {
  const known = sizeCarried(source);
  const uri = uriOf(source);
  const [loaded, setLoaded] = useState<{ uri: string; size: Size } | null>(null);
  useEffect(() => {
    if (!wanted || known || !uri) return;
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current) setLoaded({ uri, size: { width, height } });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [wanted, known, uri]);
  if (known) return known;
  return loaded && loaded.uri === uri ? loaded.size : null;
}

function sizeCarried(source: ImageSourcePropType): Size | null {
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const { width, height } = source as { width?: unknown; height?: unknown };
    if (typeof width === 'number' && typeof height === 'number') return { width, height };
  }
  return null;
}

function uriOf(source: ImageSourcePropType): string | null {
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const { uri } = source as { uri?: unknown };
    if (typeof uri === 'string' && uri !== '') return uri;
  }
  return null;
}

export function StarLevelSelector(props: StarLevelSelectorProps): React.ReactElement {
  const { interitemSpacing = 0, valueChanged, selectStar, unSelectStar } = props;
  // These three are taken once, when the control is created.
  const [maxStars] = useState(() => props.maxStars ?? 6);
  const [rating, setRating] = useState(() => props.rating ?? 0);
  const [starSize, setStarSize] = useState(() => props.starSize ?? 0);
  const [fixedSize] = useState(() => (props.starSize ?? 0) > 0);

  const naturalSelected = useNaturalSize(selectStar, !fixedSize);
  const naturalEmpty = useNaturalSize(unSelectStar, !fixedSize);

  const rate = (event: GestureResponderEvent) => {
    const stars = starsAt(event.nativeEvent.pageX, starSize + interitemSpacing, maxStars);
    if (stars === null) return;
    setRating(stars);
    (valueChanged ?? noop)(stars);
  };

  const onFirstStarLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (starSize === 0 && width > 0) setStarSize(width);
  };

  const stars: React.ReactElement[] = [];
  for (let n = 0; n < maxStars; n++) {
    const filled = n < rating;
    const natural = filled ? naturalSelected : naturalEmpty;
    const size: ImageStyle | null = fixedSize
      ? { width: 54 * WIDTH_SCALE, height: 38 * HEIGHT_SCALE }
      : natural
        ? { width: natural.width, height: natural.height }
        : null;
    stars.push(
      <Image
        key={n}
        source={filled ? selectStar : unSelectStar}
        style={[size, n < maxStars - 1 ? { marginRight: interitemSpacing } : null]}
        onLayout={n === 0 && !fixedSize ? onFirstStarLayout : undefined}
      />,
    );
  }

  return (
    <View
      style={styles.row}
      accessibilityRole="adjustable"
      accessibilityLabel="星级"
      accessibilityValue={{ min: 0, max: maxStars, now: rating }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={rate}
      onResponderMove={rate}
    >
      {stars}
    </View>
  );
}

function noop(): void {}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
