// Action records: a `type` and named payload fields, as the reducers read them.

import * as T from './actionConstants';
import type {
  Account,
  Identity,
  Message,
  Narrow,
  OutboxMessage,
  QorvaVersion,
  SafeAreaInsets,
  TopicPost,
  User,
  UserGroup,
  ClientPresence,
  UserPresence,
  RealmEmoji,
  RealmFilter,
  MuteEntry,
  Subscription,
  Stream,
} from './types';

export * from './actionConstants';

/** The registration reply; its full shape lives with the event queue. */
export type RegisterReplyLike = { queue_id: string | number; last_event_id: number } & Record<
  string,
  unknown
>;

/**
 * Joins a literal `type` with the payload fields, so that a check on `type` narrows an `Action` to
 * one record. Without a second argument the payload is plain `object`, which adds no fields.
 */
type A<Type extends string, P = object> = { type: Type } & P;

/**
 * The payload may be undefined, so a reducer has to cope with having no saved state to read.
 */
export type RehydrateAction = A<
  typeof T.REHYDRATE,
  { payload: Record<string, unknown> | undefined }
>;
export type AppOnlineAction = A<typeof T.APP_ONLINE, { isOnline: boolean }>;
export type AppOrientationAction = A<typeof T.APP_ORIENTATION, { orientation: string }>;
export type InitSafeAreaInsetsAction = A<
  typeof T.INIT_SAFE_AREA_INSETS,
  { safeAreaInsets: SafeAreaInsets }
>;
/**
 * A null token is a legal value here, whereas the acknowledgement below needs a real string.
 */
export type GotPushTokenAction = A<typeof T.GOT_PUSH_TOKEN, { pushToken: string | null }>;

/**
 * Brings a server but no e-mail or key; those arrive with `LOGIN_SUCCESS`.
 */
export type RealmAddAction = A<
  typeof T.REALM_ADD,
  { realm: string; qorvaVersion: QorvaVersion | null }
>;
/**
 * Names the account by position, so the index is only good for the list it was taken from; adding,
 * removing or moving accounts changes what it points at.
 */
export type AccountSwitchAction = A<typeof T.ACCOUNT_SWITCH, { index: number }>;
export type AccountRemoveAction = A<typeof T.ACCOUNT_REMOVE, { index: number }>;
/**
 * The three fields together have the shape of an `Auth`, laid flat in the action instead of
 * nested.
 */
export type LoginSuccessAction = A<
  typeof T.LOGIN_SUCCESS,
  { realm: string; email: string; apiKey: string }
>;
export type LogoutAction = A<typeof T.LOGOUT>;
/**
 * Only the queue id and the last event id of `data` have known types. Everything else in the reply
 * is `unknown` and must be narrowed before use.
 */
export type RealmInitAction = A<
  typeof T.REALM_INIT,
  { data: RegisterReplyLike; qorvaVersion: QorvaVersion | null }
>;
/**
 * Names its account by identity instead of by index, so it still points at the right one if the
 * list was reordered while the request ran.
 */
export type AckPushTokenAction = A<
  typeof T.ACK_PUSH_TOKEN,
  { identity: Identity; pushToken: string }
>;
export type UnackPushTokenAction = A<typeof T.UNACK_PUSH_TOKEN, { identity: Identity }>;
/**
 * The update is an open record, so the compiler checks neither the field names nor the values. The
 * language screen, for example, supplies `{ locale: value }`.
 */
export type SettingsChangeAction = A<typeof T.SETTINGS_CHANGE, { update: Record<string, unknown> }>;
export type UserBehaviourChangeAction = A<
  typeof T.USERBEHAVIOUR_CHANGE,
  { update: Record<string, unknown> }
>;
/**
 * Despite the name it carries the value to set, not a request to flip: the debug screen works out
 * `!value` itself.
 */
export type DebugFlagToggleAction = A<typeof T.DEBUG_FLAG_TOGGLE, { key: string; value: boolean }>;
export type DeadQueueAction = A<typeof T.DEAD_QUEUE>;

export type InitialFetchStartAction = A<typeof T.INITIAL_FETCH_START>;
export type InitialFetchCompleteAction = A<typeof T.INITIAL_FETCH_COMPLETE>;
export type InitTopicsAction = A<typeof T.INIT_TOPICS, { topics: TopicPost[]; streamId: number }>;
export type InitTopicsSelfAction = A<
  typeof T.INIT_TOPICSSELF,
  { topicsself: TopicPost[]; streamId: number }
>;
export type DoNarrowAction = A<typeof T.DO_NARROW, { narrow: Narrow }>;
/**
 * Has the same fields as the error action below, so a failed fetch can be matched to the start
 * that announced it by narrow and counts.
 */
export type MessageFetchStartAction = A<
  typeof T.MESSAGE_FETCH_START,
  { narrow: Narrow; numBefore: number; numAfter: number }
>;
export type MessageFetchCompleteAction = A<
  typeof T.MESSAGE_FETCH_COMPLETE,
  {
    messages: Message[];
    narrow: Narrow;
    /**
     * The anchor and both counts repeat what was asked for, so a reducer can compare the request
     * with the messages that came back.
     */
    anchor: number;
    numBefore: number;
    numAfter: number;
    /**
     * This and `foundOldest` may be absent, so a reader has three cases to handle: true, false and
     * not stated.
     */
    foundNewest?: boolean;
    foundOldest?: boolean;
  }
>;
export type MessageFetchErrorAction = A<
  typeof T.MESSAGE_FETCH_ERROR,
  { narrow: Narrow; numBefore: number; numAfter: number }
>;
/**
 * Spells its time `serverTimestamp`, while the single presence event further down uses
 * `server_timestamp`; the two are not interchangeable.
 */
export type PresenceResponseAction = A<
  typeof T.PRESENCE_RESPONSE,
  { presence: Record<string, UserPresence>; serverTimestamp: number }
>;

export type EventAlertWordsAction = A<typeof T.EVENT_ALERT_WORDS, { alertWords: string[] }>;
export type EventNewMessageAction = A<
  typeof T.EVENT_NEW_MESSAGE,
  {
    /**
     * The intersection makes `flags` required on the incoming message, so a reducer can read it
     * without a check.
     */
    message: Message & { flags: string[] };
    /**
     * Shares its name with the field in the outbox actions below, which lets an arriving message
     * be matched to its queued copy. It is optional, so a reader must allow for messages without
     * one.
     */
    local_message_id?: number;
    /**
     * This and `ownEmail` travel in the action, so a reducer can use them without access to the
     * rest of the state.
     */
    caughtUp: Record<string, { older: boolean; newer: boolean }>;
    ownEmail: string;
    /** False when the store already knows the message's topic as another's post. */
    startsTopic?: boolean;
    id?: number;
  }
>;
export type EventMessageDeleteAction = A<typeof T.EVENT_MESSAGE_DELETE, { messageId: number }>;
/**
 * Only the message id and the edit time are certain to be present. Check the other fields against
 * undefined before applying them, so that an edit of the subject alone does not wipe the content,
 * or the reverse.
 */
export type EventUpdateMessageAction = A<
  typeof T.EVENT_UPDATE_MESSAGE,
  {
    message_id: number;
    rendered_content?: string;
    subject?: string;
    subject_links?: string[];
    orig_rendered_content?: string;
    orig_subject?: string;
    edit_timestamp: number;
    prev_rendered_content_version?: number;
    user_id?: number;
  }
>;
export type EventSubmessageAction = A<
  typeof T.EVENT_SUBMESSAGE,
  {
    message_id: number;
    submessage_id: number;
    sender_id: number;
    msg_type: string;
    content: string;
  }
>;
/**
 * Shared by adding and removing, so a removal names the user, the message and the emoji just as
 * the addition did.
 */
type ReactionFields = {
  message_id: number;
  emoji_name: string;
  emoji_code: string;
  reaction_type: string;
  user_id: number;
};
export type EventReactionAddAction = A<typeof T.EVENT_REACTION_ADD, ReactionFields>;
export type EventReactionRemoveAction = A<typeof T.EVENT_REACTION_REMOVE, ReactionFields>;
export type EventVoteModelAddAction = A<
  typeof T.EVENT_VOTEMODEL_ADD,
  { id: number; message_id: number; votemodel: string; user_id: number }
>;
export type EventVoteAddAction = A<
  typeof T.EVENT_VOTE_ADD,
  { message_id: number; vote: string; user_id: number }
>;
/**
 * Ids and records sit side by side here: `messages` lists message ids, while `allMessages` maps
 * ids to full messages.
 */
export type EventUpdateMessageFlagsAction = A<
  typeof T.EVENT_UPDATE_MESSAGE_FLAGS,
  {
    operation: 'add' | 'remove';
    flag: string;
    messages: number[];
    all: boolean;
    allMessages: Record<number, Message>;
  }
>;
/**
 * One type covers all five operations and its other fields are optional, so the compiler can't say
 * which of them belong to which `op`; check both the operation and the field.
 */
export type StreamEvent = {
  type: 'stream';
  op: 'create' | 'delete' | 'update' | 'occupy' | 'vacate';
  streams?: Stream[];
  stream_id?: number;
  property?: string;
  value?: unknown;
  id?: number;
};
/**
 * The event is nested, so there are two `type` fields: the outer one is `T.EVENT` and the inner
 * one "stream". `T.EVENT_STREAM` is a different action, listed without payload at the end of the
 * union.
 */
export type EventStreamAction = A<typeof T.EVENT, { event: StreamEvent }>;
export type EventSubscriptionAction = A<
  typeof T.EVENT_SUBSCRIPTION,
  {
    op: 'add' | 'remove' | 'update' | 'peer_add' | 'peer_remove';
    /**
     * Entries come in three shapes: a full subscription, a bare string, or an id with an optional
     * name. Test for the string first, then for the fields needed.
     */
    subscriptions?: (Subscription | string | { stream_id: number; name?: string })[];
    stream_id?: number;
    property?: string;
    value?: unknown;
    user_id?: number;
  }
>;
/**
 * Covers one person, given by e-mail, with a record of client presences; `PRESENCE_RESPONSE`
 * instead holds a record of `UserPresence` values.
 */
export type EventPresenceAction = A<
  typeof T.EVENT_PRESENCE,
  { email: string; presence: Record<string, ClientPresence>; server_timestamp: number }
>;
/**
 * An absent field and an empty one differ: clearing a status sends `''`, so test `status_text`
 * against undefined and not for truth.
 */
export type EventUserStatusUpdateAction = A<
  typeof T.EVENT_USER_STATUS_UPDATE,
  { user_id: number; away?: boolean; status_text?: string }
>;
type TypingUser = { user_id: number; email: string };
/**
 * Start and stop carry the same fields, so a stop can be matched to its start. `ownUserId` is
 * included so that a reducer can tell the member from the other recipients.
 */
type TypingFields = {
  sender: TypingUser;
  recipients: TypingUser[];
  ownUserId: number;
  time: number;
};
export type EventTypingStartAction = A<typeof T.EVENT_TYPING_START, TypingFields>;
export type EventTypingStopAction = A<typeof T.EVENT_TYPING_STOP, TypingFields>;
export type EventUserAddAction = A<typeof T.EVENT_USER_ADD, { person: User }>;
/**
 * A removal brings just the id and the e-mail, not a full `User` as the addition does.
 */
export type EventUserRemoveAction = A<
  typeof T.EVENT_USER_REMOVE,
  { person: { user_id: number; email: string } }
>;
/**
 * Names and avatars change separately, so either may be missing; merge what is present into the
 * known user.
 */
export type EventUserUpdateAction = A<
  typeof T.EVENT_USER_UPDATE,
  { person: { user_id: number; avatar_url?: string; full_name?: string } }
>;
export type EventMutedTopicsAction = A<typeof T.EVENT_MUTED_TOPICS, { muted_topics: MuteEntry[] }>;
export type EventUserGroupAddAction = A<typeof T.EVENT_USER_GROUP_ADD, { group: UserGroup }>;
export type EventUserGroupRemoveAction = A<typeof T.EVENT_USER_GROUP_REMOVE, { group_id: number }>;
/**
 * `data` is partial and meant for merging. Changes in membership have their own two actions below,
 * which list only the user ids concerned.
 */
export type EventUserGroupUpdateAction = A<
  typeof T.EVENT_USER_GROUP_UPDATE,
  { group_id: number; data: Partial<UserGroup> }
>;
export type EventUserGroupAddMembersAction = A<
  typeof T.EVENT_USER_GROUP_ADD_MEMBERS,
  { group_id: number; user_ids: number[] }
>;
export type EventUserGroupRemoveMembersAction = A<
  typeof T.EVENT_USER_GROUP_REMOVE_MEMBERS,
  { group_id: number; user_ids: number[] }
>;
/**
 * Carries a record of emoji with no operation beside it, unlike the user group actions, which name
 * one group and one change.
 */
export type EventRealmEmojiUpdateAction = A<
  typeof T.EVENT_REALM_EMOJI_UPDATE,
  { realm_emoji: Record<string, RealmEmoji> }
>;
export type EventRealmFiltersAction = A<
  typeof T.EVENT_REALM_FILTERS,
  { realm_filters: RealmFilter[] }
>;
/**
 * The name and the value are loosely typed, and the notification action below calls its name field
 * `notification_name`, so code can't treat the two alike.
 */
export type EventUpdateDisplaySettingsAction = A<
  typeof T.EVENT_UPDATE_DISPLAY_SETTINGS,
  { setting_name: string; setting: unknown }
>;
export type EventUpdateGlobalNotificationsSettingsAction = A<
  typeof T.EVENT_UPDATE_GLOBAL_NOTIFICATIONS_SETTINGS,
  { notification_name: string; setting: unknown }
>;

export type MessageSendStartAction = A<typeof T.MESSAGE_SEND_START, { outbox: OutboxMessage }>;
/**
 * Completion, trial and deletion refer to a queued message by its local id alone; only the start
 * action carries the whole item.
 */
export type MessageSendCompleteAction = A<
  typeof T.MESSAGE_SEND_COMPLETE,
  { local_message_id: number }
>;
export type MessageSendTriedAction = A<
  typeof T.MESSAGE_SEND_TRIED,
  { local_message_id: number; heldBeforeId: number }
>;
export type DeleteOutboxMessageAction = A<
  typeof T.DELETE_OUTBOX_MESSAGE,
  { local_message_id: number }
>;
export type ToggleOutboxSendingAction = A<typeof T.TOGGLE_OUTBOX_SENDING, { sending: boolean }>;
export type DraftUpdateAction = A<typeof T.DRAFT_UPDATE, { narrow: Narrow; content: string }>;
/**
 * The text and the topic come along with the id, so the editor can be filled without looking the
 * message up. Cancelling needs no payload.
 */
export type StartEditMessageAction = A<
  typeof T.START_EDIT_MESSAGE,
  { messageId: number; message: string; topic: string }
>;
export type CancelEditMessageAction = A<typeof T.CANCEL_EDIT_MESSAGE>;
export type ClearTypingAction = A<typeof T.CLEAR_TYPING, { outdatedNotifications: string[] }>;
/**
 * `typeInput` admits two literals only, while `checkState` is any string and gets no such check
 * from the compiler.
 */
export type VoteCheckingAction = A<
  typeof T.VOTECHECKING,
  { message_id: number; dataId: string; typeInput: 'radio' | 'checkbox'; checkState: string }
>;

/** Navigation actions carry the stack's own types; the nav slice alone answers them. */
export type NavigationAction = { type: `Navigation/${string}` } & Record<string, unknown>;

/**
 * The payload is a list of `Action`, which includes this type, so a batch may hold further batches
 * and code that unpacks one has to recurse.
 */
export type BatchAction = {
  type: 'BATCHING_REDUCER.BATCH';
  meta: { batch: true };
  payload: Action[];
};

/**
 * Has to stay the same string as the `type` in `BatchAction`; if only one is changed,
 * `batchActions` no longer compiles.
 */
export const BATCH = 'BATCHING_REDUCER.BATCH';

/**
 * Keeps the given array as it is, without copying or sorting, so the order in which the caller
 * lists the actions is the order in the payload.
 */
export const batchActions = (actions: Action[]): BatchAction => ({
  type: BATCH,
  meta: { batch: true },
  payload: actions,
});

/**
 * A new action type has to be added here as well as declared above, or code typed against `Action`
 * will not accept it. Members are told apart by `type`; navigation actions match by the prefix
 * "Navigation/" instead of one fixed string. The last four carry nothing but their type, so they
 * are written in place without a name of their own.
 */
export type Action =
  | RehydrateAction
  | AppOnlineAction
  | AppOrientationAction
  | InitSafeAreaInsetsAction
  | GotPushTokenAction
  | RealmAddAction
  | AccountSwitchAction
  | AccountRemoveAction
  | LoginSuccessAction
  | LogoutAction
  | RealmInitAction
  | AckPushTokenAction
  | UnackPushTokenAction
  | SettingsChangeAction
  | UserBehaviourChangeAction
  | DebugFlagToggleAction
  | DeadQueueAction
  | InitialFetchStartAction
  | InitialFetchCompleteAction
  | InitTopicsAction
  | InitTopicsSelfAction
  | DoNarrowAction
  | MessageFetchStartAction
  | MessageFetchCompleteAction
  | MessageFetchErrorAction
  | PresenceResponseAction
  | EventAlertWordsAction
  | EventNewMessageAction
  | EventMessageDeleteAction
  | EventUpdateMessageAction
  | EventSubmessageAction
  | EventReactionAddAction
  | EventReactionRemoveAction
  | EventVoteModelAddAction
  | EventVoteAddAction
  | EventUpdateMessageFlagsAction
  | EventStreamAction
  | EventSubscriptionAction
  | EventPresenceAction
  | EventUserStatusUpdateAction
  | EventTypingStartAction
  | EventTypingStopAction
  | EventUserAddAction
  | EventUserRemoveAction
  | EventUserUpdateAction
  | EventMutedTopicsAction
  | EventUserGroupAddAction
  | EventUserGroupRemoveAction
  | EventUserGroupUpdateAction
  | EventUserGroupAddMembersAction
  | EventUserGroupRemoveMembersAction
  | EventRealmEmojiUpdateAction
  | EventRealmFiltersAction
  | EventUpdateDisplaySettingsAction
  | EventUpdateGlobalNotificationsSettingsAction
  | MessageSendStartAction
  | MessageSendCompleteAction
  | MessageSendTriedAction
  | DeleteOutboxMessageAction
  | ToggleOutboxSendingAction
  | DraftUpdateAction
  | StartEditMessageAction
  | CancelEditMessageAction
  | ClearTypingAction
  | VoteCheckingAction
  | NavigationAction
  | BatchAction
  | A<typeof T.ACCOUNT_ADD_SUCCEEDED>
  | A<typeof T.HTTP_UNAUTHORIZED>
  | A<typeof T.EVENT_STREAM>
  | A<typeof T.GET_USER_RESPONSE>;

/**
 * Passes the account type on to importers of this module; being a type-only export, it leaves
 * nothing at run time.
 */
export type { Account };
