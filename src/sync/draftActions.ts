import { DRAFT_UPDATE } from '../store/actionConstants';
import type { DraftUpdateAction } from '../store/actionTypes';
import type { Narrow } from '../store/types';

/** The compose box's text of a conversation, stored on every change. */
export const draftUpdate = (narrow: Narrow, content: string): DraftUpdateAction => ({
  type: DRAFT_UPDATE,
  narrow,
  content,
});
