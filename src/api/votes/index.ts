export { VoteAdd } from './VoteAdd';
export { VoteModelAdd } from './VoteModelAdd';
