// What the group screens draw with: the toolkit.

export * from '../common';
export { default as StreamKindIcon } from '../common/StreamKindIcon';
