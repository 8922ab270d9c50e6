import { readFileSync } from 'fs';
import { join } from 'path';

import * as selectorIndex from './index';
import * as accounts from './accountsSelectors';
import * as caughtUp from './caughtUpSelectors';
import * as conversations from './conversationsSelectors';
import * as direct from './directSelectors';
import * as emoji from './emojiSelectors';
import * as fetching from './fetchingSelectors';
import * as messages from './messageSelectors';
import * as nav from '../nav/navSelectors';
import * as rendered from './renderedSelectors';
import * as subscriptions from './subscriptionSelectors';
import * as title from './titleSelectors';
import * as topics from './topicSelectors';
import * as typing from './typingSelectors';
import * as unread from './unreadSelectors';
import * as users from './userSelectors';
import * as userStatus from './userStatusSelectors';

const selectors: Record<string, unknown> = selectorIndex;

// The index's names, module by module, in order.
const EXPECTED = [
  'getServerVersion getIdentity getAuth hasAuth tryGetAuth getPartialAuth getCurrentRealm getActiveAccount tryGetActiveAccount getAccountsByIdentity getIdentities getAccountStatuses',
  'getUnreadConversations getRecentConversations',
  'getCaughtUpForNarrow getCaughtUp DEFAULT_CAUGHTUP',
  'isNarrowValid getStreamInNarrow getRecipientsInGroupNarrow getLastMessageId getFirstMessageId getShownMessagesForNarrow getMessagesForNarrow getFetchedMessagesForNarrow getIdsMessages getFetchedMessageIdsForNarrow outboxMessagesForNarrow',
  'getFetchingForNarrow DEFAULT_FETCHING',
  'getAccounts getSession getIsOnline getDebug getIsHydrated getCanCreateStreams getDrafts getLoading getMessages getMute getTyping getTopics getTopicsSelf getUserGroups getUserStatus getUsers getFetching getFlags getReadFlags getAllNarrows getSettings getSubscriptions getStreams getPresence getOutbox getUnreadStreams getUnreadPms getUnreadHuddles getUnreadMentions getRealm getCrossRealmBots getRawRealmEmoji getNonActiveUsers getIsAdmin',
  'getActiveImageEmojiByName getAllImageEmojiByCode getActiveImageEmojiById getAllImageEmojiById',
  'getFirstUnreadIdInNarrow getRenderedMessages getPrivateMessages',
  'getNav getCurrentRouteName getCurrentRouteParams getChatScreenParams getTopMostNarrow getCanGoBack getSameRoutesCount',
  'getIsActiveStreamAnnouncementOnly getStreamForType getStreamForId getSubscribedStreams getIsActiveStreamSubscribed getSubscriptionsByName getSubscriptionsById getStreamsById',
  'getTitleBackgroundColor DEFAULT_TITLE_BACKGROUND_COLOR',
  'getLastMessageFromStream getLastMessageTopic getTopicsForStreamNew getTopicsForStream getTopicsForNarrow',
  'getCurrentTypingUsers',
  'getUnreadCountForNarrow getUnreadByHuddlesMentionsAndPMs getUnreadStreamsAndTopicsSansMuted getUnreadStreamsAndTopics getUnreadTotal getUnreadMentionsTotal getUnreadHuddlesTotal getUnreadByHuddles getUnreadPmsTotal getUnreadByPms getUnreadStreamTotal getUnreadByStream',
  'getUserIsActive getUserForEmail getUserForId getUserForEmailByNarrow getActiveUsersById getActiveUsersByEmail getUsersSansMe getSelfUserDetail getOwnUser getOwnEmail getOwnUserId getSortedUsers getUsersByEmail getUsersById getAllUsersByEmail getAllUsersById',
  'getUserStatusTextForUser getSelfUserStatusText getSelfUserAwayStatus getSelfUserStatus',
].flatMap((group) => group.split(' '));

// The names as the index's source lists them; a module namespace lists its keys sorted.
const namesInSource = (): string[] =>
  [...readFileSync(join(__dirname, 'index.ts'), 'utf8').matchAll(/export \{([^}]*)\}/g)].flatMap(
    (m) =>
      m[1]
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name !== ''),
  );

test('the index exports the 126 names, in order, each defined', () => {
  expect(EXPECTED).toHaveLength(126);
  expect(namesInSource()).toEqual(EXPECTED);
  expect(Object.keys(selectors).sort()).toEqual([...EXPECTED].sort());
  for (const name of EXPECTED) {
    expect(selectors[name]).toBeDefined();
  }
});

test.each(
  Object.entries({
    accounts,
    conversations,
    caughtUp,
    direct,
    emoji,
    fetching,
    messages,
    nav,
    rendered,
    subscriptions,
    title,
    topics,
    typing,
    unread,
    users,
    userStatus,
  }),
)('every export of the %s module is in the index, as the same object', (_, module) => {
  for (const [name, value] of Object.entries(module)) {
    expect(selectors[name]).toBe(value);
  }
});
