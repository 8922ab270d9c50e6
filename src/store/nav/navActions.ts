// Push actions for every route, and `navigateBack`. Each push adds a new route on top, also
// when the same route with the same params is already there.

import type { Narrow, User } from '../types';
import type { ThunkAction } from '../store';
import type { RouteName } from './routes';
import { getSameRoutesCount } from './navSelectors';

export const NAV_PUSH = 'Navigation/PUSH';
export const NAV_POP = 'Navigation/POP';

/**
 * `params` is left out rather than set to undefined when a push has none. `key` tells apart two
 * routes of the same name, as equal screens may lie on top of each other in the stack.
 */
export type NavPushAction = {
  type: typeof NAV_PUSH;
  routeName: RouteName;
  params?: Record<string, unknown>;
  key: string;
};

/**
 * `n` counts routes to take off the top; it is no index into the stack. `navigateBack` works it
 * out from the state at the moment of dispatch, so a push made in between is taken into account.
 */
export type NavPopAction = { type: typeof NAV_POP; n: number };

/**
 * Shared by the pushes of all routes and only ever raised, so a key is not given out twice while
 * this module stays loaded, not even after its route was popped.
 */
let routeCount = 0;

/** The navigator's push; the route's key is made here so that the reducer stays pure. */
export function push(routeName: RouteName, params?: Record<string, unknown>): NavPushAction {
  // Raised before the key is built: a first push of `chat` gets `chat-1`, and a push of `search`
  // after it gets `search-2`. The bare name stays free for `getStateForRoute`, which uses it as
  // the key.
  routeCount += 1;
  const action: NavPushAction = { type: NAV_PUSH, routeName, key: `${routeName}-${routeCount}` };
  if (params !== undefined) action.params = params;
  return action;
}

/** The navigator's pop of `n` routes; the last route always stays. */
export const pop = (n: number = 1): NavPopAction => ({ type: NAV_POP, n });

/** Closes the whole run of equal routes on top of the stack at once. */
export const navigateBack = (): ThunkAction<NavPopAction> => (dispatch, getState) =>
  dispatch(pop(getSameRoutesCount(getState()))) as NavPopAction;

/**
 * `getTopMostNarrow` finds this route by the name `chat` and reads `params.narrow`, so both names
 * must change there too.
 */
export const navigateToChat = (narrow: Narrow) => push('chat', { narrow });
/**
 * Carries a narrow as well, but `getTopMostNarrow` passes over this route and goes on to the
 * nearest `chat` below it.
 */
export const navigateToSummary = (narrow: Narrow) => push('summary', { narrow });
export const navigateToUsersScreen = () => push('users');
export const navigateToSearch = () => push('search');
export const navigateToEmojiPicker = (messageId: number) => push('emoji-picker', { messageId });
export const navigateToAuth = (serverSettings: unknown) => push('auth', { serverSettings });
export const navigateToDev = () => push('dev');
export const navigateToPassword = (requireEmailFormat: boolean) =>
  push('password', { requireEmailFormat });
export const navigateToPasswordByInvite = (requireEmailFormat: boolean) =>
  push('passwordbyinvite', { requireEmailFormat });
export const navigateToAccountPicker = () => push('account');
export const navigateToAccountDetails = (userId: number) => push('account-details', { userId });
/**
 * The whole user records go into the params, and `navigateBack` compares them deeply: two pushes
 * count as the same screen only when the recipients are equal and in the same order.
 */
export const navigateToGroupDetails = (recipients: readonly User[]) =>
  push('group-details', { recipients });
/**
 * Without a realm the params are still an object, `{ realm: undefined }`, so the `params` field is
 * present on the action.
 */
export const navigateToRealmScreen = (realm?: string) => push('realm', { realm });
/**
 * The index is part of the params, so the same images opened at 0 and then at 1 are two different
 * screens, and going back closes only the upper one.
 */
export const navigateToLightbox = (src: readonly string[], srcindex: number) =>
  push('lightbox', { src, srcindex });
export const navigateToLanguage = () => push('language');
export const navigateToCreateGroup = () => push('group');
export const navigateToDiagnostics = () => push('diagnostics');
export const navigateToVariables = () => push('variables');
export const navigateToTiming = () => push('timing');
export const navigateToStorage = () => push('storage');
export const navigateToDebug = () => push('debug');
export const navigateToStream = (streamId: number) => push('stream', { streamId });
export const navigateToTopicList = (streamId: number) => push('topics', { streamId });
export const navigateToCreateStream = (streamTypeList: readonly number[]) =>
  push('stream-create', { streamTypeList });
export const navigateToEditStream = (streamId: number, streamTypeList: readonly number[]) =>
  push('stream-edit', { streamId, streamTypeList });
export const navigateToStreamSubscribers = (streamId: number) => push('invite-users', { streamId });
export const navigateToStreamSubscribersNew = (streamId: number) =>
  push('invite-users-new', { streamId });
export const navigateToNotifications = () => push('notifications');
export const navigateToMessageReactionScreen = (messageId: number, reactionName?: string) =>
  push('message-reactions', { messageId, reactionName });
export const navigateToLegal = () => push('legal');
export const navigateToUserStatus = () => push('user-status');
export const navigateToAddVoteModel = (messageId: number) => push('add-vote-model', { messageId });
export const navigateToAddMyInfo = (email: string, narrow: Narrow) =>
  push('add-my-info', { email, narrow });
