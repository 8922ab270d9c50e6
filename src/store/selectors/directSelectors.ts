// Plain reads of the store's slices and of a few of their fields; nothing is computed here.

import type { StoreState } from '../state';

export const getAccounts = (state: StoreState) => state.accounts;

export const getSession = (state: StoreState) => state.session;

export const getIsOnline = (state: StoreState) => state.session.isOnline;

export const getDebug = (state: StoreState) => state.session.debug;

export const getIsHydrated = (state: StoreState) => state.session.isHydrated;

export const getCanCreateStreams = (state: StoreState) => state.realm.canCreateStreams;

export const getDrafts = (state: StoreState) => state.drafts;

export const getLoading = (state: StoreState) => state.session.loading;

export const getMessages = (state: StoreState) => state.messages;

export const getMute = (state: StoreState) => state.mute;

export const getTyping = (state: StoreState) => state.typing;

export const getTopics = (state: StoreState) => state.topics;

export const getTopicsSelf = (state: StoreState) => state.topicsself;

export const getUserGroups = (state: StoreState) => state.userGroups;

export const getUserStatus = (state: StoreState) => state.userStatus;

export const getUsers = (state: StoreState) => state.users;

export const getFetching = (state: StoreState) => state.fetching;

export const getFlags = (state: StoreState) => state.flags;

export const getReadFlags = (state: StoreState) => state.flags.read;

export const getAllNarrows = (state: StoreState) => state.narrows;

export const getSettings = (state: StoreState) => state.settings;

export const getSubscriptions = (state: StoreState) => state.subscriptions;

export const getStreams = (state: StoreState) => state.streams;

export const getPresence = (state: StoreState) => state.presence;

export const getOutbox = (state: StoreState) => state.outbox;

export const getUnreadStreams = (state: StoreState) => state.unread.streams;

export const getUnreadPms = (state: StoreState) => state.unread.pms;

export const getUnreadHuddles = (state: StoreState) => state.unread.huddles;

export const getUnreadMentions = (state: StoreState) => state.unread.mentions;

export const getRealm = (state: StoreState) => state.realm;

export const getCrossRealmBots = (state: StoreState) => state.realm.crossRealmBots;

export const getRawRealmEmoji = (state: StoreState) => state.realm.emoji;

export const getNonActiveUsers = (state: StoreState) => state.realm.nonActiveUsers;

export const getIsAdmin = (state: StoreState) => state.realm.isAdmin;
