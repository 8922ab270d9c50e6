// A group's info page: its name, members, the way to add members and rename it, and the
// member's own mute and notification switches.

import { FontAwesome, MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import { useGetText } from '../i18n';
import { connect } from '../store/connect';
import {
  navigateToAccountDetails,
  navigateToEditStream,
  navigateToGroupDetails,
  navigateToStreamSubscribersNew,
} from '../store/nav/navActions';
import { NULL_SUBSCRIPTION } from '../store/nullObjects';
import { getSettings, getStreamsById, getSubscriptionsById } from '../store/selectors';
import type { StoreState } from '../store/state';
import type { Dispatch } from '../store/store';
import { PUBLIC_GROUP_STREAM_ID } from '../store/streamInfo';
import type { Stream, Subscription, User } from '../store/types';
import { delay } from '../sync/backoff';
import { toggleMuteStream, toggleStreamNotification } from '../sync/streamActions';
import { GroupScreenFrame, showNotice } from './frame';
import { ADD_TILE_EMAIL, groupMembers, memberTiles } from './groupMembers';
import { Avatar, BRAND_COLOR, CountBadge, HidePhone7, SearchEmptyState, WideButton } from './parts';
import { getSortedUsersOrNone } from './safeSelectors';

type TileProps = {
  fullName: string;
  avatarUrl?: string | null;
  email: string;
  isSelected?: boolean;
  showEmail?: boolean;
  unreadCount?: number;
  onPress: (email: string) => void;
};

export function MemberTile({
  fullName,
  email,
  isSelected = false,
  showEmail = false,
  unreadCount,
  onPress,
}: TileProps) {
  const press = () => {
    if (email && onPress) onPress(email);
  };
  return (
    <Pressable
      style={[styles.tile, isSelected && styles.selected]}
      onPress={press}
      testID={`member-tile-${email}`}
    >
      <Avatar name={fullName} email={email} size={48} onPress={press} />
      <Text
        style={[styles.tileName, isSelected && styles.selectedText]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {HidePhone7(fullName)}
      </Text>
      {showEmail && <Text style={styles.tileEmail}>{email}</Text>}
      <CountBadge count={unreadCount} />
    </Pressable>
  );
}

export function StreamCard({
  stream,
  subscription,
}: {
  stream: Stream;
  subscription: Subscription;
}) {
  const name = subscription.name || stream.name;
  const description = subscription.description || stream.description;
  const muted = subscription.in_home_view === false;
  const icon = muted ? 'volume-off' : stream.invite_only ? 'lock' : 'people';
  return (
    <View style={styles.card}>
      <View style={styles.cardRow}>
        <MaterialIcons name={icon} size={22} color={subscription.color || 'gray'} />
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

type OptionRowProps = {
  icon: React.ComponentProps<typeof FontAwesome>['name'];
  label: string;
  value: boolean;
  onValueChange: (v: boolean) => void;
  testID: string;
};

function OptionRow({ icon, label, value, onValueChange, testID }: OptionRowProps) {
  const _ = useGetText() ?? ((k: string) => k);
  return (
    <View style={styles.option}>
      <FontAwesome name={icon} size={16} color="gray" />
      <Text style={styles.optionLabel}>{_(label)}</Text>
      <Switch value={value} onValueChange={onValueChange} testID={testID} />
    </View>
  );
}

type Props = ScreenProps & {
  stream: Stream | undefined;
  subscription: Subscription;
  userSettingStreamNotification: boolean;
  users: readonly User[];
  dispatch: Dispatch;
};

const reportFailure = (e: Error) => showNotice(`设置失败：${e.message}`);

function StreamScreen({
  stream,
  subscription,
  userSettingStreamNotification,
  users,
  dispatch,
}: Props) {
  if (stream === undefined) {
    return (
      <GroupScreenFrame title="Stream Info">
        <SearchEmptyState text="该群组已不存在" />
      </GroupScreenFrame>
    );
  }
  const streamId = stream.stream_id;
  const isPublicGroup = streamId === PUBLIC_GROUP_STREAM_ID;
  const members = groupMembers(subscription, users);
  const tiles = memberTiles(members);
  const showNotifications =
    typeof subscription.push_notifications === 'boolean'
      ? subscription.push_notifications
      : userSettingStreamNotification;

  const rows: User[][] = [];
  for (let i = 0; i < tiles.length; i += 4) rows.push(tiles.slice(i, i + 4));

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
    if (isPublicGroup) return <View key={user.email} style={styles.tile} />;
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

  return (
    <GroupScreenFrame title="Stream Info" testID="stream-screen">
      <ScrollView>
        <StreamCard stream={stream} subscription={subscription} />
        <View style={styles.separator8} />
        <View style={styles.membersRow}>
          <Text
            style={styles.membersTitle}
            testID="member-count"
          >{`群成员(${members.length})`}</Text>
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
          <WideButton
            secondary
            text="Modify stream name"
            onPress={() =>
              delay(() => dispatch(navigateToEditStream(streamId, [stream.stream_type ?? 0])))
            }
            testID="rename-group"
          />
        )}
        <View style={styles.separator1} />
        <OptionRow
          icon="bell-slash"
          label="Muted"
          value={subscription.in_home_view === false}
          onValueChange={(muted) =>
            dispatch(toggleMuteStream(streamId, muted)).catch(reportFailure)
          }
          testID="switch-muted"
        />
        <OptionRow
          icon="bell"
          label="Notifications"
          value={showNotifications}
          onValueChange={() =>
            dispatch(toggleStreamNotification(streamId, !showNotifications)).catch(reportFailure)
          }
          testID="switch-notifications"
        />
      </ScrollView>
    </GroupScreenFrame>
  );
}

export default connect((state: StoreState, props: ScreenProps) => {
  const streamId = Number(props.route.params?.streamId);
  return {
    stream: getStreamsById(state).get(streamId),
    subscription: getSubscriptionsById(state).get(streamId) ?? NULL_SUBSCRIPTION,
    userSettingStreamNotification: getSettings(state).streamNotification,
    users: getSortedUsersOrNone(state),
  };
})(StreamScreen);

const styles = StyleSheet.create({
  card: { padding: 16 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardName: { flex: 1, marginLeft: 8, fontSize: 20 },
  cardDescription: { marginTop: 16, opacity: 0.75 },
  separator8: { height: 8, marginHorizontal: '4%', backgroundColor: '#f0f0f0' },
  separator1: { height: 1, marginHorizontal: '4%', backgroundColor: '#e0e0e0' },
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
  tileName: { width: 48, fontSize: 12, textAlign: 'center', marginTop: 4 },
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
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  optionLabel: { flex: 1, marginLeft: 12, fontSize: 16 },
});
