// The neighbours tab: the public group pinned on top, the member's chat groups and the recent
// private conversations, each with its unread count.

import React, { useCallback, useEffect, useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { api } from '../api';
import { PUBLIC_GROUP_STREAM_ID } from '../store/streamInfo';
import { useSelector } from 'react-redux';

import { navigateToCreateStream, navigateToUsersScreen } from '../store/nav/navActions';
import { privateNarrow, streamNarrow } from '../store/narrow';
import {
  getAllUsersByEmail,
  getStreamsById,
  getSubscribedStreams,
  getSubscriptionsById,
  getUnreadByStream,
} from '../store/selectors';
import type { StoreState } from '../store/state';
import { useAppDispatch } from '../store/useAppDispatch';
import type { Stream, Subscription, User } from '../store/types';
import { delay } from '../sync/backoff';
import { doNarrow } from '../sync/links/narrowActions';
import { CHAT_GROUP_TYPE } from './neighbourCounts';
import { IconPeople, IconSearch, LoadingBanner, UserItem } from './kit';
import { HeaderButton } from './parts';
import GroupRow from '../common/GroupRow';
import {
  getOwnEmailOrEmpty,
  getRecentConversationsOrNone,
  tryGetAuth,
} from '../store/selectors/safeSelectors';

/**
 * Joining goes by this name, while the lookups below go by `PUBLIC_GROUP_STREAM_ID`; the two must
 * mean the same group.
 */
export const PUBLIC_GROUP_NAME = 'Ostrewald公共群';

type SubscribedStream = Subscription & Stream;

/**
 * `kind` chooses how a row is drawn. A private row carries its own unread count, whereas a group
 * row looks its count up in `unreadByStream` when drawn. The key prefixes keep streams and
 * conversations from clashing.
 */
type Row =
  | { kind: 'group'; key: string; stream: SubscribedStream }
  | { kind: 'private'; key: string; user: User; unread?: number };

/**
 * Swallows the errors of the calls made at mount, and also fills the switch handler of rows that
 * show no switch.
 */
const ignore = () => {};

export default function FennowTab() {
  const dispatch = useAppDispatch();
  const conversations = useSelector(getRecentConversationsOrNone);
  const usersByEmail = useSelector(getAllUsersByEmail);
  const subscriptions = useSelector(getSubscribedStreams) as readonly SubscribedStream[];
  const publicGroupSubscribed = useSelector((state: StoreState) =>
    getSubscriptionsById(state).has(PUBLIC_GROUP_STREAM_ID),
  );
  const publicGroupStream = useSelector((state: StoreState) =>
    getStreamsById(state).get(PUBLIC_GROUP_STREAM_ID),
  );
  const unreadByStream = useSelector(getUnreadByStream);
  const auth = useSelector(tryGetAuth);
  const ownEmail = useSelector(getOwnEmailOrEmpty);

  // Once per mount: join the public group when not in it, and mark it read when it has unread
  // messages. Neither is waited for by the member nor reported.
  useEffect(() => {
    // Without an account nothing is sent, and as the effect does not run again, signing in later
    // has no effect until the next mount.
    if (auth === undefined) return;
    const unread = publicGroupStream ? (unreadByStream[publicGroupStream.stream_id] ?? 0) : 0;
    // An effect must not return a promise, hence the inner async function.
    void (async () => {
      if (!publicGroupSubscribed) {
        // Awaited so that the join has settled before the read mark is sent. Since `ignore`
        // handles the rejection, a failed join does not stop the read mark.
        await api.subscriptionAdd(auth, [{ name: PUBLIC_GROUP_NAME }], [ownEmail], 2).catch(ignore);
      }
      // `unread` is the count from the time of mounting; messages that arrive during the join do
      // not change this decision.
      if (publicGroupStream && unread > 0) {
        api.markStreamAsRead(auth, publicGroupStream.stream_id).catch(ignore);
      }
    })();
    // Runs at mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleNarrow = useCallback(
    (streamName: string) => dispatch(doNarrow(streamNarrow(streamName))),
    [dispatch],
  );
  const handleUserNarrow = useCallback(
    (email: string) => dispatch(doNarrow(privateNarrow(email))),
    [dispatch],
  );

  // Searched among the subscriptions, so until the member has joined it is undefined and no pinned
  // row is drawn.
  const pinned = subscriptions.find((s) => s.stream_id === PUBLIC_GROUP_STREAM_ID);

  const sections = useMemo(() => {
    // The public group is excluded by id as well, because it would appear twice, pinned and
    // listed, if its kind were the chat-group kind.
    const groups: Row[] = subscriptions
      .filter((s) => s.stream_type === CHAT_GROUP_TYPE && s.stream_id !== PUBLIC_GROUP_STREAM_ID)
      .map((stream) => ({ kind: 'group', key: `stream:${stream.stream_id}`, stream }));
    const privates: Row[] = [];
    // `recipients` is looked up as one e-mail address. A conversation with several people, or with
    // a user the store does not know, finds no user and is skipped.
    for (const c of conversations) {
      const user = usersByEmail.get(c.recipients);
      if (user)
        privates.push({ kind: 'private', key: `pm:${c.recipients}`, user, unread: c.unread });
    }
    return [
      { key: 'Groups', data: groups },
      { key: 'Privates', data: privates },
    ];
  }, [subscriptions, conversations, usersByEmail]);

  // Draws both the pinned row and the rows of the first section. A group counts as muted when
  // `in_home_view` is exactly false; a missing value means not muted.
  const renderGroup = (stream: SubscribedStream) => (
    <GroupRow
      name={stream.name}
      iconSize={18}
      isPrivate={stream.invite_only}
      description=""
      color={stream.color}
      unreadCount={unreadByStream[stream.stream_id]}
      isMuted={stream.in_home_view === false}
      showSwitch={false}
      isSwitchedOn={false}
      onPress={handleNarrow}
      onSwitch={ignore}
    />
  );

  const renderItem = ({ item }: { item: Row }) =>
    item.kind === 'group' ? (
      renderGroup(item.stream)
    ) : (
      <UserItem
        email={item.user.email}
        fullName={item.user.full_name}
        avatarUrl={item.user.avatar_url}
        unreadCount={item.unread}
        onPress={handleUserNarrow}
      />
    );

  // `extraData` tells the list that its rows also depend on `unreadByStream`, which `sections`
  // does not contain. No section header is rendered, so the section keys never show.
  return (
    <View style={styles.screen} testID="fennow-tab">
      <View style={styles.header}>
        <HeaderButton
          text="创建群组"
          Icon={IconPeople}
          testID="create-group"
          onPress={() => delay(() => dispatch(navigateToCreateStream([CHAT_GROUP_TYPE])))}
        />
        <HeaderButton
          text="搜索"
          Icon={IconSearch}
          testID="find-neighbour"
          onPress={() => delay(() => dispatch(navigateToUsersScreen()))}
        />
      </View>
      <LoadingBanner />
      {pinned && renderGroup(pinned)}
      <SectionList
        sections={sections}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        initialNumToRender={20}
        extraData={unreadByStream}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
});
