// Publishing a post: the pictures uploaded one after another, the post sent as the first
// message of its own topic, then its poll. The outcome tells the screen what the member
// must hear and whether it may close. A publish that did not finish hands back how far it
// got, so the member's next press goes on from there: a post whose send reply was lost is
// looked for on the server (by its topic, which carries the author and time markers)
// before it is sent again, and a post without its poll gets only the poll.

import { api } from '../api';
import { isStreamNarrow, topicNarrow } from '../store/narrow';
import { getAuth } from '../store/selectors/accountsSelectors';
import type { StoreState } from '../store/state';
import type { Auth, Narrow } from '../store/types';
import type { Dispatch } from '../store/store';
import { isStillActive } from '../sync/authGuard';
import { isRetriable } from '../api/apiErrors';
import {
  buildOutboxItem,
  deleteOutboxMessage,
  messageSendStart,
  sendOutboxNobackoff,
} from '../sync/outbox';
import { uploadLinkText } from '../sync/upload';
import { errorText, logging } from '../utils/logging';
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

/** How far an unfinished publish got. */
export type PublishProgress = {
  /** What the post was made of: pictures, title and text as the member gave them. */
  madeOf: string;
  narrow: Narrow;
  topic: string;
  text: string;
  failedUploads: number;
  /** The post's id on the server, once it is known to be there. */
  messageId: number | null;
  /** A send whose reply was lost: the server may have the post. */
  postUnsure: boolean;
  /** Adding the poll lost its reply: the server may have it. */
  pollUnsure: boolean;
  pollOnServer: boolean;
};

export type PublishOutcome =
  /** Sent; `failedUploads` pictures were left out. */
  | { kind: 'published'; failedUploads: number }
  /** The post is on the server, its poll is not yet: the screen keeps the options. */
  | { kind: 'pollFailed'; progress: PublishProgress }
  /** Not sent at once and without a poll: it waits in the outbox. */
  | { kind: 'queued' }
  /** Nothing was published: every picture failed. */
  | { kind: 'uploadsFailed' }
  /** Not published (or not known to be), so that nothing is lost: the send failed or had to wait. */
  | { kind: 'notSent'; progress?: PublishProgress }
  /** The account changed while the pictures were uploading; nothing was sent. */
  | { kind: 'accountChanged' };

/** Where a post goes: a new topic of the stream, named with the markers. */
export const destinationNarrow = (narrow: Narrow, topic: string): Narrow =>
  isStreamNarrow(narrow) ? topicNarrow(narrow[0].operand, topic) : narrow;

const madeOf = (draft: PostDraft): string =>
  JSON.stringify([
    draft.narrow,
    draft.title,
    draft.content,
    draft.pictures.filter((p) => p.isshow).map((p) => p.uri),
  ]);

/**
 * The member's post in its topic on the server, with whether it has a poll; null when none.
 * A post is its topic's first message: the comments that follow it, the author's own too,
 * are never taken for it, however many came meanwhile.
 */
async function findPost(
  auth: Auth,
  narrow: Narrow,
): Promise<{ id: number; hasPoll: boolean } | null> {
  const reply = await api.getMessages(auth, { narrow, anchor: 0, numBefore: 0, numAfter: 1 });
  if (!Array.isArray(reply.messages)) throw new Error('Messages reply without messages');
  const post = reply.messages[0];
  return post !== undefined && post.sender_email === auth.email
    ? { id: post.id, hasPoll: (post.votemodels ?? []).length > 0 }
    : null;
}

async function uploadPictures(auth: Auth, pictures: readonly PictureRecord[]) {
  let links = '';
  let failedUploads = 0;
  // One at a time, so the links stand in the order of the pictures.
  for (const picture of pictures.filter((p) => p.isshow)) {
    try {
      const reply = await api.uploadFile(auth, picture.uri, picture.fileName);
      if (reply.result !== 'success' || typeof reply.uri !== 'string' || reply.uri === '') {
        throw new Error('Upload reply without uri');
      }
      links += uploadLinkText(picture.fileName, reply.uri);
    } catch (e) {
      failedUploads += 1;
      logging.warn('Post picture upload failed', { error: errorText(e) });
    }
  }
  return { links, failedUploads };
}

/**
 * Settles what a lost reply left open: the post (and its poll) looked for on the server.
 * A post not there and since changed by the member starts afresh (null).
 */
async function resume(
  auth: Auth,
  prior: PublishProgress,
  draft: PostDraft,
): Promise<PublishProgress | null> {
  const next = { ...prior };
  if (next.messageId === null && next.postUnsure) {
    const found = await findPost(auth, next.narrow);
    next.postUnsure = false;
    if (found !== null) {
      next.messageId = found.id;
      next.pollOnServer = found.hasPoll;
    }
  } else if (next.messageId !== null && next.pollUnsure) {
    const found = await findPost(auth, next.narrow);
    next.pollUnsure = false;
    next.pollOnServer = found?.hasPoll ?? false;
  }
  if (next.messageId === null && next.madeOf !== madeOf(draft)) return null;
  return next;
}

export const publishPost =
  (draft: PostDraft, prior?: PublishProgress) =>
  async (dispatch: Dispatch, getState: () => StoreState): Promise<PublishOutcome> => {
    const auth = getAuth(getState());
    const withPoll = draft.options.length > 0;

    let progress: PublishProgress | null = null;
    if (prior !== undefined) {
      try {
        progress = await resume(auth, prior, draft);
      } catch (e) {
        // Whether the post is there is still not known: nothing may be sent.
        logging.warn('Looking for the post failed', { error: errorText(e) });
        return { kind: 'notSent', progress: prior };
      }
    }
    if (progress === null) {
      const { links, failedUploads } = await uploadPictures(auth, draft.pictures);
      if (links === '') return { kind: 'uploadsFailed' };
      const topic = postTopicName(draft.title, auth.email, Date.now());
      progress = {
        madeOf: madeOf(draft),
        narrow: destinationNarrow(draft.narrow, topic),
        topic,
        text: postContentText(draft.content, auth.email, Date.now()) + links,
        failedUploads,
        messageId: null,
        postUnsure: false,
        pollUnsure: false,
        pollOnServer: false,
      };
    }
    if (!isStillActive(getState, auth)) return { kind: 'accountChanged' };

    let messageId = progress.messageId;
    if (messageId === null) {
      // A busy sender would send the post itself, beyond our reach to add the poll.
      if (withPoll && getState().session.outboxSending) return { kind: 'notSent', progress };
      const item = buildOutboxItem(getState(), progress.narrow, progress.text);
      dispatch(messageSendStart(item));
      const reply = await dispatch(sendOutboxNobackoff(item.id));
      if (reply.result !== 'success') {
        const refused = reply.error !== undefined && !isRetriable(reply.error);
        if (reply.error !== undefined)
          logging.warn('Sending the post failed', { error: errorText(reply.error) });
        // The outbox sends it on its own, once and only once.
        if (!withPoll && !refused) return { kind: 'queued' };
        // Not left for a later send: that would publish the post without its poll.
        dispatch(deleteOutboxMessage(item.id));
        return { kind: 'notSent', progress: { ...progress, postUnsure: !refused } };
      }
      messageId = reply.id;
      progress = { ...progress, messageId };
    }
    if (withPoll && !progress.pollOnServer) {
      try {
        await api.VoteModelAdd(auth, messageId, voteModelText(draft.options, draft.multiSelect));
      } catch (e) {
        logging.warn('Adding the poll failed', { error: errorText(e) });
        return { kind: 'pollFailed', progress: { ...progress, pollUnsure: isRetriable(e) } };
      }
    }
    return { kind: 'published', failedUploads: progress.failedUploads };
  };
