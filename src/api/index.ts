// The server API: the request core, its errors, and `api`, one function per server call.

import * as account from './account';
import * as events from './events';
import * as external from './external';
import { queueMarkAsRead } from './markAsReadQueue';
import * as messages from './messages';
import * as notifications from './notifications';
import * as realm from './realm';
import * as settings from './settings';
import * as streams from './streams';
import * as subscriptions from './subscriptions';
import * as uploads from './uploads';
import * as userGroups from './userGroups';
import * as users from './users';
import * as votes from './votes';

export const api = {
  // sign-in and accounts
  devFetchApiKey: account.devFetchApiKey,
  devListUsers: account.devListUsers,
  fetchApiKey: account.fetchApiKey,
  fetchApiKeyVeri: account.fetchApiKeyVeri,
  sendVerifyCode: account.sendVerifyCode,
  createNewUser: users.createNewUser,
  createUser: users.createUser,
  deactivateUser: users.deactivateUser,
  getUsers: users.getUsers,
  getUserProfile: users.getUserProfile,
  changeUserSettings: settings.changeUserSettings,
  toggleMobilePushSettings: settings.toggleMobilePushSettings,
  updateUserStatus: users.updateUserStatus,
  reportPresence: users.reportPresence,
  uploadAvatarImage: users.uploadAvatarImage,
  getAlertWords: users.getAlertWords,
  savePushToken: notifications.savePushToken,
  forgetPushToken: notifications.forgetPushToken,
  getServerSettings: account.getServerSettings,
  // events, typing and messages
  registerForEvents: events.registerForEvents,
  pollForEvents: events.pollForEvents,
  typing: events.typing,
  getMessages: messages.getMessages,
  sendMessage: messages.sendMessage,
  updateMessage: messages.updateMessage,
  deleteMessage: messages.deleteMessage,
  getRawMessageContent: messages.getRawMessageContent,
  getMessageHistory: messages.getMessageHistory,
  messagesFlags: messages.messagesFlags,
  toggleMessageStarred: messages.toggleMessageStarred,
  emojiReactionAdd: messages.emojiReactionAdd,
  emojiReactionRemove: messages.emojiReactionRemove,
  VoteModelAdd: votes.VoteModelAdd,
  VoteAdd: votes.VoteAdd,
  uploadFile: uploads.uploadFile,
  // read marks
  markAllAsRead: messages.markAllAsRead,
  markStreamAsRead: messages.markStreamAsRead,
  markTopicAsRead: messages.markTopicAsRead,
  markPmAsRead: messages.markPmAsRead,
  queueMarkAsRead,
  // streams, subscriptions and topics
  getStreams: streams.getStreams,
  createStream: streams.createStream,
  updateStream: streams.updateStream,
  deleteStream: streams.deleteStream,
  getTopics: streams.getTopics,
  getTopicsbyself: streams.getTopicsbyself,
  deleteTopic: streams.deleteTopic,
  getSubscriptions: subscriptions.getSubscriptions,
  subscriptionAdd: subscriptions.subscriptionAdd,
  subscriptionRemove: subscriptions.subscriptionRemove,
  muteTopic: subscriptions.muteTopic,
  unmuteTopic: subscriptions.unmuteTopic,
  toggleMuteStream: subscriptions.toggleMuteStream,
  togglePinStream: subscriptions.togglePinStream,
  // user groups and server data
  createUserGroup: userGroups.createUserGroup,
  deleteUserGroup: userGroups.deleteUserGroup,
  editUserGroup: userGroups.editUserGroup,
  editUserGroupMembers: userGroups.editUserGroupMembers,
  getUserGroupById: userGroups.getUserGroupById,
  getUserGroups: userGroups.getUserGroups,
  getRealmEmojis: realm.getRealmEmojis,
  getRealmFilters: realm.getRealmFilters,
  // outside the chat server
  checkCompatibility: external.checkCompatibility,
  PkUserChange: external.PkUserChange,
};

export {
  ApiError,
  InvalidRequestError,
  isClientError,
  isRetriable,
  makeErrorFromApi,
} from './apiErrors';
export {
  apiCall,
  apiDelete,
  apiFetch,
  apiFile,
  apiGet,
  apiPatch,
  apiPost,
  encodeParamsForUrl,
  fetchWithAuth,
  getAuthHeaders,
  getAuthHeadersForUrl,
  getFetchParams,
} from './apiFetch';
export type { ApiParams, ApiResponse, HttpMethod, RequestOptions } from './apiTypes';
export { queueMarkAsRead, resetAll } from './markAsReadQueue';
export { addNetworkActivityListener, getNetworkActivityCount } from './networkActivity';
export type * from './replyTypes';
export { assertId, encodeComponent, pathSegment, route } from './routes';
export type { RegisterParams } from './events';
export {
  DEFAULT_REQUEST_TIMEOUTS,
  requestTimeouts,
  setRequestTimeouts,
  TimeoutError,
  withTimeout,
} from './requestTimeouts';
export type { RequestTimeouts } from './requestTimeouts';
export { userAgent } from './userAgent';
