// The commands of the long-press sheet of a message or a conversation header: which are offered
// for what, and what each does.

import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { api } from '../../api';
import { showAlert, showToast } from '../../common';
import { isTopicMuted } from '../../store/muteModel';
import { getNarrowFromMessage, isPrivateOrGroupNarrow, isTopicNarrow } from '../../store/narrow';
import { navigateToAddVoteModel } from '../../store/nav/navActions';
import type { Dispatch } from '../../store/store';
import type {
  Auth,
  Message,
  MuteEntry,
  Narrow,
  OutboxMessage,
  Subscription,
  User,
} from '../../store/types';
import type { GetText } from '../../i18n';
import { doNarrow } from '../../sync/links';
import { deleteOutboxMessage } from '../../sync/outbox/outboxActions';
import { startEditMessage } from '../../sync/sessionActions';
import { deleteMessagesForTopic } from '../../sync/topicActions';
import { textFromHtml } from './textFromHtml';

/** What the sheet needs of the page's background data. */
export type SheetBackgroundData = {
  auth: Auth;
  ownUser: User;
  mute: readonly MuteEntry[];
  subscriptions: readonly Subscription[];
};

export type SheetMessage = Message | OutboxMessage;

export type ActionParams = {
  dispatch: Dispatch;
  subscriptions: readonly Subscription[];
  auth: Auth;
  ownEmail: string;
  _: GetText;
  backgroundData: SheetBackgroundData;
  message: SheetMessage;
  narrow: Narrow;
};

export type ActionSheetButton = {
  title: string;
  errorMessage: string;
  /**
   * May be plain or asynchronous; a returned promise lets the caller wait for the command and see
   * its failure.
   */
  action: (params: ActionParams) => unknown;
};

/**
 * The table below is a Record over this union, so a new key does not compile until it has an
 * entry.
 */
export type ButtonKey =
  | 'addVoteModel'
  | 'reply'
  | 'copyToClipboard'
  | 'shareMessage'
  | 'editMessage'
  | 'deleteMessage'
  | 'starMessage'
  | 'unstarMessage'
  | 'unmuteTopic'
  | 'muteTopic'
  | 'deleteTopic'
  | 'muteStream'
  | 'unmuteStream'
  | 'cancel';

const isOutbox = (message: SheetMessage): message is OutboxMessage =>
  (message as OutboxMessage).isOutbox === true;

/**
 * Compares the whole content, so the slightest difference in markup or spacing makes the message
 * count as not recalled.
 */
export const isRecalled = (message: SheetMessage): boolean =>
  message.content === '<p>(deleted)</p>';

/**
 * Holds for stream messages; for private ones display_recipient is a list of participants, which
 * the cast hides. Check the message type first, as constructHeaderActionButtons does.
 */
const streamName = (message: SheetMessage): string => message.display_recipient as string;

const subscriptionNamed = (subscriptions: readonly Subscription[], name: string) =>
  subscriptions.find((s) => s.name === name);

/** Resolves once the member has answered; true only for "Delete topic". */
const confirmDeleteTopic = ({ _, message }: ActionParams): Promise<boolean> =>
  new Promise((resolve) => {
    // Both buttons and a dismissal resolve the promise; without onDismiss, closing the dialog by a
    // tap outside would leave deleteTopic waiting for good. A second resolve has no effect.
    showAlert(
      _.intl.formatMessage(
        {
          id: "Are you sure you want to delete the topic '{topic}'?",
          defaultMessage: "Are you sure you want to delete the topic '{topic}'?",
        },
        { topic: message.subject },
      ),
      _('This will also delete all messages in the topic.'),
      [
        { text: _('Delete topic'), style: 'destructive', onPress: () => resolve(true) },
        { text: _('Cancel'), style: 'cancel', onPress: () => resolve(false) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });

async function deleteTopic(params: ActionParams): Promise<void> {
  if (!(await confirmDeleteTopic(params))) return;
  const { dispatch, message } = params;
  await dispatch(deleteMessagesForTopic(streamName(message), message.subject));
}

/**
 * The muted argument is the state wanted, not a flip. The API takes a stream id while the message
 * holds a name, hence the lookup; an unknown name ends without a request or an error.
 */
async function toggleStreamMute(params: ActionParams, muted: boolean): Promise<void> {
  const sub = subscriptionNamed(params.subscriptions, streamName(params.message));
  if (sub === undefined) return;
  await api.toggleMuteStream(params.auth, sub.stream_id, muted);
}

export const actionSheetButtons: Readonly<Record<ButtonKey, ActionSheetButton>> = {
  addVoteModel: {
    title: 'Add a VoteModel',
    errorMessage: 'Failed to add voteModel',
    action: ({ dispatch, message }) => dispatch(navigateToAddVoteModel(message.id)),
  },
  reply: {
    title: 'Reply',
    errorMessage: 'Failed to reply',
    // The cast relies on the entry lists: an outbox echo is not offered reply. The narrow is
    // derived from the message, not from the view the sheet was opened in.
    action: ({ dispatch, message, ownEmail }) =>
      dispatch(doNarrow(getNarrowFromMessage(message as Message, ownEmail), message.id)),
  },
  copyToClipboard: {
    title: 'Copy to clipboard',
    errorMessage: 'Failed to copy message to clipboard',
    // An echo carries its Markdown source, for instance "**hi**"; for other messages the source is
    // fetched, since their content is HTML. The toast comes after the clipboard write, so a
    // failure in either step leaves it out.
    action: async ({ auth, message, _ }) => {
      const text = isOutbox(message)
        ? message.markdownContent
        : (await api.getRawMessageContent(auth, message.id)).raw_content;
      await Clipboard.setStringAsync(text);
      showToast(_('Message copied'));
    },
  },
  shareMessage: {
    title: 'Share',
    errorMessage: 'Failed to share message',
    // Shares the displayed text rather than the Markdown source. The promise is not returned, so
    // the command ends without waiting for the share sheet.
    action: ({ message }) => {
      // The share sheet's own failures are not reported.
      Share.share({ message: textFromHtml(message.content) }).catch(() => {});
    },
  },
  editMessage: {
    title: 'Edit message',
    errorMessage: 'Failed to edit message',
    action: ({ dispatch, message }) => dispatch(startEditMessage(message.id, message.subject)),
  },
  deleteMessage: {
    title: 'Delete message',
    errorMessage: 'Failed to delete message',
    // An echo is removed by its timestamp through the store; a server message is deleted by its
    // id, awaited so that a refusal rejects the action.
    action: async ({ dispatch, auth, message }) => {
      if (isOutbox(message)) dispatch(deleteOutboxMessage(message.timestamp));
      else await api.deleteMessage(auth, message.id);
    },
  },
  starMessage: {
    title: 'Star message',
    errorMessage: 'Failed to star message',
    action: ({ auth, message }) => api.toggleMessageStarred(auth, [message.id], true),
  },
  unstarMessage: {
    title: 'Unstar message',
    errorMessage: 'Failed to unstar message',
    action: ({ auth, message }) => api.toggleMessageStarred(auth, [message.id], false),
  },
  unmuteTopic: {
    title: 'Unmute topic',
    errorMessage: 'Failed to unmute topic',
    action: ({ auth, message }) => api.unmuteTopic(auth, streamName(message), message.subject),
  },
  muteTopic: {
    title: 'Mute topic',
    errorMessage: 'Failed to mute topic',
    action: ({ auth, message }) => api.muteTopic(auth, streamName(message), message.subject),
  },
  deleteTopic: {
    title: 'Delete topic',
    errorMessage: 'Failed to delete topic',
    action: deleteTopic,
  },
  muteStream: {
    title: 'Mute stream',
    errorMessage: 'Failed to mute stream',
    action: (params) => toggleStreamMute(params, true),
  },
  unmuteStream: {
    title: 'Unmute stream',
    errorMessage: 'Failed to unmute stream',
    action: (params) => toggleStreamMute(params, false),
  },
  cancel: { title: 'Cancel', errorMessage: 'Failed to hide menu', action: () => {} },
};

type ListArgs = { backgroundData: SheetBackgroundData; message: SheetMessage; narrow?: Narrow };

/**
 * A private conversation gets cancel alone, which also keeps streamName away from a participant
 * list. For a stream the order is topic deletion for administrators, topic mute, stream mute,
 * cancel.
 */
export function constructHeaderActionButtons({ backgroundData, message }: ListArgs): ButtonKey[] {
  const keys: ButtonKey[] = [];
  if (message.type === 'stream') {
    const name = streamName(message);
    if (backgroundData.ownUser.is_admin === true) keys.push('deleteTopic');
    keys.push(
      isTopicMuted(name, message.subject, backgroundData.mute) ? 'unmuteTopic' : 'muteTopic',
    );
    const sub = subscriptionNamed(backgroundData.subscriptions, name);
    // An unknown subscription counts as unmuted, and so does one whose in_home_view is not exactly
    // false.
    keys.push(sub !== undefined && sub.in_home_view === false ? 'unmuteStream' : 'muteStream');
  }
  keys.push('cancel');
  return keys;
}

/**
 * Takes no arguments, since the entries of an echo depend neither on the view nor on the member.
 */
export const constructOutboxActionButtons = (): ButtonKey[] => [
  'copyToClipboard',
  'deleteMessage',
  'cancel',
];

/**
 * Without a narrow the empty default counts as the home view, so reply is offered. For example,
 * the member's own message without a poll, seen in a stream view, gives addVoteModel, reply,
 * copyToClipboard, shareMessage, deleteMessage, cancel. A recalled one in the home view keeps
 * reply and cancel.
 */
export function constructMessageActionButtons({
  backgroundData,
  message,
  narrow = [],
}: ListArgs): ButtonKey[] {
  const recalled = isRecalled(message);
  const keys: ButtonKey[] = [];
  const own = message.sender_email === backgroundData.ownUser.email;
  // The server takes a poll only on the member's own message, or from an administrator.
  const mayAddPoll = own || backgroundData.ownUser.is_admin === true;
  // A missing poll list and an empty one mean the same: no poll yet.
  if (
    !recalled &&
    mayAddPoll &&
    (message.votemodels === undefined || message.votemodels.length === 0)
  ) {
    keys.push('addVoteModel');
  }
  // In a topic or private view the member is in the conversation already, so reply would lead
  // nowhere new.
  if (!isTopicNarrow(narrow) && !isPrivateOrGroupNarrow(narrow)) keys.push('reply');
  if (!recalled) keys.push('copyToClipboard', 'shareMessage');
  // Ownership alone counts here: an administrator gets no delete entry for someone else's message.
  if (!recalled && own) keys.push('deleteMessage');
  // Stays last, because the sheet is expected to use the final index as its cancel button.
  keys.push('cancel');
  return keys;
}

/**
 * The outbox test has to come first: in the other list an echo could pass as the member's own
 * message and be offered a poll, reply and share.
 */
export const constructNonHeaderActionButtons = (args: ListArgs): ButtonKey[] =>
  isOutbox(args.message) ? constructOutboxActionButtons() : constructMessageActionButtons(args);
