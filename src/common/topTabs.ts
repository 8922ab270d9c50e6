/*
 * Builds the options object for a top tab bar from two switches and an optional style. Swiping and
 * animation are off, and the active tab is marked by its tint alone, since the indicator is drawn
 * in a fully transparent colour.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { BRAND_COLOR } from './styles/constants';

/**
 * Alpha 0 paints nothing, yet a border in this colour still takes up its width.
 */
const INVISIBLE = 'hsla(0, 0%, 0%, 0.0)';

export type TopTabOptions = {
  swipeEnabled: boolean;
  animationEnabled: boolean;
  tabBarOptions: {
    showLabel: boolean;
    showIcon: boolean;
    upperCaseLabel: boolean;
    pressColor: string;
    activeTintColor: string;
    inactiveTintColor: string;
    labelStyle: StyleProp<TextStyle>;
    indicatorStyle: ViewStyle;
    tabStyle: ViewStyle;
    style: ViewStyle;
  };
};

/** The options of the app's top tab bars; the keys of `style` win over the bar's own. */
export function topTabNavigatorConfig({
  showLabel,
  showIcon,
  style,
}: {
  showLabel: boolean;
  showIcon: boolean;
  style?: ViewStyle;
}): TopTabOptions {
  // `style` is spread last so that its keys win; undefined spreads nothing and leaves the
  // defaults, including the 0.8 bottom border.
  return {
    swipeEnabled: false,
    animationEnabled: false,
    tabBarOptions: {
      showLabel,
      showIcon,
      upperCaseLabel: false,
      pressColor: BRAND_COLOR,
      activeTintColor: BRAND_COLOR,
      inactiveTintColor: 'gray',
      labelStyle: { fontSize: 13, margin: 0 },
      indicatorStyle: { backgroundColor: INVISIBLE },
      tabStyle: { flex: 1, flexDirection: 'row' },
      style: {
        backgroundColor: 'transparent',
        borderWidth: 0,
        borderBottomWidth: 0.8,
        borderBottomColor: INVISIBLE,
        elevation: 0,
        ...style,
      },
    },
  };
}
