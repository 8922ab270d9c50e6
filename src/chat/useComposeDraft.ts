// The compose box's texts: the message, kept as the conversation's draft and held to the
// server's length, and the topic. The inputs are not controlled: code writes them through their
// refs, and `latest` holds what was last typed or set, for handlers that run before the next
// drawing.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { MutableRefObject } from 'react';
import type {
  NativeSyntheticEvent,
  TextInput,
  TextInputSelectionChangeEventData,
} from 'react-native';
import { useStore } from 'react-redux';

import { useTextLimit } from '../common/textLimit';
import { isStreamNarrow, narrowKey } from '../store/narrow';
import type { StoreState } from '../store/state';
import { useAppDispatch } from '../store/useAppDispatch';
import type { Narrow } from '../store/types';
import { draftUpdate } from '../sync/draftActions';
import type { EditMessage } from './composerLogic';
import type { Selection } from './suggestionTrigger';
import { currentSelection, updateTextInput } from './updateTextInput';
import { useRefusedDraft } from './useRefusedDraft';

/** The stored draft of a conversation, or the empty text. */
export const getDraftForNarrow = (state: StoreState, narrow: Narrow): string =>
  state.drafts[narrowKey(narrow)] ?? '';

type Options = {
  /** The topic shown at first. */
  initialTopic: string;
  /** The message being edited, or null. */
  editMessage: EditMessage | null;
  /** Runs on each change of the message text, typed or set (stable, or the hooks re-run). */
  onMessageChanged: () => void;
  /** Runs on each change of the topic text, typed or set. */
  onTopicChanged: () => void;
};

export type ComposeDraft = {
  message: string;
  topic: string;
  /** The message input's selection, for the suggestions. */
  selection: Selection;
  latest: MutableRefObject<{ message: string; topic: string }>;
  /** For the inputs' `textInputRef`. */
  messageInputRef: (input: TextInput | null) => void;
  topicInputRef: (input: TextInput | null) => void;
  /** For the message input's `maxLength`. */
  inputMaxLength: number;
  /** The inputs' own change handlers. */
  onMessageChange: (typed: string) => void;
  onTopicChange: (text: string) => void;
  onMessageSelectionChange: (
    event: NativeSyntheticEvent<TextInputSelectionChangeEventData>,
  ) => void;
  /** Write an input from code, as if typed. */
  setMessage: (text: string) => void;
  setTopic: (text: string) => void;
};

export function useComposeDraft(
  narrow: Narrow,
  { initialTopic, editMessage, onMessageChanged, onTopicChanged }: Options,
): ComposeDraft {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const [topic, setTopicState] = useState(initialTopic);
  const [message, setMessageState] = useState(() => getDraftForNarrow(store.getState(), narrow));
  const [selection, setSelection] = useState<Selection>({ start: 0, end: 0 });
  const messageInput = useRef<TextInput | null>(null);
  const topicInput = useRef<TextInput | null>(null);
  const latest = useRef({ message, topic });
  // The text typed before an edit began, put back when the edit ends.
  const draftBeforeEdit = useRef<string | null>(null);
  const { inputMaxLength, limit } = useTextLimit();

  const onMessageChange = useCallback(
    (typed: string) => {
      const text = limit(typed);
      if (text !== typed) updateTextInput(messageInput.current, text);
      setMessageState(text);
      latest.current.message = text;
      const selection = currentSelection(messageInput.current);
      if (selection !== null) setSelection(selection);
      onMessageChanged();
      dispatch(draftUpdate(narrow, text));
    },
    [dispatch, narrow, limit, onMessageChanged],
  );

  const onTopicChange = useCallback(
    (text: string) => {
      setTopicState(text);
      latest.current.topic = text;
      onTopicChanged();
    },
    [onTopicChanged],
  );

  const setMessage = useCallback(
    (text: string) => {
      updateTextInput(messageInput.current, text);
      onMessageChange(text);
    },
    [onMessageChange],
  );

  const setTopic = useCallback(
    (text: string) => {
      updateTextInput(topicInput.current, text);
      onTopicChange(text);
    },
    [onTopicChange],
  );

  useRefusedDraft(narrow, setMessage);

  // An edit starts or ends: the inputs take the edited message, or what was there before.
  const editSeen = useRef(editMessage);
  useEffect(() => {
    if (editSeen.current === editMessage) return;
    const wasEditing = editSeen.current !== null;
    editSeen.current = editMessage;
    if (editMessage !== null && !wasEditing) draftBeforeEdit.current = latest.current.message;
    const restored = editMessage === null ? (draftBeforeEdit.current ?? '') : editMessage.content;
    if (editMessage === null) draftBeforeEdit.current = null;
    setTopic(editMessage !== null && isStreamNarrow(narrow) ? editMessage.topic : '');
    setMessage(restored);
    messageInput.current?.focus();
  }, [editMessage, narrow, setMessage, setTopic]);

  const messageInputRef = useCallback((input: TextInput | null) => {
    messageInput.current = input;
  }, []);
  const topicInputRef = useCallback((input: TextInput | null) => {
    topicInput.current = input;
  }, []);

  const onMessageSelectionChange = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) =>
      setSelection(event.nativeEvent.selection),
    [],
  );

  return {
    message,
    topic,
    selection,
    latest,
    messageInputRef,
    topicInputRef,
    inputMaxLength,
    onMessageChange,
    onTopicChange,
    onMessageSelectionChange,
    setMessage,
    setTopic,
  };
}
