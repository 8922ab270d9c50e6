export { checkCompatibility } from './checkCompatibility';
export { PkUserChange } from './PkUserChange';
