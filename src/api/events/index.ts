export { pollForEvents } from './pollForEvents';
export { registerForEvents, type RegisterParams } from './registerForEvents';
export { typing } from './typing';
