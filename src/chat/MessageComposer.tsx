// The compose box at the foot of the chat screen: topic and message inputs, the picture menu,
// the suggestion popups and the send button. It stands aside for a stream the member is not
// subscribed to and for an announcement-only stream. Its texts, typing notices, sending and
// uploads live in hooks of their own.

import React, { useCallback, useEffect, useState } from 'react';
import { DeviceEventEmitter, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { useSelector } from 'react-redux';

import { FloatingActionButton, IconDone, IconSend, Input, QorvaButton, showAlert } from '../common';
import { navigateBack } from '../store/nav/navActions';
import {
  getActiveUsersByEmail,
  getIsActiveStreamAnnouncementOnly,
  getIsActiveStreamSubscribed,
  getIsAdmin,
  getLastMessageTopic,
  getOwnEmail,
  getSession,
  getStreams,
} from '../store/selectors';
import type { StoreState } from '../store/state';
import { useAppDispatch } from '../store/useAppDispatch';
import type { Narrow } from '../store/types';
import { fetchTopicsForActiveStream } from '../sync/topicActions';
import { SCROLL_TO_BOTTOM_EVENT } from '../webview/host/PageHost';
import AnnouncementOnlyNotice from './AnnouncementOnlyNotice';
import AttachmentMenu from './AttachmentMenu';
import KeepFocusView from './KeepFocusView';
import { getComposerPlaceholder } from './composerPlaceholder';
import { getCanSelectTopic, getDestinationNarrow, isPostTopicNarrow } from './composerLogic';
import type { EditMessage } from './composerLogic';
import SuggestionPopup from './SuggestionPopup';
import TopicSuggestions from './TopicSuggestions';
import { useComposeDraft } from './useComposeDraft';
import { useSendMessage } from './useSendMessage';
import { useTypingNotice } from './useTypingNotice';

const NOT_SUBSCRIBED_TITLE = '提示';
const NOT_SUBSCRIBED_MESSAGE = '您正在浏览的群组名称已被本人或其他会员修改，请返回重新进入！';

type Props = { narrow: Narrow };

/**
 * The hooks here run before either early return, as React needs the same hooks on each drawing.
 * ComposeBox is a component of its own, so its state and hooks exist only while the member may
 * write, and are dropped when the subscription goes.
 */
export default function MessageComposer({ narrow }: Props) {
  const dispatch = useAppDispatch();
  const subscribed = useSelector((s: StoreState) => getIsActiveStreamSubscribed(s, narrow));
  const announcementOnly = useSelector((s: StoreState) =>
    getIsActiveStreamAnnouncementOnly(s, narrow),
  );
  const isAdmin = useSelector(getIsAdmin);
  // The alert effect depends on this callback. Without the memo it would be a new function on each
  // drawing, and the alert would be raised again each time.
  const goBack = useCallback(() => dispatch(navigateBack()), [dispatch]);

  // Raised once each time the compose box comes into this state, not on every drawing in it.
  useEffect(() => {
    if (subscribed) return;
    showAlert(NOT_SUBSCRIBED_TITLE, NOT_SUBSCRIBED_MESSAGE, [{ text: '确定', onPress: goBack }]);
  }, [subscribed, goBack]);

  if (!subscribed) {
    return (
      <View style={styles.notSubscribed} testID="compose-not-subscribed">
        <QorvaButton style={styles.closeButton} text="Close new subscribers" onPress={goBack} />
      </View>
    );
  }
  // Checked after the subscription, so an unsubscribed member sees the close button even in an
  // announcement-only stream. Admins pass through to the full box.
  if (announcementOnly && !isAdmin) return <AnnouncementOnlyNotice />;
  return <ComposeBox narrow={narrow} />;
}

/**
 * The hooks form a chain whose order matters: the typing notice supplies a callback to the draft,
 * and the draft supplies the setter that clears the input once a message is queued. Drawing uses
 * the draft's message and topic, while the press and focus handlers read its latest ref.
 */
function ComposeBox({ narrow }: Props) {
  const dispatch = useAppDispatch();
  const { height: windowHeight } = useWindowDimensions();
  const ownEmail = useSelector(getOwnEmail);
  const usersByEmail = useSelector(getActiveUsersByEmail);
  const bottomInset = useSelector((s: StoreState) => getSession(s).safeAreaInsets.bottom);
  // Null means a new message is being written. Otherwise the send button becomes a done button
  // that runs handleEdit.
  const editMessage = useSelector(
    (s: StoreState) => getSession(s).editMessage as EditMessage | null,
  );
  const streams = useSelector(getStreams);
  const lastMessageTopic = useSelector((s: StoreState) => getLastMessageTopic(s, narrow));

  const [isMessageFocused, setMessageFocused] = useState(false);
  const [isTopicFocused, setTopicFocused] = useState(false);
  const [isMenuExpanded, setMenuExpanded] = useState(false);
  // A starting value until the first layout reports the real height of the input row. The popups
  // use it as their distance from the bottom, so they sit just above the row as it grows.
  const [height, setHeight] = useState(20);

  const closeMenu = () => setMenuExpanded(false);
  const offersUploads = !isPostTopicNarrow(narrow);
  const canSelectTopic = getCanSelectTopic(narrow, streams, editMessage !== null);

  const { typed, stopped } = useTypingNotice(narrow);
  // Typing closes the picture menu as well as reporting activity. It is memoised because it is
  // handed to the draft hook.
  const onMessageChanged = useCallback(() => {
    setMenuExpanded(false);
    typed();
  }, [typed]);
  const onTopicChanged = useCallback(() => setMenuExpanded(false), []);
  const draft = useComposeDraft(narrow, {
    initialTopic: lastMessageTopic,
    editMessage,
    onMessageChanged,
    onTopicChanged,
  });
  const { message, topic, latest, setMessage } = draft;

  // Runs once a message is queued: it empties the input and ends the typing notice, so others are
  // not told of typing that is over.
  const onQueued = useCallback(() => {
    setMessage('');
    stopped();
  }, [setMessage, stopped]);
  const { send, edit } = useSendMessage(narrow, onQueued);

  // Focusing the message without a topic takes over the last message's topic, say 'greetings'. A
  // topic already there is kept.
  const handleMessageFocus = () => {
    // A shown topic input shows the topic taken, so nothing goes where the member cannot see.
    if (latest.current.topic === '') {
      // With a topic input on screen the setter is used. With none, the topic goes through the
      // handler that typing in that input would call.
      if (canSelectTopic) draft.setTopic(lastMessageTopic);
      else draft.onTopicChange(lastMessageTopic);
    }
    setMessageFocused(true);
    closeMenu();
  };

  const handleTopicFocus = () => {
    setTopicFocused(true);
    closeMenu();
    // The topics serve only as suggestions, so a failed fetch is dropped here; the member can
    // still type a topic by hand.
    dispatch(fetchTopicsForActiveStream(narrow)).catch(() => {});
  };

  const handleInputTouchStart = () => {
    closeMenu();
    // The page hears this event from outside the component tree. Post topics are left where they
    // are, so touching the input does not move the reader away from the post.
    if (!isPostTopicNarrow(narrow)) DeviceEventEmitter.emit(SCROLL_TO_BOTTOM_EVENT, true);
  };

  const handleLayoutChange = (event: LayoutChangeEvent) =>
    setHeight(event.nativeEvent.layout.height);

  const handleSend = () => {
    // Reads the ref at the moment of the press, so the words sent do not depend on which drawing
    // this handler came from.
    send(latest.current.message, latest.current.topic);
  };

  const handleEdit = () => {
    // The button picks this handler only while an edit is open, so the throw guards against a
    // wrong caller and tells TypeScript that the value is not null below.
    if (editMessage === null) throw new Error('编辑消息错误');
    // The last argument says whether the topic could be changed. With the input hidden, an edit in
    // topic 'lunch' sends the content alone.
    edit(editMessage, latest.current.message, latest.current.topic, canSelectTopic);
  };

  // Trimming serves this check only; the text handed to send or edit keeps its blanks. It holds
  // for edits too, so a message cannot be edited down to nothing.
  const sendDisabled = message.trim() === '';
  // Follows the topic as it is drawn, so a picture goes to the same topic as the text beside it.
  const destinationNarrow = getDestinationNarrow(narrow, topic);

  // The box may take up to 60% of the window, 480 points of 800. The suggestions lie over the
  // messages instead of pushing the inputs down.
  return (
    <View style={[styles.wrapper, { maxHeight: windowHeight * 0.6 }]}>
      <KeepFocusView style={[styles.popups, { bottom: height }]}>
        <TopicSuggestions
          isFocused={isTopicFocused}
          narrow={narrow}
          text={topic}
          onAutocomplete={draft.setTopic}
        />
        <SuggestionPopup
          isFocused={isMessageFocused}
          selection={draft.selection}
          text={message}
          onAutocomplete={setMessage}
        />
      </KeepFocusView>
      <View style={[styles.row, { paddingBottom: bottomInset }]} onLayout={handleLayoutChange}>
        {offersUploads ? (
          <AttachmentMenu
            destinationNarrow={destinationNarrow}
            expanded={isMenuExpanded}
            onExpandContract={() => setMenuExpanded((e) => !e)}
          />
        ) : null}
        <View style={styles.inputs}>
          {canSelectTopic ? (
            <Input
              testID="compose-topic"
              style={styles.topicInput}
              placeholder="Topic"
              defaultValue={topic}
              selectTextOnFocus
              textInputRef={draft.topicInputRef}
              onChangeText={draft.onTopicChange}
              onFocus={handleTopicFocus}
              onBlur={() => {
                // Leaving the input ends its suggestions and folds the picture menu.
                setTopicFocused(false);
                closeMenu();
              }}
              onTouchStart={handleInputTouchStart}
            />
          ) : null}
          <Input
            testID="compose-message"
            style={styles.messageInput}
            multiline={!isMenuExpanded}
            placeholder={getComposerPlaceholder(narrow, ownEmail, usersByEmail)}
            defaultValue={message}
            maxLength={draft.inputMaxLength}
            textInputRef={draft.messageInputRef}
            onChangeText={draft.onMessageChange}
            onSelectionChange={draft.onMessageSelectionChange}
            onFocus={handleMessageFocus}
            onBlur={() => {
              // The flag goes straight to SuggestionPopup, which is why a press on a suggestion
              // must not take the focus first.
              setMessageFocused(false);
              closeMenu();
            }}
            onTouchStart={handleInputTouchStart}
          />
        </View>
        <FloatingActionButton
          testID="compose-send"
          style={styles.send}
          Icon={editMessage !== null ? IconDone : IconSend}
          size={32}
          disabled={sendDisabled}
          onPress={editMessage !== null ? handleEdit : handleSend}
        />
      </View>
    </View>
  );
}

/**
 * The popups' bottom of 0 is overridden by the measured row height, since later entries in a style
 * array win.
 */
const styles = StyleSheet.create({
  wrapper: { flexShrink: 1, justifyContent: 'flex-end' },
  popups: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 4,
    paddingTop: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'hsla(0, 0%, 50%, 0.25)',
  },
  inputs: { flex: 1, marginHorizontal: 4, paddingBottom: 4 },
  topicInput: {
    height: 36,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'hsla(0, 0%, 50%, 0.25)',
  },
  messageInput: { minHeight: 36, maxHeight: 160 },
  send: { marginBottom: 6, marginLeft: 2 },
  notSubscribed: { flexDirection: 'row', justifyContent: 'center', padding: 8 },
  closeButton: { width: 60 },
});
