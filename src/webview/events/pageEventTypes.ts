// Reports from the message page to the app, as the page script posts them.

export const REACTION_TYPES = ['unicode_emoji', 'realm_emoji', 'qorva_extra_emoji'] as const;
/**
 * Derived from the array, so a string added there widens both this type and the check that
 * `parsePageEvent` makes at run time.
 */
export type ReactionType = (typeof REACTION_TYPES)[number];

export type MessageListEventScroll = {
  type: 'scroll';
  innerHeight: number;
  offsetHeight: number;
  scrollY: number;
  /**
   * Null when there is no message range to report; the parser also turns a missing id into null.
   */
  startMessageId: number | null;
  endMessageId: number | null;
};

/**
 * `type` selects the member. A new kind needs an entry in `CHECKS`, or the parser rejects it as
 * unknown, and a case in `handleMessageListEvent`.
 */
export type MessageListEvent =
  | { type: 'ready' }
  | MessageListEventScroll
  | { type: 'avatar'; fromUserId: number }
  | { type: 'mention'; userId: number }
  | { type: 'narrow'; narrow: string }
  | { type: 'vote_m'; vote_m: number }
  | { type: 'voteInfo'; showVote: string }
  | {
      type: 'voteChecking';
      messageId: number;
      dataId: string;
      typeInput: 'radio' | 'checkbox';
      /**
       * Empty when the page sent null or left the field out.
       */
      checkState: string;
    }
  | { type: 'votePost'; messageId: number; vote: string }
  | { type: 'agrees' | 'disagrees' | 'notcare'; [field: string]: unknown }
  | { type: 'image'; src: string[]; srcindex: number }
  | { type: 'url'; href: string }
  | { type: 'longPress'; target: string; messageId: number; href: string | null }
  | {
      type: 'reaction';
      messageId: number;
      name: string;
      code: string;
      reactionType: ReactionType;
      voted: boolean;
    }
  | { type: 'reactionDetails'; messageId: number; reactionName: string }
  | { type: 'debug'; [field: string]: unknown }
  | { type: 'error'; details: unknown };
