import type { Auth } from '../modelTypes';
import { apiGet } from '../apiFetch';
import type { TopicsSelfReply } from '../replyTypes';
import { route } from '../routes';

/** The member's own posts of the stream. */
export const getTopicsbyself = async (auth: Auth, streamId: number) =>
  apiGet<TopicsSelfReply>(auth, route`users/self/${streamId}/topics`);
