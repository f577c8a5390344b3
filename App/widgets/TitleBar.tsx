// The two screen headers: red `TitleBar` and white `LightTitleBar`, 64 high, with one back action.
import React from 'react';
import {
  Image,
  StatusBar,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
} from 'react-native';
import type { NavigatorApi } from '../platform/Navigator';
import { AppConfig } from '../core/AppConfig';
import { ONE_PIXEL, WIDTH_SCALE } from '../core/ScreenMetrics';
import { image } from '../images';

/**
 * `backgroundColor`, `backIcon` and `moreIcon` override what the header's variant supplies;
 * leaving one out, or passing null, falls back to the variant.
 */
export interface TitleBarProps {
  navigator: NavigatorApi;
  title?: string;
  /**
   * The back button is drawn only when this is true; it is false when left out.
   */
  hasReturn?: boolean;
  backIcon?: ImageSourcePropType;
  moreIcon?: ImageSourcePropType;
  /**
   * Called during each render of the header; the function it returns becomes the press handler.
   * The outer function must therefore do no work of its own, or that work would run without a
   * press.
   */
  more?: () => () => void;
  /**
   * Shown only when `more` is not given, since both use the right-hand cell.
   */
  rightView?: React.ReactNode;
  /**
   * Also called during render, and its result replaces `backAction` entirely: `hidePicker` and
   * `popTo` then have no effect, so the returned function must do the navigating itself.
   */
  funcBeforeBack?: () => () => void;
  hidePicker?: () => void;
  popTo?: string;
  backgroundColor?: string;
}

/** The back action of both headers. */
export function backAction(navigator: NavigatorApi, popTo?: string, hidePicker?: () => void): void {
  // Runs before the pop, while the screen that owns the picker is still the current one.
  hidePicker?.();
  if (popTo === 'MainScreen') {
    // With four routes on the stack this pops three and leaves the bottom one. The name is not
    // looked up among the routes; any other `popTo` value pops a single screen.
    navigator.popN(navigator.getCurrentRoutes().length - 1);
  } else {
    navigator.pop();
  }
}

interface Variant {
  light: boolean;
  defaultBack: string;
  defaultColor: string;
}

function HeaderBar(props: TitleBarProps & { variant: Variant }): React.ReactElement {
  const {
    variant,
    navigator,
    title,
    hasReturn = false,
    more,
    rightView,
    funcBeforeBack,
    hidePicker,
    popTo,
  } = props;
  const backIcon = props.backIcon ?? image(variant.defaultBack);
  const moreIcon = props.moreIcon ?? image(variant.defaultBack);
  const backgroundColor = props.backgroundColor ?? variant.defaultColor;
  // The handler is rebuilt on each render, so it uses the current `popTo` and `hidePicker`.
  const onBack = funcBeforeBack ? funcBeforeBack() : () => backAction(navigator, popTo, hidePicker);
  const onMore = more ? more() : undefined;
  // Both side cells get this same width, even when empty, which keeps the title centred on the
  // screen. At a WIDTH_SCALE of 1 it is 70.
  const sideWidth = 40 + 30 * WIDTH_SCALE;
  const iconSize = variant.light ? 24 : 18;
  // The light header passes a status bar colour only on Android.
  const statusBar = variant.light ? (
    AppConfig.client === 'android' ? (
      <StatusBar backgroundColor="#ffffff" barStyle="default" translucent hidden={false} animated={false} />
    ) : (
      <StatusBar barStyle="default" translucent hidden={false} animated={false} />
    )
  ) : (
    <StatusBar backgroundColor="#990000" barStyle="light-content" />
  );
  return (
    <View style={[styles.box, { backgroundColor }]}>
      {statusBar}
      <View style={styles.row}>
        <View style={[styles.cell, { width: sideWidth }]}>
          {hasReturn ? (
            <TouchableWithoutFeedback accessibilityRole="button" accessibilityLabel="返回" onPress={onBack}>
              <View style={[styles.touchFill, { paddingLeft: 30 * WIDTH_SCALE }]}>
                <Image source={backIcon} style={{ width: iconSize, height: iconSize }} resizeMode="contain" />
              </View>
            </TouchableWithoutFeedback>
          ) : null}
        </View>
        <View style={[styles.cell, styles.middle]}>
          {title ? (
            <Text
              accessibilityRole="header"
              style={[styles.title, variant.light ? styles.lightTitle : styles.redTitle]}
              numberOfLines={variant.light ? undefined : 1}
            >
              {title}
            </Text>
          ) : null}
        </View>
        <View style={[styles.cell, styles.right, { width: sideWidth, paddingRight: 30 * WIDTH_SCALE }]}>
          {more ? (
            <TouchableWithoutFeedback accessibilityRole="button" accessibilityLabel="更多" onPress={onMore}>
              <View>
                <Image source={moreIcon} style={styles.more} resizeMode="contain" />
              </View>
            </TouchableWithoutFeedback>
          ) : (
            (rightView ?? null)
          )}
        </View>
      </View>
    </View>
  );
}

const RED: Variant = { light: false, defaultBack: 'back.png', defaultColor: '#990000' };
const LIGHT: Variant = { light: true, defaultBack: 'arrow_to_the_left.png', defaultColor: '#ffffff' };

/**
 * `variant` comes after the spread, so nothing in the props can replace it.
 */
export function TitleBar(props: TitleBarProps): React.ReactElement {
  return <HeaderBar {...props} variant={RED} />;
}

export function LightTitleBar(props: TitleBarProps): React.ReactElement {
  return <HeaderBar {...props} variant={LIGHT} />;
}

/**
 * The row's top margin of 20 and its cells of 40 take 60 of the box's 64, bottom border included.
 */
const styles = StyleSheet.create({
  box: { height: 64, borderBottomWidth: ONE_PIXEL, borderBottomColor: '#EEEEEE' },
  row: { marginTop: 20, flexDirection: 'row' },
  cell: { height: 40, justifyContent: 'center' },
  touchFill: { flex: 1, justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  title: { fontSize: 18 },
  redTitle: { color: '#ffffff' },
  lightTitle: { color: '#2a2a2a', textAlign: 'center' },
  more: { width: 18, height: 18 },
});
