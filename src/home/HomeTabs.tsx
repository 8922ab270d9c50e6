// The main screen's bottom tabs. Which tab is active lives here, apart from the store's
// navigation stack; each mount of the main screen opens on the first tab. The tabs that other
// folders draw come from the app (`HomeTabScreens`).

import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import type {
  NavigationState,
  Route,
  SceneRendererProps,
  TabDescriptor,
} from 'react-native-tab-view';

import { BRAND_COLOR, CompassMC, Home, StreetView, UserCircleO } from '../common';
import type { IconType } from '../common';
import DiscoverWebScreen from './DiscoverWebScreen';

type TabRoute = Route & { key: string; title: string };

type IconProps = { color: string };

/** The tabs of other folders: the community, the neighbours (with their icon), the plaza, me. */
export type HomeTabScreens = {
  community: React.ComponentType;
  neighbours: React.ComponentType;
  neighboursIcon: React.ComponentType<IconProps>;
  plaza: React.ComponentType;
  me: React.ComponentType;
};

/**
 * One row describes a tab completely; routes, options and scenes are all derived from it and
 * joined again by `key`. `label` is the visible text, while `title` goes into the route.
 */
type TabSpec = {
  key: string;
  title: string;
  label: string;
  Icon: React.ComponentType<IconProps>;
  Screen: React.ComponentType;
};

/**
 * Fixes the size, leaving the colour to the tab bar. Each call creates a new component type, and
 * React remounts an element whose type changes, so this must not run on every render.
 */
function sized(Glyph: IconType, size: number) {
  return function TabIcon({ color }: IconProps) {
    return <Glyph size={size} color={color} />;
  };
}

/** The five tabs, left to right. Labels are the community's own words, shown untranslated. */
const homeTabs = (tabs: HomeTabScreens): readonly TabSpec[] => [
  {
    key: 'streams',
    title: 'Streams',
    label: '小区',
    Icon: sized(Home, 20),
    Screen: tabs.community,
  },
  {
    key: 'conversations',
    title: 'Conversations',
    label: 'Fennow',
    Icon: tabs.neighboursIcon,
    Screen: tabs.neighbours,
  },
  {
    key: 'cooperations',
    title: 'Conversations',
    label: '广场',
    Icon: sized(StreetView, 20),
    Screen: tabs.plaza,
  },
  {
    key: 'Channel',
    title: 'Home',
    label: '发现',
    Icon: sized(CompassMC, 20),
    Screen: DiscoverWebScreen,
  },
  {
    key: 'profile',
    title: 'Profile',
    label: '我',
    Icon: sized(UserCircleO, 20),
    Screen: tabs.me,
  },
];

const COMMON_OPTIONS: TabDescriptor<TabRoute> = { labelStyle: { fontSize: 12, margin: 0 } };

/** The tab view's routes, options and scenes for the given tabs. */
function tabViewParts(tabs: HomeTabScreens) {
  // Built once per call and shared by the three results below, so their keys agree.
  const specs = homeTabs(tabs);
  const routes: TabRoute[] = specs.map(({ key, title }) => ({ key, title }));
  // Keyed by route key, not by title: 'conversations' and 'cooperations' both have the title
  // 'Conversations' and would overwrite each other.
  const options: Record<string, TabDescriptor<TabRoute>> = Object.fromEntries(
    specs.map(({ key, label, Icon }) => [
      key,
      {
        labelText: label,
        testID: `tab-${key}`,
        accessibilityLabel: label,
        icon: ({ color }: { color: string }) => <Icon color={color} />,
      },
    ]),
  );
  const screens: Record<string, React.ComponentType> = Object.fromEntries(
    specs.map(({ key, Screen }) => [key, Screen]),
  );
  // `route` comes from the list built above, so the lookup finds a screen for every route. Adding
  // a tab means adding a row in `homeTabs`, with nothing to change here.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    const Screen = screens[route.key];
    return <Screen />;
  };
  return { routes, options, renderScene };
}

/**
 * Kept at module level so that the tab view gets the same function at each render. It reads
 * `styles`, declared further down, which works because it first runs after the module has loaded.
 */
const renderTabBar = (
  props: SceneRendererProps & { navigationState: NavigationState<TabRoute> },
) => (
  <TabBar
    {...props}
    activeColor={BRAND_COLOR}
    inactiveColor="gray"
    pressColor={BRAND_COLOR}
    renderIndicator={() => null}
    style={styles.bar}
    tabStyle={styles.tab}
    testID="home-tab-bar"
  />
);

export default function HomeTabs({ tabs }: { tabs: HomeTabScreens }) {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Rebuilt when the identity of `tabs` changes, which also makes new icon component types. The
  // caller should pass a stable object, not a literal written inside its render.
  const { routes, options, renderScene } = useMemo(() => tabViewParts(tabs), [tabs]);
  // `index` is a position in `routes`: 0 is 'streams' and 4 is 'profile'. Reordering the rows of
  // `homeTabs` therefore also changes which tab opens first.
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);
  const onIndexChange = useCallback((i: number) => setIndex(i), []);
  // With `lazy`, a tab's screen is first mounted when the tab is opened, so the discover site is
  // not requested while another tab is showing. The window width serves as the layout until the
  // view has been measured.
  return (
    <TabView
      navigationState={navigationState}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={onIndexChange}
      tabBarPosition="bottom"
      swipeEnabled={false}
      animationEnabled={false}
      lazy
      initialLayout={{ width: layout.width }}
      options={options}
      commonOptions={COMMON_OPTIONS}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'hsla(0, 0%, 50%, 0.3)',
    elevation: 0,
    shadowOpacity: 0,
  },
  tab: { paddingVertical: 4, minHeight: 52 },
});
