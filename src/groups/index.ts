export { default as FennowTab } from './FennowTab';
export { FennowTabIcon } from './FennowTabIcon';
