// Image emoji with absolute addresses on the active account's server.

import { BUILT_IN_IMAGE_EMOJI } from '../imageEmoji';
import type { ImageEmoji } from '../imageEmoji';
import { getFullUrl } from '../../utils/url';
import { getIdentity } from './accountsSelectors';
import { getRawRealmEmoji } from './directSelectors';
import { createStateSelector } from './memo';

type EmojiRecord = Readonly<Record<string, ImageEmoji>>;

function keyedBy(emoji: EmojiRecord, key: 'name' | 'code'): EmojiRecord {
  const result: Record<string, ImageEmoji> = {};
  for (const entry of Object.values(emoji)) result[entry[key]] = entry;
  return result;
}

/** Every image emoji by id: the server's, then the built-in ones, which win on a shared key. */
export const getAllImageEmojiById = createStateSelector(
  getIdentity,
  getRawRealmEmoji,
  (identity, realmEmoji): EmojiRecord => {
    const result: Record<string, ImageEmoji> = {};
    const all = { ...realmEmoji, ...BUILT_IN_IMAGE_EMOJI };
    for (const [id, entry] of Object.entries(all)) {
      result[id] = {
        ...entry,
        code: entry.code ?? id,
        source_url: getFullUrl(entry.source_url, identity.realm),
      };
    }
    return result;
  },
);

export const getActiveImageEmojiById = createStateSelector(
  getAllImageEmojiById,
  (emoji): EmojiRecord => {
    const result: Record<string, ImageEmoji> = {};
    for (const [id, entry] of Object.entries(emoji)) if (!entry.deactivated) result[id] = entry;
    return result;
  },
);

export const getActiveImageEmojiByName = createStateSelector(getActiveImageEmojiById, (emoji) =>
  keyedBy(emoji, 'name'),
);

export const getAllImageEmojiByCode = createStateSelector(getAllImageEmojiById, (emoji) =>
  keyedBy(emoji, 'code'),
);
