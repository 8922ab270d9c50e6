// What the group screens draw with: the toolkit, and the pieces of the conversation screens
// they share.

export * from '../common';
export { default as StreamKindIcon } from '../chat/StreamKindIcon';
