// The community's fixed streams.

export const COMMUNITY_STREAM_ID = 5;
export const PUBLIC_GROUP_STREAM_ID = 36;
export const RESERVED_TOPIC_STREAM_ID = 39;

export type StreamInfoEntry = { readonly id: number; readonly streamName: string };

/** The plaza categories, in the order the plaza lists them. */
export const streamInfo: readonly StreamInfoEntry[] = [
  { id: 89, streamName: '生活' },
  { id: 90, streamName: '互助' },
  { id: 91, streamName: '家政' },
  { id: 92, streamName: '租赁' },
  { id: 93, streamName: '相亲' },
];

/** The streams whose post lists are kept, in the order reducers search them for a post. */
export const TOPIC_STREAM_IDS: readonly number[] = [
  ...streamInfo.map((s) => s.id),
  COMMUNITY_STREAM_ID,
  RESERVED_TOPIC_STREAM_ID,
];

/** The place of the plaza category with exactly this name, or -1. */
export const isGuangchang = (streamName: string): number =>
  streamInfo.findIndex((s) => s.streamName === streamName);
