export { isAppActive, playMessageSound } from './messageSoundPlayer';
