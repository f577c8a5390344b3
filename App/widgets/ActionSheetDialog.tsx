// A bottom sheet of one or two choices and "取消", opened through its handle.
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableOpacity,
  View,
} from 'react-native';
import { HEIGHT, WIDTH } from '../core/ScreenMetrics';

export interface ActionSheetDialogHandle {
  /** Opens the sheet with one or two choices; any other count opens nothing. */
  show(title: string, choices: readonly string[], textColor: string, callback: (index: number) => void): void;
  /**
   * Closes a shown sheet without calling the callback; ignored while hidden or hiding.
   */
  cancel(): void;
  /** Closes the sheet and, 200 ms later, hands the chosen index to the callback of show. */
  choose(index: number): void;
}

export interface ActionSheetDialogProps {
  ref?: React.Ref<ActionSheetDialogHandle>;
}

/**
 * Milliseconds shared by the slide, the hide timer and the delay of the callback, so they end
 * together.
 */
const DURATION = 200;
/**
 * Rows and cancel button fill 56 + 56.5 + 57 = 169.5 of 180 for one choice and 226 of 236 for two;
 * the rest is the gap above the cancel button. A count missing here is refused by show.
 */
const HEIGHT_BY_COUNT: Readonly<Record<number, number>> = { 1: 180, 2: 236 };
// The sheet keeps this much room under it when shown; iOS draws it lower still.
const BOTTOM_GAP = 34;
const IOS_DROP = Platform.OS === 'ios' ? 20 : 0;

interface SheetContent {
  title: string;
  tipTextColor: string;
  aHeight: number;
  choices: readonly string[];
}

/**
 * Runs hidden, shown, hiding and back to hidden; show opens only from the first, choose and cancel
 * act only in the second.
 */
type Phase = 'hidden' | 'shown' | 'hiding';

export function ActionSheetDialog({ ref }: ActionSheetDialogProps): React.ReactElement | null {
  const [hide, setHide] = useState(true);
  const [content, setContent] = useState<SheetContent>({
    title: '',
    tipTextColor: '#333333',
    aHeight: 180,
    choices: [],
  });
  // Held in a ref so that a second call before the next render already sees the change; the hide
  // state only decides whether anything is drawn.
  const phase = useRef<Phase>('hidden');
  const shownCount = useRef(0);
  // A refused show still replaces the callback that a later choice reaches.
  const storedCallback = useRef<((index: number) => void) | null>(null);
  // The initialiser creates one value for the life of the component, so a render in mid-slide
  // keeps the position.
  const [offset] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const pendingChoice = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hiding = useRef<ReturnType<typeof setTimeout> | null>(null);

  // On unmount the pending choice is dropped as well, so its callback never runs after the sheet
  // is gone.
  useEffect(() => {
    return () => {
      animation.current?.stop();
      if (hiding.current !== null) clearTimeout(hiding.current);
      if (pendingChoice.current !== null) clearTimeout(pendingChoice.current);
      hiding.current = null;
      pendingChoice.current = null;
    };
  }, []);

  const run = (to: { offset: number; opacity: number }) => {
    // Both values are driven by one animation at a time; closing during the opening slide starts
    // from wherever they stand.
    animation.current?.stop();
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: DURATION, easing: Easing.linear, useNativeDriver: false });
    animation.current = Animated.parallel([timing(offset, to.offset), timing(opacity, to.opacity)]);
    animation.current.start();
  };

  // Hidden once the slide's time has run, so that a show stays refused for the whole slide.
  const close = () => {
    phase.current = 'hiding';
    run({ offset: 0, opacity: 0 });
    hiding.current = setTimeout(() => {
      hiding.current = null;
      phase.current = 'hidden';
      setHide(true);
    }, DURATION);
  };

  const operations: ActionSheetDialogHandle = {
    show(title, choices, textColor, callback) {
      storedCallback.current = callback;
      const aHeight = HEIGHT_BY_COUNT[choices.length];
      if (phase.current !== 'hidden' || aHeight === undefined) return;
      phase.current = 'shown';
      shownCount.current = choices.length;
      // Copies the list, so a caller changing its array later cannot make the rows differ from
      // shownCount.
      setContent({ title, tipTextColor: textColor, aHeight, choices: [...choices] });
      setHide(false);
      run({ offset: 1, opacity: 0.8 });
    },
    cancel() {
      if (phase.current === 'shown') close();
    },
    choose(index) {
      // shownCount bounds the index by the choices on screen, not by those of a refused show: with
      // one choice shown, only 0 passes.
      if (phase.current !== 'shown' || !Number.isInteger(index) || index < 0 || index >= shownCount.current)
        return;
      // Taken now: a show tried while the sheet hides must not redirect this choice.
      const callback = storedCallback.current;
      // close sets its timer first and both delays are equal, so the phase is hidden again when
      // the callback runs and the callback may open the sheet anew.
      close();
      if (pendingChoice.current !== null) clearTimeout(pendingChoice.current);
      pendingChoice.current = setTimeout(() => {
        pendingChoice.current = null;
        callback?.(index);
      }, DURATION);
    },
  };
  // No dependency list, so the handle is replaced after every render; an older one still works,
  // since it reads refs and stable setters.
  useImperativeHandle(ref, () => operations);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (hide) return null;

  const { title, tipTextColor, aHeight, choices } = content;
  // At 0 the sheet lies just under the window, at 1 it stands in place: with a window height of
  // 667 and one choice it moves from 667 to 453, on iOS from 687 to 473.
  const translateY = offset.interpolate({
    inputRange: [0, 1],
    outputRange: [HEIGHT + IOS_DROP, HEIGHT - aHeight - BOTTOM_GAP + IOS_DROP],
  });
  const maskOpacity = opacity.interpolate({ inputRange: [0, 0.8], outputRange: [0, 0.3] });

  return (
    <View style={[styles.layer, { width: WIDTH, height: HEIGHT }]}>
      <Animated.View style={[styles.mask, { width: WIDTH, height: HEIGHT, opacity: maskOpacity }]} />
      <Animated.View
        accessibilityViewIsModal
        style={[styles.sheet, { width: WIDTH - 20, height: aHeight, transform: [{ translateY }] }]}
      >
        <View style={styles.content}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{title}</Text>
          </View>
          {choices.map((choice, index) => (
            <View key={index}>
              <View style={styles.separator} />
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.choice}
                onPress={() => operations.choose(index)}
              >
                <Text style={[styles.choiceText, { color: tipTextColor }]}>{choice}</Text>
              </TouchableOpacity>
            </View>
          ))}
        </View>
        <TouchableHighlight
          accessibilityRole="button"
          underlayColor="#f0f0f0"
          style={styles.cancel}
          onPress={() => operations.cancel()}
        >
          <Text style={styles.cancelText}>取消</Text>
        </TouchableHighlight>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, zIndex: 10 },
  mask: { position: 'absolute', top: 0, left: 0, backgroundColor: '#000000' },
  sheet: { position: 'absolute', top: 0, left: 10, justifyContent: 'space-between' },
  content: { backgroundColor: '#ffffff', borderRadius: 5, overflow: 'hidden' },
  titleRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#999999', fontSize: 14 },
  separator: { height: 0.5, backgroundColor: '#a9a9a9' },
  choice: { height: 56, alignItems: 'center', justifyContent: 'center' },
  choiceText: { fontSize: 17 },
  cancel: {
    height: 57,
    backgroundColor: '#ffffff',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: '#0084ff', fontSize: 17 },
});
