// The me tab: the own card, the account buttons and the own posts ("公告" for administrators,
// "笔记", and the empty "收藏" and "看过").

import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BRAND_COLOR } from '../common/styles/constants';
import { navigateToAccountPicker } from '../store/nav/navActions';
import { topicNarrow } from '../store/narrow';
import { getTopicsSelf } from '../store/selectors';
import { COMMUNITY_STREAM_ID, streamInfo } from '../store/streamInfo';
import type { TopicPost } from '../store/types';
import { logout } from '../sync/accountActions';
import { doNarrow } from '../sync/links';
import { tryStopNotifications } from '../sync/notifications';
import { errorText, logging } from '../utils/logging';
import { COMMUNITY_STREAM_NAME } from './CommunityStreamScreen';
import OwnTopicGrid, { type OwnPost } from './OwnTopicGrid';
import ProfileCard from './ProfileCard';
import { getAuthOrNone, getSelfUserOrNull } from '../store/selectors/safeSelectors';
import { useAppDispatch } from '../store/useAppDispatch';
import { useTranslate } from '../common/translatable';

/**
 * Puts the own card, the account buttons and the own posts on one scrolling page. The posts come
 * from the store as a map from stream id to list; ownAnnouncements and ownNotes pick their streams
 * from it and add the stream name to each post, which the grid needs for opening and deleting a
 * topic. tabindex is a position in TABS and decides which list is shown. Logging out first starts
 * the stopping of notifications and then dispatches the logout without waiting for it.
 */
type TopicsSelf = Readonly<Record<number, readonly TopicPost[] | undefined>>;

/**
 * A stream missing from the map gives an empty list, not undefined, so the grid never gets
 * undefined from here. The posts are copied, which leaves the store's objects unchanged.
 */
const withStream = (posts: readonly TopicPost[] | undefined, streamName: string): OwnPost[] =>
  (posts ?? []).map((p) => ({ ...p, streamName }));

/**
 * Reads the community stream alone; the other streams in the map are ignored.
 */
export const ownAnnouncements = (topicsself: TopicsSelf): OwnPost[] =>
  withStream(topicsself[COMMUNITY_STREAM_ID], COMMUNITY_STREAM_NAME);

/** The own plaza posts, category by category in the plaza's order. */
export const ownNotes = (topicsself: TopicsSelf): OwnPost[] =>
  streamInfo.flatMap((row) => withStream(topicsself[row.id], row.streamName));

/**
 * The order matters: tabindex is compared with 0 for "公告" and 1 for "笔记" below, so moving a label
 * would put it over another list.
 */
const TABS = ['公告', '笔记', '收藏', '看过'] as const;

function AccountButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.accountButton}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.accountButtonText}>{text}</Text>
    </Pressable>
  );
}

export default function MeTab() {
  const dispatch = useAppDispatch();
  const _ = useTranslate();
  const auth = useSelector(getAuthOrNone);
  const self = useSelector(getSelfUserOrNull);
  const topicsself = useSelector(getTopicsSelf) as TopicsSelf;
  // Strict comparison: an undefined is_admin counts as no administrator.
  const isAdmin = self.is_admin === true;
  // Chosen once at mount; only the "公告" button follows a later change of rights.
  const [tabindex, setTabindex] = useState(isAdmin ? 0 : 1);

  // Both lists are rebuilt only when the store's map changes, so switching tabs hands the grid the
  // same arrays again.
  const announcements = useMemo(() => ownAnnouncements(topicsself), [topicsself]);
  const notes = useMemo(() => ownNotes(topicsself), [topicsself]);

  const handlePress = useCallback(
    (streamName: string, topic: string) => dispatch(doNarrow(topicNarrow(streamName, topic))),
    [dispatch],
  );
  // Stopping the notifications is started but not awaited, and its rejection is only logged. A
  // failure there therefore neither holds up nor prevents the logout.
  const logOut = () => {
    // The token's deletion goes out with the credentials read before the logout.
    dispatch(tryStopNotifications()).catch((e: unknown) =>
      logging.warn('Stopping notifications failed', { error: errorText(e) }),
    );
    dispatch(logout());
  };

  // isAdmin is checked again because tabindex can still be 0 after the rights are withdrawn; the
  // result is then null and no grid is drawn. Positions 2 and 3 give null as well.
  const shownList = tabindex === 0 && isAdmin ? announcements : tabindex === 1 ? notes : null;

  // The hidden "公告" button yields null but keeps its place in the mapping, so "笔记" has index 1 for
  // members and administrators alike.
  return (
    <ScrollView style={styles.page} testID="me-tab">
      <ProfileCard user={self} />
      <View style={styles.accountRow}>
        <AccountButton
          text={_('Switch account')}
          onPress={() => dispatch(navigateToAccountPicker())}
          testID="me-switch-account"
        />
        <AccountButton text={_('Log out')} onPress={logOut} testID="me-log-out" />
      </View>
      <View style={styles.tabs}>
        {TABS.map((label, i) =>
          i === 0 && !isAdmin ? null : (
            <Pressable
              key={label}
              onPress={() => setTabindex(i)}
              style={styles.tab}
              accessibilityRole="tab"
              testID={`me-tab-${label}`}
            >
              <Text style={[styles.tabText, i === tabindex && styles.chosen]}>{label}</Text>
            </Pressable>
          ),
        )}
      </View>
      {shownList !== null ? (
        <OwnTopicGrid
          topicsself={shownList}
          auth={auth}
          selfUserDetail={self}
          onPress={handlePress}
          dispatch={dispatch}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The account buttons have a radius of 22, half of their height of 44, which makes their ends
 * fully round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'hsl(0,0%,97%)' },
  accountRow: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: 'white',
  },
  accountButton: {
    flex: 1,
    height: 44,
    marginHorizontal: 4,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accountButtonText: { color: BRAND_COLOR, fontSize: 15 },
  tabs: { flexDirection: 'row', marginTop: 8, backgroundColor: 'white' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabText: { fontSize: 15, color: 'hsl(0, 0%, 20%)' },
  chosen: { color: BRAND_COLOR },
});
