// `actions`: every action creator and asynchronous action, so that a screen names an
// operation without knowing which group defines it. Groups in a fixed order; no two share
// a name. Five names (reportPresence, uploadFile, uploadAvatarImage, toggleMuteStream,
// togglePinStream) are also server calls of `api`: here they are the actions that call those
// with the active account's credentials.

import * as navActions from '../store/nav/navActions';
import { loginSuccess, logout, realmAdd, removeAccount, switchAccount } from './accountActions';
import { draftUpdate } from './draftActions';
import { dispatchOrBatch, responseToActions, startEventPolling } from './eventQueue';
import {
  clearTyping,
  deadQueue,
  initTopics,
  initTopicsSelf,
  messageFetchComplete,
  realmInit,
} from './fetchActions';
import { fetchMessages, fetchMessagesInNarrow, fetchNewer, fetchOlder } from './fetchMessages';
import { fetchTopics, fetchTopicsByself } from './fetchTopics';
import { doInitialFetch } from './initialFetch';
import { doNarrow, doSummaryNarrow, messageLinkPress } from './links';
import {
  gotPushToken,
  initNotifications,
  narrowToNotification,
  sendAllPushToken,
  tryStopNotifications,
  unackPushToken,
} from './notifications';
import {
  addToOutbox,
  addToOutboxNoBackoff,
  deleteOutboxMessage,
  messageSendComplete,
  messageSendStart,
  sendOutbox,
  sendOutboxNobackoff,
  toggleOutboxSending,
  trySendMessages,
} from './outbox';
import { reportPresence } from './presence';
import {
  appOnline,
  appOrientation,
  cancelEditMessage,
  debugFlagToggle,
  initSafeAreaInsets,
  startEditMessage,
} from './sessionActions';
import { settingsChange, userbehaviourchange } from './settingsActions';
import {
  createNewStream,
  toggleMuteStream,
  togglePinStream,
  toggleStreamNotification,
  updateExistingStream,
} from './streamActions';
import { deleteMessagesForTopic, fetchTopicsForActiveStream } from './topicActions';
import { sendTypingStart, sendTypingStop } from './typing';
import { uploadAvatarImage, uploadFile } from './upload';
import { updateUserAwayStatus, updateUserStatusText } from './userStatus';
import { doVoteChecking } from './voteActions';

type NavigationActionName = Extract<keyof typeof navActions, `navigate${string}`>;

/** `navigateBack`, `navigateToChat` and every other navigation action. */
const navigationActions = Object.fromEntries(
  Object.entries(navActions).filter(([name]) => name.startsWith('navigate')),
) as Pick<typeof navActions, NavigationActionName>;

export const actions = {
  // 1 accounts
  switchAccount,
  realmAdd,
  removeAccount,
  loginSuccess,
  logout,
  // 2 event polling
  responseToActions,
  dispatchOrBatch,
  startEventPolling,
  // 3 navigation
  ...navigationActions,
  // 4 drafts
  draftUpdate,
  // 5 message fetching and the initial fetch
  messageFetchComplete,
  fetchMessages,
  fetchOlder,
  fetchNewer,
  fetchMessagesInNarrow,
  doInitialFetch,
  uploadFile,
  uploadAvatarImage,
  // 6 narrowing and links
  doNarrow,
  doSummaryNarrow,
  messageLinkPress,
  // 7 push notifications
  gotPushToken,
  unackPushToken,
  narrowToNotification,
  sendAllPushToken,
  initNotifications,
  tryStopNotifications,
  // 8 realm initialisation
  realmInit,
  // 9 outbox
  messageSendStart,
  toggleOutboxSending,
  deleteOutboxMessage,
  messageSendComplete,
  trySendMessages,
  sendOutbox,
  addToOutbox,
  sendOutboxNobackoff,
  addToOutboxNoBackoff,
  // 10 session
  appOnline,
  deadQueue,
  initSafeAreaInsets,
  appOrientation,
  startEditMessage,
  cancelEditMessage,
  debugFlagToggle,
  // 11 settings
  settingsChange,
  // 12 user behaviour
  userbehaviourchange,
  // 13 streams
  createNewStream,
  updateExistingStream,
  togglePinStream,
  toggleMuteStream,
  // 14 stream notifications
  toggleStreamNotification,
  // 15 topics
  initTopics,
  initTopicsSelf,
  fetchTopics,
  fetchTopicsByself,
  fetchTopicsForActiveStream,
  deleteMessagesForTopic,
  // 16 typing expiry
  clearTyping,
  // 17 presence and typing reports
  reportPresence,
  sendTypingStart,
  sendTypingStop,
  // 18 user status
  updateUserAwayStatus,
  updateUserStatusText,
  // 19 polls
  doVoteChecking,
};

export type Actions = typeof actions;

export default actions;
