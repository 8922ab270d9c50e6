import { textToBase64 } from '../../utils/base64';
import type { UpdateEvent } from '../updates/updateTypes';

/** One message to the page: Base64 of the UTF-8 bytes of the list's JSON text. */
export const encodeUpdateEvents = (events: readonly UpdateEvent[]): string =>
  textToBase64(JSON.stringify(events));
