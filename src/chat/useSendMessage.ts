// Sending from the compose box: a new message goes into the outbox, an edit to the server.

import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { failureText, showErrorAlert, showToast, useTranslate } from '../common';
import { api } from '../api';
import { getAuth } from '../store/selectors';
import type { StoreState } from '../store/state';
import { useAppDispatch } from '../store/useAppDispatch';
import type { Narrow } from '../store/types';
import { addToOutbox } from '../sync/outbox';
import { cancelEditMessage } from '../sync/sessionActions';
import { getDestinationNarrow, getEditChanges } from './composerLogic';
import type { EditMessage } from './composerLogic';

export const SEND_FAILED_TEXT = '消息发送失败';

/** What the member is told of a message that could not be sent. */
export const sendFailedText = (translate: (key: string) => string, e: unknown): string =>
  `${SEND_FAILED_TEXT}: ${failureText(translate, 'Sending a message', e)}`;

export type SendMessage = {
  /** Queues `text` for the topic typed; `onQueued` runs once it waits in the outbox. */
  send: (text: string, topic: string) => boolean;
  /** Sends what the edit changed, if anything, and ends the edit. */
  edit: (editing: EditMessage, text: string, topic: string, canSelectTopic: boolean) => void;
};

export function useSendMessage(narrow: Narrow, onQueued: () => void): SendMessage {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const translate = useTranslate();

  const send = useCallback(
    (text: string, topic: string) => {
      const sending = dispatch(addToOutbox(getDestinationNarrow(narrow, topic), text));
      // The text goes only once its message waits in the outbox: nothing typed is lost.
      const { queued } = sending;
      sending.catch((e: unknown) => {
        if (!queued) showToast(sendFailedText(translate, e));
      });
      if (queued) onQueued();
      return queued;
    },
    [dispatch, narrow, onQueued, translate],
  );

  const edit = useCallback(
    (editing: EditMessage, text: string, topic: string, canSelectTopic: boolean) => {
      const changes = getEditChanges(editing, text, topic, canSelectTopic);
      if (changes !== null) {
        api.updateMessage(getAuth(store.getState()), changes, editing.id).catch((e: unknown) => {
          showErrorAlert(failureText(translate, 'Editing a message', e), '编辑消息失败');
        });
      }
      dispatch(cancelEditMessage());
    },
    [dispatch, store, translate],
  );

  return { send, edit };
}
