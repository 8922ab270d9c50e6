// The root stack, drawn from the store's `nav` slice. The top route is shown; the routes
// below stay mounted but hidden, so that going back finds each screen as it was left.
// Each screen gets `route` (with its params) and `navigation` (see ScreenProps).

import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigateBack } from '../../store/nav/navActions';
import type { NavState, Route } from '../../store/reducers/nav';
import type { Dispatch } from '../../store/store';
import { useAppDispatch } from '../../store/useAppDispatch';
import type { RouteName } from '../../store/nav/routes';
import type { ScreenComponent, ScreenProps } from '../../common/screenProps';

/** Route name -> screen: the app's table (src/app/screens.ts), or a test's few. */
export type Screens = Partial<Record<RouteName, ScreenComponent>>;

/** Stands in for a screen that is not built yet. */
function PlaceholderScreen({ route }: ScreenProps) {
  return (
    <View style={styles.placeholder} testID={`screen-${route.routeName}`}>
      <Text>{route.routeName}</Text>
    </View>
  );
}

type RouteViewProps = { route: Route; isFocused: boolean; dispatch: Dispatch; screens: Screens };

const RouteView = memo(function RouteView({ route, isFocused, dispatch, screens }: RouteViewProps) {
  const Screen = screens[route.routeName as RouteName] ?? PlaceholderScreen;
  const navigation = useMemo(
    () => ({
      dispatch,
      goBack: () => {
        dispatch(navigateBack());
      },
      isFocused,
    }),
    [dispatch, isFocused],
  );
  return (
    <View
      style={[styles.route, !isFocused && styles.hidden]}
      testID={`route-${route.routeName}`}
      pointerEvents={isFocused ? 'auto' : 'none'}
      accessibilityElementsHidden={!isFocused}
      importantForAccessibility={isFocused ? 'auto' : 'no-hide-descendants'}
    >
      {React.createElement(Screen, { route, navigation })}
    </View>
  );
});

type Props = { state: NavState; screens: Screens; dispatch?: Dispatch };

export default function RootNavigator({ state, screens, dispatch: given }: Props) {
  const fromStore = useAppDispatch();
  const dispatch = given ?? fromStore;
  return (
    <View style={styles.stack}>
      {state.routes.slice(0, state.index + 1).map((route, i) => (
        <RouteView
          key={route.key}
          route={route}
          isFocused={i === state.index}
          dispatch={dispatch}
          screens={screens}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, backgroundColor: 'white' },
  route: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'white' },
  hidden: { display: 'none' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
