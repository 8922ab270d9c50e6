// A group's info page: its name, members, the way to add members and rename it, and the
// member's own mute and notification switches.

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ScreenProps } from '../common/screenProps';
import {
  navigateToAccountDetails,
  navigateToEditStream,
  navigateToGroupDetails,
  navigateToStreamSubscribersNew,
} from '../store/nav/navActions';
import { NULL_SUBSCRIPTION } from '../store/nullObjects';
import { getSettings, getStreamsById, getSubscriptionsById } from '../store/selectors';
import type { StoreState } from '../store/state';
import { useAppDispatch } from '../store/useAppDispatch';
import { PUBLIC_GROUP_STREAM_ID } from '../store/streamInfo';
import type { Stream, Subscription, User } from '../store/types';
import { delay } from '../sync/backoff';
import { toggleMuteStream, toggleStreamNotification } from '../sync/streamActions';
import { ADD_TILE_EMAIL, groupMembers, memberTiles } from './groupMembers';
import {
  BRAND_COLOR,
  HidePhone7,
  IconMute,
  IconNotifications,
  LineSeparatorNew,
  OptionRow,
  QorvaButton,
  SMALL_FONTSIZE,
  Screen,
  SearchEmptyState,
  StreamKindIcon,
  UnreadCount,
  UserAvatarWithPresence,
  useFailureToast,
} from './kit';
import { getSortedUsersOrNone } from '../store/selectors/safeSelectors';

/**
 * Both flags default to false in MemberTile; a missing unreadCount is handed to UnreadCount as
 * undefined. The email identifies the tile: it is what onPress receives and it forms the test id.
 */
type TileProps = {
  fullName: string;
  avatarUrl?: string | null;
  email: string;
  isSelected?: boolean;
  showEmail?: boolean;
  unreadCount?: number;
  onPress: (email: string) => void;
};

/**
 * The avatar takes the same press handler as the tile around it, since a touch on an inner
 * pressable does not reach the outer one. Without it, tapping the picture could do something other
 * than tapping the name.
 */
export function MemberTile(props: TileProps) {
  const { fullName, avatarUrl, email, isSelected = false, showEmail = false, unreadCount } = props;
  // A tile with an empty email ignores presses, so onPress does not get an empty string.
  const press = () => {
    if (email && props.onPress) props.onPress(email);
  };
  return (
    <Pressable
      style={[styles.tile, isSelected && styles.selected]}
      onPress={press}
      testID={`member-tile-${email}`}
    >
      <UserAvatarWithPresence avatarUrl={avatarUrl} email={email} size={48} onPress={press} />
      <Text
        style={[styles.tileName, isSelected && styles.selectedText]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {HidePhone7(fullName)}
      </Text>
      {showEmail && <Text style={styles.tileEmail}>{email}</Text>}
      <UnreadCount count={unreadCount} />
    </Pressable>
  );
}

/**
 * Draws name, description and kind icon, preferring the subscription's values to the stream's. An
 * unsubscribed group arrives here with NULL_SUBSCRIPTION, so each value needs its fallback. The
 * icon counts as muted only when in_home_view is exactly false; a missing value means not muted.
 */
export function StreamCard({
  stream,
  subscription,
}: {
  stream: Stream;
  subscription: Subscription;
}) {
  // With || an empty string falls through to the stream as well, which ?? would not do. A
  // subscription description of '' and a stream description of 'Block 4' show 'Block 4'; when both
  // are '', the description line is left out.
  const name = subscription.name || stream.name;
  const description = subscription.description || stream.description;
  return (
    <View style={styles.card}>
      <View style={styles.cardRow}>
        <StreamKindIcon
          size={22}
          color={subscription.color || 'gray'}
          isMuted={subscription.in_home_view === false}
          isPrivate={stream.invite_only}
        />
        <Text
          style={styles.cardName}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="stream-card-name"
        >
          {name}
        </Text>
      </View>
      {description !== '' && <Text style={styles.cardDescription}>{description}</Text>}
    </View>
  );
}

/** The shown notification switch: the group's own value, else the member's default. */
export const shownNotification = (subscription: Subscription, fallback: boolean): boolean =>
  typeof subscription.push_notifications === 'boolean' ? subscription.push_notifications : fallback;

/**
 * Reads group, subscription, settings and users from the store, then lays the members out as a
 * grid. The hooks stand above the early return for a missing group, because React needs the same
 * hooks in the same order on each render, also when the group disappears while the page is open.
 */
export default function StreamScreen({ route }: ScreenProps) {
  // A missing parameter becomes NaN, which is no group's id, so the lookup below ends in the "no
  // longer exists" page.
  const routeStreamId = Number(route.params?.streamId);
  const stream = useSelector((state: StoreState) => getStreamsById(state).get(routeStreamId));
  // The fallback is one imported constant, not an object made here: a new object from each
  // selector call would make useSelector see a change every time and render again.
  const subscription = useSelector(
    (state: StoreState) => getSubscriptionsById(state).get(routeStreamId) ?? NULL_SUBSCRIPTION,
  );
  const userSettingStreamNotification = useSelector(
    (state: StoreState) => getSettings(state).streamNotification,
  );
  const users = useSelector(getSortedUsersOrNone);
  const dispatch = useAppDispatch();
  const reportFailure = useFailureToast()('设置失败：');
  if (stream === undefined) {
    return (
      <Screen title="Stream Info">
        <SearchEmptyState text="该群组已不存在" />
      </Screen>
    );
  }
  const streamId = stream.stream_id;
  // The public group gets neither the add tile nor the rename button.
  const isPublicGroup = streamId === PUBLIC_GROUP_STREAM_ID;
  const members = groupMembers(subscription, users);
  // Tiles can hold an entry with ADD_TILE_EMAIL that stands for the add button and is no user.
  // Counts and the member details page therefore use members, not tiles.
  const tiles = memberTiles(members);
  const notifications = shownNotification(subscription, userSettingStreamNotification);

  // Cuts the tiles into rows of four, matching the 25% tile width in the styles; change both
  // together. Nine tiles give slices starting at 0, 4 and 8, so rows of 4, 4 and 1.
  const rows: User[][] = [];
  for (let i = 0; i < tiles.length; i += 4) rows.push(tiles.slice(i, i + 4));

  // Turns one entry into a member tile, the add button or a blank. Members open by user_id, taken
  // from the closure, so the email that MemberTile passes to onPress is ignored.
  const renderTile = (user: User) => {
    if (user.email !== ADD_TILE_EMAIL) {
      return (
        <MemberTile
          key={user.email}
          fullName={user.full_name}
          avatarUrl={user.avatar_url}
          email={user.email}
          onPress={() => dispatch(navigateToAccountDetails(user.user_id))}
        />
      );
    }
    // A blank of the same tile style keeps the add button's cell in the grid without offering
    // anything to press.
    if (isPublicGroup) return <View key={user.email} style={styles.tile} testID="empty-tile" />;
    return (
      <Pressable
        key={user.email}
        style={styles.tile}
        onPress={() => delay(() => dispatch(navigateToStreamSubscribersNew(streamId)))}
        testID="add-members"
        accessibilityRole="button"
      >
        <View style={styles.addTile}>
          <Text style={styles.plus}>+</Text>
        </View>
      </Pressable>
    );
  };

  // The grid waits for at least one subscriber id, so an unsubscribed or not yet filled group
  // shows no tiles. The mute row sends the switch's new value, while the notification row sends
  // the opposite of the shown one: with no value of its own and a default of true, the group shows
  // on and the first press sends false. A rejected change of either switch ends in the failure
  // toast.
  return (
    <Screen title="Stream Info">
      <StreamCard stream={stream} subscription={subscription} />
      <LineSeparatorNew heightX={8} />
      <View style={styles.membersRow}>
        <Text style={styles.membersTitle} testID="member-count">{`群成员(${members.length})`}</Text>
        <Text style={styles.more} onPress={() => dispatch(navigateToGroupDetails(members))}>
          更多
        </Text>
      </View>
      {(subscription.subscribers?.length ?? 0) > 0 &&
        rows.map((row, i) => (
          <View key={i} style={styles.gridRow}>
            {row.map(renderTile)}
          </View>
        ))}
      {!isPublicGroup && (
        <QorvaButton
          secondary
          text="Modify stream name"
          style={styles.rename}
          onPress={() =>
            delay(() => dispatch(navigateToEditStream(streamId, [stream.stream_type ?? 0])))
          }
          testID="rename-group"
        />
      )}
      <LineSeparatorNew heightX={1} />
      <OptionRow
        Icon={IconMute}
        label="Muted"
        value={subscription.in_home_view === false}
        onValueChange={(muted) => dispatch(toggleMuteStream(streamId, muted)).catch(reportFailure)}
      />
      <OptionRow
        Icon={IconNotifications}
        label="Notifications"
        value={notifications}
        onValueChange={() =>
          dispatch(toggleStreamNotification(streamId, !notifications)).catch(reportFailure)
        }
      />
    </Screen>
  );
}

/**
 * The tile width of 25% makes a lone tile in the last row keep its column instead of stretching.
 * Names are 48 wide like the avatar and the add box, so long ones are cut at the picture's edge.
 */
const styles = StyleSheet.create({
  card: { padding: 16 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardName: { flex: 1, marginLeft: 8, fontSize: 20 },
  cardDescription: { marginTop: 16, opacity: 0.75 },
  membersRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  membersTitle: { fontSize: 18 },
  more: { fontSize: 14, color: BRAND_COLOR },
  gridRow: { flexDirection: 'row', paddingHorizontal: 8 },
  tile: { width: '25%', alignItems: 'center', paddingVertical: 8 },
  selected: { backgroundColor: BRAND_COLOR },
  selectedText: { color: 'white' },
  tileName: { width: 48, fontSize: SMALL_FONTSIZE, textAlign: 'center', marginTop: 4 },
  tileEmail: { fontSize: 10 },
  addTile: {
    width: 48,
    height: 48,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'gray',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 24, color: 'gray' },
  rename: { marginHorizontal: 16, marginVertical: 12 },
});
