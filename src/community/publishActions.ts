// Publishing a post: the pictures uploaded one after another, the post sent as the first
// message of its own topic, then its poll. The outcome tells the screen what the member
// must hear and whether it may close.

import { api } from '../api';
import { isStreamNarrow, topicNarrow } from '../store/narrow';
import { getAuth } from '../store/selectors/accountsSelectors';
import type { StoreState } from '../store/state';
import type { Dispatch } from '../store/store';
import type { Narrow } from '../store/types';
import { isStillActive } from '../sync/authGuard';
import { buildOutboxItem, deleteOutboxMessage, messageSendStart, sendOutboxNobackoff } from '../sync/outbox';
import { uploadLinkText } from '../sync/upload';
import { logging } from '../utils/logging';
import { errorMessage } from './errorMessage';
import { postContentText, postTopicName } from './postMarkers';
import type { PictureRecord } from './publishPost';
import { type OptionList, voteModelText } from './voteModel';

export type PostDraft = {
  narrow: Narrow;
  title: string;
  content: string;
  pictures: readonly PictureRecord[];
  options: OptionList;
  multiSelect: boolean;
};

export type PublishOutcome =
  /** Sent; `failedUploads` pictures were left out. */
  | { kind: 'published'; failedUploads: number }
  /** Sent, but the server refused the poll. */
  | { kind: 'pollRefused'; failedUploads: number; message: string }
  /** Not sent at once and without a poll: it waits in the outbox. */
  | { kind: 'queued' }
  /** Nothing was published: every picture failed. */
  | { kind: 'uploadsFailed' }
  /** Nothing was published, so that the poll is not lost: the send failed or had to wait. */
  | { kind: 'notSent' }
  /** The account changed while the pictures were uploading; nothing was sent. */
  | { kind: 'accountChanged' };

/** Where a post goes: a new topic of the stream, named with the markers. */
export const destinationNarrow = (narrow: Narrow, topic: string): Narrow =>
  isStreamNarrow(narrow) ? topicNarrow(narrow[0].operand, topic) : narrow;

export const publishPost =
  (draft: PostDraft) =>
  async (dispatch: Dispatch, getState: () => StoreState): Promise<PublishOutcome> => {
    const auth = getAuth(getState());
    const topic = postTopicName(draft.title, auth.email, Date.now());
    const text = postContentText(draft.content, auth.email, Date.now());
    const withPoll = draft.options.length > 0;

    const shown = draft.pictures.filter((p) => p.isshow);
    let links = '';
    let failedUploads = 0;
    // One at a time, so the links stand in the order of the pictures.
    for (const picture of shown) {
      try {
        const reply = await api.uploadFile(auth, picture.uri, picture.fileName);
        if (reply.result !== 'success' || typeof reply.uri !== 'string' || reply.uri === '') {
          throw new Error('Upload reply without uri');
        }
        links += uploadLinkText(picture.fileName, reply.uri);
      } catch (e) {
        failedUploads += 1;
        logging.warn('Post picture upload failed', { error: errorMessage(e) });
      }
    }
    if (links === '') return { kind: 'uploadsFailed' };
    if (!isStillActive(getState, auth)) return { kind: 'accountChanged' };
    // A busy sender would send the post itself, beyond our reach to add the poll.
    if (withPoll && getState().session.outboxSending) return { kind: 'notSent' };

    const item = buildOutboxItem(getState(), destinationNarrow(draft.narrow, topic), text + links);
    dispatch(messageSendStart(item));
    const reply = await dispatch(sendOutboxNobackoff(item.id));
    if (reply.result !== 'success') {
      if (!withPoll) return { kind: 'queued' };
      // Not left for a later send: that would publish the post without its poll, and the
      // member's next try would publish it twice.
      dispatch(deleteOutboxMessage(item.id));
      return { kind: 'notSent' };
    }
    if (withPoll) {
      try {
        await api.VoteModelAdd(auth, reply.id, voteModelText(draft.options, draft.multiSelect));
      } catch (e) {
        logging.warn('Adding the poll failed', { error: errorMessage(e) });
        return { kind: 'pollRefused', failedUploads, message: errorMessage(e) };
      }
    }
    return { kind: 'published', failedUploads };
  };
