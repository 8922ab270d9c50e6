export { getRealmEmojis } from './getRealmEmojis';
export { getRealmFilters } from './getRealmFilters';
