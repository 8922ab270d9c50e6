// The screen of one conversation: its title bar, its messages as one page, and the compose
// box. The screen changes nothing in the store itself; on opening it asks the server to mark
// the conversation read.

import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import React, { useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import {
  BRAND_COLOR,
  KeyboardAvoider,
  OfflineNotice,
  QorvaStatusBar,
  StylesContext,
  showToast,
  useTranslate,
} from '../common';
import type { ScreenProps } from '../common/screenProps';
import { api } from '../api';
import { canSendToNarrow, isStreamNarrow, isTopicNarrow } from '../store/narrow';
import { isGuangchang } from '../store/streamInfo';
import {
  getAuth,
  getFetchingForNarrow,
  getLoading,
  getShownMessagesForNarrow,
  getStreamInNarrow,
  getUnreadCountForNarrow,
  getUserForEmailByNarrow,
} from '../store/selectors';
import type { StoreState } from '../store/state';
import type { Narrow } from '../store/types';
import { onSendRefused } from '../sync/outbox';
import { logging } from '../utils/logging';
import { MessageListWebView } from '../webview/MessageListWebView';
import { PlazaPostWebView } from '../webview/PlazaPostWebView';
import { pageEventServices } from './pageEventServices';
import ChatTitleBar from './ChatTitleBar';
import { chooseReadMark } from './chatReadMark';
import type { ReadMark } from './chatReadMark';
import { ExtraButton } from './chatTitleButtons';
import EmptyNarrowNotice from './EmptyNarrowNotice';
import MessageComposer from './MessageComposer';
import { sendFailedText } from './useSendMessage';

/**
 * The `stream_type` value that turns on the extra button row of a stream and the topic bar of a
 * topic.
 */
const TOPIC_GROUP_STREAM_TYPE = 1;

/**
 * Turns the chosen mark into its server call. `null` means there is nothing to send, which is why
 * the caller chains with `?.catch`. The auth is read from the same state the mark was chosen from.
 */
const sendReadMark = (state: StoreState, mark: ReadMark): Promise<unknown> | null => {
  switch (mark.kind) {
    case 'none':
      return null;
    case 'pm':
      return api.markPmAsRead(getAuth(state), mark.senderId);
    case 'stream':
      return api.markStreamAsRead(getAuth(state), mark.streamId);
    case 'topic':
      return api.markTopicAsRead(getAuth(state), mark.streamId, mark.topic);
  }
};

/** A topic of the five plaza categories: a post with its comments. */
const isPlazaPost = (narrow: Narrow) =>
  narrow.length === 2 && isGuangchang(narrow[0].operand) !== -1;

/**
 * A route without a narrow falls back to an empty one. The body is a separate component so that it
 * and its children sit below `ActionSheetProvider` and can reach its context.
 */
export default function ChatScreen({ route, navigation }: ScreenProps) {
  const narrow = (route.params?.narrow ?? []) as Narrow;
  return (
    <ActionSheetProvider>
      <ChatScreenBody narrow={narrow} isFocused={navigation.isFocused} />
    </ActionSheetProvider>
  );
}

/**
 * Derives everything it draws from the narrow and the store: the selectors give loading, fetching
 * and emptiness, and those pick the content and whether the compose box shows. Two effects work
 * beside the drawing, one for the read mark and one for refused sends.
 */
function ChatScreenBody({ narrow, isFocused }: { narrow: Narrow; isFocused: boolean }) {
  const store = useStore<StoreState>();
  const styles = useContext(StylesContext);
  const translate = useTranslate();
  const loading = useSelector(getLoading);
  const fetching = useSelector((s: StoreState) => getFetchingForNarrow(s, narrow));
  const stream = useSelector((s: StoreState) => getStreamInNarrow(s, narrow));
  const noMessages = useSelector(
    (s: StoreState) => getShownMessagesForNarrow(s, narrow).length === 0,
  );

  // Once, on opening; messages that come later are marked read as the page shows them.
  useEffect(() => {
    // Takes one snapshot from the store instead of the selected values, so the stream, unread
    // count and user all belong to the same moment and the effect needs no dependencies.
    const state = store.getState();
    const mark = chooseReadMark(
      narrow,
      getStreamInNarrow(state, narrow),
      getUnreadCountForNarrow(state, narrow),
      getUserForEmailByNarrow(state, narrow).user_id,
    );
    // A failed mark is only logged; the conversation stays usable and the call is not repeated
    // from here.
    sendReadMark(state, mark)?.catch((e: unknown) => {
      logging.warn('Marking a conversation read failed', { error: String(e) });
    });
    // The conversation of a screen never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A message the server refused is shown to the member on the screen in front.
  useEffect(() => {
    // Screens below the top stay mounted, so without this check each open chat would show its own
    // toast for one refusal. The function returned by `onSendRefused` serves as the effect's
    // cleanup and ends the listening when focus is lost. `useSendRefusalNotice` stays silent while
    // a chat is in front, so the two do not tell it twice.
    if (!isFocused) return undefined;
    return onSendRefused((_item, error) => showToast(sendFailedText(translate, error)));
    // The language cannot change while a chat screen is in front.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused]);

  // Being busy matters only while there are no messages. Empty with `older: true` gives
  // placeholders and no compose box; empty and idle gives the notice; with messages present both
  // flags are false, so fetching more leaves the page and the compose box in place.
  const busy = fetching.older || fetching.newer || loading;
  const showPlaceholders = noMessages && busy;
  const showEmptyNotice = noMessages && !busy;
  // Both conditions are needed: a narrow that cannot be sent to gets no compose box even when its
  // messages are shown.
  const showComposeBox = canSendToNarrow(narrow) && !showPlaceholders;
  // `stream` is read without a check, so `getStreamInNarrow` has to return an object for private
  // and special narrows too.
  const isTopicGroup = stream.stream_type === TOPIC_GROUP_STREAM_TYPE;

  let content;
  // Emptiness is tested first, so neither web page is mounted for a conversation known to have no
  // messages. Placeholders are not a separate branch: the page itself draws them.
  if (showEmptyNotice) content = <EmptyNarrowNotice narrow={narrow} />;
  else if (isPlazaPost(narrow)) {
    content = (
      <PlazaPostWebView
        narrow={narrow}
        showMessagePlaceholders={showPlaceholders}
        services={pageEventServices}
      />
    );
  } else {
    content = (
      <MessageListWebView
        narrow={narrow}
        showMessagePlaceholders={showPlaceholders}
        services={pageEventServices}
      />
    );
  }

  // The extra row and the topic bar exclude each other, as one needs a whole stream and the other
  // a topic within it. The `isTopicNarrow` test also guards the read of `narrow[1]`, which a
  // whole-stream narrow does not have.
  return (
    <View style={styles.screen} testID="chat-screen">
      <KeyboardAvoider behavior="padding" style={local.fill}>
        <QorvaStatusBar narrow={narrow} />
        <ChatTitleBar narrow={narrow} />
        <OfflineNotice />
        {isStreamNarrow(narrow) && isTopicGroup ? (
          <View style={local.extraRow}>
            <ExtraButton narrow={narrow} color={BRAND_COLOR} />
          </View>
        ) : null}
        {isTopicNarrow(narrow) && isTopicGroup ? (
          <View style={local.topicBar}>
            <Text
              style={local.topicText}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="chat-topic-bar"
            >
              {narrow[1].operand}
            </Text>
          </View>
        ) : null}
        <View style={local.fill}>{content}</View>
        {showComposeBox ? <MessageComposer narrow={narrow} /> : null}
      </KeyboardAvoider>
    </View>
  );
}

/**
 * `fill` is used twice: it stretches the keyboard avoider over the screen, and inside it gives the
 * content the space left by the bars and the compose box.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  extraRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  topicBar: { backgroundColor: 'hsl(0, 0%, 92%)', paddingHorizontal: 12, paddingVertical: 4 },
  topicText: { fontSize: 18, fontWeight: 'bold', textAlign: 'left' },
});
