import { utf8ToBytes } from '@noble/hashes/utils.js';

import { encodeBase64 } from '../../store/persist/base64';
import type { UpdateEvent } from '../updates/updateTypes';

/** One message to the page: Base64 of the UTF-8 bytes of the list's JSON text. */
export const encodeUpdateEvents = (events: readonly UpdateEvent[]): string =>
  encodeBase64(utf8ToBytes(JSON.stringify(events)));
