/*
 * Checks the top tab options, above all how a caller's style is merged into the bar's own.
 */
import { BRAND_COLOR } from './styles';
import { topTabNavigatorConfig } from './topTabs';

test('a caller style wins on its keys and keeps the rest of the bar', () => {
  const { swipeEnabled, animationEnabled, tabBarOptions } = topTabNavigatorConfig({
    showLabel: true,
    showIcon: false,
    style: { borderBottomWidth: 0.15 },
  });
  expect([swipeEnabled, animationEnabled]).toEqual([false, false]);
  // `toMatchObject` ignores keys not listed here, such as `tabStyle`.
  expect(tabBarOptions).toMatchObject({
    showLabel: true,
    showIcon: false,
    upperCaseLabel: false,
    pressColor: BRAND_COLOR,
    activeTintColor: BRAND_COLOR,
    inactiveTintColor: 'gray',
    labelStyle: { fontSize: 13, margin: 0 },
    indicatorStyle: { backgroundColor: 'hsla(0, 0%, 0%, 0.0)' },
  });
  // `toEqual` compares the whole style: 0.15 replaces the default 0.8 and the other four keys
  // remain.
  expect(tabBarOptions.style).toEqual({
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderBottomWidth: 0.15,
    borderBottomColor: 'hsla(0, 0%, 0%, 0.0)',
    elevation: 0,
  });
});
