/*
 * Shows who reacted to a message, with one tab per emoji group and that group's users under it.
 * The message and the users come from the store, and the groups are worked out again on each
 * render. A group's name is also its tab key, which ties the label options and the scene to the
 * same group. The route's reaction name only picks the tab that opens first; from then on the
 * selected index lives in local state.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import { useSelector } from 'react-redux';

import { Label, Screen, UserItem, topTabNavigatorConfig } from '../../common';
import type { ScreenProps } from '../../common/screenProps';
import { navigateToAccountDetails } from '../../store/nav/navActions';
import { groupReactionsByEmoji } from '../../store/reactionGroups';
import { getAllUsersById, getOwnUser } from '../../store/selectors/userSelectors';
import type { StoreState } from '../../store/state';
import type { User } from '../../store/types';
import { useAppDispatch } from '../../store/useAppDispatch';
import EmojiGlyph from '../EmojiGlyph';

export function ReactedUsersList({
  userIds,
  usersById,
}: {
  userIds: readonly number[];
  usersById: ReadonlyMap<number, User>;
}) {
  const dispatch = useAppDispatch();
  // An id the map does not know adds an empty array and so vanishes: ids 2 and 99 with only 2
  // known give one row, while the tab's count still comes from the group.
  const users = userIds.flatMap((id) => usersById.get(id) ?? []);
  return (
    <FlatList
      data={users}
      keyExtractor={(u) => String(u.user_id)}
      renderItem={({ item }) => (
        <UserItem
          email={item.email}
          fullName={item.full_name}
          avatarUrl={item.avatar_url}
          showEmail
          onPress={() => dispatch(navigateToAccountDetails(item.user_id))}
        />
      )}
    />
  );
}

/**
 * Built once when the module loads; the tab labels and the bar both take their styles from it, and
 * the bar its two tints.
 */
const tabOptions = topTabNavigatorConfig({
  showLabel: true,
  showIcon: false,
  style: { borderWidth: 0.15 },
}).tabBarOptions;

export default function MessageReactionsScreen({ route }: ScreenProps) {
  const { messageId, reactionName } = route.params as { messageId: number; reactionName?: string };
  // A message the store does not hold gives undefined, which becomes an empty group list below and
  // ends in the "No reactions" view.
  const message = useSelector((s: StoreState) =>
    Object.prototype.hasOwnProperty.call(s.messages, messageId) ? s.messages[messageId] : undefined,
  );
  const ownUserId = useSelector((s: StoreState) => getOwnUser(s).user_id);
  const usersById = useSelector(getAllUsersById);
  const groups = groupReactionsByEmoji(message?.reactions ?? [], ownUserId);
  // `findIndex` gives -1 when no name was passed or no group has it; the maximum turns that into
  // 0, the first tab.
  const first = Math.max(
    0,
    groups.findIndex((g) => g.name === reactionName),
  );
  // The initial value counts on the first render only, so reactions that change later do not throw
  // the member back to the first choice.
  const [index, setIndex] = useState(first);
  const layout = useWindowDimensions();
  // This early return has to stay below the hooks, since React needs them to run in the same order
  // on each render.
  if (groups.length === 0) {
    return (
      <Screen title="Reactions" scrollEnabled={false} centerContent>
        <Label text="No reactions" style={styles.empty} />
      </Screen>
    );
  }
  const routes = groups.map((g) => ({ key: g.name, title: g.name }));
  // Groups can disappear while the screen is open: with index 2 stored and two groups left, the
  // clamp below gives 1, so the index still points at a route.
  return (
    <Screen title="Reactions" scrollEnabled={false}>
      <TabView
        navigationState={{ index: Math.min(index, routes.length - 1), routes }}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        swipeEnabled={false}
        animationEnabled={false}
        options={Object.fromEntries(
          groups.map((group) => [
            group.name,
            {
              // The count takes the bar's tint: it is what tells the selected tab.
              label: ({ color }: { color: string }) => (
                <View style={styles.tab} testID={`reaction-tab-${group.name}`}>
                  <EmojiGlyph
                    code={group.code}
                    type={group.type === 'unicode_emoji' ? 'unicode' : 'image'}
                  />
                  <Text style={[tabOptions.labelStyle, styles.count, { color }]}>
                    {group.count}
                  </Text>
                </View>
              ),
            },
          ]),
        )}
        renderScene={({ route: tab }) => {
          const group = groups.find((g) => g.name === tab.key);
          return <ReactedUsersList userIds={group?.users ?? []} usersById={usersById} />;
        }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={tabOptions.style}
            indicatorStyle={tabOptions.indicatorStyle}
            activeColor={tabOptions.activeTintColor}
            inactiveColor={tabOptions.inactiveTintColor}
          />
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  empty: { fontSize: 20, textAlign: 'center' },
  tab: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 4 },
});
