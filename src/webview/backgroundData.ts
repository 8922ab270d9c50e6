// The read-only record that every page template and the page event handler receive, built
// from the store of the active account.

import type { Fetching } from '../store/messageHelpers';
import type { MessageSection, SectionMessage } from '../store/messageSections';
import {
  getAllImageEmojiById,
  getAuth,
  getDebug,
  getFlags,
  getMute,
  getOwnUser,
  getRealm,
  getSettings,
  getSubscriptions,
} from '../store/selectors';
import { createStateSelector } from '../store/selectors/memo';
import type { StoreState } from '../store/state';
import type { Narrow, User } from '../store/types';
import type { BackgroundData, MessageListMode } from './html/types';

export type { BackgroundData, MessageListMode };

/** What a web view host draws from; every later change of these becomes update events. */
export type WebViewInputs = {
  narrow: Narrow;
  showMessagePlaceholders: boolean;
  initialScrollMessageId: number | null;
  messages: readonly SectionMessage[];
  renderedMessages: readonly MessageSection[];
  fetching: Fetching;
  typingUsers: readonly User[];
  backgroundData: BackgroundData;
};

const getAlertWords = (state: StoreState) => state.alertWords;

const getTheme = (state: StoreState) => getSettings(state).theme;

const getTwentyFourHourTime = (state: StoreState) => getRealm(state).twentyFourHourTime;

// The parts that change seldom, joined once, so that the whole record has few inputs.
const getBackgroundParts = createStateSelector(
  getAlertWords,
  getAllImageEmojiById,
  getMute,
  getTheme,
  getTwentyFourHourTime,
  (alertWords, allImageEmojiById, mute, theme, twentyFourHourTime) => ({
    alertWords,
    allImageEmojiById,
    mute,
    theme,
    twentyFourHourTime,
  }),
);

/** A new record only when one of its parts changed. */
export const getBackgroundData = createStateSelector(
  getBackgroundParts,
  getAuth,
  getDebug,
  getFlags,
  getOwnUser,
  getSubscriptions,
  (parts, auth, debug, flags, ownUser, subscriptions): BackgroundData => ({
    ...parts,
    auth,
    debug,
    flags,
    ownUser,
    subscriptions,
  }),
);
