// Turns one page event into what the member asked for: a fetch, read marks, a navigation, a
// server call, a copied link, an alert or the message action sheet.

import { api, queueMarkAsRead } from '../../api';
import { failureText } from '../../common/failureText';
import type { GetText } from '../../i18n';
import { config } from '../../store/config';
import {
  navigateToAccountDetails,
  navigateToAddVoteModel,
  navigateToLightbox,
  navigateToMessageReactionScreen,
} from '../../store/nav';
import { tryParseNarrowString } from '../../store/narrow';
import type { Dispatch } from '../../store/store';
import { fetchNewer, fetchOlder } from '../../sync/fetchMessages';
import { doNarrow, messageLinkPress } from '../../sync/links';
import { doVoteChecking } from '../../sync/voteActions';
import { cutForLog, logLimiter, logging } from '../../utils/logging';
import { getFullUrl, isUrlAnImage } from '../../utils/url';
import type { WebViewInputs } from '../backgroundData';
import type { PageEventServices, ShowActionSheetWithOptions } from './pageEventServices';
import type { MessageListEvent, MessageListEventScroll } from './pageEventTypes';
import { filterUnreadMessagesInRange } from './filterUnread';

/**
 * Everything one event is handled against. `scrollFetchesAndReads` may be left out, and only an
 * explicit false switches scroll handling off, so a host that does not set it gets fetches and
 * read marks.
 */
export type MessageListEventContext = WebViewInputs & {
  dispatch: Dispatch;
  showActionSheetWithOptions: ShowActionSheetWithOptions;
  services: PageEventServices;
  scrollFetchesAndReads?: boolean;
};

/** What the member is told when a ballot does not reach the server. */
export const VOTE_FAILED_TEXT = '投票失败';

// Calls started from the page run in the background: a failure is logged, never thrown, and
// told to the member when `tell` is given.
/** Runs a call without waiting; a failure is logged, and told through `tell` when given. */
function inBackground(what: string, call: () => unknown, tell?: (error: unknown) => void): void {
  // `call` may throw before it returns a promise. Turning that into a rejection gives synchronous
  // and later failures one path, the `catch` below, so the caller's switch carries on in both
  // cases.
  let promise: Promise<unknown>;
  try {
    promise = Promise.resolve(call());
  } catch (e) {
    promise = Promise.reject(e);
  }
  // `tell` replaces the log line here rather than adding to it.
  promise.catch((e: unknown) => {
    if (tell) tell(e);
    else logging.warn(what + ' failed', { error: e instanceof Error ? e.message : String(e) });
  });
}

// Messages whose ballot is on its way to the server: a second one would count twice.
const ballotsUnderWay = new Set<number>();

/**
 * The id enters the set before the request starts and leaves once the request settles, whether it
 * succeeded or failed, so the member can vote again after an error. Two `votePost` events for
 * message 7 in quick succession send one ballot: the second finds 7 in the set and is dropped
 * without notice.
 */
function sendBallot(
  context: MessageListEventContext,
  _: GetText,
  messageId: number,
  vote: string,
): void {
  if (ballotsUnderWay.has(messageId)) return;
  ballotsUnderWay.add(messageId);
  inBackground(
    'Voting',
    () =>
      Promise.resolve(api.VoteAdd(context.backgroundData.auth, messageId, vote)).finally(() =>
        ballotsUnderWay.delete(messageId),
      ),
    (e) => context.services.showToast(`${VOTE_FAILED_TEXT}: ${failureText(_, 'Voting', e)}`),
  );
}

// A page may report errors without end: a few lines a minute, each cut short.
const pageErrorLog = logLimiter(5, 60_000);

/**
 * Message ids come from the page, whose view may lag behind the app's list. Cases that act on a
 * message use this to drop an event about one the context no longer holds. It scans the whole list
 * on each call.
 */
const isHeld = (context: MessageListEventContext, id: number) =>
  context.messages.some((m) => m.id === id);

/**
 * Both ends are tested independently, so one scroll event can fetch in both directions when the
 * content is short. With a threshold of 100, scrollY 50, innerHeight 600 and offsetHeight 700, the
 * top test (50 < 100) and the bottom test (650 >= 600) both hold.
 */
function handleScroll(context: MessageListEventContext, event: MessageListEventScroll): void {
  const { dispatch, narrow, backgroundData } = context;
  if (context.scrollFetchesAndReads === false) return;
  const threshold = config.messageListThreshold;
  if (event.scrollY < threshold) {
    inBackground('Fetching older messages', () => dispatch(fetchOlder(narrow)));
  }
  if (event.innerHeight + event.scrollY >= event.offsetHeight - threshold) {
    inBackground('Fetching newer messages', () => dispatch(fetchNewer(narrow)));
  }
  // Placed after the fetches on purpose of order: the debug switch stops read marks but leaves
  // loading of older and newer messages working.
  if (backgroundData.debug.doNotMarkMessagesAsRead) return;
  // A null end means there is no range to mark. The fetches above have already been started by
  // then, as they depend on the scroll numbers alone.
  if (event.startMessageId === null || event.endMessageId === null) return;
  const ids = filterUnreadMessagesInRange(
    context.messages,
    backgroundData.flags,
    event.startMessageId,
    event.endMessageId,
  );
  if (ids.length > 0) queueMarkAsRead(backgroundData.auth, ids);
}

/**
 * A link under the finger takes precedence: when `href` is not null the link is copied and no
 * sheet opens. Otherwise the sheet needs the full message, which is looked up by id in the
 * context.
 */
function handleLongPress(
  context: MessageListEventContext,
  _: GetText,
  event: Extract<MessageListEvent, { type: 'longPress' }>,
): void {
  const { services, backgroundData } = context;
  if (event.href !== null) {
    const url = getFullUrl(event.href, backgroundData.auth.realm);
    inBackground('Copying the link', async () => services.copyToClipboard(url));
    services.showToast(_('Link copied to clipboard'));
    return;
  }
  // The list may have changed since the page drew the message; without a match there is nothing to
  // show a sheet for.
  const message = context.messages.find((m) => m.id === event.messageId);
  if (message === undefined) return;
  // Just the exact text 'header' selects the header sheet. Every other target gets the message
  // sheet.
  services.showActionSheet(
    event.target === 'header',
    context.dispatch,
    context.showActionSheetWithOptions,
    _,
    { backgroundData, message, narrow: context.narrow },
  );
}

// Without auth: the page's own debug output never carries credentials.
function inputsForLog(context: MessageListEventContext) {
  // The rest pattern copies each remaining field of `backgroundData`, so a field added there shows
  // up in the debug output unless it is taken out here too. From `auth` the realm alone is put
  // back.
  const { auth, ...backgroundData } = context.backgroundData;
  return {
    narrow: context.narrow,
    messageCount: context.messages.length,
    fetching: context.fetching,
    showMessagePlaceholders: context.showMessagePlaceholders,
    initialScrollMessageId: context.initialScrollMessageId,
    backgroundData: { ...backgroundData, realm: auth.realm },
  };
}

/** Acts on one page event that the host did not answer itself. Never throws. */
export function handleMessageListEvent(
  context: MessageListEventContext,
  _: GetText,
  event: MessageListEvent,
): void {
  const { dispatch, backgroundData } = context;
  console.debug('WebView event:', event.type);
  // The `catch` at the end sees synchronous throws only. Fetches, ballots and reactions fail
  // later, through promises, which is why they go through `inBackground`.
  try {
    switch (event.type) {
      // Listed so that these known types do not reach `default` and get logged as unknown.
      case 'ready':
      case 'voteInfo':
        return;
      case 'scroll':
        handleScroll(context, event);
        return;
      case 'avatar':
        dispatch(navigateToAccountDetails(event.fromUserId));
        return;
      case 'mention':
        dispatch(navigateToAccountDetails(event.userId));
        return;
      case 'narrow': {
        // Text that does not parse gives null. The log names the field but not its content, which
        // is the page's own text.
        const narrow = tryParseNarrowString(event.narrow);
        if (narrow === null) {
          logging.error('WebView event with bad fields: narrow');
          return;
        }
        dispatch(doNarrow(narrow));
        return;
      }
      case 'vote_m':
        // The message id travels in a field with the same name as the event type.
        if (!isHeld(context, event.vote_m)) return;
        dispatch(navigateToAddVoteModel(event.vote_m));
        return;
      case 'voteChecking':
        if (!isHeld(context, event.messageId)) return;
        dispatch(doVoteChecking(event.messageId, event.dataId, event.typeInput, event.checkState));
        return;
      case 'votePost':
        if (!isHeld(context, event.messageId)) return;
        // The order of the two checks decides what the member sees. "0,0" and the empty string
        // contain no 1 and bring up the alert; "1,x" passes this test but fails the pattern below
        // and is only logged; "0,1,0" passes both and is sent.
        if (!event.vote.includes('1')) {
          context.services.showAlert('提示', ' 请选择至少一项！！', '确定');
          return;
        }
        if (!/^[01](,[01])*$/.test(event.vote)) {
          logging.error('WebView event with bad fields: votePost');
          return;
        }
        sendBallot(context, _, event.messageId, event.vote);
        return;
      case 'agrees':
      case 'disagrees':
      case 'notcare':
        console.debug(event.type + '!', cutForLog(safeJson(event)));
        return;
      case 'image':
        dispatch(navigateToLightbox(event.src, event.srcindex));
        return;
      case 'url':
        // Image addresses end here without a navigation; the lightbox is opened by the 'image'
        // case.
        if (isUrlAnImage(event.href)) return;
        dispatch(messageLinkPress(event.href));
        return;
      case 'longPress':
        handleLongPress(context, _, event);
        return;
      case 'reaction': {
        if (!isHeld(context, event.messageId)) return;
        const { messageId, reactionType, code, name } = event;
        // `voted` is the state before the tap, so true removes the reaction and false adds it. The
        // chosen function is called detached from `api`, so neither may rely on `this`.
        const call = event.voted ? api.emojiReactionRemove : api.emojiReactionAdd;
        inBackground(
          'Reacting',
          () => call(backgroundData.auth, messageId, reactionType, code, name),
          (e) =>
            context.services.showToast(
              `${_('Failed to add reaction')}: ${failureText(_, 'Reacting', e)}`,
            ),
        );
        return;
      }
      case 'reactionDetails':
        if (!isHeld(context, event.messageId)) return;
        dispatch(navigateToMessageReactionScreen(event.messageId, event.reactionName));
        return;
      case 'debug':
        console.debug('WebView debug', inputsForLog(context), cutForLog(safeJson(event)));
        return;
      case 'error':
        // `heldBack` is the number of reports the limiter kept out of the log; it is appended so
        // that a burst still leaves a trace of its size.
        pageErrorLog((heldBack) =>
          logging.error(
            'WebView exception: ' +
              cutForLog(safeJson(event.details)) +
              (heldBack > 0 ? ` (${heldBack} more not logged)` : ''),
          ),
        );
        return;
      // The cases above cover the whole union, so the compiler sees no type left here and the cast
      // is needed to read it. The branch still catches a value that does not match the declared
      // types at run time.
      default: {
        const type = (event as { type: unknown }).type;
        logging.error('WebView event of unknown type: ' + String(type));
      }
    }
  } catch (e) {
    logging.error('WebView event failed: ' + event.type, {
      error: e instanceof Error ? e.message : String(e),
    });
  }
}

/**
 * `JSON.stringify` returns undefined for undefined, as with an error event that has no details,
 * and throws on cyclic values. The first becomes the text 'undefined'; the second falls back to
 * `String`, which gives "[object Object]" for a plain object.
 */
function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'undefined';
  } catch {
    return String(value);
  }
}
