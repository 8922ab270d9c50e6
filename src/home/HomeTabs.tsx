// The main screen's bottom tabs. Which tab is active lives here, apart from the store's
// navigation stack; each mount of the main screen opens on the first tab.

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
import { FennowTab, FennowTabIcon } from '../groups';
import DiscoverWebScreen from './DiscoverWebScreen';
import { CommunityTab, MeTabScreen, PlazaTab } from './tabScreens';

type TabRoute = Route & { key: string; title: string };

type IconProps = { color: string };

type TabSpec = {
  key: string;
  title: string;
  label: string;
  Icon: React.ComponentType<IconProps>;
  Screen: React.ComponentType;
};

function sized(Glyph: IconType, size: number) {
  return function TabIcon({ color }: IconProps) {
    return <Glyph size={size} color={color} />;
  };
}

/** The five tabs, left to right. Labels are the community's own words, shown untranslated. */
export const HOME_TABS: readonly TabSpec[] = [
  { key: 'streams', title: 'Streams', label: '小区', Icon: sized(Home, 20), Screen: CommunityTab },
  {
    key: 'conversations',
    title: 'Conversations',
    label: 'Fennow',
    Icon: FennowTabIcon,
    Screen: FennowTab,
  },
  {
    key: 'cooperations',
    title: 'Conversations',
    label: '广场',
    Icon: sized(StreetView, 20),
    Screen: PlazaTab,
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
    Screen: MeTabScreen,
  },
];

const ROUTES: TabRoute[] = HOME_TABS.map(({ key, title }) => ({ key, title }));

const OPTIONS: Record<string, TabDescriptor<TabRoute>> = Object.fromEntries(
  HOME_TABS.map(({ key, label, Icon }) => [
    key,
    {
      labelText: label,
      testID: `tab-${key}`,
      accessibilityLabel: label,
      icon: ({ color }: { color: string }) => <Icon color={color} />,
    },
  ]),
);

const COMMON_OPTIONS: TabDescriptor<TabRoute> = { labelStyle: { fontSize: 12, margin: 0 } };

const SCREENS: Record<string, React.ComponentType> = Object.fromEntries(
  HOME_TABS.map(({ key, Screen }) => [key, Screen]),
);

const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
  const Screen = SCREENS[route.key];
  return <Screen />;
};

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

export default function HomeTabs() {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);
  const onIndexChange = useCallback((i: number) => setIndex(i), []);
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
      options={OPTIONS}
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
