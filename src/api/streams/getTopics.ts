import type { Auth } from '../modelTypes';
import { apiGet } from '../apiFetch';
import type { TopicsReply } from '../replyTypes';
import { route } from '../routes';

/** The stream's community posts, one per topic. */
export const getTopics = async (auth: Auth, streamId: number) =>
  apiGet<TopicsReply>(auth, route`users/me/${streamId}/topics`);
