// The five-tab main screen. A tab's content is created when its tab is first selected and then
// kept, so a tab keeps its state while the member moves between tabs.
import React, { Suspense, useState } from 'react';
import { Image, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from './platform/Navigator';
import { AppConfig } from './core/AppConfig';
import { image } from './images';
import { DirectPurchase } from './catalogue/DirectPurchase';
import type { AnyScreen } from './platform/Navigator';
import type { RouteKey } from './routes';

/**
 * goods is the title of the tab to select at first. Main itself does not read coll; it only
 * reaches the tab contents along with the other properties.
 */
export interface MainProps {
  goods?: string;
  coll?: boolean;
}

interface TabSpec {
  /**
   * Serves as the React key, the value of the selection, the entry in the created set and the
   * accessible name, so it must be unique among the tabs.
   */
  title: string;
  /** The home page is part of the shell; the other tabs' screens come from the route table. */
  content: AnyScreen | RouteKey;
  /**
   * True gives the content the navigator alone; false hands over everything Main received.
   */
  navigatorOnly: boolean;
  icon: string;
  selectedIcon: string;
  size: number;
}

/**
 * The order here is the order of the strip from left to right.
 */
export const TABS: readonly TabSpec[] = [
  {
    title: '首页',
    content: DirectPurchase,
    navigatorOnly: false,
    icon: 'home_page_gray.png',
    selectedIcon: 'home_page_red.png',
    size: 20,
  },
  {
    title: '发现',
    content: 'DiscoverTab',
    navigatorOnly: true,
    icon: 'browse.png',
    selectedIcon: 'browse_fill.png',
    size: 22,
  },
  {
    title: '附近',
    content: 'NearbyTab',
    navigatorOnly: false,
    icon: 'coordinates.png',
    selectedIcon: 'coordinates_fill.png',
    size: 22,
  },
  {
    title: '店主',
    content: 'ShopOwnerTab',
    navigatorOnly: false,
    icon: 'home_classification_gray.png',
    selectedIcon: 'home_classification_red.png',
    size: 22,
  },
  {
    title: '我的',
    content: 'PersonalCenterHomePage',
    navigatorOnly: false,
    icon: 'home_my_gray.png',
    selectedIcon: 'home_my_red.png',
    size: 22,
  },
];

/**
 * Rendered inside every created page, hidden ones included, with the same values each time, so the
 * result does not depend on which page is selected.
 */
function TabStatusBar(): React.ReactElement {
  return AppConfig.client === 'android' ? (
    <StatusBar backgroundColor="rgba(255,255,255,0)" translucent hidden={false} animated={false} />
  ) : (
    <StatusBar barStyle="light-content" translucent hidden={false} animated={false} />
  );
}

export function Main(props: ScreenProps<MainProps>): React.ReactElement {
  // The initialiser runs on the first render only, so a later change of goods has no effect. "发现"
  // selects that tab; undefined and "" both select "首页". A title that names no tab is kept as it
  // is and leaves the strip without a selection.
  const [selectedTab, setSelectedTab] = useState<string>(() =>
    typeof props.goods === 'string' && props.goods.length > 0 ? props.goods : '首页',
  );
  // Starts with the initial selection and only ever grows, which is what keeps visited pages
  // mounted. A title that names no tab may sit in it without effect, because pages are drawn by
  // going through TABS.
  const [created, setCreated] = useState<ReadonlySet<string>>(() => new Set([selectedTab]));

  const select = (title: string): void => {
    setSelectedTab(title);
    // Builds a new set instead of adding to the old one, since React compares state by reference.
    // From {首页}, tapping "店主" gives {首页, 店主}; tapping "首页" again leaves the set alone.
    if (!created.has(title)) setCreated(new Set([...created, title]));
  };

  return (
    <View style={styles.main}>
      <View style={styles.pages}>
        {TABS.map((tab) => {
          // A tab not yet selected has no page, so its content neither mounts nor loads data.
          if (!created.has(tab.title)) return null;
          // A string is a route name that the navigator resolves to a screen; the home page is
          // already a component. A screen that is still loading suspends, and the boundary below
          // shows a blank page for this tab alone.
          const Content: AnyScreen =
            typeof tab.content === 'string' ? props.navigator.screen(tab.content) : tab.content;
          const contentProps = tab.navigatorOnly ? { navigator: props.navigator } : props;
          const visible = tab.title === selectedTab;
          // An unselected page stays mounted. It is made invisible, removed from the accessibility
          // tree and closed to touches; all three are needed because the pages lie on top of each
          // other.
          return (
            <View
              key={tab.title}
              style={[styles.page, !visible && styles.hiddenPage]}
              aria-hidden={!visible}
              pointerEvents={visible ? 'auto' : 'none'}
            >
              <TabStatusBar />
              <Suspense fallback={<View style={styles.page} testID="route-loading" />}>
                <Content {...contentProps} />
              </Suspense>
            </View>
          );
        })}
      </View>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((tab) => {
          // Depends on the title alone, so the strip and the visible page cannot disagree.
          const selected = tab.title === selectedTab;
          return (
            <TouchableOpacity
              key={tab.title}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={tab.title}
              activeOpacity={1}
              style={styles.tabItem}
              onPress={() => select(tab.title)}
            >
              <Image
                source={image(selected ? tab.selectedIcon : tab.icon)}
                style={{ width: tab.size, height: tab.size }}
                resizeMode="contain"
              />
              <Text style={[styles.tabTitle, selected && styles.tabTitleSelected]}>{tab.title}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The page style fills its parent absolutely, so pages overlap and visibility, not layout, decides
 * which one shows.
 */
const styles = StyleSheet.create({
  main: { flex: 1, backgroundColor: '#ffffff' },
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hiddenPage: { visibility: 'hidden' } as object,
  tabBar: {
    height: 50,
    flexDirection: 'row',
    backgroundColor: '#f8f8f8',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  tabItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabTitle: { fontSize: 12, marginTop: 1, color: '#929292' },
  tabTitleSelected: { color: '#990000' },
});
