import { api } from '../../api';
import type { RegisterParams } from '../../api';
import { config } from '../../store/config';
import type { Auth } from '../../store/types';
import type { RegisterReply } from './eventTypes';

/**
 * The queue is asked for the current state of these kinds only, with rendered message
 * bodies, subscribers and client-side avatars. No `narrow` and no `event_types`.
 */
export const registrationParams = (): RegisterParams => ({
  fetch_event_types: [...config.serverDataOnStartup],
  apply_markdown: true,
  include_subscribers: true,
  client_gravatar: true,
  client_capabilities: { notification_settings_null: true },
});

export const registerQueue = (auth: Auth): Promise<RegisterReply> =>
  api.registerForEvents<RegisterReply>(auth, registrationParams());
