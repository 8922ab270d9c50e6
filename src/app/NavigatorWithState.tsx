import React from 'react';
import { Text, View } from 'react-native';

import { connect } from '../store/connect';
import type { NavState } from '../store/reducers/nav';

// Draws the top route of the stack held in the store.
function RootNavigator({ state }: { state: NavState }) {
  const route = state.routes[state.index];
  return (
    <View style={{ flex: 1 }} testID={`route-${route.routeName}`}>
      <Text>{route.routeName}</Text>
    </View>
  );
}

export default connect<{ state: NavState }>((s) => ({ state: s.nav }))(RootNavigator);
