import { apiGet } from '../apiFetch';
import type { ServerSettings } from '../replyTypes';

/** Asks any server address; sent without credentials whatever account is active. */
export const getServerSettings = (realm: string) =>
  apiGet<ServerSettings>({ realm, email: '', apiKey: '' }, 'server_settings');
