export { createStream } from './createStream';
export { deleteStream } from './deleteStream';
export { deleteTopic } from './deleteTopic';
export { getStreams } from './getStreams';
export { getTopics } from './getTopics';
export { getTopicsbyself } from './getTopicsbyself';
export { updateStream } from './updateStream';
