// The buttons of the chat title bar, and which of them each kind of conversation gets.

import React from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BRAND_COLOR, NavIconButton } from '../common';
import {
  navigateToAccountDetails,
  navigateToGroupDetails,
  navigateToStream,
  navigateToTopicList,
} from '../store/nav/navActions';
import {
  isGroupNarrow,
  isHomeNarrow,
  isPrivateNarrow,
  isSpecialNarrow,
  isStreamNarrow,
  isTopicNarrow,
  streamNarrow,
} from '../store/narrow';
import { getAllUsersByEmail, getStreams } from '../store/selectors';
import type { StoreState } from '../store/state';
import type { Narrow } from '../store/types';
import { useAppDispatch } from '../store/useAppDispatch';
import { doNarrow } from '../sync/links';
import { knownRecipients } from './knownRecipients';

/**
 * The narrow both selects the button and tells it what to open.
 */
export type ButtonProps = { narrow: Narrow; color: string };

/** The id of the stream that the narrow names, when the store knows it. */
const useStreamIdOf = (narrow: Narrow): number | undefined =>
  useSelector((s: StoreState) => s.streams.find((x) => x.name === narrow[0]?.operand)?.stream_id);

/** The info glyph; a press without a target does nothing. */
function InfoNavButton({ color, onPress }: { color: string; onPress: () => void }) {
  return <NavIconButton name="info" testID="chat-info" color={color} onPress={onPress} />;
}

/**
 * Serves topic conversations too: the first element of a stream or topic narrow names the stream,
 * so the same lookup fits both.
 */
export function StreamInfoButton({ narrow, color }: ButtonProps) {
  const dispatch = useAppDispatch();
  const streamId = useStreamIdOf(narrow);
  const open = () => {
    // Compared with undefined and not tested for truth, so an id of 0 would still open.
    if (streamId !== undefined) dispatch(navigateToStream(streamId));
  };
  return <InfoNavButton color={color} onPress={open} />;
}

/**
 * The narrow holds the participant's email, while navigation needs a user id, hence the lookup
 * through the user map.
 */
export function PrivateInfoButton({ narrow, color }: ButtonProps) {
  const dispatch = useAppDispatch();
  // A participant gone from the user list: the button stays, and does nothing.
  const userId = useSelector(
    (s: StoreState) => getAllUsersByEmail(s).get(narrow[0]?.operand ?? '')?.user_id,
  );
  const open = () => {
    if (userId !== undefined) dispatch(navigateToAccountDetails(userId));
  };
  return <InfoNavButton color={color} onPress={open} />;
}

export function GroupInfoButton({ narrow, color }: ButtonProps) {
  const dispatch = useAppDispatch();
  const usersByEmail = useSelector(getAllUsersByEmail);
  // Emails absent from the user map are dropped, so the details can open with fewer people than
  // the narrow lists: of three emails with one unknown, two users are passed on.
  const open = () => dispatch(navigateToGroupDetails(knownRecipients(narrow, usersByEmail)));
  return <InfoNavButton color={color} onPress={open} />;
}

/**
 * Leaves the color prop unused and draws in the brand color. Without a known stream id the button
 * stays visible and a press does nothing.
 */
export function TopicSearchButton({ narrow }: ButtonProps) {
  const dispatch = useAppDispatch();
  const streamId = useStreamIdOf(narrow);
  return (
    <View style={styles.searchBox}>
      <NavIconButton
        name="search"
        testID="chat-topic-search"
        tags="搜索"
        color={BRAND_COLOR}
        style={styles.searchBox}
        onPress={() => {
          if (streamId !== undefined) dispatch(navigateToTopicList(streamId));
        }}
      />
    </View>
  );
}

/**
 * In a topic conversation the narrow's first element is the stream's name, so topicNarrow('a',
 * 't') leads back to streamNarrow('a').
 */
export function BackToStreamButton({ narrow, color }: ButtonProps) {
  const dispatch = useAppDispatch();
  const streams = useSelector(getStreams);
  return (
    <NavIconButton
      name="arrow-left"
      testID="chat-back-to-stream"
      color={color}
      onPress={() => {
        const stream = streams.find((s) => s.name === narrow[0]?.operand);
        // A stream missing from the store is not opened; the press is simply ignored.
        if (stream !== undefined) dispatch(doNarrow(streamNarrow(stream.name)));
      }}
    />
  );
}

/**
 * A test for one kind of narrow, paired with what to draw for it. Null records that the kind gets
 * no button, which ends the same way as matching no row.
 */
type ButtonRow = [(narrow: Narrow) => boolean, ((props: ButtonProps) => ReactElement) | null];

/**
 * The rows return elements and do not call the components as plain functions. Each button's hooks
 * then belong to its own component, so a change in the kind of narrow swaps components without
 * altering the hook order of InfoButton.
 */
const INFO_BUTTONS: ButtonRow[] = [
  [isHomeNarrow, null],
  [isSpecialNarrow, null],
  [isStreamNarrow, (p) => <StreamInfoButton {...p} />],
  [isTopicNarrow, (p) => <StreamInfoButton {...p} />],
  [isPrivateNarrow, (p) => <PrivateInfoButton {...p} />],
  [isGroupNarrow, (p) => <GroupInfoButton {...p} />],
];

/**
 * Stream and topic conversations mirror each other here: one leads down to the topic list, the
 * other back up to the stream.
 */
const EXTRA_BUTTONS: ButtonRow[] = [
  [isHomeNarrow, null],
  [isSpecialNarrow, null],
  [isStreamNarrow, (p) => <TopicSearchButton {...p} />],
  [isTopicNarrow, (p) => <BackToStreamButton {...p} />],
  [isPrivateNarrow, null],
  [isGroupNarrow, null],
];

/** The first row whose kind the narrow has decides; a narrow of no row gets nothing. */
const drawButton = (rows: ButtonRow[], props: ButtonProps): ReactElement | null =>
  rows.find(([matches]) => matches(props.narrow))?.[1]?.(props) ?? null;

export const InfoButton = (props: ButtonProps) => drawButton(INFO_BUTTONS, props);

export const ExtraButton = (props: ButtonProps) => drawButton(EXTRA_BUTTONS, props);

/**
 * Shared by the search button and the box around it, which gives both the same height and
 * centering.
 */
const styles = StyleSheet.create({
  searchBox: { height: 26, alignItems: 'center', justifyContent: 'center' },
});
