// The store's own model types, beside the server's data (re-exported from the api layer, which
// shares them with the store and the screens).

import type {
  Identity,
  Narrow,
  Reaction,
  VoteModelEntry,
  Vote,
  PmRecipient,
} from '../api/modelTypes';
import type { QorvaVersion } from './qorvaVersion';

export type * from '../api/modelTypes';
export type { QorvaVersion };

// --- Accounts -------------------------------------------------------------

export type Account = {
  realm: string;
  email: string;
  apiKey: string;
  ackedPushToken: string | null;
  qorvaVersion: QorvaVersion | null;
};

// --- Outbox -----------------------------------------------------------------

export type OutboxMessage = {
  /** Creation time in whole seconds: also the local id. */
  id: number;
  timestamp: number;
  isOutbox: true;
  isSent: boolean;
  /**
   * A send was started: its reply may have been lost after the server took the message, so
   * the server is asked before it is sent again.
   */
  sendTried?: boolean;
  /**
   * The newest message id the store held when the first send started: a message of the same
   * words held by then belongs to an earlier send.
   */
  heldBeforeId?: number;
  narrow: Narrow;
  type: 'stream' | 'private';
  display_recipient: string | PmRecipient[];
  stream_id?: number;
  subject: string;
  markdownContent: string;
  content: string;
  sender_id: number;
  sender_email: string;
  sender_full_name: string;
  avatar_url: string | null;
  reactions: Reaction[];
  votemodels?: VoteModelEntry[];
  votes?: Vote[];
  votechecked?: string;
  /**
   * The account it was queued under. Only that account sends it; the restore drops the
   * items of any other, so that no order of partial writes sends it with another's key.
   * Absent in items saved by older builds.
   */
  identity?: Identity;
};

// --- Misc --------------------------------------------------------------------

export type SafeAreaInsets = { top: number; bottom: number; left: number; right: number };

export type Orientation = string;

export type Dispatch = (action: unknown) => unknown;
