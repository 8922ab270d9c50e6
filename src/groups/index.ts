export { default as FennowTab } from './FennowTab';
export { FennowTabIcon, HomeTabIcon } from './FennowTabIcon';
