/*
 * Keeps the loaded messages in a record keyed by message id and folds fetches and server events
 * into it. Messages enter through a fetch or a new-message event, and both paths strip them with
 * the same helper first. Events about one message (reactions, votes, submessages, edits) share a
 * helper that ignores ids that are not stored and hands the old state back when the message did
 * not change, so identity tells whether anything happened. Login, logout, account switch and realm
 * data empty the record.
 */
import {
  ACCOUNT_SWITCH,
  EVENT_MESSAGE_DELETE,
  EVENT_NEW_MESSAGE,
  EVENT_REACTION_ADD,
  EVENT_REACTION_REMOVE,
  EVENT_SUBMESSAGE,
  EVENT_UPDATE_MESSAGE,
  EVENT_VOTE_ADD,
  EVENT_VOTEMODEL_ADD,
  LOGIN_SUCCESS,
  LOGOUT,
  MESSAGE_FETCH_COMPLETE,
  REALM_INIT,
  REHYDRATE,
  VOTECHECKING,
} from '../actionConstants';
import type { Action, EventUpdateMessageAction, VoteCheckingAction } from '../actionTypes';
import { idMapDelete, idMapSet, idMapSetMany, isIdMap, toIdMap } from '../idMap';
import { NULL_OBJECT } from '../nullObjects';
import type { EditHistoryEntry, Message } from '../types';

export type MessagesState = Readonly<Record<number, Message>>;

export const initialState: MessagesState = NULL_OBJECT;

/** The message as stored: without the fields that live elsewhere or only in search replies. */
function storedMessage(message: Message): Message {
  // The rest copy is a new object, so the message in the action keeps its flags for other reducers
  // that read the same action. The cast is needed because Message does not declare the two match
  // fields.
  const { flags, match_content, match_subject, ...rest } = message as Message & {
    match_content?: string;
    match_subject?: string;
  };
  return rest;
}

/** The state with one stored message replaced by `update`'s result; the same when not stored. */
function updateMessage(
  state: MessagesState,
  id: number,
  update: (message: Message) => Message,
): MessagesState {
  const message = state[id];
  if (message === undefined) return state;
  const next = update(message);
  // `update` reports "no change" by returning the very message it was given, so it must build a
  // new object for a change and never alter its argument.
  return next === message ? state : idMapSet(state, id, next);
}

/** The ticked options after one tick in a poll: whole option ids, each followed by ",". */
export function nextVoteChecked(
  current: string | undefined,
  action: Pick<VoteCheckingAction, 'dataId' | 'typeInput' | 'checkState'>,
): string | undefined {
  // Ids are compared as text because the stored value is split into strings; whole entries are
  // compared, so option 1 does not match 11.
  const option = String(action.dataId);
  // A radio choice replaces the earlier one and is stored bare, without the trailing comma.
  if (action.typeInput === 'radio') return option;
  if (action.typeInput !== 'checkbox') return current;
  const text = current ?? '';
  if (text === '0,0') return `${option},`;
  // The trailing comma yields an empty last piece: "3,5," splits into "3", "5" and "", and the
  // filter drops the "".
  const options = text.split(',').filter((o) => o !== '');
  // An empty checkState adds the option: "3," with option 5 becomes "3,5,", and a repeat returns
  // the text as it was. Another checkState removes it: "3,5," without 3 becomes "5,", and removing
  // the last option leaves "".
  if (action.checkState === '') {
    return options.includes(option) ? text : `${[...options, option].join(',')},`;
  }
  if (text === '') return text;
  const at = options.indexOf(option);
  if (at < 0) return text;
  options.splice(at, 1);
  return options.length === 0 ? '' : `${options.join(',')},`;
}

function withoutUndefined<T extends object>(record: T): T {
  const result = {} as T;
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] !== undefined) result[key] = record[key];
  }
  return result;
}

function editedMessage(message: Message, action: EventUpdateMessageAction): Message {
  // The entry records the values from before the edit, so it reads the subject from the old
  // message. With orig_rendered_content the content was edited, and prev_subject is added only if
  // the subject changed too; otherwise the edit counts as one of the subject alone. Absent values
  // leave no key in the entry.
  const entry: EditHistoryEntry =
    action.orig_rendered_content !== undefined
      ? withoutUndefined({
          prev_rendered_content: action.orig_rendered_content,
          prev_subject: action.orig_subject !== undefined ? message.subject : undefined,
          timestamp: action.edit_timestamp,
          prev_rendered_content_version: action.prev_rendered_content_version,
          user_id: action.user_id,
        })
      : withoutUndefined({
          prev_subject: message.subject,
          timestamp: action.edit_timestamp,
          user_id: action.user_id,
        });
  // An empty or absent content, subject or link list in the action keeps the old value. The newest
  // history entry comes first.
  return {
    ...message,
    content: action.rendered_content || message.content,
    subject: action.subject || message.subject,
    subject_links:
      action.subject_links && action.subject_links.length > 0
        ? action.subject_links
        : message.subject_links,
    edit_history: [entry, ...(message.edit_history ?? [])],
    last_edit_timestamp: action.edit_timestamp,
  };
}

export default function messagesReducer(
  state: MessagesState = initialState,
  action: Action,
): MessagesState {
  switch (action.type) {
    // The default parameter replaces only undefined, so a restored null or non-object has to be
    // caught here.
    case REHYDRATE:
      // The restored record becomes the shared-structure form that events update cheaply.
      if (typeof state !== 'object' || state === null) return initialState;
      return isIdMap(state) || Object.keys(state).length === 0 ? state : toIdMap(state);

    case MESSAGE_FETCH_COMPLETE:
      if (action.messages.length === 0) return state;
      return idMapSetMany(
        state,
        action.messages.map((m) => [m.id, storedMessage(m)] as const),
      );

    case EVENT_NEW_MESSAGE:
      // A repeated event must not overwrite the stored message, which may already carry later
      // reactions, votes or edits.
      if (state[action.message.id] !== undefined) return state;
      return idMapSet(state, action.message.id, storedMessage(action.message));

    case EVENT_MESSAGE_DELETE:
      return idMapDelete(state, action.messageId);

    case EVENT_REACTION_ADD:
      return updateMessage(state, action.message_id, (m) => ({
        ...m,
        reactions: [
          ...m.reactions,
          {
            emoji_name: action.emoji_name,
            user_id: action.user_id,
            reaction_type: action.reaction_type,
            emoji_code: action.emoji_code,
          },
        ],
      }));

    case EVENT_REACTION_REMOVE:
      return updateMessage(state, action.message_id, (m) => {
        // A reaction is matched by emoji name and user together. The filter returns a new array
        // even when it drops nothing, so the lengths decide whether the message changed.
        const reactions = m.reactions.filter(
          (r) => !(r.emoji_name === action.emoji_name && r.user_id === action.user_id),
        );
        return reactions.length === m.reactions.length ? m : { ...m, reactions };
      });

    case EVENT_VOTEMODEL_ADD:
      // Stored messages may have no votemodels, votes or submessages yet, so these lists start
      // from an empty array; `reactions` has no such fallback and must be present.
      return updateMessage(state, action.message_id, (m) => ({
        ...m,
        votemodels: [
          ...(m.votemodels ?? []),
          {
            id: action.id,
            message_id: action.message_id,
            votemodel: action.votemodel,
            user_profile_id: action.user_id,
          },
        ],
      }));

    case EVENT_VOTE_ADD:
      return updateMessage(state, action.message_id, (m) => ({
        ...m,
        votes: [
          ...(m.votes ?? []),
          { message_id: action.message_id, vote: action.vote, user_profile_id: action.user_id },
        ],
      }));

    case VOTECHECKING:
      return updateMessage(state, action.message_id, (m) => {
        const votechecked = nextVoteChecked(m.votechecked, action);
        return votechecked === m.votechecked ? m : { ...m, votechecked };
      });

    case EVENT_SUBMESSAGE:
      return updateMessage(state, action.message_id, (m) => ({
        ...m,
        submessages: [
          ...(m.submessages ?? []),
          {
            id: action.submessage_id,
            message_id: action.message_id,
            sender_id: action.sender_id,
            msg_type: action.msg_type,
            content: action.content,
          },
        ],
      }));

    case EVENT_UPDATE_MESSAGE:
      return updateMessage(state, action.message_id, (m) => editedMessage(m, action));

    case REALM_INIT:
    case LOGOUT:
    case LOGIN_SUCCESS:
    case ACCOUNT_SWITCH:
      return initialState;

    default:
      return state;
  }
}
