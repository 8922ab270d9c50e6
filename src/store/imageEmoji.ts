// Image emoji: the server's own, and the one every server has.

import type { RealmEmoji } from './types';

export type ImageEmoji = RealmEmoji & { code: string };

/** Image emoji that every server has, by key; their addresses are relative to the server. */
export const BUILT_IN_IMAGE_EMOJI: Readonly<Record<string, ImageEmoji>> = Object.freeze({
  qorva: {
    deactivated: false,
    code: 'qorva',
    name: 'qorva',
    source_url: '/static/generated/emoji/images/emoji/unicode/qorva.png',
  },
});
