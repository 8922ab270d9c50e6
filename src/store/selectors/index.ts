// The one door to the store's selectors: every selector module's exports, under their own
// names, module by module.

export {
  getServerVersion,
  getIdentity,
  getAuth,
  hasAuth,
  tryGetAuth,
  getPartialAuth,
  getCurrentRealm,
  getActiveAccount,
  tryGetActiveAccount,
  getAccountsByIdentity,
  getIdentities,
  getAccountStatuses,
} from './accountsSelectors';

export { getUnreadConversations, getRecentConversations } from './conversationsSelectors';

export { getCaughtUpForNarrow, getCaughtUp, DEFAULT_CAUGHTUP } from './caughtUpSelectors';

export {
  isNarrowValid,
  getStreamInNarrow,
  getRecipientsInGroupNarrow,
  getLastMessageId,
  getFirstMessageId,
  getShownMessagesForNarrow,
  getMessagesForNarrow,
  getFetchedMessagesForNarrow,
  getIdsMessages,
  getFetchedMessageIdsForNarrow,
  outboxMessagesForNarrow,
} from './messageSelectors';

export { getFetchingForNarrow, DEFAULT_FETCHING } from './fetchingSelectors';

export {
  getAccounts,
  getSession,
  getIsOnline,
  getDebug,
  getIsHydrated,
  getCanCreateStreams,
  getDrafts,
  getLoading,
  getMessages,
  getMute,
  getTyping,
  getTopics,
  getTopicsSelf,
  getUserGroups,
  getUserStatus,
  getUsers,
  getFetching,
  getFlags,
  getReadFlags,
  getAllNarrows,
  getSettings,
  getSubscriptions,
  getStreams,
  getPresence,
  getOutbox,
  getUnreadStreams,
  getUnreadPms,
  getUnreadHuddles,
  getUnreadMentions,
  getRealm,
  getCrossRealmBots,
  getRawRealmEmoji,
  getNonActiveUsers,
  getIsAdmin,
} from './directSelectors';

export {
  getActiveImageEmojiByName,
  getAllImageEmojiByCode,
  getActiveImageEmojiById,
  getAllImageEmojiById,
} from './emojiSelectors';

export {
  getFirstUnreadIdInNarrow,
  getRenderedMessages,
  getPrivateMessages,
} from './renderedSelectors';

export {
  getNav,
  getCurrentRouteName,
  getCurrentRouteParams,
  getChatScreenParams,
  getTopMostNarrow,
  getCanGoBack,
  getSameRoutesCount,
} from '../nav/navSelectors';

export {
  getIsActiveStreamAnnouncementOnly,
  getStreamForType,
  getStreamForId,
  getSubscribedStreams,
  getIsActiveStreamSubscribed,
  getSubscriptionsByName,
  getSubscriptionsById,
  getStreamsById,
} from './subscriptionSelectors';

export { getTitleBackgroundColor, DEFAULT_TITLE_BACKGROUND_COLOR } from './titleSelectors';

export {
  getLastMessageFromStream,
  getLastMessageTopic,
  getTopicsForStreamNew,
  getTopicsForStream,
  getTopicsForNarrow,
} from './topicSelectors';

export { getCurrentTypingUsers } from './typingSelectors';

export {
  getUnreadCountForNarrow,
  getUnreadByHuddlesMentionsAndPMs,
  getUnreadStreamsAndTopicsSansMuted,
  getUnreadStreamsAndTopics,
  getUnreadTotal,
  getUnreadMentionsTotal,
  getUnreadHuddlesTotal,
  getUnreadByHuddles,
  getUnreadPmsTotal,
  getUnreadByPms,
  getUnreadStreamTotal,
  getUnreadByStream,
} from './unreadSelectors';

export {
  getUserIsActive,
  getUserForEmail,
  getUserForId,
  getUserForEmailByNarrow,
  getActiveUsersById,
  getActiveUsersByEmail,
  getUsersSansMe,
  getSelfUserDetail,
  getOwnUser,
  getOwnEmail,
  getOwnUserId,
  getSortedUsers,
  getUsersByEmail,
  getUsersById,
  getAllUsersByEmail,
  getAllUsersById,
} from './userSelectors';

export {
  getUserStatusTextForUser,
  getSelfUserStatusText,
  getSelfUserAwayStatus,
  getSelfUserStatus,
} from './userStatusSelectors';
