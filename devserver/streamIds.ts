// The community's fixed streams, as this server numbers them.

/** "小区": announcements; administrators start the topics, members comment. */
export const COMMUNITY_STREAM_ID = 5;
/** The plaza categories: each topic is a member's post. */
export const PLAZA_STREAM_IDS: readonly number[] = [89, 90, 91, 92, 93];

/** Streams whose topics are posts that their authors may delete. */
export const isPostStream = (streamId: number): boolean =>
  streamId === COMMUNITY_STREAM_ID || PLAZA_STREAM_IDS.includes(streamId);
