// The compose box at the foot of the chat screen: topic and message inputs, the picture menu,
// the suggestion popups and the send button. It stands aside for a stream the member is not
// subscribed to and for an announcement-only stream.

import React, { useCallback, useEffect, useRef, useState } from 'react';
import { DeviceEventEmitter, StyleSheet, View, useWindowDimensions } from 'react-native';
import type {
  LayoutChangeEvent,
  NativeSyntheticEvent,
  TextInput,
  TextInputSelectionChangeEventData,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';

import {
  failureText,
  FloatingActionButton,
  IconDone,
  IconSend,
  Input,
  QorvaButton,
  showAlert,
  showErrorAlert,
  showToast,
  useTranslate,
} from '../common';
import { useTextLimit } from '../common/textLimit';
import { useRefusedDraft } from './useRefusedDraft';
import { api } from '../api';
import { navigateBack } from '../store/nav/navActions';
import { isStreamNarrow, narrowKey } from '../store/narrow';
import {
  getActiveUsersByEmail,
  getAuth,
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
import { draftUpdate } from '../sync/draftActions';
import { addToOutbox } from '../sync/outbox';
import { cancelEditMessage } from '../sync/sessionActions';
import { fetchTopicsForActiveStream } from '../sync/topicActions';
import { sendTypingStart, sendTypingStop } from '../sync/typing';
import { SCROLL_TO_BOTTOM_EVENT } from '../webview/host/PageHost';
import AnnouncementOnlyNotice from './AnnouncementOnlyNotice';
import AttachmentMenu from './AttachmentMenu';
import KeepFocusView from './KeepFocusView';
import { getComposerPlaceholder } from './composerPlaceholder';
import {
  getCanSelectTopic,
  getDestinationNarrow,
  getEditChanges,
  isPostTopicNarrow,
} from './composerLogic';
import type { EditMessage } from './composerLogic';
import SuggestionPopup from './SuggestionPopup';
import type { Selection } from './suggestionTrigger';
import TopicSuggestions from './TopicSuggestions';
import { currentSelection, updateTextInput } from './updateTextInput';

export const SEND_FAILED_TEXT = '消息发送失败';
const NOT_SUBSCRIBED_TITLE = '提示';
const NOT_SUBSCRIBED_MESSAGE = '您正在浏览的群组名称已被本人或其他会员修改，请返回重新进入！';

/** The stored draft of a conversation, or the empty text. */
export const getDraftForNarrow = (state: StoreState, narrow: Narrow): string =>
  state.drafts[narrowKey(narrow)] ?? '';

const ignore = () => {};

type Props = { narrow: Narrow };

export default function MessageComposer({ narrow }: Props) {
  const dispatch = useAppDispatch();
  const subscribed = useSelector((s: StoreState) => getIsActiveStreamSubscribed(s, narrow));
  const announcementOnly = useSelector((s: StoreState) =>
    getIsActiveStreamAnnouncementOnly(s, narrow),
  );
  const isAdmin = useSelector(getIsAdmin);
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
  if (announcementOnly && !isAdmin) return <AnnouncementOnlyNotice />;
  return <ComposeBox narrow={narrow} />;
}

function ComposeBox({ narrow }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const translate = useTranslate();
  const { height: windowHeight } = useWindowDimensions();
  const ownEmail = useSelector(getOwnEmail);
  const usersByEmail = useSelector(getActiveUsersByEmail);
  const bottomInset = useSelector((s: StoreState) => getSession(s).safeAreaInsets.bottom);
  const editMessage = useSelector(
    (s: StoreState) => getSession(s).editMessage as EditMessage | null,
  );
  const streams = useSelector(getStreams);
  const lastMessageTopic = useSelector((s: StoreState) => getLastMessageTopic(s, narrow));

  const [isMessageFocused, setMessageFocused] = useState(false);
  const [isTopicFocused, setTopicFocused] = useState(false);
  const [isMenuExpanded, setMenuExpanded] = useState(false);
  const [height, setHeight] = useState(20);
  const [topic, setTopic] = useState(lastMessageTopic);
  const [message, setMessage] = useState(() => getDraftForNarrow(store.getState(), narrow));
  const [selection, setSelection] = useState<Selection>({ start: 0, end: 0 });

  const messageInput = useRef<TextInput | null>(null);
  const topicInput = useRef<TextInput | null>(null);
  // The text typed before an edit began, put back when the edit ends.
  const draftBeforeEdit = useRef<string | null>(null);
  // The texts as last typed or set, for handlers that run before the next drawing.
  const latest = useRef({ message, topic });

  const { inputMaxLength, limit } = useTextLimit();

  const closeMenu = () => setMenuExpanded(false);
  const offersUploads = !isPostTopicNarrow(narrow);
  const canSelectTopic = getCanSelectTopic(narrow, streams, editMessage !== null);

  const handleMessageChange = useCallback(
    (typed: string) => {
      const text = limit(typed);
      if (text !== typed) updateTextInput(messageInput.current, text);
      setMessage(text);
      latest.current.message = text;
      const selection = currentSelection(messageInput.current);
      if (selection !== null) setSelection(selection);
      setMenuExpanded(false);
      dispatch(sendTypingStart(narrow)).catch(ignore);
      dispatch(draftUpdate(narrow, text));
    },
    [dispatch, narrow, limit],
  );

  const handleTopicChange = useCallback((text: string) => {
    setTopic(text);
    latest.current.topic = text;
    setMenuExpanded(false);
  }, []);

  const setMessageInputValue = useCallback(
    (text: string) => {
      updateTextInput(messageInput.current, text);
      handleMessageChange(text);
    },
    [handleMessageChange],
  );

  useRefusedDraft(narrow, setMessageInputValue);

  const setTopicInputValue = useCallback(
    (text: string) => {
      updateTextInput(topicInput.current, text);
      handleTopicChange(text);
    },
    [handleTopicChange],
  );

  // An edit starts or ends: the inputs take the edited message, or what was there before.
  const editSeen = useRef(editMessage);
  useEffect(() => {
    if (editSeen.current === editMessage) return;
    const wasEditing = editSeen.current !== null;
    editSeen.current = editMessage;
    if (editMessage !== null && !wasEditing) draftBeforeEdit.current = latest.current.message;
    const restored = editMessage === null ? (draftBeforeEdit.current ?? '') : editMessage.content;
    if (editMessage === null) draftBeforeEdit.current = null;
    setTopicInputValue(editMessage !== null && isStreamNarrow(narrow) ? editMessage.topic : '');
    setMessageInputValue(restored);
    messageInput.current?.focus();
  }, [editMessage, narrow, setMessageInputValue, setTopicInputValue]);

  const handleMessageFocus = () => {
    // A shown topic input shows the topic taken, so nothing goes where the member cannot see.
    if (latest.current.topic === '') {
      if (canSelectTopic) setTopicInputValue(lastMessageTopic);
      else handleTopicChange(lastMessageTopic);
    }
    setMessageFocused(true);
    closeMenu();
  };

  const handleTopicFocus = () => {
    setTopicFocused(true);
    closeMenu();
    dispatch(fetchTopicsForActiveStream(narrow)).catch(ignore);
  };

  const handleInputTouchStart = () => {
    closeMenu();
    if (!isPostTopicNarrow(narrow)) DeviceEventEmitter.emit(SCROLL_TO_BOTTOM_EVENT, true);
  };

  const handleLayoutChange = (event: LayoutChangeEvent) =>
    setHeight(event.nativeEvent.layout.height);

  const handleMessageSelectionChange = (
    event: NativeSyntheticEvent<TextInputSelectionChangeEventData>,
  ) => setSelection(event.nativeEvent.selection);

  const handleSend = () => {
    const text = latest.current.message;
    const destination = getDestinationNarrow(narrow, latest.current.topic);
    const sending = dispatch(addToOutbox(destination, text));
    // The text goes only once its message waits in the outbox: nothing typed is lost.
    const { queued } = sending;
    sending.catch((e: unknown) => {
      if (!queued)
        showToast(`${SEND_FAILED_TEXT}: ${failureText(translate, 'Sending a message', e)}`);
    });
    if (!queued) return;
    setMessageInputValue('');
    dispatch(sendTypingStop(narrow)).catch(ignore);
  };

  const handleEdit = () => {
    if (editMessage === null) throw new Error('编辑消息错误');
    const changes = getEditChanges(
      editMessage,
      latest.current.message,
      latest.current.topic,
      canSelectTopic,
    );
    if (changes !== null) {
      api.updateMessage(getAuth(store.getState()), changes, editMessage.id).catch((e: unknown) => {
        showErrorAlert(failureText(translate, 'Editing a message', e), '编辑消息失败');
      });
    }
    dispatch(cancelEditMessage());
  };

  const sendDisabled = message.trim() === '';
  const destinationNarrow = getDestinationNarrow(narrow, topic);

  return (
    <View style={[styles.wrapper, { maxHeight: windowHeight * 0.6 }]}>
      <KeepFocusView style={[styles.popups, { bottom: height }]}>
        <TopicSuggestions
          isFocused={isTopicFocused}
          narrow={narrow}
          text={topic}
          onAutocomplete={setTopicInputValue}
        />
        <SuggestionPopup
          isFocused={isMessageFocused}
          selection={selection}
          text={message}
          onAutocomplete={setMessageInputValue}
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
              textInputRef={(input: TextInput | null) => {
                topicInput.current = input;
              }}
              onChangeText={handleTopicChange}
              onFocus={handleTopicFocus}
              onBlur={() => {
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
            maxLength={inputMaxLength}
            textInputRef={(input: TextInput | null) => {
              messageInput.current = input;
            }}
            onChangeText={handleMessageChange}
            onSelectionChange={handleMessageSelectionChange}
            onFocus={handleMessageFocus}
            onBlur={() => {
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
